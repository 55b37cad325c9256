/*
 * Checks the app as an installed web app, against real builds in Chromium with service workers.
 * Four groups cover the manifest and icons, starting without a network, replacing a build while
 * the app is open, and opening a shared address directly. Most tests visit the app online first
 * and wait for `servedByWorker`, because a page's first load is not yet answered by the worker.
 * The update tests serve a copied build from an origin of their own, so that they can overwrite it
 * without touching the one the rest of the suite uses.
 */
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoAccount } from '../demo-server/src/seed/demo_accounts'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { appOrigin, employee, flowNow, freePort, leader, newPhone, phoneDevice, phonePerTest, screenshotPath, serverControl, serverOrigin, signIn, signInToShell } from './fixtures'

const phones = phonePerTest()
const bar = (p: Page) => p.getByRole('navigation', { name: 'Navigasi utama' })
/**
 * The text may be part of the message, so a test can wait for a whole sentence pair and later
 * check that its first sentence is gone.
 */
const status = (p: Page, text: string) => p.getByRole('status').filter({ hasText: text })

/** Once the first visit's service worker has taken the app's files in and serves the page. */
const servedByWorker = (p: Page) => p.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 })

/** Every address the service worker's caches hold. */
const cachedUrls = (p: Page) =>
  p.evaluate(async () => (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)))).flat())

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. An icon of 192 by 192
  // pixels gives '192x192', the form the manifest uses for `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
}

describe('installable web app', () => {
  it('serves its manifest and icons, and the browser finds it installable', async () => {
    // Chromium offers installation only outside a private window: a profile on disk.
    const profile = mkdtempSync(join(process.cwd(), '.e2e-tmp', 'profile-'))
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: chromiumArgs, headless: true, ...phoneDevice })
    // Installed before the first page opens, so that the app's scripts see the flow's time from
    // their start.
    await context.clock.install({ time: flowNow() })
    try {
      const page = await context.newPage()
      await page.goto(appOrigin)
      const href = await page.locator('link[rel="manifest"]').getAttribute('href')
      // The address comes from the page's own link and is resolved against the origin, as a
      // browser would do with a relative one.
      const manifest = await (await page.request.get(new URL(href!, appOrigin).href)).json()
      // Compares the named fields and lets the manifest hold more; the icons are checked
      // separately below.
      expect(manifest).toMatchObject({
        name: 'HRIS Qivara',
        short_name: 'HRIS QIV',
        lang: 'id',
        display: 'standalone',
        orientation: 'portrait-primary',
        id: '/',
        start_url: '/',
        theme_color: '#F3F5F9',
        background_color: '#16255A',
      })
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[]
      // Sorted, because the order of icons in the manifest does not matter.
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'])
      const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
      // The declared size is held against the real pixels in the file. The touch icon has no entry
      // in the manifest, so its 180x180 is given here.
      for (const [src, size] of [...icons.map((i) => [i.src, i.sizes]), [touchIcon!, '180x180']]) {
        const icon = await page.request.get(new URL(src, appOrigin).href)
        // One comparison for the four values, with the address among them, so that a failure tells
        // which icon it was.
        expect([src, icon.status(), icon.headers()['content-type'], pngSize(await icon.body())]).toEqual([src, 200, 'image/png', size])
      }

      await servedByWorker(page)
      const cdp = await context.newCDPSession(page)
      // Chromium lists its reasons for not offering installation; an empty list means that it
      // would.
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([])

      // Without a picture path the installation is skipped, and the test ends with the check
      // above.
      const picture = screenshotPath('installed-app.png')
      if (picture) {
        // The installed app in its own window, signed in.
        const manifestId = new URL(manifest.id, appOrigin).href
        await cdp.send('PWA.install', { manifestId })
        // Listening starts before the launch; a window that opened first would be missed.
        const opened = context.waitForEvent('page')
        await cdp.send('PWA.launch', { manifestId })
        const app = await opened
        await signInToShell(app, employee)
        // Waits for a shift with its hours, in the form '08:00–17:00', so that the picture shows a
        // filled card.
        await app.getByTestId('today-card').getByText(/^\S.* \d{2}:\d{2}–\d{2}:\d{2}$/).waitFor()
        await app.getByText('Absen hari kerja dari rumah wajib dengan selfie dan lokasi').waitFor()
        await app.screenshot({ path: picture })
      }
    } finally {
      // The browser must let go of its profile folder before the folder is deleted.
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    }
  })
})

describe('offline start', () => {
  // Both tests share this phone, so its caches and worker carry over from the first to the second.
  // Each test must therefore put the network back before it ends.
  let context: BrowserContext
  beforeAll(async () => {
    context = await newPhone(phones.browser, { serviceWorkers: true })
  })
  // The context is unset if opening the phone failed, and the clean-up must not hide that error
  // behind its own.
  afterAll(() => context?.close())

  it('signed out: the login comes from the worker and says there is no connection; the server is never cached', async () => {
    const page = await context.newPage()
    await page.goto(appOrigin)
    await servedByWorker(page)
    // From here on the reload can be answered by the worker alone; without the wait above it would
    // end on the browser's own error page.
    await context.setOffline(true)
    await page.reload()
    await status(page, 'Tidak ada koneksi ke server. Periksa sinyal atau Wi-Fi.').waitFor()
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    await context.setOffline(false)
    // No reload here: the page itself has to notice the network and take the message away.
    await expect.poll(() => status(page, 'Tidak ada koneksi ke server.').count()).toBe(0)
    await page.close()
  })

  it('signed in: the login says to come back online, and the app comes in by itself once the network is back', async () => {
    const page = await context.newPage()
    await page.goto(appOrigin)
    await signInToShell(page, employee)
    await servedByWorker(page)
    // The app's own files, fonts and icons, and nothing of the HR server: no answer, no avatar.
    const cached = await cachedUrls(page)
    // Compares the path alone, since a cached address may carry a query string.
    expect(cached.some((u) => new URL(u).pathname === '/index.html')).toBe(true)
    expect(cached.some((u) => u.endsWith('.woff2'))).toBe(true)
    // Filtering to an empty list, rather than testing for true or false, makes a failure print the
    // addresses that should not be there.
    expect(cached.filter((u) => u.startsWith(serverOrigin))).toEqual([])

    await context.setOffline(true)
    await page.reload()
    await status(page, 'Tidak ada koneksi. Buka lagi aplikasinya saat online.').waitFor()
    await context.setOffline(false)
    // Nothing is tapped or reloaded after the network returns, so the tab bar can appear only if
    // the app tries again by itself; the longer limit leaves time for that.
    await bar(page).waitFor({ timeout: 15_000 })
    await page.close()
  })
})

describe('a new build', () => {
  let deployed: string
  let nextBuild: string
  let host: PreviewServer
  let origin: string

  beforeAll(async () => {
    // The suite's build, served from a folder of its own, and the next build (its page marked) beside it.
    deployed = mkdtempSync(join(process.cwd(), '.e2e-tmp', 'deployed-'))
    nextBuild = mkdtempSync(join(process.cwd(), '.e2e-tmp', 'next-'))
    // A copy, because the test later writes the next build over this folder while other test files
    // still use the original.
    cpSync(process.env.E2E_DIST!, deployed, { recursive: true })
    // Built as `npm run build` builds (the test runner's NODE_ENV would give a development build).
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      // The project's own Vite configuration is loaded as usual; these options add the output
      // folder and the mark that `buildOf` reads.
      await build({
        root: process.cwd(),
        logLevel: 'warn',
        build: { outDir: nextBuild, emptyOutDir: true },
        plugins: [{ name: 'next-build', transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'hris-build', content: 'next' }, injectTo: 'head' }] }],
      })
    } finally {
      process.env.NODE_ENV = nodeEnv
    }
    const port = await freePort()
    // With `strictPort` a port taken in the meantime is an error. Otherwise the server would move
    // to another one and `origin` would point to the wrong place.
    host = await preview({ configFile: false, root: process.cwd(), logLevel: 'warn', build: { outDir: deployed }, preview: { port, host: '127.0.0.1', strictPort: true } })
    origin = `http://127.0.0.1:${port}`
  })
  afterAll(async () => {
    await host?.close()
    // A folder that was never made, because the set-up failed early, is skipped.
    for (const dir of [deployed, nextBuild]) if (dir) rmSync(dir, { recursive: true, force: true })
  })

  /** The build the page runs: the mark of the next one, or none. */
  const buildOf = (p: Page) => p.evaluate(() => document.querySelector('meta[name="hris-build"]')?.getAttribute('content') ?? 'first')
  // Asks the browser to look for a changed worker, then waits until the new one is installed but
  // held back by the one still in charge. A worker that took over at once would never be seen
  // waiting, and this would time out.
  const fetchNewBuild = async (p: Page) => {
    await p.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
    await p.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, null, { timeout: 20_000 })
  }

  it('deployed while a form is being filled: no reload, offered once the form is empty, in on the tap, and at the next start of another phone', async () => {
    // Two phones, because each has its own worker registration: one takes the update by a tap, the
    // other by closing and reopening the app.
    const [filling, idle] = [await newPhone(phones.browser, { serviceWorkers: true }), await newPhone(phones.browser, { serviceWorkers: true })]
    try {
      const page = await filling.newPage()
      await page.goto(origin)
      await signInToShell(page, employee)
      await servedByWorker(page)
      await bar(page).getByRole('tab', { name: 'Pengajuan' }).tap()
      await page.getByRole('button', { name: 'Sakit', exact: true }).tap()
      await page.getByRole('heading', { name: 'Ajukan sakit' }).waitFor()
      const reason = page.getByLabel('Alasan (opsional)')
      await reason.fill('Demam tinggi sejak semalam')
      // A mark on `window` lives as long as the document. After any reload it reads undefined, so
      // it shows a reload even if the form's text were restored.
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true))
      const sameDocument = () => page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)
      const other = await idle.newPage()
      await other.goto(origin)
      await servedByWorker(other)

      // Overwrites files of the same name and removes none, so files that only the first build has
      // remain available to pages still running it.
      cpSync(nextBuild, deployed, { recursive: true })
      await fetchNewBuild(page)
      await fetchNewBuild(other)
      // Several looks at the form later: the same page, the text kept, nothing offered.
      await page.waitForTimeout(2_500)
      expect(await sameDocument()).toBe(true)
      expect(await reason.inputValue()).toBe('Demam tinggi sejak semalam')
      expect(await page.getByText('Versi baru tersedia').count()).toBe(0)
      expect(await buildOf(page)).toBe('first')

      await reason.fill('')
      // Emptying the field is enough to bring the offer, and the check after it shows that the
      // offer alone reloads nothing.
      await page.getByText('Versi baru tersedia').waitFor()
      expect(await sameDocument()).toBe(true)
      await page.getByRole('button', { name: 'Muat ulang' }).tap()
      // The page is replaced while this asks, so a single look could fail or still see the first
      // build; polling tries again.
      await expect.poll(() => buildOf(page), { timeout: 20_000 }).toBe('next')
      await page.getByRole('heading', { name: 'Ajukan sakit' }).waitFor()

      // The other phone closes the app and opens it again: the new build serves it from the start.
      await other.close()
      // A waiting worker takes over once no page is left under the old one. The page just closed
      // was this phone's only one, so nothing holds the new build back.
      const reopened = await idle.newPage()
      await expect
        .poll(async () => {
          // Loads the address again on each try, because a page that the old worker answered stays
          // on the first build however long one looks at it.
          await reopened.goto(origin)
          return buildOf(reopened)
        })
        .toBe('next')
    } finally {
      await filling.close()
      await idle.close()
    }
  })
})

describe('deep links', () => {
  // An announcement's number is not known beforehand, so its link is read from the address bar
  // after opening it as a user would.
  const openAnnouncement = async (p: Page) => {
    await bar(p).getByRole('tab', { name: 'Info' }).tap()
    await p.getByRole('button', { name: /Donor darah bersama PMI/ }).tap()
    return new URL(p.url()).pathname
  }

  // The third entry of a row runs after the sign-in, on the signed-in page, so it may tap its way
  // to the address it returns.
  it.each<[string, DemoAccount, (p: Page) => Promise<string>, string]>([
    ['all requests', employee, async () => '/pengajuan/semua', 'Semua pengajuan'],
    ["the team's planner", leader, async () => '/tim/jadwal', 'Jadwal tim'],
    ['an announcement', employee, openAnnouncement, 'Donor darah bersama PMI'],
  ])('a shared link to %s, and its reload, land on it after the start-up, home under it', async (_name, account, linkOf, heading) => {
    const page = await phones.context.newPage()
    await page.goto(appOrigin)
    await signInToShell(page, account)
    const path = await linkOf(page)
    // Stops here if opening the announcement did not lead to an address such as '/pengumuman/12';
    // the rest would otherwise test the wrong link.
    expect(path).toMatch(/^\/(pengajuan\/semua|tim\/jadwal|pengumuman\/\d+)$/)
    // A full page load rather than a move within the app, so the start-up runs with this address.
    await page.goto(appOrigin + path)
    await page.getByRole('heading', { name: heading }).waitFor()
    await page.reload()
    await page.getByRole('heading', { name: heading }).waitFor()
    expect(new URL(page.url()).pathname).toBe(path)
    // The page before this one in the test was not home in every row, and a shared link may have
    // none. Back must still lead to '/', which the last check confirms.
    await page.getByRole('button', { name: 'Kembali' }).tap()
    await bar(page).waitFor()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  it('signed out, a link goes through the login to its page', async () => {
    const page = await phones.context.newPage()
    await page.goto(appOrigin)
    await signInToShell(page, leader)
    // Ends the session on the server while the browser still holds it, so the app learns of it
    // only when it next starts.
    await serverControl('revoke-tokens', { login: leader.nik })
    await page.goto(`${appOrigin}/tim/jadwal`)
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/login')
    // The test gives no address after signing in; the app must have kept the link's own across the
    // login.
    await signIn(page, leader)
    await page.getByRole('heading', { name: 'Jadwal tim' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/tim/jadwal')
  })
})
