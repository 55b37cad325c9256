// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MethodChannel } from '../platform/platform'
import { createSimulatedPlatform } from '../platform/simulated/simulated_platform'
import { defaultUpdateFilePath, SimulatedDevice } from '../platform/simulated/simulated_device'
import { AppUpdater } from './app_update'
import { updateMessages } from './update_install'
import { UpdateClient } from './update_client'
import { AppUpdateInfo, UpdatePhase } from './update_state'

const endpoint = 'https://hr.test/api/app-update/employee'
const packageUrl = 'https://files.test/hris-2.apk'
/**
 * Each block of 256 bytes is the one before shifted by one: byte 0 is 0, while byte 256 is (7936 +
 * 1) & 0xff = 1. Neighbouring blocks therefore differ, and swapping them or losing one changes the
 * digest.
 */
const packageBytes = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31 + (i >> 8)) & 0xff)
const packageSha = createHash('sha256').update(packageBytes).digest('hex')

/**
 * `latest` changes single fields of the build, `overrides` those of the surrounding data, where it
 * can also replace the whole build. A field set to undefined disappears once the payload goes
 * through JSON, which is how a test leaves it out of an answer.
 */
function payload(overrides: Record<string, unknown> = {}, latest: Record<string, unknown> = {}) {
  return {
    data: {
      update_required: true,
      current_version_code: 1,
      latest: { version_code: 2, version_name: '1.1.0', size: packageBytes.length, sha256: packageSha, download_url: packageUrl, notes: 'Perbaikan', ...latest },
      ...overrides,
    },
  }
}

/** A download whose chunks the test sends one by one; aborting the request errors the stream. */
class ControlledBody {
  /**
   * Filled while the stream is constructed, as `start` runs synchronously, so sending works right
   * after creation. Keep it above `stream`: where class fields are defined in order, a declaration
   * below would set it back to undefined.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>
  readonly stream = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) })
  send(bytes: Uint8Array) {
    this.controller.enqueue(bytes)
  }
  end() {
    this.controller.close()
  }
  fail(error: Error) {
    this.controller.error(error)
  }
}

type Answer = (signal?: AbortSignal) => Response | Promise<Response>

function jsonResponse(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

function wholePackage(bytes = packageBytes, headers: Record<string, string> = { 'content-length': String(bytes.length) }): Answer {
  // Makes a new Response per request, because a body can be read only once.
  return () => new Response(bytes.slice(), { status: 200, headers })
}

/** The host's channel, refusing "install" with `code` as the Android host does. */
function refusingInstall(channel: MethodChannel, code: string): MethodChannel {
  // Calls other than "install" still reach the simulated device, so the update runs normally up to
  // the last step. The refusal travels as a `code` property on the error, with a message that says
  // nothing useful.
  return {
    invoke: async <T,>(method: string, args?: Record<string, unknown>) => {
      if (method === 'install') throw Object.assign(new Error('refused'), { code })
      return channel.invoke<T>(method, args)
    },
  }
}

/**
 * Wires the real updater and update client to a simulated device and a fake fetch. Only the
 * network answers and the host's replies are made up, so parsing, download, digest check and state
 * changes run as in the app.
 */
function setup(options: { refuseInstall?: string } = {}) {
  const device = new SimulatedDevice()
  // The install right is given up front, so a test goes straight on to the installer unless it
  // takes the right away.
  device.setCanInstall(true)
  const platform = createSimulatedPlatform(device)
  const channel = options.refuseInstall ? refusingInstall(platform.appUpdate, options.refuseInstall) : platform.appUpdate
  const requests: { url: string; headers: Headers }[] = []
  // Looked up at each request, not captured, so a test can swap an answer halfway, for example to
  // let a second check fail.
  const server: { check: Answer; download: Answer } = {
    check: () => jsonResponse(payload()),
    download: wholePackage(),
  }
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    requests.push({ url, headers: new Headers(init?.headers) })
    // The check is matched by its beginning because the version code follows as a query; the
    // package must match exactly, and other addresses get a 404.
    const answer = url.startsWith(endpoint) ? server.check : url === packageUrl ? server.download : () => new Response(null, { status: 404 })
    const response = await answer(init?.signal ?? undefined)
    return response
  }) as typeof fetch
  const updater = new AppUpdater({ channel, files: platform.files, lifecycle: platform.lifecycle, client: new UpdateClient(fetchFn), endpoint })
  const checks = () => requests.filter((r) => r.url.startsWith(endpoint)).length
  const downloads = () => requests.filter((r) => r.url === packageUrl).length
  return { device, platform, updater, server, requests, checks, downloads }
}

/** A download answer fed by the test; aborting the request errors the body as fetch would. */
function controlledDownload(server: { download: Answer }, headers: Record<string, string> = { 'content-length': String(packageBytes.length) }) {
  // One body serves one download: a second request would get a stream that is already in use. A
  // test that needs another download has to call this again.
  const body = new ControlledBody()
  server.download = (signal) => {
    signal?.addEventListener('abort', () => body.fail(new DOMException('The operation was aborted.', 'AbortError')))
    return new Response(body.stream, { status: 200, headers })
  }
  return body
}

async function until(condition: () => boolean) {
  // Gives pending promises and streams up to 200 turns of the event loop, then asserts, so a
  // condition that stays false fails the test instead of hanging it. It needs a real setTimeout;
  // under fully faked timers it would not move on.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 0))
  expect(condition()).toBe(true)
}

describe('AppUpdateInfo.fromResponse', () => {
  it('reads the required build, lower-cases the digest and labels the size', () => {
    // The version code 1.9 is cut to 1, where rounding would give 2, while the size label does
    // round: 12.5 MB is shown as 13 MB.
    const info = AppUpdateInfo.fromResponse(payload({ current_version_code: 1.9 }, { sha256: 'AB12', size: 12.5 * 1024 * 1024 }).data)!
    expect(info).toMatchObject({ currentVersionCode: 1, versionCode: 2, sha256: 'ab12', downloadUrl: packageUrl, notes: 'Perbaikan' })
    expect(info.sizeLabel).toBe('13 MB')
  })

  it.each([
    ['update_required false', payload({ update_required: false }).data],
    ['update_required not exactly true', payload({ update_required: 'true' }).data],
    ['no "latest"', payload({ latest: undefined }).data],
    ['"latest" not an object', payload({ latest: 'v2' }).data],
  ])('gives no update for %s', (_name, data) => {
    expect(AppUpdateInfo.fromResponse(data)).toBeUndefined()
  })

  it.each([
    ['version_code as text', payload({}, { version_code: '2' }).data],
    ['no download_url', payload({}, { download_url: undefined }).data],
    ['current_version_code missing', payload({ current_version_code: undefined }).data],
  ])('fails on %s', (_name, data) => {
    // Unlike the cases above, these announce a required update that cannot be read. Throwing keeps
    // that apart from "no update", so a check can hold on to the build it already knows.
    expect(() => AppUpdateInfo.fromResponse(data)).toThrow()
  })

  it('defaults a missing size and digest', () => {
    const info = AppUpdateInfo.fromResponse(payload({}, { size: undefined, sha256: undefined, notes: undefined }).data)!
    // A missing digest does not fail here; it is `start` that refuses to install such a package.
    expect([info.size, info.sha256, info.notes, info.sizeLabel]).toEqual([0, '', undefined, '0 MB'])
  })
})

describe('AppUpdater.check', () => {
  // Only the clock is faked, since the pause between checks is measured with it. Timers stay real,
  // so `until` and the streams keep working.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('asks anonymously with the installed version code and shows a required update', async () => {
    const { device, updater, requests } = setup()
    device.setVersionCode(7)
    await updater.check(true)
    expect(requests).toHaveLength(1)
    const { url, headers } = requests[0]
    expect(url).toBe(`${endpoint}?version_code=7`)
    expect(headers.get('accept')).toBe('application/json')
    expect(headers.has('authorization') || headers.has('x-device-id')).toBe(false)
    expect(updater.getState()).toMatchObject({ phase: 'ready', data: { versionCode: 2 } })
  })

  it('asks with version code 0 when the host gives none', async () => {
    const { device, updater, requests } = setup()
    // A host that answers null must not put "null" into the query; the check still goes out, with
    // 0.
    device.setChannelResult('qiv/app_update', 'versionCode', null)
    await updater.check(true)
    expect(requests[0].url).toBe(`${endpoint}?version_code=0`)
  })

  it('asks again on return to the foreground only after 30 s, unless forced', async () => {
    const { device, updater, checks } = setup()
    const off = updater.listenForResume()
    await updater.check(true)
    vi.setSystemTime(Date.now() + 10_000)
    device.resume()
    // Called directly as well, to have a promise to wait for. Only 10 s have passed since the last
    // check, so neither call may ask the server.
    await updater.onResume()
    expect(checks()).toBe(1)
    await updater.check(true)
    expect(checks()).toBe(2)
    // Counts from the forced check, which became the last one: 31 s later the pause of 30 s is
    // over.
    vi.setSystemTime(Date.now() + 31_000)
    await updater.onResume()
    expect(checks()).toBe(3)
    off()
  })

  it('does not hold back the next check after a failed one', async () => {
    const { updater, server, checks } = setup()
    server.check = () => Promise.reject(new TypeError('network down'))
    await updater.check(true)
    expect(updater.data).toBeUndefined()
    server.check = () => jsonResponse(payload())
    vi.setSystemTime(Date.now() + 1_000)
    // Not forced, and just 1 s after the attempt before. It goes out only because a failed check
    // does not start the 30 s pause.
    await updater.check()
    expect(checks()).toBe(2)
    expect(updater.data?.versionCode).toBe(2)
  })

  it.each([
    ['a server error', () => jsonResponse({ message: 'down' }, 500)],
    ['a malformed build', () => jsonResponse(payload({}, { version_code: 'two' }))],
    ['"data" that is no object', () => jsonResponse({ data: [1] })],
  ])('keeps a known update and its state through %s', async (_name, answer) => {
    const { updater, server } = setup()
    await updater.check(true)
    server.check = answer
    await updater.check(true)
    // A fault on the server's side is not read as "no update"; otherwise a single bad answer would
    // make a required update disappear.
    expect(updater.getState()).toMatchObject({ phase: 'ready', data: { versionCode: 2 } })
  })

  it('keeps a failed state for the same build and resets it for another or none', async () => {
    const { updater, server, device } = setup()
    await updater.check(true)
    // Without a file path from the host `start` ends in failed, which gives the following checks a
    // state to keep or to reset.
    device.setUpdateFilePath(null)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.noFolder })

    await updater.check(true)
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.noFolder })

    // The error belonged to build 2. Once build 3 is announced it no longer applies, so the phase
    // goes back to ready and the error is cleared.
    server.check = () => jsonResponse(payload({}, { version_code: 3 }))
    await updater.check(true)
    expect(updater.getState()).toMatchObject({ phase: 'ready', error: undefined, data: { versionCode: 3 } })

    server.check = () => jsonResponse(payload({ update_required: false }))
    await updater.check(true)
    expect(updater.data).toBeUndefined()
  })

  it('does not check while a download runs', async () => {
    const { updater, server, checks } = setup()
    await updater.check(true)
    const body = controlledDownload(server)
    const started = updater.start()
    await until(() => updater.phase === 'downloading')
    await updater.check(true)
    // Forcing skips the 30 s pause but not a running download, so the count stays at the one check
    // made before.
    expect(checks()).toBe(1)
    // The body is never ended here, so without the cancel the wait for `started` would not finish.
    updater.cancel()
    await started
    void body
  })

  it('comes back from the installer to the ready state and checks', async () => {
    const { updater, checks } = setup()
    await updater.check(true)
    await updater.start()
    expect(updater.phase).toBe('installing')
    // Beyond the 30 s pause, so that one return to the foreground shows both effects: the phase
    // leaves installing and a new check goes out.
    vi.setSystemTime(Date.now() + 60_000)
    await updater.onResume()
    expect(updater.phase).toBe('ready')
    expect(checks()).toBe(2)
  })
})

describe('AppUpdater.start', () => {
  it('downloads with progress, verifies and opens the installer', async () => {
    const { updater, server, device, platform } = setup()
    await updater.check(true)
    const body = controlledDownload(server)
    const seen: Array<[string, number, number]> = []
    // Records each notification, so that short-lived progress states can be checked after the run
    // is over.
    updater.subscribe(() => seen.push([updater.phase, updater.getState().received, updater.getState().total]))
    const started = updater.start()
    await until(() => updater.phase === 'downloading')
    body.send(packageBytes.subarray(0, 50_000))
    await until(() => updater.getState().received === 50_000)
    // 50,000 of 200,000 bytes are in, which is 0.25.
    expect(updater.progress).toBeCloseTo(0.25, 2)
    body.send(packageBytes.subarray(50_000))
    body.end()
    await started
    expect(updater.phase).toBe('installing')
    expect(device.installs).toEqual([defaultUpdateFilePath])
    // The digest goes to the host together with the path, so the host can refuse a file that
    // changed after it was verified here.
    expect(device.callsTo('qiv/app_update', 'install')[0].args).toEqual({ path: defaultUpdateFilePath, sha256: packageSha })
    expect(await platform.files.exists(defaultUpdateFilePath)).toBe(true)
    expect(seen).toContainEqual(['downloading', 50_000, packageBytes.length])
    expect(seen).toContainEqual(['downloading', packageBytes.length, packageBytes.length])
  })

  it('verifies against a digest announced in upper case, also for a package already there', async () => {
    const { updater, server, device, downloads } = setup()
    // The announced digest is lower-cased when it is parsed, so it can equal the lower-case hex
    // computed from the bytes.
    server.check = () => jsonResponse(payload({}, { sha256: packageSha.toUpperCase() }))
    await updater.check(true)
    await updater.start()
    expect(updater.phase).toBe('installing')
    expect(downloads()).toBe(1)

    // Back from the installer without installing: the verified file is used again.
    await updater.onResume()
    await updater.start()
    expect(downloads()).toBe(1)
    expect(device.installs).toHaveLength(2)
  })

  it('downloads and installs once when the button is tapped twice in a row', async () => {
    const { updater, device, downloads } = setup()
    await updater.check(true)
    // The second call is made right after the first gives up control, before any answer has come.
    // A guard that took hold only with the first bytes would let both through.
    await Promise.all([updater.start(), updater.start()])
    expect(downloads()).toBe(1)
    expect(device.installs).toEqual([defaultUpdateFilePath])
    expect(updater.phase).toBe('installing')
  })

  it('refuses a corrupted download and removes it', async () => {
    const { updater, server, platform, device } = setup()
    const broken = packageBytes.slice()
    // Flips the bits of a single byte and leaves the length alone, so only the digest can give the
    // damage away.
    broken[1234] ^= 0xff
    server.download = wholePackage(broken)
    await updater.check(true)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: 'Berkas update rusak saat diunduh. Coba lagi.' })
    // Nothing corrupt stays at the path where the next `start` looks for a finished package.
    expect(await platform.files.exists(defaultUpdateFilePath)).toBe(false)
    expect(device.installs).toEqual([])
  })

  it('tells in Indonesian when the package cannot be stored', async () => {
    const { updater, platform, device } = setup()
    vi.spyOn(platform.files, 'write').mockRejectedValue(new Error('ENOSPC: no space left on device'))
    await updater.check(true)
    await updater.start()
    // The file system's own English text must not reach the user; the state carries the app's
    // message in its place.
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.storage })
    expect(device.installs).toEqual([])
  })

  it('never installs a package announced without a digest', async () => {
    const { updater, server, device } = setup()
    // The key drops out of the JSON, so the build arrives without a digest. It is still shown as
    // an update, but with nothing to verify against the package counts as corrupt.
    server.check = () => jsonResponse(payload({}, { sha256: undefined }))
    await updater.check(true)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.corrupt })
    expect(device.installs).toEqual([])
  })

  it('replaces an older package left at the path', async () => {
    const { updater, device, downloads } = setup()
    // A file exists at the path but does not match the digest, so existence alone must not be
    // enough to skip the download.
    device.files.put(defaultUpdateFilePath, new Uint8Array([1, 2, 3]))
    await updater.check(true)
    await updater.start()
    expect(downloads()).toBe(1)
    expect(device.files.bytes(defaultUpdateFilePath)).toEqual(packageBytes)
  })

  it('goes back to the main view without an error when cancelled', async () => {
    const { updater, server } = setup()
    await updater.check(true)
    const body = controlledDownload(server)
    const started = updater.start()
    await until(() => updater.phase === 'downloading')
    body.send(packageBytes.subarray(0, 1000))
    await until(() => updater.getState().received === 1000)
    // Cancelling aborts the request, which makes the body fail with an AbortError. That has to be
    // told apart from a broken connection, which ends in failed with a message.
    updater.cancel()
    await started
    expect(updater.getState()).toMatchObject({ phase: 'ready', error: undefined })
  })

  it.each([
    ['a refused download', (s: { download: Answer }) => (s.download = () => jsonResponse({ message: 'no' }, 403)), 'Server menolak unduhan (403). Coba lagi nanti.'],
    ['an unreachable host', (s: { download: Answer }) => (s.download = () => Promise.reject(new TypeError('fetch failed'))), updateMessages.interrupted],
    ['no download folder', () => undefined, updateMessages.noFolder],
  ])('ends in failed for %s', async (name, arrange, message) => {
    const { updater, server, device } = setup()
    arrange(server)
    // The arranging functions get only the server, so the one case that concerns the device is set
    // up here by its name.
    if (name === 'no download folder') device.setUpdateFilePath(null)
    await updater.check(true)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: message })
  })

  it('ends in failed when the connection breaks during the download', async () => {
    const { updater, server } = setup()
    await updater.check(true)
    const body = controlledDownload(server)
    const started = updater.start()
    await until(() => updater.phase === 'downloading')
    body.send(packageBytes.subarray(0, 1000))
    // Erroring a stream drops the chunks still queued, so it is open whether the 1,000 bytes were
    // read. The test therefore looks at the end state alone.
    body.fail(new TypeError('network error'))
    await started
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.interrupted })
  })

  it('gives up after 300 s without data', async () => {
    // The silence is measured with a timer, so here all timers are faked, not just the clock.
    // `until` would hang under them, hence `vi.waitFor`; the `finally` restores real timers
    // because this group has no hook for it.
    vi.useFakeTimers()
    try {
      const { updater, server } = setup()
      await updater.check(true)
      const body = controlledDownload(server)
      const started = updater.start()
      await vi.waitFor(() => expect(updater.phase).toBe('downloading'))
      body.send(packageBytes.subarray(0, 1000))
      // 299 s without data are still allowed, and 2 s more pass the limit of 300. The second to
      // spare on either side absorbs the little time that goes by before the chunk is sent.
      await vi.advanceTimersByTimeAsync(299_000)
      expect(updater.phase).toBe('downloading')
      await vi.advanceTimersByTimeAsync(2_000)
      await started
      expect(updater.getState()).toMatchObject({ phase: 'failed', error: updateMessages.interrupted })
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the announced size as the total when the server sends no length', async () => {
    const { updater, server } = setup()
    await updater.check(true)
    // With no content-length the total falls back to the announced size of 200,000, so half the
    // bytes still give a progress of 0.5 and not a division by an unknown total.
    const body = controlledDownload(server, {})
    const started = updater.start()
    await until(() => updater.phase === 'downloading')
    body.send(packageBytes.subarray(0, 100_000))
    await until(() => updater.getState().received === 100_000)
    expect(updater.getState().total).toBe(packageBytes.length)
    expect(updater.progress).toBeCloseTo(0.5, 2)
    body.send(packageBytes.subarray(100_000))
    body.end()
    await started
  })

  it('asks for the install right and installs by itself once it was granted', async () => {
    const { updater, device } = setup()
    device.setCanInstall(false)
    await updater.check(true)
    await updater.start()
    expect(updater.phase).toBe('needPermission')

    // A return without the right changes nothing. The next one, after the visit to the settings,
    // goes on to the installer without another tap on the button.
    await updater.onResume()
    expect(updater.phase).toBe('needPermission')

    await updater.openPermissionSettings()
    await updater.onResume()
    expect(updater.phase).toBe('installing')
    expect(device.installs).toEqual([defaultUpdateFilePath])
  })

  it.each([
    ['absent', null],
    ['a failing call', 'fail'],
  ])('treats %s from "canInstall" as allowed', async (_name, answer) => {
    const { updater, device } = setup()
    if (answer === 'fail') device.failChannel('qiv/app_update', 'canInstall')
    else device.setChannelResult('qiv/app_update', 'canInstall', answer)
    await updater.check(true)
    await updater.start()
    // A host that cannot tell is not taken as a refusal, so an unknown answer does not block a
    // required update; the install call can still fail by itself.
    expect(updater.phase).toBe('installing')
  })

  it('reports an installer that does not open, and retries with the file already there', async () => {
    const { updater, device, downloads } = setup()
    // The failure comes after the package was downloaded and verified, so the second `start` finds
    // a usable file and the download count stays at 1.
    device.failChannel('qiv/app_update', 'install', 'no installer')
    await updater.check(true)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: 'Pemasang Android tidak bisa dibuka. Coba lagi.' })
    device.clearFailures()
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'installing', error: undefined })
    expect(downloads()).toBe(1)
  })

  it.each([
    ['another package or signer', 'untrustedPackage', 'Paket update ini bukan dari penerbit aplikasi ini, jadi tidak dipasang. Hubungi HR.'],
    ['a file that changed since it was verified', 'digestMismatch', 'Berkas update rusak saat diunduh. Coba lagi.'],
  ])('says so when the host refuses %s', async (_case, code, message) => {
    // The message is picked by the error's `code`. A changed file gets the same text as a corrupt
    // download, while a plain failure to open the installer has a general one.
    const { updater } = setup({ refuseInstall: code })
    await updater.check(true)
    await updater.start()
    expect(updater.getState()).toMatchObject({ phase: 'failed', error: message })
  })

  it('does nothing without a required update or while downloading', async () => {
    const { updater, server, downloads } = setup()
    // No check has run yet, so there is no build to download and the phase stays where it began.
    await updater.start()
    expect(updater.phase).toBe('ready')
    await updater.check(true)
    const body = controlledDownload(server)
    const first = updater.start()
    await until(() => updater.phase === 'downloading')
    await updater.start()
    expect(downloads()).toBe(1)
    // Disposing ends the open download as a cancel does: the first call settles in ready, not in
    // failed. Without it the unfinished body would keep the test waiting.
    updater.dispose()
    await first
    expect(updater.phase).toBe(UpdatePhase.ready)
    void body
  })
})
