/*
 * Renders the real controls and finds them by label, role and accessible name, so the ARIA wiring
 * is tested along with the behaviour.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Switch, TextArea, TextInput } from './controls'

describe('TextInput', () => {
  it('names the input by its label and shows the hint as placeholder', async () => {
    const onChange = vi.fn()
    render(<TextInput label="NIK atau email" hint="contoh: 12345" onChange={onChange} />)
    const input = screen.getByLabelText('NIK atau email')
    expect(input).toHaveAttribute('placeholder', 'contoh: 12345')
    await userEvent.type(input, 'ab')
    // One change event per keystroke, so "ab" gives two; without a value prop the input is
    // uncontrolled and keeps the typed text itself.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('without a label is named by its hint', () => {
    render(<TextInput hint="Cari nama atau jabatan" />)
    // The hint becomes the aria-label only when neither a label nor an explicit aria-label is
    // given.
    expect(screen.getByRole('textbox', { name: 'Cari nama atau jabatan' })).toBeInTheDocument()
  })

  it('shows the error line and marks the input invalid', () => {
    render(<TextArea label="Alasan" error="Alasan wajib diisi." />)
    expect(screen.getByLabelText('Alasan')).toHaveAttribute('aria-invalid', 'true')
    expect(screen.getByRole('alert')).toHaveTextContent('Alasan wajib diisi.')
  })
})

describe('Switch', () => {
  it('reports the flipped state and says whether it is on', async () => {
    const onChange = vi.fn()
    const { rerender } = render(<Switch aria-label="WFH" checked={false} onChange={onChange} />)
    await userEvent.click(screen.getByRole('switch', { name: 'WFH' }))
    expect(onChange).toHaveBeenLastCalledWith(true)
    // Switch holds no state: the first click only reported !false, so the new checked value has to
    // be passed in before a second click can report false.
    rerender(<Switch aria-label="WFH" checked onChange={onChange} />)
    expect(screen.getByRole('switch')).toBeChecked()
    await userEvent.click(screen.getByRole('switch'))
    expect(onChange).toHaveBeenLastCalledWith(false)
  })

  it('does not react while disabled', async () => {
    const onChange = vi.fn()
    render(<Switch aria-label="WFH" checked onChange={onChange} disabled />)
    await userEvent.click(screen.getByRole('switch'))
    // The disabled prop reaches the native button through the rest props, and a disabled button
    // fires no click.
    expect(onChange).not.toHaveBeenCalled()
  })
})
