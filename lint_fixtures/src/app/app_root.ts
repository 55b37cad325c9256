/**
 * What the planted imports of app/ from a feature's subfolder reach.
 */
export const appRoot = 'app'
