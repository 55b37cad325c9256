// The team screens as a leader sees them on a phone-sized page, every HR call held back by one round
// trip of 100 ms: time from the tap to the screen fully populated, the calls each screen sends (none
// may go twice), and the frames while a list of 1,000 scrolls (also at 4× CPU throttling).
import { demoLeader } from '../demo-server/src/seed/demo_accounts'
import { signInToShell } from '../e2e/fixtures'
import { frameFigures, listFigure, openRig, ROUND_TRIP_MS as ROUND_TRIP, SCROLL_RUNS, scrollFrames, sleep, timeUntil, type Figure, type Phone } from './harness'

const ROWS = 1000

/** A team of `n` with every state, as "team/today" answers it. */
function bigTeam(n: number) {
  const states = ['present', 'late', 'wfh', 'leave', 'not_yet', 'off']
  const members = Array.from({ length: n }, (_, i) => ({
    employee: { id: 100000 + i, name: `Anggota ${i}`, job_title: 'Staf Gudang', initials: 'AG', photo_url: null },
    state: states[i % states.length],
    late_minutes: 7,
    clock_in: '07:07',
    clock_out: null,
    schedule: { shift: { code: 'P1', start_time: '07:00', end_time: '15:00' }, label: 'Shift Pagi' },
    manager_name: 'Agus Setiawan',
  }))
  return { data: { team_size: n, as_of: '10:30 WIB', counts: {}, members } }
}

function manyApprovals(n: number) {
  const data = Array.from({ length: n }, (_, i) => ({
    kind: i % 2 ? 'overtime' : 'leave',
    id: i + 1,
    category: ['cuti', 'izin', 'sakit', 'lembur'][i % 4],
    title: 'Cuti Tahunan · 2 hari',
    employee: { name: `Pemohon ${i}`, job_title: 'Staf Gudang', initials: 'PM' },
    start_date: '2025-05-05',
    end_date: '2025-05-06',
    work_date: '2025-05-05',
    start_time: '17:00',
    end_time: '19:00',
    reason: 'Keperluan keluarga.',
    submitted_at: '2025-05-01T02:00:00Z',
  }))
  return { data, meta: { counts: { cuti: n / 4, izin: n / 4, sakit: n / 4, lembur: n / 4 }, total: n } }
}

const scroller = '[data-testid="pull-to-refresh"]'

/** The frames while the top page's list is scrolled from its top to its end, 150 px a frame. */
async function scrollFromTop({ page }: Phone): Promise<number[]> {
  await page.evaluate(`document.querySelectorAll('${scroller}').forEach((el) => (el.scrollTop = 0))`)
  return scrollFrames(page, scroller, 150)
}

export async function benchTeamScreens(): Promise<Figure[]> {
  const rig = await openRig()
  // Every state shows on the seeded board from 08:23 WIB: the server's clock stands at 10:30 today.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  await rig.server.inject({ method: 'POST', url: '/__test/clock', payload: { now: `${today}T10:30:00+07:00` } })
  await rig.server.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  const figures: Figure[] = []
  try {
    const phone = await rig.newPhone({ reducedMotion: 'reduce' })
    const { page, calls, fakes } = phone
    await page.goto(rig.appUrl)
    await signInToShell(page, demoLeader)
    // The home's own calls are not the dashboard's: wait until no call has started for a second.
    for (let seen = -1; seen !== calls.length; await sleep(1000)) seen = calls.length

    /**
     * Taps and reports, as the page's own clock tells it, the time from the touch until `populated`
     * (a condition on the document) holds, and the HR calls the screen sent meanwhile.
     */
    const measure = async (name: string, tap: () => Promise<void>, populated: string) => {
      calls.length = 0
      const { ms } = await timeUntil(page, tap, populated)
      await sleep(500) // a late second call would land here
      const twice = calls.filter((c, i) => calls.indexOf(c) !== i)
      figures.push({ name, ms, 'target ms': 2 * ROUND_TRIP + 300, 'HR calls': calls.length, 'sent twice': twice.length })
    }

    const main = () => page.locator('main').last()
    const count = (selector: string) => `document.querySelectorAll('${selector}').length`
    await measure(
      'team dashboard: tab to populated',
      () => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: /^Tim/ }).tap(),
      `${count('[data-testid="member-row"]')} > 0 && ${count('article')} > 0 && / dari \\d+ hadir/.test(document.body.textContent)`,
    )
    await measure(
      'approvals: tile to populated',
      () => page.getByRole('button', { name: /^Persetujuan/ }).tap(),
      `document.body.textContent.includes('menunggu keputusan Anda') && ${count('article')} > 1`,
    )
    await page.goBack()
    await measure('team today: hero to populated', () => page.getByRole('button', { name: 'Lihat tim hari ini' }).tap(), `${count('[data-testid="team-member"]')} > 0`)
    await measure(
      'member month: card to populated',
      () => main().getByRole('button', { name: 'Dedi Kurniawan', exact: true }).tap(),
      `${count('[data-testid="member-day"]')} > 0`,
    )
    await page.goBack()
    await page.goBack()

    /** The scroll unthrottled, then at 4× CPU throttling in each of its runs, from the top each time. */
    const scrollBothWays = async (name: string): Promise<Figure[]> => {
      const fast = await scrollFromTop(phone)
      await phone.throttle(4)
      const slow: number[][] = []
      for (let run = 0; run < SCROLL_RUNS; run++) slow.push(await scrollFromTop(phone))
      await phone.throttle(1)
      return [listFigure(`${name}: scroll, 4× throttled`, slow), { name: `${name}: scroll, unthrottled`, ...frameFigures(fast) }]
    }

    fakes.set('/team/today', () => bigTeam(ROWS))
    await page.getByRole('button', { name: 'Lihat tim hari ini' }).tap()
    await main().getByRole('button', { name: `Semua ${ROWS}` }).waitFor()
    figures.push(...(await scrollBothWays(`team today, ${ROWS} members`)))
    await page.goBack()

    // The dashboard keeps "semua" loaded; a category loads afresh.
    fakes.set('/approvals', () => manyApprovals(ROWS))
    await page.getByRole('button', { name: /^Persetujuan/ }).tap()
    await main().getByRole('button', { name: /^Cuti/ }).tap()
    await main().locator(`[role="listitem"][aria-setsize="${ROWS}"]`).first().waitFor()
    figures.push(...(await scrollBothWays(`approvals, ${ROWS} requests`)))
  } finally {
    await rig.close()
  }
  return figures
}
