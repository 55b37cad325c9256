/*
 * Renders the detail sheet against a fake API and checks what a user sees and can press. One half
 * covers notifications with a plain action, the other the asset hand-over, whose box and buttons
 * depend on an assignment loaded from /assets/3. The shared assignment and acknowledge variables
 * play the server's state: the fake routes read them, and each test may change them before it
 * renders.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { NotificationDetailSheet } from './notification_detail_sheet'
import { readNotification } from './notification_resource'

// No-op pointer capture methods, set just where the test's DOM has none, so that a widget
// capturing the pointer on a press does not throw.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * The fake routes read both variables when a request arrives, not when the API is built, so a
 * change made later still shows in the next answer.
 */
let assignment: Record<string, unknown>
let acknowledge: () => unknown

/**
 * Takes the notification in the server's form and reads it with readNotification, so meta needs
 * the raw keys, such as assignment_id as a number. Returns the API and the two mocks for the test
 * to inspect.
 */
function show(notification: Record<string, unknown>) {
  const api = fakeApiClient({
    'GET /assets/3': () => {
      // The fail key is a switch of these tests, not a field of an assignment: it turns the load
      // into a 404.
      if (assignment.fail) throw new ApiException('Aset tidak ditemukan.', 404)
      return { data: assignment }
    },
    'POST /assets/3/acknowledge': () => acknowledge(),
  })
  const close = vi.fn()
  const push = vi.fn()
  render(
    <ContainerProvider container={testContainer([override(apiClientProvider, () => api)])}>
      <NotificationDetailSheet notification={readNotification(notification)} close={close} push={push} />
      <OverlayHost />
    </ContainerProvider>,
  )
  return { api, close, push }
}

// Restores both variables before each test, since tests overwrite them.
beforeEach(() => {
  assignment = { id: 3, state: 'unacknowledged', asset: { name: 'Laptop Lenovo', code: 'LPT-01', category: 'Laptop' } }
  acknowledge = () => {
    // Stores the held state as well as returning it, so that the reload after a confirmation gets
    // "held". Otherwise the sheet would load "unacknowledged" again and keep its buttons.
    assignment = { ...assignment, state: 'held' }
    return { data: assignment, message: 'Penerimaan aset sudah dikonfirmasi.' }
  }
})

describe('NotificationDetailSheet', () => {
  it.each([
    ['leave', { for: 'approver' }, 'Buka persetujuan', '/tim/persetujuan'],
    ['swap', {}, 'Lihat pengajuan saya', '/pengajuan/semua'],
    ['schedule', {}, 'Buka jadwal saya', '/jadwal'],
    ['correction', {}, 'Buka koreksi absen', '/koreksi'],
    ['announcement', { announcement_id: 17 }, 'Baca pengumuman', '/pengumuman/17'],
  ])('%s: its one action closes the sheet and opens its page', async (category, meta, label, route) => {
    const { close, push } = show({ id: 1, category, title: 'Judul', message: 'Isi', meta })
    await userEvent.click(screen.getByRole('button', { name: label }))
    expect(close).toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith(route)
    // Counts the buttons of the whole screen: without an assignment_id no asset button may appear
    // next to the action.
    expect(screen.getAllByRole('button')).toHaveLength(1)
  })

  it.each([
    ['an announcement without its id', 'announcement'],
    ['an unknown category', 'payroll'],
  ])('%s shows no action', (_name, category) => {
    show({ id: 1, category, title: 'Judul', meta: {} })
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })

  it('shows the day and time it came', () => {
    show({ id: 1, category: 'schedule', title: 'Jadwal', created_at: '2025-05-05T07:05:00Z' })
    // 07:05 UTC is expected as 14:05, so the test counts on dates being shown at UTC+7.
    expect(screen.getByText('Senin, 5 Mei 2025 · 14:05')).toBeInTheDocument()
  })

  it('a hand-over waiting for confirmation is confirmed from the sheet, which then shows it confirmed', async () => {
    const { api } = show({ id: 2, category: 'asset', title: 'Aset diserahkan', meta: { assignment_id: 3 } })
    await screen.findByText('Laptop Lenovo')
    expect(screen.getByText('LPT-01 · Laptop')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Ada masalah' })).toBeInTheDocument()
    // The page of the action is a plain text button under the two asset buttons.
    expect(screen.getByRole('button', { name: 'Lihat aset saya' })).not.toHaveClass(/primary/)

    // The press sets off the whole round: the POST stores "held", the sheet drops its cached
    // assignment, and the second GET brings the new state.
    await userEvent.click(screen.getByRole('button', { name: 'Konfirmasi terima' }))
    expect(api.post).toHaveBeenCalledWith('/assets/3/acknowledge', {})
    // Has to wait, because the chip depends on the state held by the query and not on the press
    // itself.
    expect(await screen.findByText('Dikonfirmasi')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Konfirmasi terima' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Ada masalah' })).toBeNull()
    // With the asset buttons gone, the page action moves up from plain text to the main button.
    expect(screen.getByRole('button', { name: 'Lihat aset saya' })).toHaveClass(/primary/)
  })

  it('a failed confirmation keeps the sheet and its buttons', async () => {
    // Replaces the handler for this test alone; beforeEach puts the succeeding one back.
    acknowledge = () => {
      throw new ApiException('Penerimaan aset ini sudah kamu konfirmasi pada 7 Mei 2025.', 409)
    }
    show({ id: 2, category: 'asset', title: 'Aset diserahkan', meta: { assignment_id: 3 } })
    await userEvent.click(await screen.findByRole('button', { name: 'Konfirmasi terima' }))
    // Waiting for the error message first makes the checks below look at the buttons after the
    // request has failed, not while it is still running.
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ error: true }))
    expect(screen.getByRole('button', { name: 'Konfirmasi terima' })).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Ada masalah' })).toBeEnabled()
  })

  it.each([
    ['returned', { state: 'returned' }, 'Dikembalikan'],
    ['held', { state: 'held' }, 'Dikonfirmasi'],
  ])('a %s assignment shows its chip and no asset buttons', async (_name, change, chip) => {
    // Laid over the default assignment, so just the state differs from the unconfirmed case.
    assignment = { ...assignment, ...change }
    show({ id: 2, category: 'asset', title: 'Aset', meta: { assignment_id: 3 } })
    expect(await screen.findByText(chip)).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Lihat aset saya'])
  })

  it('an assignment that fails to load leaves only the action, as the main button', async () => {
    assignment = { fail: true }
    show({ id: 2, category: 'asset', title: 'Aset', meta: { assignment_id: 3 } })
    // A failed load adds no text to wait for, so the spinner's disappearance marks its end.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryByTestId('asset-box')).toBeNull()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Lihat aset saya'])
    expect(screen.getByRole('button', { name: 'Lihat aset saya' })).toHaveClass(/primary/)
  })
})
