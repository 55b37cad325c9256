/**
 * Open to other features because eslint.config.js lists it as shared.
 */
export const attendanceModel = 'shared'
