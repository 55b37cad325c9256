/**
 * Loads another feature's page lazily, which is reported like a static import.
 */
export const loadAbsenPage = () => import('../../absen/absen_page')
