import type { Page } from 'playwright-core'
import { beforeEach, describe, it } from 'vitest'
import { employee, leader, openApp, phonePerTest, signIn, signInToShell } from './fixtures'
import { expectReadable, setTextScale } from './text_scale'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

/** Opens a screen as a history step would (a fresh load lands on the home tab) and waits until it is populated. */
async function visit(path: string, ready: () => Promise<unknown>) {
  await page.evaluate((to) => {
    history.pushState(null, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
  await ready()
}

describe.each([1.3, 2])('at %d× text', (scale) => {
  it('the login and an employee’s screens', async () => {
    await setTextScale(page, scale)
    await page.reload()
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    await expectReadable(page, 'the login')
    await signInToShell(page, employee)

    const screens: [string, string, () => Promise<unknown>][] = [
      ['the home', '/', () => page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()],
      ['the attendance history', '/kehadiran', () => page.getByTestId('day-row').first().waitFor()],
      ['my schedule', '/kehadiran?tab=jadwal', () => page.getByRole('button', { name: 'Bulan berikutnya' }).filter({ visible: true }).waitFor()],
      ['the corrections', '/koreksi', () => page.getByTestId('correction').first().waitFor()],
      ['the request hub', '/pengajuan', () => page.getByRole('button', { name: 'Lihat semua' }).waitFor()],
      ['the leave form', '/pengajuan/cuti', () => page.getByRole('heading', { name: 'Ajukan cuti' }).waitFor()],
      ['the overtime form', '/pengajuan/lembur', () => page.getByText(/^Durasi /).waitFor()],
      ['the swap form', '/pengajuan/tukar', () => page.getByRole('heading', { name: 'Tukar jadwal' }).waitFor()],
      ['the request list', '/pengajuan/semua', () => page.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()],
      ['the info tab', '/info', () => page.getByRole('button', { name: /Donor darah bersama PMI/ }).waitFor()],
      ['the notifications', '/notifikasi', () => page.getByRole('heading', { name: 'Notifikasi' }).waitFor()],
      ['the colleagues', '/rekan', () => page.getByRole('list', { name: 'Rekan kerja' }).getByRole('listitem').first().waitFor()],
      ['the assets', '/aset', () => page.getByRole('heading', { name: /Aset/ }).first().waitFor()],
      ['the profile', '/profil', () => page.getByText('NIK 20210008').waitFor()],
      ['the personal data', '/profil/data-diri', () => page.getByRole('heading', { name: 'Data diri' }).waitFor()],
      ['the organisation', '/struktur', () => page.getByRole('heading', { name: /Struktur/ }).waitFor()],
    ]
    for (const [where, path, ready] of screens) {
      await visit(path, ready)
      await expectReadable(page, `${where} at ${scale}×`)
    }
  })

  it('a leader’s screens', async () => {
    await setTextScale(page, scale)
    await signInToShell(page, leader)
    const screens: [string, string, () => Promise<unknown>][] = [
      ['the team tab', '/tim', () => page.getByTestId('member-row').first().waitFor()],
      ['team today', '/tim/hari-ini', () => page.getByTestId('team-member').first().waitFor()],
      ['the approvals', '/tim/persetujuan', () => page.getByRole('article').first().waitFor()],
      ['the planner', '/tim/jadwal', () => page.getByRole('heading', { name: /Jadwal/ }).first().waitFor()],
    ]
    for (const [where, path, ready] of screens) {
      await visit(path, ready)
      await expectReadable(page, `${where} at ${scale}×`)
    }
  })
})

it.skip('placeholder', () => signIn)
