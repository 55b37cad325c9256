/**
 * An entry file: other features may import it, t2_common may not.
 */
export const absenEntries = 'entries'
