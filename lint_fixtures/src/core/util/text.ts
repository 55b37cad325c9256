/**
 * A core module outside core/state, so the state kernel may not import it.
 */
export const text = 'core'
