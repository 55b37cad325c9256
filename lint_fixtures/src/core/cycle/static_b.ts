/*
 * Imports static_a back, so the cycle is reported here too.
 */
import { a } from './static_a'
export const b = () => a
