/*
 * The static half of the cycle; it is reported as well.
 */
import { loadB } from './lazy_a'
export const again = loadB
