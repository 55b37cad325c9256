/*
 * Renders the detail sheet against a fake API and follows its commands from the button to the
 * request, the snack and the closing. The cases cover a command that is held open and then fails,
 * one that succeeds, and a request that allows none.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { AppContainer, override } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { ApiException } from '../../core/api/api_client'
import { snackStore } from '../../core/widgets/snack'
import { t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { PengajuanDetailSheet } from './pengajuan_detail_sheet'
import { readPengajuanItem } from './pengajuan_resource'

function setup(api: Partial<T2Api>, item: Record<string, unknown>) {
  // A fresh container for each call, with the API replaced by the few methods a case needs.
  // Calling a method that was left out would be a TypeError.
  const container = new AppContainer({ overrides: [override(t2ApiProvider, () => api as T2Api)] })
  const close = vi.fn()
  render(
    <ContainerProvider container={container}>
      <PengajuanDetailSheet item={readPengajuanItem(item)} close={close} />
    </ContainerProvider>,
  )
  return { close }
}

const overtime = { kind: 'overtime', id: 7, title: 'Lembur 2 jam', can_cancel: true, work_date: '2025-05-05', start_time: '17:00', end_time: '19:00' }

describe('PengajuanDetailSheet', () => {
  it('a failed cancel keeps the sheet open with the error snack and enables the button again', async () => {
    // A promise runs its executor at once, so `fail` is set as soon as `del` is called. The
    // request then stays pending until the test rejects it, which holds the sheet in its busy
    // state.
    let fail!: (e: unknown) => void
    const del = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)))
    const { close } = setup({ delete: del }, overtime)
    const button = screen.getByRole('button', { name: 'Batalkan pengajuan' })

    await userEvent.click(button)
    // The second click meets a disabled button, so the delete call is still the only one.
    await userEvent.click(button)
    expect(del).toHaveBeenCalledTimes(1)
    expect(del).toHaveBeenCalledWith('overtime/7')
    expect(button).toBeDisabled()

    fail(new ApiException('Pengajuan ini sudah diputuskan, jadi tidak bisa dibatalkan.', 409))
    // The rejection is handled asynchronously. Waiting for the button first gives the next check
    // its meaning: before the failure is handled, `close` would be uncalled in any case.
    await waitFor(() => expect(button).toBeEnabled())
    expect(close).not.toHaveBeenCalled()
    expect(snackStore.getState()).toMatchObject({ message: 'Pengajuan ini sudah diputuskan, jadi tidak bisa dibatalkan.', error: true })
  })

  it('a partner answers a swap and the sheet closes with the server’s message', async () => {
    const post = vi.fn(async () => ({ data: null, message: 'Permintaan tukar jadwal ditolak.' }))
    const { close } = setup({ post }, { kind: 'swap', id: 3, can_respond: true, can_cancel: true, requester_date: '2025-05-07' })
    // Both flags are true, and answering wins. `queryByRole` gives null for a missing button,
    // where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Batalkan pengajuan' })).toBeNull()

    await userEvent.click(screen.getByRole('button', { name: 'Tolak' }))
    expect(post).toHaveBeenCalledWith('swaps/3/respond', { decision: 'reject' })
    await waitFor(() => expect(close).toHaveBeenCalled())
    // The message in the answer is shown in place of the sheet's fallback 'Berhasil.'.
    expect(snackStore.getState()).toMatchObject({ message: 'Permintaan tukar jadwal ditolak.', error: false })
  })

  it('shows no button when the request allows nothing', () => {
    setup({}, { kind: 'leave', id: 1, title: 'Cuti Tahunan · 1 hari' })
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})
