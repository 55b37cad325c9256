/** The HR server origin (scheme and host), fixed at build time. */
export const serverOrigin: string = __HRIS_SERVER_ORIGIN__

/** Base address of the HR API. */
export const apiBase = `${serverOrigin}/api/mobile/v1`

/** The update check endpoint (outside the API base). */
export const updateEndpoint = `${serverOrigin}/api/app-update/employee`
