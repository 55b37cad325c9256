import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { employee, leader, openApp, passWizard, phonePerTest, screenshotPath, serverControl, signIn, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

const bar = () => page.getByRole('navigation', { name: 'Navigasi utama' })

describe('sign-in', () => {
  it('first start: login, then the wizard, then the shell', async () => {
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    await page.screenshot({ path: screenshotPath('login.png') })
    await signIn(page, employee)
    await page.getByText('Siapkan HP-mu dulu').waitFor()
    await passWizard(page)
    await bar().waitFor()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  it('a wrong password shows the server message and keeps the input', async () => {
    await page.getByLabel('NIK atau email').fill(employee.email)
    await page.getByLabel('Kata sandi', { exact: true }).fill('salah-sandi')
    await page.getByRole('button', { name: 'Masuk' }).tap()
    await page.getByRole('alert').filter({ hasText: 'NIK/e-mail atau kata sandi salah.' }).waitFor()
    expect(await page.getByLabel('NIK atau email').inputValue()).toBe(employee.email)
  })

  it('after five wrong passwords the login shows the server message to wait a few seconds', async () => {
    await page.getByLabel('NIK atau email').fill('20999999')
    await page.getByLabel('Kata sandi', { exact: true }).fill('salah-sandi')
    for (let attempt = 1; attempt <= 6; attempt++) {
      const answer = page.waitForResponse('**/api/mobile/v1/auth/login')
      await page.getByRole('button', { name: 'Masuk' }).tap()
      expect((await answer).status()).toBe(attempt <= 5 ? 401 : 429)
    }
    await page.getByRole('alert').filter({ hasText: /Terlalu banyak percobaan masuk yang gagal\. Coba lagi dalam [1-5] detik\./ }).waitFor()
  })

  it('a stored sign-in is restored at reload', async () => {
    await signInToShell(page, employee)
    await page.reload()
    await bar().waitFor()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  it('a 401 on a later call returns to the login with the banner', async () => {
    await signInToShell(page, leader)
    // Restore once more to capture a good "/me", then revoke the token on the server once the page's
    // own calls are answered: one answered after the revoke would sign this page out already.
    const me = page.waitForResponse('**/api/mobile/v1/me')
    await page.reload()
    const meBody = await (await me).text()
    await page.waitForLoadState('networkidle')
    await serverControl('revoke-tokens', { login: leader.nik })
    // "/me" still answers from before, so the sign-in is restored and a later call (the shell's
    // profile, a call of the home or the push registration, whichever is first) is the one the server rejects.
    await page.route('**/api/mobile/v1/me', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: meBody }))
    const rejected = page.waitForResponse((r) => r.url().includes('/api/mobile/v1/') && !r.url().endsWith('/me') && r.status() === 401)
    await page.reload()
    await rejected
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    // The banner carries the server's own sentence.
    await page.getByRole('status').filter({ hasText: 'Silakan masuk lagi.' }).waitFor()
  })

  it('an offline start shows the offline banner and enters by itself once the server answers', async () => {
    await signInToShell(page, employee)
    await page.route('**/api/mobile/v1/me', (route) => route.abort('connectionrefused'))
    await page.reload()
    await page.getByText('Tidak ada koneksi. Buka lagi aplikasinya saat online.').waitFor()
    await page.unroute('**/api/mobile/v1/me')
    await bar().waitFor({ timeout: 15_000 })
  })
})

describe('the shell', () => {
  it('a leader sees "Tim" with the pending badge; the current tab is the selected one', async () => {
    await signInToShell(page, leader)
    const team = bar().getByRole('tab', { name: 'Tim, 9 menunggu' })
    await team.waitFor()
    expect(await bar().getByRole('tab', { name: 'Info' }).count()).toBe(0)
    // Read from the accessibility tree, as a screen reader gets it.
    expect(await bar().getByRole('tab', { selected: true }).allTextContents()).toEqual(['Beranda'])
    await team.tap()
    await expect.poll(() => bar().getByRole('tab', { selected: true }).allTextContents()).toEqual(['Tim'])
  })

  it('an employee sees "Info" and no "Tim"', async () => {
    await signInToShell(page, employee)
    await bar().getByRole('tab', { name: 'Info' }).waitFor()
    expect(await bar().getByRole('tab', { name: /^Tim/ }).count()).toBe(0)
  })

  it('an unknown path shows "Halaman belum tersedia."', async () => {
    await signInToShell(page, employee)
    // Within the app: a reload passes the splash, which leads a restored sign-in to the home tab.
    await page.evaluate(() => {
      history.pushState(null, '', '/laporan')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await page.getByText('Halaman belum tersedia.').waitFor()
  })
})
