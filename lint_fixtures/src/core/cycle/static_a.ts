/*
 * Half of a cycle of static imports; each side is reported.
 */
import { b } from './static_b'
export const a = () => b
