/**
 * Core reaching up into a feature; loading it lazily is no exemption.
 */
export const loadTimPage = () => import('../../features/tim/tim_page')
