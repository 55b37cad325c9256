/*
 * Checks the profile tab and the pages reached from it: personal data, photo, permission wizard,
 * sign-out and the organisation chart. Before each test a page is opened into the shared `page`,
 * but the helpers take a page as parameter, because some tests put the leader on a second phone
 * beside the employee's. Tests sign in, go through `openProfile` and on to the page in question.
 * Several also look behind the screen, at the requests sent, the simulated device or the server's
 * own state, so that a correct display alone is not enough to pass. Request listeners must be
 * attached before the sign-in to see its calls.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible, expectSheetFocus } from './a11y'
import { employee, leader, newPhone, openApp, phonePerTest, screenshotPath, serverOrigin, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

const tab = (p: Page, name: string) => p.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })
const snack = (p: Page, text: string | RegExp) => p.getByRole('status').filter({ hasText: text })
const profilePhoto = (p: Page) => p.getByTestId('profile-photo')

async function openProfile(p: Page) {
  await tab(p, 'Profil').tap()
  // Accessible names match by substring unless `exact` is set, so without it a longer heading
  // containing "Profil" would also satisfy the wait.
  await p.getByRole('heading', { name: 'Profil', exact: true }).waitFor()
}

async function openDataDiri(p: Page) {
  // Anchored at the start only, so the button's name may go on after the label.
  await p.getByRole('button', { name: /^Data diri/ }).tap()
  await p.getByRole('heading', { name: 'Data diri' }).waitFor()
}

/** The value of a label–value row of "Data diri". */
const rowValue = (p: Page, label: string) => p.locator('dl > div').filter({ has: p.getByText(label, { exact: true }) }).locator('dd')

/** The leader, on a phone of his own, searches the directory for a colleague. */
async function leaderFindsColleague(name: string): Promise<Page> {
  // A separate phone gives the leader his own sign-in while the employee stays signed in on
  // `page`. The directory is opened after the employee's change, so it must show the new state.
  // The caller owns the returned page and closes its context.
  const phone = await newPhone(phones.browser)
  const p = await openApp(phone)
  await signInToShell(p, leader)
  await openProfile(p)
  await p.getByRole('button', { name: /^Rekan kerja/ }).tap()
  await p.getByPlaceholder('Cari nama, jabatan, atau divisi').fill(name)
  await p.getByRole('button').filter({ hasText: name }).first().waitFor()
  return p
}

describe('profile', () => {
  it('shows the employee, the menu without the leader rows, and passes axe with its sheet and dialog', async () => {
    const profileCalls: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/mobile/v1/profile') profileCalls.push(r.method())
    })
    await signInToShell(page, employee)
    await openProfile(page)
    const hero = page.getByText('Rina Wulandari', { exact: true })
    await hero.waitFor()
    await page.getByText('NIK 20210008').waitFor()
    await page.getByText('Staf Administrasi Gudang', { exact: true }).waitFor()
    await page.getByText('Operasional Gudang · Atasan: Agus Setiawan').waitFor()
    // `exact` compares the whole text of an element, so "Operasional Gudang · Atasan: Agus
    // Setiawan" above does not count as a match. `count()` does not wait either, which is why
    // these absence checks follow the waits for the loaded profile.
    expect(await page.getByText('Atasan', { exact: true }).count()).toBe(0)
    expect(await page.getByRole('button', { name: /^Rekan kerja/ }).count()).toBe(0)
    await profilePhoto(page).locator('img').waitFor()
    await page.screenshot({ path: screenshotPath('profil.png') })
    // One GET in total, counted from before the sign-in: opening the tab must not load the profile
    // a second time.
    expect(profileCalls).toEqual(['GET'])

    await expectAccessible(page, 'the profile tab')
    await expectSheetFocus(page, page.getByRole('button', { name: 'Ganti foto profil' }), {
      where: 'the photo sheet',
      close: () => page.keyboard.press('Escape'),
    })
    const signOut = page.getByRole('button', { name: 'Keluar', exact: true })
    await signOut.tap()
    await page.getByRole('alertdialog', { name: 'Keluar dari aplikasi?' }).waitFor()
    await expectAccessible(page, 'the sign-out dialog')
    await page.getByRole('button', { name: 'Batal' }).tap()
    await page.getByRole('alertdialog').waitFor({ state: 'detached' })
    // Once the dialog is gone the focus has to be back on the button that opened it, or a keyboard
    // or screen reader user would lose their place.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Keluar')
    await hero.waitFor()
  })

  it('phone and motto are saved, shown on "Data diri" and to a colleague; a cleared field shows "-"', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    await openDataDiri(page)
    expect(await rowValue(page, 'Motto').textContent()).toBe('Rapi catatannya, lancar pekerjaannya.')
    await expectAccessible(page, 'the personal data page')

    await expectSheetFocus(page, page.getByRole('button', { name: 'Ubah' }), {
      where: 'the edit sheet',
      close: () => page.keyboard.press('Escape'),
    })
    await page.getByRole('button', { name: 'Ubah' }).tap()
    // The spaces at both ends are deliberate. The phone rule quoted in the next test allows digits
    // and a leading + only, so they must be dropped on the way for the save to succeed.
    await page.getByLabel('Nomor telepon').fill(' +6281234567890 ')
    await page.getByLabel('Motto').fill('Teliti dulu, baru kirim.')
    // The counter follows the typing: "Teliti dulu, baru kirim." has 24 characters, out of 160
    // allowed.
    await page.getByText('24/160').waitFor()
    await page.getByRole('button', { name: 'Simpan' }).tap()
    await snack(page, 'Data pribadi berhasil diperbarui.').waitFor()
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    // Waiting for the new number makes sure the rows are refreshed, so the motto can then be read
    // once without polling.
    await rowValue(page, 'Telepon').filter({ hasText: '+6281234567890' }).waitFor()
    expect(await rowValue(page, 'Motto').textContent()).toBe('Teliti dulu, baru kirim.')

    const colleague = await leaderFindsColleague('Rina Wulandari')
    await colleague.getByRole('button').filter({ hasText: 'Rina Wulandari' }).first().tap()
    await colleague.getByRole('dialog').getByText('"Teliti dulu, baru kirim."').waitFor()
    await colleague.context().close()

    await page.getByRole('button', { name: 'Ubah' }).tap()
    // Blanks only, not an empty field: they must count as no motto, so that the row falls back to
    // "-".
    await page.getByLabel('Motto').fill('   ')
    await page.getByRole('button', { name: 'Simpan' }).tap()
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await rowValue(page, 'Motto').filter({ hasText: /^-$/ }).waitFor()
  })

  it('a refused phone keeps the sheet open with what was typed and the field’s message', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    await openDataDiri(page)
    await page.getByRole('button', { name: 'Ubah' }).tap()
    // Eight digits, so the length is within 8–15 and the hyphen alone breaks the rule.
    await page.getByLabel('Nomor telepon').fill('0812-3456')
    await page.getByLabel('Alamat').fill('Jl. Melati 5, Cikarang')
    await page.getByRole('button', { name: 'Simpan' }).tap()
    const sheet = page.getByRole('dialog')
    await sheet.getByRole('alert').filter({ hasText: 'Nomor telepon hanya berisi angka (boleh diawali +), 8–15 digit.' }).waitFor()
    expect(await page.getByLabel('Nomor telepon').inputValue()).toBe('0812-3456')
    // The address was acceptable, yet it must survive too: a refusal of one field may not reset
    // the others.
    expect(await page.getByLabel('Alamat').inputValue()).toBe('Jl. Melati 5, Cikarang')
    await expectAccessible(page, 'the edit sheet with its error')
  })

  it('a photo from the camera shows on the profile and in the directory; deleting it brings back the initials', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    // Read before the change, to compare the new photo's address with it later.
    const oldSrc = await profilePhoto(page).locator('img').getAttribute('src')
    await page.evaluate(() => window.hrisDevice!.camera.setImage({ name: 'selfie' }))

    // The wait starts before the taps, otherwise a quick answer could pass unnoticed. The method
    // is checked because other requests, such as a deletion, could use the same address.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/mobile/v1/profile/photo') && r.request().method() === 'POST')
    await page.getByRole('button', { name: 'Ganti foto profil' }).tap()
    await page.getByRole('button', { name: /^Ambil foto/ }).tap()
    const photoUrl = ((await (await answer).json()) as { data: { photo_url: string } }).data.photo_url
    await snack(page, 'Foto profil diperbarui.').waitFor()
    // Comparing the whole list shows both that the camera was asked just once and with which
    // options: front camera preferred, quality 85, at most 1080 by 1080.
    expect(await page.evaluate(() => window.hrisDevice!.camera.requests)).toEqual([
      { source: 'camera', preferFront: true, quality: 85, maxWidth: 1080, maxHeight: 1080 },
    ])
    await profilePhoto(page).locator(`img[src="${serverOrigin}${photoUrl}"]`).waitFor()
    // `photoUrl` is a path while the image source carries the server origin in front, so the
    // origin is cut off before comparing. A new photo needs a new address, as a browser may keep
    // showing a cached picture under the old one.
    expect(photoUrl).not.toBe(oldSrc?.slice(serverOrigin.length))

    const colleague = await leaderFindsColleague('Rina Wulandari')
    await colleague.getByRole('button').filter({ hasText: 'Rina Wulandari' }).first().locator(`img[src="${serverOrigin}${photoUrl}"]`).waitFor()
    await colleague.context().close()

    await page.getByRole('button', { name: 'Ganti foto profil' }).tap()
    await page.getByRole('button', { name: /^Hapus foto/ }).tap()
    await snack(page, 'Foto profil dihapus.').waitFor()
    await profilePhoto(page).locator('img').waitFor({ state: 'detached' })
    // The initials come from the first letters of both names: Rina Wulandari gives "RW".
    expect(await profilePhoto(page).textContent()).toBe('RW')
    // Without a photo there is nothing to delete.
    await page.getByRole('button', { name: 'Ganti foto profil' }).tap()
    // The gallery row proves that the sheet is open; only then does a count of 0 for the delete
    // row mean something.
    await page.getByRole('button', { name: /^Pilih dari galeri/ }).waitFor()
    expect(await page.getByRole('button', { name: /^Hapus foto/ }).count()).toBe(0)
  })

  it('"Izin aplikasi" opens the permission wizard again and "Selesai" returns to the profile', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    await page.getByRole('button', { name: /^Izin aplikasi/ }).tap()
    await page.getByText('Siapkan HP-mu dulu').waitFor()
    await page.getByRole('button', { name: 'Mulai' }).tap()
    // Every permission was granted at the first sign-in, so each step goes on with "Lanjut".
    const finish = page.getByRole('button', { name: 'Selesai' })
    const next = page.getByRole('button', { name: 'Lanjut' })
    // Waits for whichever button the current step offers and stops at "Selesai". The number of
    // steps is left open, but the limit of 6 keeps a wizard that never ends from looping forever.
    for (let step = 0; step < 6; step++) {
      await finish.or(next).first().waitFor()
      if (await finish.isVisible()) break
      await next.tap()
    }
    await finish.tap()
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/profil')
  })

  it('"Keluar" signs out after the dialog; the server refuses the old token and the phone’s push token is unbound', async () => {
    let token: string | undefined
    let deviceId: string | undefined
    page.on('request', (r) => {
      // Playwright gives header names in lower case. Each request with a token overwrites the
      // pair, so the last one seen is kept and still usable after the page itself has signed out.
      const auth = r.headers()['authorization']
      if (auth) [token, deviceId] = [auth, r.headers()['x-device-id']]
    })
    // Asks the server directly and filters by this phone's device id, so tokens bound to other
    // devices do not disturb the comparison.
    const pushTokensOfPhone = async () => {
      const rows = (await (await fetch(`${serverOrigin}/__test/push-tokens`)).json()).data as { token: string; device_id: string }[]
      return rows.filter((r) => r.device_id === deviceId).map((r) => r.token)
    }
    await signInToShell(page, employee)
    await openProfile(page)
    expect(token).toBeDefined()
    // Polled because the push registration may still be running when the shell is already visible.
    // It must be bound first, or the empty list after the sign-out would prove nothing.
    await expect.poll(pushTokensOfPhone).toEqual(['simulated-push-token-1'])
    await page.getByRole('button', { name: 'Keluar', exact: true }).tap()
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }).tap()
    await page.getByLabel('NIK atau email').waitFor()
    expect(new URL(page.url()).pathname).toBe('/login')
    // The focus that went with the dialog's button lands on the login's heading.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Urusan kantor,cukup dari HP.')

    // Sent from the test itself with the remembered token: a 401 shows that the server has ended
    // the sign-in, not just that the phone forgot it.
    const me = await fetch(`${serverOrigin}/api/mobile/v1/me`, { headers: { Authorization: token!, 'X-Device-Id': deviceId! } })
    expect(me.status).toBe(401)
    expect(await pushTokensOfPhone()).toEqual([])
    await expect.poll(() => page.evaluate(() => window.hrisDevice!.push.deletedTokens)).toEqual(['simulated-push-token-1'])
  })

  it('a sign-out that cannot reach the server still signs out on the device', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    // Only the logout call fails, as without a network; everything else still reaches the server.
    await page.route('**/api/mobile/v1/auth/logout', (route) => route.abort('internetdisconnected'))
    await page.getByRole('button', { name: 'Keluar', exact: true }).tap()
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }).tap()
    await page.getByLabel('NIK atau email').waitFor()
    // The reload shows that the stored sign-in is gone too, since a kept one would be restored and
    // lead into the shell.
    await page.reload()
    await page.getByLabel('NIK atau email').waitFor()
  })
})

describe('organisation structure', () => {
  it('a leader sees his superior, himself and his team unfolding level by level', async () => {
    const calls: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/api/mobile/v1/org' || path === '/api/mobile/v1/profile') calls.push(path.slice('/api/mobile/v1/'.length))
    })
    await signInToShell(page, leader)
    await openProfile(page)
    await page.getByText('Atasan', { exact: true }).waitFor()
    await page.getByRole('button', { name: /^Struktur organisasi/ }).tap()
    await page.getByRole('heading', { name: 'Struktur organisasi' }).waitFor()
    const struktur = page.getByRole('main')
    await struktur.getByText('Operasional Gudang · Gudang Cikarang').waitFor()
    await struktur.getByText('ATASAN LANGSUNG').waitFor()
    await struktur.getByText('Bambang Sutrisno').waitFor()
    await struktur.getByText('TIM SAYA · 8 langsung, 11 total').waitFor()
    const nodes = struktur.getByTestId('org-node')
    // Collapsed, the chart shows the 8 direct members only. Slamet Riyadi's 3 people are hidden
    // until he is tapped, which gives 8 + 3 = 11, the total in the heading.
    expect(await nodes.count()).toBe(8)

    await page.screenshot({ path: screenshotPath('struktur.png') })
    const slamet = struktur.getByRole('button', { name: /Slamet Riyadi/ })
    expect(await slamet.getAttribute('aria-expanded')).toBe('false')
    expect(await slamet.textContent()).toContain('3')
    await slamet.tap()
    expect(await slamet.getAttribute('aria-expanded')).toBe('true')
    await expect.poll(() => nodes.count()).toBe(11)
    await expectAccessible(page, 'the organisation structure')
    await slamet.tap()
    await expect.poll(() => nodes.count()).toBe(8)
    // The shell, the profile tab and the structure share what they fetched.
    expect(calls.sort()).toEqual(['org', 'profile'])
  })

  it('an employee sees the chain of superiors above and no team below', async () => {
    await signInToShell(page, employee)
    await openProfile(page)
    await page.getByRole('button', { name: /^Struktur organisasi/ }).tap()
    const struktur = page.getByRole('main')
    await struktur.getByText('SAYA', { exact: true }).waitFor()
    // Collects section headings and the name beside each avatar in document order, so one
    // comparison covers who is shown, under which heading and in which order. Nothing after "Rina
    // Wulandari" means no team below. The call does not wait, hence the wait for "SAYA" before it.
    const order = await struktur.locator('h2, [data-testid="person-avatar"] + div > span:first-child').allTextContents()
    expect(order).toEqual(['ATASAN TIDAK LANGSUNG', 'Hendra Wijaya', 'Bambang Sutrisno', 'ATASAN LANGSUNG', 'Agus Setiawan', 'SAYA', 'Rina Wulandari'])

    // Every line between two cards runs down the middle of the chart.
    const connectors = struktur.getByTestId('org-connector')
    // Four cards in a single column leave three gaps, with one line in each.
    expect(await connectors.count()).toBe(3)
    const middles = await connectors.evaluateAll((lines) =>
      lines.map((line) => {
        // The distance from the line's middle to the chart's middle, in whole pixels. A line at
        // 179, 2 wide, in a chart at 16, 328 wide, gives 180 - 180 = 0.
        const own = line.getBoundingClientRect()
        const chart = line.closest('[data-testid="org-chart"]')!.getBoundingClientRect()
        return Math.round(own.left + own.width / 2 - (chart.left + chart.width / 2))
      }),
    )
    expect(middles).toEqual([0, 0, 0])
  })

  it('a leader opens it from the team tile', async () => {
    await signInToShell(page, leader)
    await tab(page, 'Tim').tap()
    await page.getByRole('button', { name: /Struktur/ }).first().tap()
    // The same totals as when the page is opened from the profile.
    await page.getByText('TIM SAYA · 8 langsung, 11 total').waitFor()
  })
})
