/*
 * A type-only import leaves no trace at run time, yet breaks the layers.
 */
import type { appRoot } from '../../../app/app_root'
export type Root = typeof appRoot
