/*
 * Opens dialogs, prompts and sheets from code under a rendered OverlayHost, answers them with
 * clicks and keys, and checks what their promises resolve to and where focus lands. An opening
 * call puts a request in a store, the host draws it, and the answer settles the promise the test
 * is holding. The sheet store is one module-level object shared by the cases, so a sheet stays in
 * its state until it is closed or cleared.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { OverlayHost } from './overlay_host'
import { confirmDialog, promptDialog } from './dialog_store'
import { focusOnMount } from './controls'
import { openSheet } from './sheet_store'

// jsdom has no pointer capture, which the vaul drawer uses when pressed; `??=` leaves a real
// implementation in place where there is one.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false


describe('confirmDialog', () => {
  it.each([
    ['Keluar', true],
    ['Batal', false],
  ])('resolves after "%s" with %s', async (action, expected) => {
    render(<OverlayHost />)
    let answer: Promise<boolean> = Promise.resolve(false)
    // The braces keep the promise from being returned: act would otherwise wait for an answer that
    // comes only with the click below.
    act(() => {
      answer = confirmDialog({ title: 'Keluar dari aplikasi?', message: 'Kamu bisa masuk lagi.', confirmLabel: 'Keluar', cancelLabel: 'Batal', danger: true })
    })
    expect(await screen.findByRole('alertdialog', { name: 'Keluar dari aplikasi?' })).toHaveTextContent('Kamu bisa masuk lagi.')
    await userEvent.click(screen.getByRole('button', { name: action }))
    await expect(answer).resolves.toBe(expected)
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('Escape cancels', async () => {
    render(<OverlayHost />)
    // Starts as the opposite of the expected answer, so the placeholder cannot satisfy the check.
    let answer: Promise<boolean> = Promise.resolve(true)
    act(() => {
      answer = confirmDialog({ title: 'Hapus?', confirmLabel: 'Hapus' })
    })
    await screen.findByRole('alertdialog', { name: 'Hapus?' })
    await userEvent.keyboard('{Escape}')
    await expect(answer).resolves.toBe(false)
  })
})

describe('promptDialog', () => {
  // No cancel label is passed, so the "Batal" found below is the default one.
  const ask = () => promptDialog({ title: 'Tolak pengajuan?', hint: 'Alasan (opsional)', confirmLabel: 'Tolak' })

  it('takes focus into its field and resolves with the text as typed', async () => {
    render(<OverlayHost />)
    let answer: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = ask()
    })
    const field = await screen.findByRole('textbox', { name: 'Alasan (opsional)' })
    expect(document.activeElement).toBe(field)
    // The outer spaces are the point: a trimmed result would fail.
    await userEvent.type(field, ' Stok opname ')
    await userEvent.click(screen.getByRole('button', { name: 'Tolak' }))
    await expect(answer).resolves.toBe(' Stok opname ')
  })

  // The cancel steps are functions because the table is built before anything is rendered; the
  // button can be looked up only later.
  it.each([
    ['Batal', () => userEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('resolves with nothing after %s, whatever was typed', async (_, cancel) => {
    render(<OverlayHost />)
    let answer: Promise<string | undefined> = Promise.resolve('')
    act(() => {
      answer = ask()
    })
    // Typing first shows that cancelling drops the text: the result is undefined, not 'alasan'.
    await userEvent.type(await screen.findByRole('textbox'), 'alasan')
    await cancel()
    await expect(answer).resolves.toBeUndefined()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('openSheet', () => {
  it('resolves with what the content passes to close, and undefined when dismissed', async () => {
    render(<OverlayHost />)
    let result: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      result = openSheet<string>('Pilihan', (close) => <button onClick={() => close('dua')}>Dua</button>)
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Dua' }))
    await expect(result).resolves.toBe('dua')

    // The first sheet may still be in the store, closed but kept for its 400 ms exit, so the
    // content text tells the two equally titled sheets apart.
    act(() => {
      result = openSheet<string>('Pilihan', () => <p>Isi</p>)
    })
    await screen.findByText('Isi')
    await userEvent.keyboard('{Escape}')
    await expect(result).resolves.toBeUndefined()
    // The promise settles before the sheet is unmounted, hence the wait.
    await waitFor(() => expect(screen.queryByText('Isi')).toBeNull())
  })
})

describe('focus', () => {
  /** A page button that opens an overlay, so focus has somewhere to come back to. */
  function renderOpener(open: () => void) {
    render(
      <>
        <button onClick={open}>Buka</button>
        <OverlayHost />
      </>,
    )
    return screen.getByRole('button', { name: 'Buka' })
  }

  it('moves into a sheet (not onto its field) and back to the opener when it closes', async () => {
    const opener = renderOpener(() => void openSheet('Catatan', () => <input aria-label="Catatan" />))
    await userEvent.click(opener)
    const sheet = await screen.findByRole('dialog', { name: 'Catatan' })
    // The sheet element itself holds focus, because its open handler prevents the default move to
    // the first field.
    await waitFor(() => expect(document.activeElement).toBe(sheet))
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(document.activeElement).toBe(opener))
  })

  it('gives focus back to the opener also when a field of the sheet took it', async () => {
    // The ref focuses the field when the content mounts, after BottomSheet has already noted the
    // opener during its first render.
    const opener = renderOpener(() => void openSheet('Catatan', () => <textarea aria-label="Catatan" ref={focusOnMount} />))
    await userEvent.click(opener)
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Catatan' })))
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(document.activeElement).toBe(opener))
  })

  // The third entry lists the focus after each Tab. A dialog starts on Batal and goes Hapus,
  // Batal, Hapus; three steps back give Batal, Hapus, Batal, the start again.
  it.each([
    ['a dialog', () => void confirmDialog({ title: 'Hapus?', confirmLabel: 'Hapus' }), ['Hapus', 'Batal', 'Hapus']],
    ['a prompt', () => void promptDialog({ title: 'Tolak?', hint: 'Alasan', confirmLabel: 'Tolak' }), ['Batal', 'Tolak', 'Alasan']],
  ])('keeps Tab inside %s, round both ways', async (_, open, forward) => {
    await userEvent.click(renderOpener(open))
    await screen.findByRole('heading', { name: /\?$/ })
    // An input has empty text content, so `||` falls through to its placeholder; `??` would stop
    // at the empty string.
    const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('placeholder')
    const start = focused()
    for (const expected of forward) {
      await userEvent.tab()
      expect(focused()).toBe(expected)
    }
    for (let i = 0; i < forward.length; i++) await userEvent.tab({ shift: true })
    expect(focused()).toBe(start)
  })

  it('moves to the cancel answer of a dialog and back to the opener once answered', async () => {
    const opener = renderOpener(() => void confirmDialog({ title: 'Hapus?', confirmLabel: 'Hapus' }))
    await userEvent.click(opener)
    const cancel = await screen.findByRole('button', { name: 'Batal' })
    expect(document.activeElement).toBe(cancel)
    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }))
    expect(document.activeElement).toBe(opener)
  })
})
