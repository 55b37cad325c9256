/**
 * Lies in t2_common, which the zones leave open to every feature.
 */
export const kit = 'kit'
