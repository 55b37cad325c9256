// A test may state the colour it expects.
export const expected = { background: '#EFF8FF' }
