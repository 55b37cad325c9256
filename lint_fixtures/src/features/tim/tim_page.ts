/**
 * The feature page that the planted import() in core/ loads.
 */
export const timPage = 'page'
