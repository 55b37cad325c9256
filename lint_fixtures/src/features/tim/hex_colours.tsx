// Planted: colours written in the code instead of taken from tokens.css.
export const chip = { background: '#EFF8FF', color: '#175cd3' }
export const border = `1px solid #D0D5DD`
export const Dot = () => <span style={{ background: '#fff' }} />
// Not colours: a request number, a fragment, a token.
export const notColours = ['Pengajuan #1234567', '#section-2', 'var(--navy)']
