/*
 * Drives the shift sheet through its real overlay host, with a fake API that answers the shift
 * list and a fake `save`. Each test opens the sheet on Wednesday 14 May, acts on it by role and
 * name as a user would, and then looks at what `save` received or what the opener's promise gave.
 * The cases cover the link between day off and WFH, the conditions for saving, a failed shift list
 * and closing without saving.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { showShiftSheet } from './shift_sheet'
import type { ShiftResult } from './shift_choice'
import { readDayCell } from './planner_week_resource'
import { readTeamPerson } from './team_day_resource'

Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * Monday (index 0) is locked and index 2 is the tapped day, whose plan is spread last so that it
 * overrides the unplanned defaults.
 */
const week = (tapped: Record<string, unknown>) =>
  Array.from({ length: 7 }, (_, i) => readDayCell({ date: `2025-05-${12 + i}`, editable: i > 0, mode: 'none', shift_id: null, ...(i === 2 ? tapped : {}) }))

/**
 * Opening the sheet updates the mounted host, so it happens inside act. The promise is returned
 * without awaiting it, because it settles only when the sheet closes; the `!` is needed since the
 * compiler does not see the assignment made in the callback.
 */
function open(tapped: Record<string, unknown>, shifts: () => unknown) {
  // Resolving to true reports a successful save, which the sheet needs before it closes with a
  // result.
  const save = vi.fn(async (_result: ShiftResult) => true)
  const api = fakeApiClient({ 'GET /shifts': shifts })
  renderWith(<OverlayHost />, testContainer([override(apiClientProvider, () => api)]))
  let result!: Promise<ShiftResult | undefined>
  act(() => {
    result = showShiftSheet({ employee: readTeamPerson({ id: 14, name: 'Andi Firmansyah', initials: 'AF' }), cells: week(tapped), day: 2, save })
  })
  return { save, result }
}

const shiftList = () => ({ data: [{ id: 1, name: 'Shift Pagi', code: 'P1', start_time: '07:00', end_time: '15:00' }] })

describe('the shift sheet', () => {
  it('opens on a WFH day with its shift; a day off turns WFH off until a shift is chosen again', async () => {
    const { save, result } = open({ mode: 'wfh', shift_id: 1 }, shiftList)
    const sheet = await screen.findByRole('dialog', { name: 'Jadwal Andi Firmansyah' })
    expect(within(sheet).getByText('Rabu, 14 Mei')).toBeInTheDocument()
    // The header is there before the shifts are, so the tile has to be awaited until the list has
    // loaded.
    const pagi = await within(sheet).findByRole('button', { name: 'Shift Pagi (P1) 07:00–15:00' })
    const wfh = within(sheet).getByRole('switch', { name: 'Kerja dari rumah (WFH)' })
    expect([pagi.getAttribute('aria-pressed'), wfh.getAttribute('aria-checked')]).toEqual(['true', 'true'])
    // Monday lies in the past.
    expect(within(sheet).getByRole('button', { name: 'Sen' })).toBeDisabled()

    await userEvent.click(within(sheet).getByRole('button', { name: /^Libur/ }))
    // The tile is no longer pressed, but the choice still holds shift 1 and the WFH setting. That
    // is why pressing the tile again turns the switch back on without touching it.
    expect(pagi).toHaveAttribute('aria-pressed', 'false')
    expect(wfh).toHaveAttribute('aria-checked', 'false')
    expect(wfh).toBeDisabled()
    await userEvent.click(pagi)
    expect(wfh).toHaveAttribute('aria-checked', 'true')

    // The range covers indices 0 to 6, and locked Monday drops out, which leaves the six days from
    // 13 to 18 May.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Seminggu' }))
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan untuk 6 hari' }))
    const sent = { dates: ['2025-05-13', '2025-05-14', '2025-05-15', '2025-05-16', '2025-05-17', '2025-05-18'], is_day_off: false, shift_id: 1, is_wfh: true }
    expect(save).toHaveBeenCalledWith(sent)
    // The opener gets the same result that was handed to `save`.
    expect(await result).toEqual(sent)
  })

  it('cannot save an unplanned day before a shift or a day off is chosen', async () => {
    open({ mode: 'none' }, shiftList)
    const sheet = await screen.findByRole('dialog')
    await within(sheet).findByRole('button', { name: /^Shift Pagi/ })
    // The shifts have loaded by this point, so the button is disabled for want of a choice and not
    // because of the loading.
    expect(within(sheet).getByRole('button', { name: 'Simpan' })).toBeDisabled()
    await userEvent.click(within(sheet).getByRole('button', { name: /^Libur/ }))
    expect(within(sheet).getByRole('button', { name: 'Simpan' })).toBeEnabled()
  })

  it.each([
    ['a day that already has a shift can still be saved', { mode: 'office', shift_id: 1 }, true],
    ['an unplanned day cannot', { mode: 'none' }, false],
  ])('without the shift list, %s', async (_name, tapped, enabled) => {
    // Throwing from the handler puts the query in its error state, and the exception's message is
    // what the alert must show.
    open(tapped, () => {
      throw new ApiException('Tidak ada koneksi internet.', undefined, true)
    })
    const sheet = await screen.findByRole('dialog')
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Tidak ada koneksi internet.')
    // The day-off tile is drawn together with the loaded list, so it is missing as well when the
    // list fails.
    expect(within(sheet).queryByRole('button', { name: /^Libur/ })).toBeNull()
    // Saving depends on the choice taken from the cell, not on the list: shift 1 is enough, while
    // an unplanned day has nothing to send.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Simpan' }).hasAttribute('disabled')).toBe(!enabled))
  })

  it('hands back nothing when closed without saving', async () => {
    const { save, result } = open({ mode: 'none' }, shiftList)
    await screen.findByRole('dialog')
    await userEvent.keyboard('{Escape}')
    expect(await result).toBeUndefined()
    expect(save).not.toHaveBeenCalled()
  })
})
