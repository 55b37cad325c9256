/**
 * Closes a cycle through import(), which counts like a static import.
 */
export const loadB = () => import('./lazy_b')
