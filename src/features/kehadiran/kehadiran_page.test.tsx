/*
 * Runs the attendance page against a fake API and checks the history's figures, month stepping,
 * its handling of malformed data, and the choice of tab. Each render gets a container whose API
 * client is the current `api`, so a test that needs other answers must replace `api` before
 * calling `renderPage`.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { override } from '../../core/state/container'
import { apiClientProvider } from '../../core/api/api_client'
import { Fmt } from '../../core/util/format'
import { ContainerProvider } from '../../core/state/container_react'
import { NavigationContext } from '../../core/router/navigation'
import { fakeNavigation, testContainer } from '../../test/test_container'
import { monthParam } from '../absen/attendance_repository'
import { fakeApiClient } from '../../test/fake_api_client'
import { KehadiranPage } from './kehadiran_page'

/**
 * The history opens on the real current month, so the fixtures are built relative to now.
 */
const now = new Date()
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1)
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)
/**
 * Answers are looked up by the month parameter of the request. The summaries carry no flagged
 * count, which the page is expected to show as 0.
 */
const histories: Record<string, unknown> = {
  [monthParam(thisMonth)]: { summary: { present: 3, late: 1, absent: 0 }, items: [{ id: 1, work_date: '2025-05-05', status: 'late', status_label: 'Terlambat', late_minutes: 7, flags: [] }] },
  [monthParam(lastMonth)]: { summary: { present: 20, late: 2, absent: 1 }, items: [] },
}

let api: ReturnType<typeof fakeApiClient>
const nav = fakeNavigation()

/**
 * A container made per render keeps the shown month of one test from leaking into the next, as
 * that month lives as long as its container.
 */
function renderPage(initialTab: 0 | 1 = 0) {
  const container = testContainer([override(apiClientProvider, () => api)])
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <NavigationContext.Provider value={nav}>{children}</NavigationContext.Provider>
    </ContainerProvider>
  )
  const view = render(<KehadiranPage initialTab={initialTab} />, { wrapper })
  // Rerendering goes through the same wrapper and container, so just the `initialTab` prop
  // changes, as it does when the location changes.
  return { ...view, rerenderTab: (tab: 0 | 1) => view.rerender(<KehadiranPage initialTab={tab} />) }
}

beforeEach(() => {
  api = fakeApiClient({
    'GET /attendance/history': (q) => ({ data: histories[(q as { month: string }).month] }),
    'GET /schedule': () => ({ data: { days: [] } }),
  })
})

/**
 * Relies on the value standing directly before its label, and on the label occurring once. The
 * late day in the fixture reads "Telat 7 mnt", so it does not clash with "Terlambat".
 */
const stat = (label: string) => screen.getByText(label).previousElementSibling!.textContent

describe('Riwayat', () => {
  it('shows the current month with its figures and days, and cannot go past it', async () => {
    renderPage()
    // Waiting for the day row matters: before the data arrives the figures are dashes.
    await screen.findByText('Telat 7 mnt')
    expect([stat('Hadir'), stat('Terlambat'), stat('Alpa'), stat('Bertanda')]).toEqual(['3', '1', '0', '0'])
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled()
  })

  it('steps to the month before and back', async () => {
    renderPage()
    await screen.findByText('Telat 7 mnt')
    await userEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
    // Last month has no items, so this text proves that its answer has replaced the rows kept from
    // the current month.
    expect(await screen.findByText('Belum ada absensi bulan ini.')).toBeInTheDocument()
    expect(screen.getAllByText(Fmt.monthYear(lastMonth))).not.toHaveLength(0)
    expect(api.get).toHaveBeenCalledWith('/attendance/history', { month: monthParam(lastMonth) })
    await userEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    expect(await screen.findByText('Telat 7 mnt')).toBeInTheDocument()
  })

  it('turns an answer of the wrong shape into a message, with dashes and a usable page', async () => {
    // A history without "summary" is rejected, while a schedule without lists is valid and reads
    // as empty, so the message can come from the history alone.
    api = fakeApiClient({ 'GET /attendance/history': () => ({ data: { items: [] } }), 'GET /schedule': () => ({ data: {} }) })
    renderPage()
    expect(await screen.findByText(/Data dari server tidak sesuai/)).toBeInTheDocument()
    expect(stat('Hadir')).toBe('–')
    await userEvent.click(screen.getByRole('button', { name: /Ada yang salah atau lupa absen\?/ }))
    expect(nav.push).toHaveBeenCalledWith('/koreksi')
  })
})

describe('KehadiranPage tabs', () => {
  // Selected calendar days are pressed buttons too, so the tests look for the tab's name in the
  // list instead of expecting it to be the sole entry.
  const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)

  it('follows a new "tab" of the location but keeps the user\'s choice otherwise', async () => {
    const { rerenderTab } = renderPage(0)
    await waitFor(() => expect(selected()).toContain('Riwayat'))
    act(() => rerenderTab(1))
    expect(selected()).toContain('Jadwal saya')
    await userEvent.click(screen.getByRole('button', { name: 'Riwayat' }))
    // The prop is 1 again, unchanged since the last render, so the user's switch to "Riwayat" must
    // survive.
    act(() => rerenderTab(1))
    expect(selected()).toContain('Riwayat')
  })
})
