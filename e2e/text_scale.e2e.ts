/*
 * Walks an employee's and a leader's screens in one phone page at enlarged text sizes and checks
 * that each can be read whole. The step tables are data: `readAll` opens one entry after another,
 * each from the screen its predecessor left, and has the named ones measured by `expectReadable`.
 * Small locator helpers build those entries and share the module's `page`. Beside the walks stand
 * the forced-update screen, a leave request carried from sender to approver at 200 %, and a test
 * that damages the login on purpose to show that the measuring finds the damage.
 */
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { companyDay, employee, leader, newPhone, openApp, passWizard, phonePerTest, serverControl, signIn, signInToShell } from './fixtures'
import { expectReadable, readingProblems, setTextScale } from './text_scale'

// Android's larger font sizes: every main screen and sheet of both roles, read whole at 130 % and 200 %.
const phones = phonePerTest()
/**
 * Replaced before each test. The helpers and step tables below are built at module load, when this
 * is still unset, so they may read it only inside functions that run later.
 */
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

/** A screen or sheet: how it is reached from the one before, by taps as a user would, and what shows it is populated. */
type Step = [where: string, open: () => Promise<unknown>]

/**
 * Looked up inside the main navigation, so that a tab of the same name elsewhere on a screen does
 * not match.
 */
const tabButton = (name: string | RegExp) => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })
/**
 * A string must match the whole name: 'Cuti' finds the form's button and not a row that begins
 * 'Cuti Tahunan'. For a pattern `exact` becomes undefined and is left out. Where several buttons
 * match, the first is taken, as Playwright refuses to tap an ambiguous locator.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' || undefined }).first()
/**
 * The role 'dialog' does not include 'alertdialog', which is why the closing code asks for both.
 */
const dialog = () => page.getByRole('dialog')

/** Taps `target` (a locator or a tab's name) and waits for `ready`. */
const tap =
  (target: () => ReturnType<Page['getByRole']>, ready: () => Promise<unknown>) =>
  async () => {
    // The locator is made here, when the step runs, so it belongs to the current test's page.
    await target().tap()
    await ready()
  }
const tab = (name: string | RegExp, ready: () => Promise<unknown>) => tap(() => tabButton(name), ready)
/**
 * Leaves a screen together with a sheet still open on it: after 'the asset problem sheet', a
 * single `back(hello)` closes the sheet and then leaves the assets. The steps that use it have an
 * empty name, so `readAll` has not closed the sheet for them.
 */
const back = (ready: () => Promise<unknown>) => async () => {
  // `count` answers at once without waiting, so a screen with no dialog costs no time here.
  if (await page.getByRole('dialog').or(page.getByRole('alertdialog')).count()) {
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').or(page.getByRole('alertdialog')).waitFor({ state: 'detached' })
  }
  await page.getByRole('button', { name: 'Kembali', exact: true }).tap()
  await ready()
}

/**
 * Opens the steps in order and reads the named ones; an unnamed step only moves to where the next
 * one starts. Layout problems are soft failures, so one run reports them for the whole walk, while
 * a step that cannot be opened throws and ends it, since the steps after it would start from the
 * wrong screen.
 */
async function readAll(steps: Step[], scale: number) {
  for (const [where, open] of steps) {
    // A sheet or dialog left open by the step before closes first.
    if (where !== '' && (await page.getByRole('dialog').or(page.getByRole('alertdialog')).count())) {
      await page.keyboard.press('Escape')
      // Escape only starts the closing. Until the dialog has left the document, the next tap could
      // land on it, and the reading would take it for the top layer.
      await page.getByRole('dialog').or(page.getByRole('alertdialog')).waitFor({ state: 'detached' })
    }
    await open()
    if (where) await expectReadable(page, `${where} at ${scale * 100} %`)
  }
}

const hello = () => page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()
const hub = () => button('Lihat semua').waitFor()

/**
 * The order is part of the data: inserting or removing an entry changes where the next one starts.
 * The walk waits for buttons such as 'Saya sudah membaca' without tapping them, so the second text
 * size, on the same database, finds the announcement still unconfirmed.
 */
const employeeSteps: Step[] = [
  ['the home', hello],
  ['the remote clock sheet', tap(() => button('Absen masuk dengan selfie'), () => dialog().getByRole('button', { name: 'Batal' }).waitFor())],
  ['the notifications', tap(() => button('Notifikasi'), () => page.getByRole('heading', { name: 'Notifikasi' }).waitFor())],
  ['', back(hello)],
  ['the assets', tap(() => page.getByTestId('asset-banner'), () => page.getByRole('heading', { name: 'Aset saya' }).waitFor())],
  ['the asset problem sheet', tap(() => button('Ada masalah'), () => dialog().getByRole('textbox').waitFor())],
  ['', back(hello)],
  ['the attendance history', tab('Kehadiran', () => page.getByTestId('day-row').first().waitFor())],
  ['my schedule', tap(() => button('Jadwal saya'), () => button('Bulan berikutnya').waitFor())],
  ['', tap(() => button('Riwayat'), () => page.getByTestId('day-row').first().waitFor())],
  ['the corrections', tap(() => button(/Ada yang salah atau lupa absen\?/), () => page.getByTestId('correction').first().waitFor())],
  ['', back(() => page.getByTestId('day-row').first().waitFor())],
  ['the request hub', tab('Pengajuan', hub)],
  ['the leave form', tap(() => button('Cuti'), () => page.getByRole('heading', { name: 'Ajukan cuti' }).waitFor())],
  ['the date-range sheet', tap(() => button('Pilih tanggal'), () => dialog().getByRole('button', { name: 'Simpan' }).waitFor())],
  ['', back(hub)],
  ['the overtime form', tap(() => button('Lembur'), () => page.getByText(/^Durasi /).waitFor())],
  ['', back(hub)],
  ['the swap form', tap(() => button('Tukar jadwal'), () => page.getByRole('heading', { name: 'Tukar jadwal' }).waitFor())],
  ['', back(hub)],
  ['the request list', tap(() => button('Lihat semua'), () => button(/^Cuti Tahunan/).waitFor())],
  ['the request detail sheet', tap(() => button(/^Cuti Tahunan/), () => dialog().waitFor())],
  ['', back(hub)],
  ['the announcements', tab('Info', () => button(/Donor darah bersama PMI/).waitFor())],
  ['an announcement', tap(() => button(/Donor darah bersama PMI/), () => button('Saya sudah membaca').waitFor())],
  ['', back(() => button(/Donor darah bersama PMI/).waitFor())],
  ['the colleagues', tap(() => button('Rekan kerja'), () => page.getByRole('list', { name: 'Rekan kerja' }).getByRole('listitem').first().waitFor())],
  ['the person sheet', tap(() => button(/Agus Setiawan/), () => dialog().getByText('Bambang Sutrisno').waitFor())],
  ['the profile', tab('Profil', () => page.getByText('NIK 20210008').waitFor())],
  ['the sign-out dialog', tap(() => button('Keluar'), () => page.getByRole('alertdialog').waitFor())],
  ['the personal data', tap(() => button(/^Data diri/), () => page.getByRole('heading', { name: 'Data diri' }).waitFor())],
  ['the personal data sheet', tap(() => button('Ubah'), () => dialog().getByLabel('Motto').waitFor())],
  ['', back(() => page.getByText('NIK 20210008').waitFor())],
  ['the organisation', tap(() => button(/^Struktur organisasi/), () => page.getByRole('heading', { name: 'Struktur organisasi' }).waitFor())],
]

const team = () => page.getByTestId('member-row').first().waitFor()

/**
 * The approvals button must show a number, as in 'Persetujuan, 2 menunggu', so the walk needs a
 * pending request. The reject dialog is opened and then closed with Escape, which leaves that
 * request pending for the next text size.
 */
const leaderSteps: Step[] = [
  ['the team tab', tab(/^Tim/, team)],
  ['a member’s month', tap(() => page.getByTestId('member-row').first(), () => page.getByTestId('member-day').first().waitFor())],
  ['', back(team)],
  ['team today', tap(() => button(/ belum absen$/), () => page.getByTestId('team-member').first().waitFor())],
  ['', back(team)],
  ['the approvals', tap(() => button(/^Persetujuan, \d+ menunggu$/), () => page.getByRole('article').first().waitFor())],
  ['the reject dialog', tap(() => page.getByRole('article').first().getByRole('button', { name: 'Tolak' }), () => dialog().getByRole('textbox').waitFor())],
  ['', back(team)],
  ['the planner', tap(() => button('Atur jadwal'), () => page.getByTestId('planner-member').first().waitFor())],
  ['the shift sheet', tap(() => button(/^Ubah jadwal /), () => dialog().getByRole('button', { name: /^Libur/ }).waitFor())],
]

describe.each([1.3, 2])('at %d× text', (scale) => {
  it('the login and an employee’s screens and sheets', async () => {
    await setTextScale(page, scale)
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    await expectReadable(page, `the login at ${scale * 100} %`)
    await signIn(page, employee)
    await page.getByRole('button', { name: 'Mulai' }).waitFor()
    await expectReadable(page, `the wizard at ${scale * 100} %`)
    await page.getByRole('button', { name: 'Mulai' }).tap()
    // The button's label differs with what the step asks for, so any of the three shows that a
    // step after the welcome is up.
    await page.getByRole('button', { name: /^(Izinkan|Lanjut|Buka setelan)$/ }).first().waitFor()
    await expectReadable(page, `a wizard step at ${scale * 100} %`)
    // The wizard has moved past its welcome by now; the reload gives `passWizard` a freshly loaded
    // page, and the text size outlasts it.
    await page.reload()
    await passWizard(page)
    await tabButton('Beranda').waitFor()
    // The selfie and the location the remote clock sheet asks for.
    await page.evaluate(() => {
      // Set after the reload, because a reload gives the page a new `window`.
      window.hrisDevice!.camera.setImage({ name: 'selfie.jpg' })
      window.hrisDevice!.location.setFix({ latitude: -6.2615, longitude: 107.1529, accuracy: 9 })
    })
    await readAll(employeeSteps, scale)
  })

  it('a leader’s screens and sheets', async () => {
    await setTextScale(page, scale)
    await signInToShell(page, leader)
    await readAll(leaderSteps, scale)
  })
})


describe('at 200 % text', () => {
  afterEach(async () => {
    // The demo server is shared by the suite, so the flag is taken back even when the test fails;
    // otherwise later tests would meet the update screen.
    await serverControl('update', { required: false })
  })

  it('the required-update screen', async () => {
    await serverControl('update', { required: true })
    await setTextScale(page, 2)
    // The page was opened before the flag was set, so the app has to start again to meet it.
    await page.reload()
    await page.getByRole('heading', { name: 'Perlu update aplikasi' }).waitFor()
    await expectReadable(page, 'the required-update screen at 200 %')
  })

  // Takes the page as a parameter because it runs on both phones, while `tabButton` and `button`
  // are tied to the module's `page`.
  async function signOut(p: Page) {
    await p.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Profil' }).tap()
    await p.getByRole('button', { name: 'Keluar', exact: true }).tap()
    await p.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }).tap()
    await p.getByRole('button', { name: 'Masuk' }).waitFor()
  }

  it('an employee signs in, sends a leave request and signs out; her leader approves it', async () => {
    await setTextScale(page, 2)
    await signInToShell(page, employee)
    await tabButton('Pengajuan').tap()
    await button('Cuti').tap()
    await button('Pilih tanggal').tap()
    // `isVisible` below does not wait, so the calendar must be drawn before the loop asks it for a
    // day.
    await page.locator('[data-day]:not([data-hidden]) button').first().waitFor()
    // First and last day both count: days 14, 15 and 16 make the '3 hari' that the status text and
    // the leader's card show.
    for (const iso of [companyDay(14), companyDay(16)]) {
      // A day near a month's edge can also be drawn in the neighbouring month's grid; leaving out
      // those outside days keeps one match.
      const day = page.locator(`[data-day="${iso}"]:not([data-outside]) button`)
      // Turns no page if the day is already shown, and three at most. A day still not found then
      // makes the tap below time out, instead of the loop running on.
      for (let i = 0; i < 3 && !(await day.isVisible()); i++) await page.getByRole('button', { name: 'Ke bulan berikutnya' }).tap()
      await day.tap()
    }
    await dialog().getByRole('button', { name: 'Simpan' }).tap()
    await button('Kirim pengajuan').tap()
    await page.getByRole('status').filter({ hasText: 'Pengajuan Cuti Tahunan (3 hari) terkirim ke Agus Setiawan.' }).waitFor()
    await signOut(page)

    // A second browser context has storage of its own, so the leader's session shares nothing with
    // the employee's. This test opens it and must close it.
    const phone = await newPhone(phones.browser)
    try {
      const agus = await openApp(phone)
      // The text size belongs to a page, so the new phone's page needs it set too.
      await setTextScale(agus, 2)
      await signInToShell(agus, leader)
      await agus.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: /^Tim/ }).tap()
      await agus.getByRole('button', { name: /^Persetujuan, \d+ menunggu$/ }).tap()
      // Name, leave type and length together pick out the request just sent, should the same
      // employee have others waiting.
      const card = agus.getByRole('article', { name: 'Rina Wulandari' }).filter({ hasText: 'Cuti Tahunan · 3 hari' })
      await card.getByRole('button', { name: 'Setujui' }).tap()
      await agus.getByRole('status').filter({ hasText: 'Pengajuan Rina Wulandari disetujui.' }).waitFor()
      await agus.getByRole('button', { name: 'Kembali', exact: true }).tap()
      await signOut(agus)
    } finally {
      await phone.close()
    }
  })
})

describe('the reading check', () => {
  it('finds clipped and overlapping text and a control out of reach', async () => {
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    // The untouched login must give no findings, so that those below can be put down to the added
    // styles.
    expect(await readingProblems(page)).toEqual([])
    // A line cut at a fixed width, the lead pulled over the headline, and the sign-in button pushed off the screen.
    await page.addStyleTag({
      content: `form p { width: 60px; white-space: nowrap; overflow: hidden }
        h1 + p[class] { margin-top: -2em }
        button[type="submit"] { position: fixed; top: 2000px }`,
    })
    const problems = await readingProblems(page)
    // One expected finding for each kind of problem. Others may come along, since `form p` matches
    // each paragraph in the form. The overlap names its texts in document order, so `.*` stands
    // for the headline before the lead.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^clipped: "Lupa kata sandi\? Hubungi HR\."/),
        expect.stringMatching(/^overlapping: .*"Lihat kehadiran, ajukan cuti/),
        expect.stringMatching(/^unreachable: button "Masuk" \(out of view\)/),
      ]),
    )
  })
})
