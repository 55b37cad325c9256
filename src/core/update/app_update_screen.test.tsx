/*
 * Runs the real updater and gate against a simulated device and a stubbed fetch, and checks what
 * the user can see and press in each phase. `setup` answers the update check with a chosen payload
 * and every other request with a package stream that the test feeds by hand. No test calls `check`
 * itself: rendering the gate is what leads to the required update being shown. From there the
 * tests tap the visible buttons and read the resulting view, or change the device before the tap
 * to force a failure or a missing permission.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { createSimulatedPlatform } from '../platform/simulated/simulated_platform'
import { defaultUpdateFilePath, SimulatedDevice } from '../platform/simulated/simulated_device'
import { confirmDialog, dialogStore } from '../widgets/dialog_store'
import { AppUpdater } from './app_update'
import { UpdateGate } from './update_gate'
import { UpdateClient } from './update_client'

const endpoint = 'https://hr.test/api/app-update/employee'
const packageUrl = 'https://files.test/app.apk'
const mb = 1024 * 1024

/**
 * `latest` is spread last, so an override replaces one field and keeps the rest: `required({ size:
 * 0 })` still announces build 2 with notes.
 */
function required(latest: Record<string, unknown> = {}) {
  return {
    data: {
      update_required: true,
      current_version_code: 1,
      latest: { version_code: 2, size: 23 * mb, sha256: 'ab'.repeat(32), download_url: packageUrl, notes: '  Absen lebih cepat.  ', ...latest },
    },
  }
}

/**
 * `answer` is the whole response body, including the outer `data` key that `check` unwraps.
 */
function setup(answer: unknown = required()) {
  const device = new SimulatedDevice()
  const platform = createSimulatedPlatform(device)
  // Stays undefined until the package is requested, which is what `send` waits for before it
  // enqueues bytes.
  let body: ReadableStreamDefaultController<Uint8Array> | undefined
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Matched by prefix, so a query after the endpoint still counts as the update check.
    if (String(input).startsWith(endpoint)) return new Response(JSON.stringify(answer), { status: 200 })
    // `start` runs while the stream is being constructed, so `body` is set before the response is
    // handed back.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) })
    // A hand-built Response knows nothing of the request's signal. The abort is passed on as a
    // stream error, as a real fetch does to a body still being read.
    init?.signal?.addEventListener('abort', () => body?.error(new DOMException('aborted', 'AbortError')))
    // Deliberately differs from the announced 23 MB, so the progress texts show which total is in
    // use: the tests expect 10 MB here.
    return new Response(stream, { status: 200, headers: { 'content-length': String(10 * mb) } })
  }) as typeof fetch
  const updater = new AppUpdater({ channel: platform.appUpdate, files: platform.files, lifecycle: platform.lifecycle, client: new UpdateClient(fetchFn), endpoint })
  render(
    <UpdateGate updater={updater} appName="HRIS QIV">
      <button>Masuk</button>
    </UpdateGate>,
  )
  // The download's code loads on the first download: the request goes out a moment after the tap.
  const send = async (bytes: number) => (await vi.waitUntil(() => body)).enqueue(new Uint8Array(bytes))
  // `send` only enqueues and never closes the stream, so a download begun in a test stays
  // unfinished until it is cancelled.
  return { device, updater, send }
}

describe('UpdateGate', () => {
  it('leaves the screen usable when no update is required', async () => {
    setup({ data: { update_required: false, current_version_code: 1, latest: null } })
    const button = await screen.findByRole('button', { name: 'Masuk' })
    // The button is there whether or not the check has been answered, so pending promises get a
    // turn before the absence of the update view is tested.
    await act(async () => {})
    expect(screen.queryByText('Perlu update aplikasi')).toBeNull()
    expect(button.closest('[inert]')).toBeNull()
  })

  it('covers the screen with the main view of a required update', async () => {
    setup()
    expect(await screen.findByRole('heading', { name: 'Perlu update aplikasi' })).toBeInTheDocument()
    expect(screen.getByText('Versi HRIS QIV di perangkat ini sudah tidak bisa dipakai. Update dulu untuk lanjut.')).toBeInTheDocument()
    expect(screen.getByText('Versi kamu: build 1')).toBeInTheDocument()
    expect(screen.getByText('Terbaru: build 2')).toBeInTheDocument()
    expect(screen.getByText('YANG BARU')).toBeInTheDocument()
    expect(screen.getByText('Absen lebih cepat.')).toBeInTheDocument()
    expect(screen.getByText('Ukuran 23 MB. Pakai Wi-Fi bila bisa.')).toBeInTheDocument()
    // The routed screen stays mounted underneath, out of reach.
    expect(screen.getByText('Masuk', { selector: 'button' }).closest('[inert]')).not.toBeNull()
    // The text query above still finds the button while the role query does not, so it is mounted
    // but hidden from assistive technology.
    expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull()
  })

  it('closes an open dialog when a required update arrives', async () => {
    // Opened before the gate is rendered, and left pending so that the arriving update has to
    // settle it.
    const answer = confirmDialog({ title: 'Keluar?', confirmLabel: 'Keluar' })
    setup()
    await screen.findByRole('heading', { name: 'Perlu update aplikasi' })
    // Removing the dialog is not enough: its caller is still awaiting an answer, and must get the
    // same `false` as for a refusal.
    await expect(answer).resolves.toBe(false)
    expect(dialogStore.getState()).toEqual([])
  })

  it('leaves out the notes box when the notes are blank', async () => {
    // Three spaces pass `fromResponse` as valid text; `MainView` trims them to nothing and drops
    // the box with its heading.
    setup(required({ notes: '   ' }))
    await screen.findByRole('heading', { name: 'Perlu update aplikasi' })
    expect(screen.queryByText('YANG BARU')).toBeNull()
  })

  it('shows the download progress and returns to the main view on "Batalkan"', async () => {
    const { send } = setup()
    await userEvent.click(await screen.findByRole('button', { name: 'Update sekarang' }))
    expect(await screen.findByText('Mengunduh update')).toBeInTheDocument()
    // The total is already known before the first byte, so this is 0% and not "…".
    expect(screen.getByText('0%')).toBeInTheDocument()
    // 5 MB received of 10 MB gives a progress of 0.5, shown as 50%.
    await act(async () => send(5 * mb))
    expect(await screen.findByText('50%')).toBeInTheDocument()
    expect(screen.getByText('5 dari 10 MB')).toBeInTheDocument()
    expect(screen.getByRole('progressbar', { name: 'Mengunduh update 50%, 5 dari 10 MB' })).toHaveAttribute('aria-valuenow', '50')
    expect(screen.getByText('Jangan tutup aplikasi sampai selesai.')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Batalkan' }))
    expect(await screen.findByRole('button', { name: 'Update sekarang' })).toBeInTheDocument()
    // Cancelling must not count as a failure, which would show an alert and label the button "Coba
    // lagi".
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows "…" and the received amount alone while the total is unknown', async () => {
    // A size of 0 announces no total, so `progressOf` returns undefined at first.
    const { send } = setup(required({ size: 0 }))
    await userEvent.click(await screen.findByRole('button', { name: 'Update sekarang' }))
    await screen.findByText('Mengunduh update')
    expect(screen.getByText('…')).toBeInTheDocument()
    expect(screen.getByText('0 MB')).toBeInTheDocument()
    expect(screen.getByRole('progressbar', { name: 'Mengunduh update, 0 MB' })).not.toHaveAttribute('aria-valuenow')
    // By the first chunk the total from `content-length` is expected in the state: 1 of 10 MB
    // gives 10%.
    await act(async () => send(mb))
    expect(await screen.findByText('10%')).toBeInTheDocument()
  })

  it('shows the failure with "Coba lagi"', async () => {
    const { device } = setup()
    // Set before the tap, because the tap starts the steps that need a path for the package.
    device.setUpdateFilePath(null)
    await userEvent.click(await screen.findByRole('button', { name: 'Update sekarang' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Folder unduhan tidak tersedia.')
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument()
  })

  it('walks through the permission view to the installer', async () => {
    // Has to match the zero-byte file put on the device below, so that the package verifies
    // without any download.
    const emptyDigest = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'
    const { device } = setup(required({ sha256: emptyDigest }))
    // A verified package is already there; only the install right is missing.
    device.files.put(defaultUpdateFilePath, new Uint8Array())
    device.setCanInstall(false)
    await userEvent.click(await screen.findByRole('button', { name: 'Update sekarang' }))
    expect(await screen.findByRole('heading', { name: 'Satu langkah, sekali saja' })).toBeInTheDocument()
    expect(screen.getByText('Android minta izin agar HRIS QIV boleh memasang update. Cukup sekali di perangkat ini.')).toBeInTheDocument()
    // `textContent` joins the number and the step text without a space, and includes the number
    // although it is `aria-hidden`.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '1Ketuk "Buka pengaturan".',
      '2Nyalakan "Izinkan dari sumber ini".',
      '3Tekan Kembali. Pemasangan lanjut sendiri.',
    ])

    await userEvent.click(screen.getByRole('button', { name: 'Buka pengaturan' }))
    expect(device.callsTo('qiv/app_update', 'openInstallSettings')).toHaveLength(1)
    // The return to the foreground, not another tap, continues the install: `onResume` calls
    // `installIfAllowed` while the phase is `needPermission`.
    await act(async () => device.resume())
    expect(await screen.findByRole('button', { name: 'Pasang lagi' })).toBeInTheDocument()
    expect(screen.getByText('Ikuti layar Android, lalu ketuk "Update" atau "Instal". Data dan login kamu tidak hilang.')).toBeInTheDocument()
    // One entry means the package was handed to the installer once, from the expected path.
    expect(device.installs).toEqual([defaultUpdateFilePath])
  })
})
