/**
 * A feature's own page, closed to the other features.
 */
export const absenPage = 'own'
