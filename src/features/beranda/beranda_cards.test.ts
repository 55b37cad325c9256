/*
 * Checks the pure functions that turn user, attendance, schedule and leave data into the texts of
 * the home cards. The inputs are server-shaped JSON and go through the real readers, so a change
 * in parsing can fail a row here just as a change in a view can. Dates are passed in as arguments,
 * which keeps the results independent of the day the tests run, but the UTC strings match the
 * expected local times at UTC+7 only.
 */
import { describe, expect, it } from 'vitest'
import { AppUser } from '../../core/auth/models'
import { AttendanceStatusDto } from '../absen/attendance_models'
import { readPengajuanSummary } from '../pengajuan/pengajuan_providers'
import { greeting, leaveBalanceView, todayView, tomorrowOf, tomorrowView } from './beranda_cards'
import { readRemoteAttendance } from '../absen/absen_providers'
import { readSchedule } from '../jadwal/jadwal_providers'

/**
 * Months count from 0, so 4 is May. At UTC+7 this is the same moment as the server_time in
 * status().
 */
const now = new Date(2025, 4, 5, 9, 30) // Monday
/**
 * A local time to compare with a parsed UTC string: 01:07Z equals at(8, 7) where the clock runs
 * seven hours ahead of UTC.
 */
const at = (h: number, m: number) => new Date(2025, 4, 5, h, m)

/**
 * Builds a status answer from the few facts a row cares about. Without options it is a working day
 * with the 08:00–17:00 shift and no clock-in, neither recorded nor in an open session.
 */
function status(
  options: { shift?: boolean; dayOff?: boolean; clockIn?: string; clockOut?: string; late?: number; remote?: boolean; sessionClockIn?: string } = {},
) {
  const { shift = true, dayOff = false, clockIn, clockOut, late, remote = false, sessionClockIn } = options
  // This changes just the status word of the recorded day. todayView takes a day as remote because
  // of its second argument, so a remote row has to pass that too.
  const onTime = remote ? 'wfh' : 'present'
  // late is compared with undefined, so late: 0 still gives the status 'late'. Without clockIn the
  // attendance is null, and clockOut and late have no effect.
  return AttendanceStatusDto.fromJson({
    session: sessionClockIn ? { open: true, clock_in_at: sessionClockIn } : {},
    schedule: { is_day_off: dayOff, shift: shift ? { name: 'Pagi', start: '08:00', end: '17:00' } : null },
    settings: {},
    server_time: '2025-05-05T02:30:00Z',
    work_date: '2025-05-05',
    attendance: clockIn
      ? { id: 1, work_date: '2025-05-05', status: late === undefined ? onTime : 'late', clock_in: clockIn, clock_out: clockOut, late_minutes: late }
      : null,
  })
}

const officeBefore = 'Absen masuk dan pulang dilakukan di tablet kantor atau mesin absen.'
const officeAfter = 'Tercatat dari tablet kantor atau mesin absen. Absen pulang juga di sana.'
const remoteNote = 'Hari ini kamu bekerja dari luar kantor. Absen dengan selfie dari HP; titik lokasimu ikut dicatat.'

describe('todayView: the state table', () => {
  // A row is a name, the status, the raw remote JSON and the part of the view it is about. In the
  // late evening row 15:52Z is 22:52 local, which is 14 h 52 min after the 08:00 start: the 892
  // minutes shown.
  it.each([
    ['loading', undefined, undefined, { schedule: 'Memuat jadwal…', clockIn: undefined, clockOut: undefined, note: officeBefore, clock: undefined }],
    ['office day, not yet clocked in', status(), undefined, { schedule: 'Pagi 08:00–17:00', clockIn: undefined, punctuality: undefined, note: officeBefore }],
    [
      'office day, clocked in late',
      status({ clockIn: '2025-05-05T01:07:00Z', late: 7 }),
      undefined,
      { clockIn: at(8, 7), clockOut: undefined, punctuality: 'Terlambat 7 mnt', note: officeAfter },
    ],
    [
      'office day, clocked out',
      status({ clockIn: '2025-05-05T01:00:00Z', clockOut: '2025-05-05T10:02:00Z' }),
      undefined,
      { clockIn: at(8, 0), clockOut: at(17, 2), punctuality: 'Tepat waktu', note: officeAfter },
    ],
    ['late by 0 minutes', status({ clockIn: '2025-05-05T01:00:00Z', late: 0 }), undefined, { punctuality: 'Terlambat 0 mnt' }],
    [
      'office day, clocked in, the day not recorded yet: the open session tells the time',
      status({ sessionClockIn: '2025-05-05T00:58:00Z' }),
      undefined,
      { clockIn: at(7, 58), clockOut: undefined, punctuality: 'Tepat waktu', note: officeAfter },
    ],
    [
      'office day, the recorded day before the session',
      status({ clockIn: '2025-05-05T01:07:00Z', late: 7, sessionClockIn: '2025-05-05T00:58:00Z' }),
      undefined,
      { clockIn: at(8, 7), punctuality: 'Terlambat 7 mnt' },
    ],
    ['day off', status({ shift: false, dayOff: true }), undefined, { schedule: 'Libur', note: officeBefore }],
    ['no schedule', status({ shift: false }), undefined, { schedule: 'Tanpa jadwal' }],
    [
      'remote day, clock-in due',
      status(),
      { allowed: true, next: 'in', status_label: 'WFH · Rumah' },
      { mode: 'WFH · Rumah', note: remoteNote, clock: { label: 'Absen masuk dengan selfie', side: 'in' }, punctuality: undefined },
    ],
    [
      'remote day, clock-out due',
      status({ clockIn: '2025-05-05T00:58:00Z', remote: true }),
      { allowed: true, next: 'out', clock_in: '2025-05-05T00:58:00Z' },
      { mode: 'WFH', clockIn: at(7, 58), punctuality: 'Tepat waktu', clock: { label: 'Absen pulang dengan selfie', side: 'out' } },
    ],
    // The server records a clock-in after the shift start as late, from home as at the office.
    [
      'remote day, clocked in late in the evening',
      status({ clockIn: '2025-05-05T15:52:00Z', late: 892, remote: true }),
      { allowed: true, next: 'out', clock_in: '2025-05-05T15:52:00Z' },
      { clockIn: at(22, 52), punctuality: 'Terlambat 892 mnt', clock: { label: 'Absen pulang dengan selfie', side: 'out' } },
    ],
    [
      'remote day, complete',
      status(),
      { allowed: true, next: 'done', clock_in: '2025-05-05T01:01:00Z', clock_out: '2025-05-05T10:00:00Z' },
      { clockIn: at(8, 1), clockOut: at(17, 0), note: 'Absen hari ini sudah lengkap. Terima kasih!', clock: undefined },
    ],
    ['remote day without a next step', status(), { allowed: true }, { note: remoteNote, clock: undefined }],
    ['"allowed" as the text true is an office day', status(), { allowed: 'true', next: 'in' }, { mode: undefined, note: officeBefore, clock: undefined }],
  ])('%s', (_name, dto, remote, expected) => {
    // toMatchObject compares the keys a row lists and ignores the others. The && keeps a missing
    // remote answer undefined, as before it has loaded, instead of parsing it.
    expect(todayView(dto, remote && readRemoteAttendance(remote), now)).toMatchObject({ date: 'Senin, 5 Mei', ...expected })
  })

  it('the office times are not taken from a remote map that does not allow a remote day', () => {
    // status() holds no clock-in of its own, so a time in this view could have come from the
    // remote map alone.
    const view = todayView(status(), readRemoteAttendance({ allowed: false, clock_in: '2025-05-05T01:01:00Z' }), now)
    expect(view.clockIn).toBeUndefined()
  })
})

describe('tomorrowOf', () => {
  // The week is that of tomorrow, not of today, and runs from Monday to Sunday. Sunday 11 May
  // leads to Monday 12 May, a new week; Saturday 10 May leads to Sunday 11 May, still in the week
  // of 5 May.
  it.each([
    ['a Sunday asks for the week starting the next day', new Date(2025, 4, 11, 20, 0), '2025-05-12'],
    ['a Saturday asks for the week that started five days before', new Date(2025, 4, 10, 8, 0), '2025-05-05'],
    ['a Monday its own week', new Date(2025, 4, 5, 23, 59), '2025-05-05'],
  ])('%s', (_name, date, monday) => {
    expect(tomorrowOf(date).weekMonday).toBe(monday)
  })
})

describe('tomorrowView', () => {
  // A Tuesday, hence "Selasa". A loaded week that lacks this date must read differently from a
  // week that is not loaded: "Belum dijadwalkan" against "–".
  const tomorrow = new Date(2025, 4, 6)
  it.each([
    ['not loaded', undefined, { label: '–', time: ' ' }],
    ['a shift', { days: [{ date: '2025-05-06', label: 'Pagi', shift: { start_time: '08:00', end_time: '17:00' } }] }, { label: 'Pagi', time: '08:00–17:00' }],
    ['a day without shift', { days: [{ date: '2025-05-06', label: 'WFH', mode: 'wfh' }] }, { label: 'WFH', time: ' ' }],
    ['tomorrow not in the week', { days: [{ date: '2025-05-07', label: 'Pagi' }] }, { label: 'Belum dijadwalkan', time: ' ' }],
  ])('%s', (_name, week, expected) => {
    expect(tomorrowView(tomorrow, week && readSchedule(week))).toEqual({ heading: 'Besok · Selasa', ...expected })
  })
})

// The share is remaining divided by quota: 9 of 12 gives 0.75, 15 of 12 would give 1.25 and is
// capped at 1, and a quota of 0 gives 0 instead of a division by zero.
describe('leaveBalanceView', () => {
  it.each([
    ['a balance', { balances: [{ year: 2025, quota: 12, remaining: 9 }] }, { caption: 'Sisa cuti 2025', remaining: '9', suffix: ' / 12 hari', share: 0.75 }],
    ['more left than the quota fills the bar', { balances: [{ quota: 12, remaining: 15 }] }, { caption: 'Sisa cuti', share: 1 }],
    ['a quota of 0 leaves it empty', { balances: [{ quota: 0, remaining: 3 }] }, { suffix: ' / 0 hari', share: 0 }],
    ['no balance', { balances: [] }, { caption: 'Sisa cuti', remaining: '–', suffix: '', share: 0 }],
    ['not loaded', undefined, { remaining: '–', suffix: '', share: 0 }],
  ])('%s', (_name, summary, expected) => {
    expect(leaveBalanceView(summary && readPengajuanSummary(summary))).toMatchObject(expected)
  })
})

// Parts the record lacks are dropped together with their separator: the second row has no
// job_position, so its line is the branch name alone.
describe('greeting', () => {
  it.each([
    [{ full_name: 'Rina Wulandari', job_position: 'Staf Gudang', branch: { id: 2, name: 'Gudang Cikarang' } }, 'Rina', 'Staf Gudang · Gudang Cikarang'],
    [{ full_name: 'Joko', branch: { id: 1, name: 'Kantor Pusat' } }, 'Joko', 'Kantor Pusat'],
    [{ full_name: 'Ani Lestari' }, 'Ani', ''],
  ])('%o', (employee, name, line) => {
    expect(greeting(AppUser.fromJson({ id: 1, employee: { id: 1, ...employee } }))).toEqual({ name, line })
  })

  it('says nothing after "Halo, " without a user', () => {
    expect(greeting(undefined)).toEqual({ name: '', line: '' })
  })
})
