/*
 * Tests the forced update from the gate over the login screen to the handover to Android's
 * installer, then the registration and taps of push messages. The server decides whether an update
 * is required and how its download behaves, while window.hrisDevice stands in the page for the
 * phone: it grants the install right, records installs, and plays a return to the app or a tap on
 * a message. A test therefore sets the server first, opens the app, and then steers the device
 * from inside the page.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { employee, openApp, phonePerTest, screenshotPath, serverControl, serverOrigin, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

// The requirement lives in the server and would meet the next test's app at its start, so it is
// lifted after each test, failed ones included.
afterEach(async () => {
  await serverControl('update', { required: false })
})

const updateFilePath = '/data/user/0/id.qivara.hris/files/updates/app.apk'

/** Starts the app with the server requiring an update (switches as in POST /__test/update). */
async function openWithUpdate(switches: { corrupt?: boolean; slow?: boolean } = {}, canInstall = true): Promise<Page> {
  // Set before the app opens, so that its check at start already finds the update required.
  await serverControl('update', { required: true, ...switches })
  const p = await openApp(phones.context)
  // The device object appears only once the app's code has run; using it earlier would throw.
  await p.waitForFunction(() => window.hrisDevice !== undefined)
  await p.evaluate((allowed) => window.hrisDevice!.setCanInstall(allowed), canInstall)
  await p.getByRole('heading', { name: 'Perlu update aplikasi' }).waitFor()
  return p
}

/**
 * Relays the package to the page through a local server that stops at exactly half until released, so the
 * download's screenshot shows the same point on every run.
 */
async function holdDownloadAtHalf(p: Page): Promise<{ release: () => void; close: () => Promise<void> }> {
  let release = () => {}
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned.
  const released = new Promise<void>((resolve) => (release = resolve))
  const relay = createServer((req, res) => {
    void (async () => {
      // Origin is passed on because the server's cross-origin answer may depend on it; the other
      // request headers are left out.
      const upstream = await fetch(serverOrigin + req.url, { method: req.method, headers: req.headers.origin ? { origin: req.headers.origin } : {} })
      // The whole package is fetched before the first byte goes out, so a slow server delays the
      // start and not the point of the stop.
      const body = Buffer.from(await upstream.arrayBuffer())
      res.writeHead(upstream.status, Object.fromEntries(upstream.headers))
      // Both parts are cut at the same index, so no byte is lost or sent twice: 5 bytes go out as
      // 2 and then 3.
      res.write(body.subarray(0, Math.floor(body.length / 2)))
      await released
      res.end(body.subarray(Math.floor(body.length / 2)))
    })()
  })
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve))
  const { port } = relay.address() as AddressInfo
  // The page still sees the original address; only the request behind it goes to the relay. The
  // path is kept and a query would be dropped.
  await p.route('**/downloads/*.apk', (route) => route.continue({ url: `http://127.0.0.1:${port}${new URL(route.request().url()).pathname}` }))
  // close waits for open connections to end, so release has to come first or it would hang on the
  // half-sent answer.
  return { release, close: () => new Promise((resolve) => relay.close(() => resolve())) }
}

const installs = (p: Page) => p.evaluate(() => window.hrisDevice!.installs)

describe('forced update', () => {
  it('covers the login screen, which can no longer be reached', async () => {
    page = await openWithUpdate()
    await page.getByText('Versi HRIS QIV di perangkat ini sudah tidak bisa dipakai. Update dulu untuk lanjut.').waitFor()
    await page.getByText('Versi kamu: build 1').waitFor()
    await page.getByText('Terbaru: build 2').waitFor()
    await page.getByText('Ukuran 3 MB. Pakai Wi-Fi bila bisa.').waitFor()
    await page.screenshot({ path: screenshotPath('update-required.png') })
    // The login screen is mounted underneath but out of reach.
    expect(await page.getByLabel('NIK atau email').count()).toBe(1)
    // The label search looks at the DOM, while the role search skips what is hidden from assistive
    // technology. One field and no button together mean mounted but out of reach.
    expect(await page.getByRole('button', { name: 'Masuk' }).count()).toBe(0)
    // Here the rejection is the good outcome: a fill that succeeds within the second fails the
    // test.
    await page.getByLabel('NIK atau email').fill('x', { timeout: 1_000 }).then(
      () => expect.unreachable('the login field took input under the gate'),
      () => undefined,
    )
  })

  it('downloads with progress, verifies the package and opens the installer', async () => {
    page = await openWithUpdate({ slow: true })
    const picture = screenshotPath('update-downloading.png')
    // The relay serves only the picture. Without a screenshot path the download runs straight from
    // the server and held stays undefined.
    const held = picture ? await holdDownloadAtHalf(page) : undefined
    await page.getByRole('button', { name: 'Update sekarang' }).tap()
    await page.getByText('Mengunduh update').waitFor()
    await page.getByText(/^\d+ dari 3 MB$/).waitFor()
    await page.getByText('Jangan tutup aplikasi sampai selesai.').waitFor()
    // A value strictly between 0 and 100 proves that progress is reported along the way. A missing
    // bar gives NaN, which fails both comparisons, so the wait goes on.
    await page.waitForFunction(() => {
      const value = Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'))
      return value > 0 && value < 100
    })
    if (held) {
      await page.getByRole('progressbar', { name: /^Mengunduh update 50%/ }).waitFor()
      await page.screenshot({ path: picture })
      // Released only after the picture is taken; until then the download cannot finish and the
      // wait below would time out.
      held.release()
    }
    await page.getByRole('button', { name: 'Pasang lagi' }).waitFor({ timeout: 30_000 })
    await page.getByText('Ikuti layar Android, lalu ketuk "Update" atau "Instal". Data dan login kamu tidak hilang.').waitFor()
    expect(await installs(page)).toEqual([updateFilePath])

    // Back from the installer without installing: the verified package is handed over again without a download.
    await page.evaluate(() => window.hrisDevice!.resume())
    await page.getByRole('button', { name: 'Update sekarang' }).waitFor()
    const downloads: string[] = []
    // Added after the first download, so it records only what the second attempt requests.
    page.on('request', (r) => r.url().includes('/downloads/') && downloads.push(r.url()))
    await page.getByRole('button', { name: 'Update sekarang' }).tap()
    await page.getByRole('button', { name: 'Pasang lagi' }).waitFor()
    expect(downloads).toEqual([])
    // The second entry is the repeated handover.
    expect(await installs(page)).toHaveLength(2)
    await held?.close()
  })

  it('stops a download on "Batalkan" without an error', async () => {
    // The slow download leaves time to reach the cancel button.
    page = await openWithUpdate({ slow: true })
    await page.getByRole('button', { name: 'Update sekarang' }).tap()
    await page.getByText('Mengunduh update').waitFor()
    await page.getByRole('button', { name: 'Batalkan' }).tap()
    await page.getByRole('button', { name: 'Update sekarang' }).waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
    // The cancelled package must not reach the installer, and the missing alert shows that
    // stopping counts as a choice, not a failure.
    expect(await installs(page)).toEqual([])
  })

  it('refuses a corrupted download', async () => {
    page = await openWithUpdate({ corrupt: true })
    await page.getByRole('button', { name: 'Update sekarang' }).tap()
    await page.getByRole('alert').filter({ hasText: 'Berkas update rusak saat diunduh. Coba lagi.' }).waitFor({ timeout: 30_000 })
    await page.getByRole('button', { name: 'Coba lagi' }).waitFor()
    await page.screenshot({ path: screenshotPath('update-corrupt.png') })
    // The damaged file is stopped before the handover, so the device has recorded no install.
    expect(await installs(page)).toEqual([])
  })

  it('asks for the install right, then installs by itself on return', async () => {
    page = await openWithUpdate({}, false)
    await page.getByRole('button', { name: 'Update sekarang' }).tap()
    await page.getByRole('heading', { name: 'Satu langkah, sekali saja' }).waitFor({ timeout: 30_000 })
    await page.getByText('Android minta izin agar HRIS QIV boleh memasang update. Cukup sekali di perangkat ini.').waitFor()
    await page.getByText('Nyalakan "Izinkan dari sumber ini".').waitFor()
    await page.screenshot({ path: screenshotPath('update-permission.png') })
    await page.getByRole('button', { name: 'Buka pengaturan' }).tap()
    // Plays the return from the settings. No further tap follows, so the install recorded below
    // was started by the app itself.
    await page.evaluate(() => window.hrisDevice!.resume())
    await page.getByRole('button', { name: 'Pasang lagi' }).waitFor()
    expect(await installs(page)).toEqual([updateFilePath])
  })

  it('lifts the gate once the server no longer requires the build', async () => {
    page = await openWithUpdate()
    // Lifted while the gate is already showing, so the reload has something to clear.
    await serverControl('update', { required: false })
    // The 30-second limit does not hold back a forced check; a reload starts with one.
    await page.reload()
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    expect(await page.getByRole('heading', { name: 'Perlu update aplikasi' }).count()).toBe(0)
  })
})

describe('push messaging', () => {
  it('registers the token after sign-in and opens attendance on a tap', async () => {
    page = await openApp(phones.context)
    await signInToShell(page, employee)
    await expect
      .poll(async () => {
        const res = await fetch(`${serverOrigin}/__test/push-tokens`)
        const rows = (await res.json()).data as { token: string; employee_number: string }[]
        // Gives undefined until the employee's token has reached the server, which keeps the poll
        // going.
        return rows.find((r) => r.employee_number === employee.nik)?.token
      })
      .toBe('simulated-push-token-1')

    await page.evaluate(() => window.hrisDevice!.push.tap({ data: { category: 'attendance' } }))
    await expect.poll(() => new URL(page.url()).pathname).toBe('/kehadiran')
    // The category decides the target: attendance opened its own page above, while leave leads to
    // the notification list.
    await page.evaluate(() => window.hrisDevice!.push.tap({ data: { category: 'leave' } }))
    await expect.poll(() => new URL(page.url()).pathname).toBe('/notifikasi')
  })
})
