/*
 * Drives the whole correction page with a simulated device and a fake API: filling in the form,
 * refusals, sending and the refreshed list. Each test gets its own device, API and list from
 * `beforeEach`. The fake API's handlers look up `list` and `postAnswer` when called, so a test can
 * change the server's answer in the middle of its run.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { override } from '../../core/state/container'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { renderWith, testContainer } from '../../test/test_container'
import { fakeApiClient } from '../../test/fake_api_client'
import { confirmNativeValue } from '../../test/native_input'
import { KoreksiPage } from './koreksi_page'

Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

let device: SimulatedDevice
let api: ReturnType<typeof fakeApiClient>
let postAnswer: () => unknown
let list: unknown[]

/**
 * `OverlayHost` is rendered beside the page because the tests also look for the notice shown after
 * sending. The container is returned for access to its query client.
 */
function renderPage(date?: Date) {
  const container = testContainer([override(apiClientProvider, () => api)], device)
  renderWith(
    <>
      <KoreksiPage date={date} />
      <OverlayHost />
    </>,
    container,
  )
  return container
}

beforeEach(() => {
  device = new SimulatedDevice()
  device.camera.setImage({ name: 'cctv.jpg' })
  list = [
    { work_date: '2025-05-02', requested_clock_out: '17:05', reason: 'Rapat', status: 'approved', status_label: 'Disetujui', decision_notes: '' },
    { work_date: '2025-04-30', reason: 'Mesin mati', status_label: 'Menunggu' },
  ]
  postAnswer = () => ({ data: {}, message: 'ok' })
  // `postAnswer` is wrapped in an arrow function instead of being passed itself; otherwise the API
  // would keep the function set above and ignore a later assignment.
  api = fakeApiClient({ 'GET /corrections': () => ({ data: list }), 'POST /corrections': () => postAnswer() })
})

// What the platform's time dialog reports when a time is confirmed.
const setClockOut = (value: string) => confirmNativeValue(screen.getByLabelText('Jam pulang'), value)

describe('KoreksiPage', () => {
  it('starts on the given day and lists the earlier requests', async () => {
    renderPage(new Date(2025, 4, 3))
    expect(screen.getByText('Sabtu, 3 Mei 2025')).toBeInTheDocument()
    expect(screen.getByLabelText('Tanggal')).toHaveValue('2025-05-03')
    // Awaited because the list arrives from a query, unlike the form's date, which is there at the
    // first render.
    expect(await screen.findByText('2 Mei 2025')).toBeInTheDocument()
    // The request has no clock-in, so its place is held by dashes.
    expect(screen.getByText('--:-- – 17:05 · Rapat')).toBeInTheDocument()
    expect(screen.queryByText(/^HR:/)).toBeNull()
  })

  it('offers the last 60 days up to today, and leaves unset times empty so any pick counts', () => {
    // Only `Date` is faked. Timers stay real, so whatever waits on them still runs.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 9, 15), toFake: ['Date'] })
    try {
      renderPage()
      const date = screen.getByLabelText('Tanggal')
      // Sixty days before 22 December is 23 October: 30 days back to 22 November and 30 more.
      expect([date.getAttribute('min'), date.getAttribute('max'), (date as HTMLInputElement).value]).toEqual(['2026-10-23', '2026-12-22', '2026-12-22'])
      expect(screen.getByLabelText('Jam masuk')).toHaveValue('')
      // This is one day before the minimum, so the pick must be ignored and the shown date stay;
      // the pick of 23 October below sits on the limit and counts.
      confirmNativeValue(date, '2026-10-22')
      expect(screen.getByText('Selasa, 22 Desember 2026')).toBeInTheDocument()
      confirmNativeValue(date, '2026-10-23')
      expect(screen.getByText('Jumat, 23 Oktober 2026')).toBeInTheDocument()
      confirmNativeValue(screen.getByLabelText('Jam masuk'), '08:00')
      expect(screen.getByLabelText('Jam masuk')).toHaveValue('08:00')
      expect(screen.getByText('08:00')).toBeInTheDocument()
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fixed date to the
      // tests after it.
      vi.useRealTimers()
    }
  })

  it('reports only the first missing item', async () => {
    renderPage()
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke HR' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Isi minimal jam masuk atau jam pulang yang benar.')
    // With a time set, the next check is reached: three spaces are a blank reason. The missing
    // image is not mentioned yet.
    setClockOut('17:05')
    await userEvent.type(screen.getByLabelText('Alasan'), '   ')
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke HR' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Tulis alasan koreksi.')
    expect(api.post).not.toHaveBeenCalled()
  })

  it('keeps everything after a refusal, and clears the form but not the date after success', async () => {
    postAnswer = () => {
      throw new ApiException('Koreksi untuk tanggal ini masih menunggu keputusan HR.', 409)
    }
    renderPage(new Date(2025, 4, 3))
    setClockOut('07:05')
    await userEvent.type(screen.getByLabelText('Alasan'), 'Lupa absen')
    await userEvent.click(screen.getByRole('button', { name: 'Pilih bukti' }))
    expect(await screen.findByText('cctv.jpg')).toBeInTheDocument()
    // Choosing evidence asks for a reduced image, at quality 80 and at most 1600 wide.
    expect(device.camera.requests.at(-1)).toEqual({ source: 'gallery', quality: 80, maxWidth: 1600 })

    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke HR' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Koreksi untuk tanggal ini masih menunggu keputusan HR.')
    expect(screen.getByLabelText('Jam pulang')).toHaveValue('07:05')
    expect(screen.getByLabelText('Alasan')).toHaveValue('Lupa absen')
    // The button says "Ganti bukti" only while an attachment is held, so this shows that the
    // evidence survived the refusal.
    expect(screen.getByRole('button', { name: 'Ganti bukti' })).toBeInTheDocument()

    // The new request is put in the list only when the post is answered, so the page can show it
    // only by fetching the list again.
    postAnswer = () => {
      list = [{ work_date: '2025-05-03', requested_clock_out: '07:05', reason: 'Lupa absen', status_label: 'Menunggu' }, ...list]
      return { data: {} }
    }
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke HR' }))
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Pengajuan koreksi terkirim ke HR.'))
    // The refused attempt was recorded as well, so the last call is taken; its second argument is
    // the body.
    const form = api.post.mock.calls.at(-1)![1] as FormData
    expect([form.get('work_date'), form.get('requested_clock_out'), form.has('requested_clock_in')]).toEqual(['2025-05-03', '07:05', false])
    expect(screen.getByLabelText('Jam pulang')).toHaveValue('')
    // Both drawn time fields show the dashes again. The cards do not add to the count, because the
    // text must match an element's whole content and theirs goes on after the dashes.
    expect(screen.getAllByText('--:--')).toHaveLength(2)
    expect(screen.getByLabelText('Alasan')).toHaveValue('')
    expect(screen.getByRole('button', { name: 'Pilih bukti' })).toBeInTheDocument()
    expect(screen.getByLabelText('Tanggal')).toHaveValue('2025-05-03')
    // The form shows this date with its weekday in front, so the exact text can only come from the
    // new card.
    expect(await screen.findByText('3 Mei 2025')).toBeInTheDocument()
  })

  it('refreshes the requests tab too, where a correction is listed', async () => {
    // The spy is set after the first render and still calls the real method, so it records only
    // what happens from then on.
    const invalidate = vi.spyOn(renderPage(new Date(2025, 4, 3)).queryClient, 'invalidateQueries')
    setClockOut('07:05')
    await userEvent.type(screen.getByLabelText('Alasan'), 'Lupa absen')
    await userEvent.click(screen.getByRole('button', { name: 'Pilih bukti' }))
    await screen.findByText('cctv.jpg')
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke HR' }))
    // The fake server answers with the message "ok" here, yet the notice is the page's own
    // sentence.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Pengajuan koreksi terkirim ke HR.'))
    // `arrayContaining` asks for these three keys in any order and allows others beside them.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(expect.arrayContaining([['corrections'], ['pengajuan', 'ringkasan'], ['pengajuan', 'list']]))
  })

  it('keeps the old evidence when the camera is cancelled', async () => {
    renderPage()
    await userEvent.click(screen.getByRole('button', { name: 'Pilih bukti' }))
    await screen.findByText('cctv.jpg')
    // The first pick has already succeeded; cancelling only now makes the camera attempt below
    // come back without a file.
    device.camera.cancel()
    await userEvent.click(screen.getByRole('button', { name: 'Foto dengan kamera' }))
    expect(device.camera.requests.at(-1)).toMatchObject({ source: 'camera' })
    expect(screen.getByText('cctv.jpg')).toBeInTheDocument()
  })
})
