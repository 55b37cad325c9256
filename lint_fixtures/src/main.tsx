/**
 * The entry module, closed to core/ and features just as app/ is.
 */
export const started = true
