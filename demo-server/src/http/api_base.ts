/** Where the HR API lives on the server: every call of the app but the update check, the package and the photos. */
export const API_BASE = '/api/mobile/v1'
