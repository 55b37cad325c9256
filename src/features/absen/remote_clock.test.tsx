/*
 * Drives the whole remote clock flow through the rendered overlay host, from the location checks
 * through the selfie to the sheet that sends both. A simulated device answers for location,
 * permission and camera, and a stubbed post answers for the server, both rebuilt before each test.
 * The first group covers what stops or passes before the camera opens; the second covers the
 * sheet, including fixes and server answers that arrive after it was closed. Device behaviour has
 * to be set before the step that asks for it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { override, type AppContainer } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { ApiException } from '../../core/api/api_client'
import { platformProvider } from '../../core/platform/platform'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { testContainer } from '../../test/test_container'
import { t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { startRemoteClock } from './remote_clock'
import { mockLocationNote } from './remote_clock_sheet'
import { monthParam } from './attendance_repository'

// Fills in pointer capture where the test DOM lacks it; an existing implementation stays in place.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

let device: SimulatedDevice
let post: ReturnType<typeof vi.fn>
let container: AppContainer

// The container gets this same device object, so a test can still change its answers after the
// render. Location permission starts as granted, which lets the sheet tests skip that step.
beforeEach(() => {
  device = new SimulatedDevice()
  device.setPermission('locationWhenInUse', 'granted')
  post = vi.fn(async () => ({ data: {}, message: 'Absen masuk tercatat 08:01' }))
  container = testContainer([override(t2ApiProvider, () => ({ post, get: vi.fn() }) as unknown as T2Api)], device)
  render(
    <ContainerProvider container={container}>
      <OverlayHost />
    </ContainerProvider>,
  )
})

// Two tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The promise settles only when the flow ends, by an early stop or by the sheet closing. Tests
 * that stop early await it directly; the others keep it, work the sheet, and await it afterwards,
 * since awaiting first would hang.
 */
function start(side = 'in', screen = { current: true }): Promise<void> {
  let done!: Promise<void>
  act(() => {
    done = startRemoteClock(screen, container, side)
  })
  return done
}

const snack = () => screen.getByRole('status')

describe('before the camera', () => {
  it('stops with a message when the location service is off', async () => {
    device.location.setServiceEnabled(false)
    await start()
    expect(snack()).toHaveTextContent('Nyalakan GPS/lokasi di HP dulu, lalu coba lagi.')
    expect(device.camera.requests).toHaveLength(0)
  })

  // The flow is not awaited because the sheet stays open at the end of the test.
  it('asks once and goes on to the selfie when the user grants', async () => {
    device.setPermission('locationWhenInUse', 'denied')
    start()
    await screen.findByText('Cek fotomu, lalu kirim. Jam absen diambil dari server.')
    // A single entry shows that the granted answer is used as it is, without a second request.
    expect(device.permissionRequests).toEqual(['locationWhenInUse'])
    expect(device.camera.requests).toEqual([{ source: 'camera', preferFront: true, quality: 75, maxWidth: 1080 }])
    expect(snack()).toBeEmptyDOMElement()
  })

  it('stops with a message when the user refuses', async () => {
    device.setPermission('locationWhenInUse', 'denied')
    device.setPermissionAnswer('locationWhenInUse', 'deny')
    await start()
    expect(snack()).toHaveTextContent('Izinkan akses lokasi untuk absen WFH.')
    expect(device.camera.requests).toHaveLength(0)
  })

  // The number is how often the app settings must have been opened: once on confirming, not at all
  // on "Nanti".
  it.each([
    ['Buka pengaturan', 1],
    ['Nanti', 0],
  ])('refused for good: the dialog, "%s"', async (button, opened) => {
    device.setPermission('locationWhenInUse', 'permanentlyDenied')
    const done = start()
    const dialog = await screen.findByRole('alertdialog', { name: 'Izin lokasi dibutuhkan' })
    expect(dialog).toHaveTextContent('Titik lokasi dicatat saat absen WFH. Buka pengaturan aplikasi lalu izinkan akses lokasi.')
    // The flow waits for the dialog's answer, so the click has to come before awaiting its end.
    await userEvent.click(screen.getByRole('button', { name: button }))
    await done
    expect(device.location.settingsOpenCount).toBe(opened)
    expect(device.camera.requests).toHaveLength(0)
  })

  // A rejected service check counts as enabled and a rejected permission check as undetermined.
  // Neither stops the flow, which leaves it to the position request to report a real problem.
  it('goes on to the selfie when the platform cannot tell the service or permission state', async () => {
    const { location } = container.read(platformProvider)
    vi.spyOn(location, 'isServiceEnabled').mockRejectedValue(new Error('no answer'))
    vi.spyOn(location, 'checkPermission').mockRejectedValue(new Error('no answer'))
    start()
    await screen.findByText('Cek fotomu, lalu kirim. Jam absen diambil dari server.')
    expect(snack()).toBeEmptyDOMElement()
  })

  // The flow still stops at the disabled service; only the message is held back, because it
  // depends on the screen being current.
  it('shows nothing for a screen that is gone', async () => {
    device.location.setServiceEnabled(false)
    await start('in', { current: false })
    expect(snack()).toBeEmptyDOMElement()
  })
})

describe('the sheet', () => {
  // Without a photo the flow returns before it searches for a position or opens the sheet.
  it('does nothing when the camera is cancelled', async () => {
    device.camera.cancel()
    await start()
    expect(screen.queryByText('Absen masuk')).toBeNull()
    expect(post).not.toHaveBeenCalled()
  })

  it('sends side, position, accuracy and photo, shows the answer and refreshes today and this month’s history', async () => {
    // An empty name exercises the selfie.jpg fallback checked below.
    device.camera.setImage({ name: '' })
    device.location.setFix({ latitude: -6.2, longitude: 106.8, accuracy: 12.5 })
    const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
    const done = start()
    // The label rounds 12.5 to 13, while the form further down must carry the unrounded 12.5.
    expect(await screen.findByText('Lokasi tercatat · akurasi ±13 m')).toBeInTheDocument()
    // One request is enough: the search starts before the sheet opens, and the sheet's effect
    // merely waits for its result.
    expect(device.location.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 25_000 }])
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    await done
    const [path, form] = post.mock.calls[0] as [string, FormData]
    expect(path).toBe('attendance/remote')
    expect([form.get('side'), form.get('latitude'), form.get('longitude'), form.get('accuracy'), form.get('is_mock_location')]).toEqual([
      'in',
      '-6.2',
      '106.8',
      '12.5',
      'false',
    ])
    const photo = form.get('photo') as File
    // The size check shows that the image's bytes reached the form; a blob turned into the text
    // "[object Blob]" would be 13 bytes long.
    expect([photo.name, photo.type, photo.size > 100]).toEqual(['selfie.jpg', 'image/jpeg', true])
    expect(snack()).toHaveTextContent('Absen masuk tercatat 08:01')
    // The order follows the sheet's own list. The history key carries the current month, so it is
    // computed here instead of written out.
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([
      ['attendance', 'remote'],
      ['attendance', 'status'],
      ['attendance', 'history', monthParam(new Date())],
    ])
  })

  const mockFix = { latitude: -6.3007, longitude: 107.1585, accuracy: 1, isMock: true }

  // The flag warns but does not block: the send button stays usable, and the server decides what
  // happens to the clock.
  it('says so when the phone reports a mock fix, and sends the flag with it', async () => {
    device.location.setFix(mockFix)
    const done = start()
    expect(await screen.findByRole('note')).toHaveTextContent(mockLocationNote)
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    await done
    const form = post.mock.calls[0][1] as FormData
    expect([form.get('latitude'), form.get('accuracy'), form.get('is_mock_location')]).toEqual(['-6.3007', '1', 'true'])
  })

  // The new fix must be set before the click, because "Ulangi" asks the device at once. Starting
  // the search clears the old position, which takes the note away and disables sending until the
  // new fix arrives.
  it('locates again from the mock-location note; a real fix then goes without the flag', async () => {
    device.location.setFix(mockFix)
    const done = start()
    const note = await screen.findByRole('note')
    device.location.setFix({ latitude: -6.29, longitude: 107.16, accuracy: 9 })
    await userEvent.click(within(note).getByRole('button', { name: 'Ulangi' }))
    await screen.findByText('Lokasi tercatat · akurasi ±9 m')
    expect(screen.queryByRole('note')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    await done
    const form = post.mock.calls[0][1] as FormData
    expect([form.get('latitude'), form.get('is_mock_location')]).toEqual(['-6.29', 'false'])
  })

  // This answer has no message, so the command's fallback text is shown.
  it('falls back to "Absen tercatat." and labels the clock-out', async () => {
    post.mockResolvedValueOnce({ data: {} })
    const done = start('out')
    // The label serves as both the sheet's title and the heading inside it, so more than one match
    // is accepted.
    expect(await screen.findAllByText('Absen pulang')).not.toHaveLength(0)
    await screen.findByText(/Lokasi tercatat/)
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen pulang' }))
    await done
    expect((post.mock.calls[0][1] as FormData).get('side')).toBe('out')
    expect(snack()).toHaveTextContent('Absen tercatat.')
  })

  // Only the first post is refused; the second gets the default answer from the setup. The
  // position lives in the sheet's reducer, which the command does not touch, so a failed send
  // leaves it ready for another try.
  it('keeps photo and position after a refusal, so the user can send again', async () => {
    post.mockRejectedValueOnce(new ApiException('Kamu sudah absen masuk hari ini.', 409))
    const done = start()
    await screen.findByText(/Lokasi tercatat/)
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    await waitFor(() => expect(snack()).toHaveTextContent('Kamu sudah absen masuk hari ini.'))
    expect(screen.getByText(/Lokasi tercatat/)).toBeInTheDocument()
    expect(screen.getByAltText('Foto selfie')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    // The flow ends only now, since the refusal left the sheet open.
    await done
    expect(post).toHaveBeenCalledTimes(2)
  })

  // Refreshing belongs to the send command, and "Batal" closes the sheet without running it.
  it('closes with nothing sent and nothing refreshed on "Batal"', async () => {
    const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
    const done = start()
    await screen.findByText(/Lokasi tercatat/)
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }))
    await done
    expect(post).not.toHaveBeenCalled()
    expect(invalidate).not.toHaveBeenCalled()
  })

  // Only a timeout consults the last known position. With one of 40 m accuracy the sheet counts as
  // located; with null it asks the user to try again.
  it.each([
    ['with a last known position', { latitude: 1, longitude: 2, accuracy: 40 }, 'Lokasi tercatat · akurasi ±40 m'],
    ['without one', null, 'Lokasi belum terbaca. Coba dekat jendela, lalu ulangi.'],
  ])('no fix within 25 s, %s', async (_name, last, text) => {
    // The fake clock also advances with real time, so the polling inside findByText keeps working.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    device.location.setNoFix()
    device.location.setLastKnown(last)
    start()
    await screen.findByText('Mengambil lokasi…')
    // There is no position yet, so the button has no action.
    expect(screen.getByRole('button', { name: 'Kirim absen masuk' })).toBeDisabled()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(25_000)
    })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  // A failure other than a timeout skips the last known position and goes straight to the error.
  // The retry then also checks rounding down: 0.4 is shown as 0.
  it('another failure offers "Ulangi", which locates again', async () => {
    device.location.failFix('GPS mati')
    start()
    await screen.findByText('Lokasi tidak terbaca. Pastikan GPS menyala, lalu ulangi.')
    expect(screen.getByRole('button', { name: 'Kirim absen masuk' })).toBeDisabled()
    device.location.setFix({ latitude: 1, longitude: 2, accuracy: 0.4 })
    await userEvent.click(screen.getByRole('button', { name: 'Ulangi' }))
    expect(await screen.findByText('Lokasi tercatat · akurasi ±0 m')).toBeInTheDocument()
  })

  // The fix needs 5000 ms and the sheet closes before that. Closing clears the sheet's open flag,
  // which the waiting effect checks before it dispatches, so the late position is dropped.
  it('a fix that arrives after the sheet was swiped away changes nothing and refreshes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    device.location.setFix({ latitude: 1, longitude: 2, accuracy: 3 }, 5000)
    const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
    const done = start()
    await screen.findByText('Mengambil lokasi…')
    await userEvent.keyboard('{Escape}')
    await done
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000)
    })
    expect(screen.queryByText(/Lokasi tercatat/)).toBeNull()
    expect(invalidate).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  // Dismissing the sheet does not cancel a post already under way. Its success must still refresh
  // the remote state, the status and the history, or they would go on showing the day as not
  // clocked in.
  it('a clock-in the server accepts after the sheet was dismissed still refreshes today', async () => {
    // Holds the post's resolve function, so the test decides when the server answers.
    let accept!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)))
    const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
    const done = start()
    await screen.findByText(/Lokasi tercatat/)
    await userEvent.click(screen.getByRole('button', { name: 'Kirim absen masuk' }))
    await userEvent.keyboard('{Escape}')
    await done
    // The flow has ended but the server has not answered, so nothing may be refreshed yet.
    expect(invalidate).not.toHaveBeenCalled()
    await act(async () => accept({ data: {}, message: 'Absen masuk tercatat 08:01' }))
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(3))
  })
})
