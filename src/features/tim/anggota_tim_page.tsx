/*
 * Shows one team member's profile and a month of attendance, with buttons to step between months.
 * The chosen month is state, and together with the member's id it forms the key of the query, so
 * stepping to another month is what loads other data. The loaded map then flows down into small
 * presentational components, which read its fields through tolerant readers and put "-" or nothing
 * where a value is missing. A day with remote clock data becomes a button that opens a sheet;
 * other days are plain rows.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState } from 'react'
import { useNavigation } from '../../core/router/navigation'
import { addMonths, monthsBetween } from '../../core/util/calendar_days'
import { OutlinedButton } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { AppCard, DotScaffold, NavyHeroCard, SquareIconButton, StatusPill } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dayShort, hm, minutesLabel, monthLong, parseDate } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, MaxWidth, PersonAvatar, StatusChip } from '../t2_common/t2_ui'
import { remoteDay } from './remote_day'
import { isMockDay, mockLocationChip } from './team_states'
import { showRemoteDay } from './remote_day_sheet'
import { teamMemberProvider } from './tim_providers'
import styles from './anggota_tim_page.module.css'

/** One team member: who they are and their attendance month by month, up to the current month. */
export function AnggotaTimPage({ id }: { id?: number }) {
  // The query lives in a component of its own because hooks cannot be called conditionally:
  // without an id `MemberMonth` is not mounted and nothing is requested. The test is against
  // undefined, so an id of 0 would still count as one.
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Anggota tim" />
      {id === undefined ? <EmptyNote icon="group" message="Anggota tim tidak ditemukan." /> : <MemberMonth id={id} />}
    </DotScaffold>
  )
}

/**
 * Holds the chosen month and loads it. The query object from `teamMemberProvider` serves twice:
 * `useQuery` runs it, and its key is what a refresh invalidates.
 */
function MemberMonth({ id }: { id: number }) {
  const nav = useNavigation()
  const client = useQueryClient()
  // The initialiser runs on mounting only, so later renders keep the month the user has stepped
  // to.
  const [month, setMonth] = useState(() => addMonths(new Date(), 0))
  // The key for member 42 in January 2025 is "42|2025-01". Another month gives another key, and so
  // another query.
  const entry = teamMemberProvider(`${id}|${ym(month)}`)
  const value = useQuery(entry)
  // Compared with a fresh date at each render. It disables the forward button, the only thing that
  // keeps the user from stepping into future months.
  const isCurrentMonth = monthsBetween(month, new Date()) === 0

  // Handed to `AsyncBody` as its builder and called with the loaded map. It closes over `month`,
  // so the title and the step buttons go by the chosen month, not by anything in the response. The
  // person's branch is passed to each day as the work location, for the sheet to name.
  const content = (data: JsonMap) => {
    const person = mapAt(data, 'person')
    const summary = mapAt(data, 'summary')
    // A count missing from the summary shows as 0, and missing late minutes leave out the total
    // line.
    const count = (key: string) => whole(summary, key) ?? 0
    const items = listAt(data, 'items')
    return (
      <MaxWidth className={styles.column}>
        <PersonHero person={person} />
        <PersonInfo person={person} />
        <div className={styles.monthBar}>
          <SquareIconButton icon="chevron-left" tooltip="Bulan sebelumnya" onTap={() => setMonth(addMonths(month, -1))} />
          <h2 className={styles.monthTitle}>
            Riwayat absen · {monthLong(month)} {month.getFullYear()}
          </h2>
          <SquareIconButton icon="chevron-right" tooltip="Bulan berikutnya" disabled={isCurrentMonth} onTap={() => setMonth(addMonths(month, 1))} />
        </div>
        <div className={styles.stats}>
          <Stat value={count('present')} label="Hadir" colour="var(--tone-success-fg)" />
          <Stat value={count('late')} label="Telat" colour="var(--tone-warning-fg)" />
          <Stat value={count('leave')} label="Cuti/izin" colour="var(--tone-info-fg)" />
          <Stat value={count('absent')} label="Alfa" colour="var(--tone-danger-fg)" />
        </div>
        {count('late_minutes') > 0 && <p className={styles.lateTotal}>Total terlambat {minutesLabel(count('late_minutes'))} bulan ini</p>}
        {items.length > 0 ? (
          <AppCard padding="4px 16px">
            {items.map((item, i) => (
              <DayRow key={i} item={item} workLocation={optText(person, 'branch')} />
            ))}
          </AppCard>
        ) : (
          <EmptyNote icon="calendar-note" message="Belum ada catatan absen di bulan ini." />
        )}
        <OutlinedButton icon={<Icon name="calendar-week" size={20} />} onClick={() => nav.push('/tim/jadwal')}>
          Atur jadwal tim
        </OutlinedButton>
      </MaxWidth>
    )
  }

  // Invalidating marks the query stale and, as it is in use here, fetches it again.
  return <AsyncBody value={value} builder={content} refresh={() => client.invalidateQueries({ queryKey: entry.queryKey })} />
}

/** The month of the family key: the year, "-", the month with two digits. */
function ym(month: Date): string {
  // `getMonth` counts from 0, hence the + 1: January 2025 gives "2025-01".
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`
}

/** The tone of a day's status chip; statuses outside the table stay neutral. */
function tone(status: unknown): string | undefined {
  // Takes unknown because the status comes straight from the response; a missing or non-string
  // value matches no case and ends up neutral as well.
  switch (status) {
    case 'present':
      return 'success'
    case 'late':
    case 'early_leave':
      return 'warning'
    case 'absent':
      return 'danger'
    case 'leave':
    case 'permit':
    case 'sick':
    case 'business_trip':
    case 'wfh':
      return 'info'
    default:
      return undefined
  }
}

/**
 * Name, job and up to two pills. Only the name has a "-" to stand in for it; the other parts
 * vanish when empty.
 */
function PersonHero({ person }: { person: JsonMap }) {
  const job = optText(person, 'job_title')
  // The type guard drops undefined and empty strings, and narrows the array to plain strings for
  // the pills.
  const pills = [optText(person, 'department'), optText(person, 'branch')].filter((p): p is string => !!p)
  return (
    <NavyHeroCard>
      <div className={styles.hero}>
        <span className={styles.ring}>
          <PersonAvatar person={person} size={56} />
        </span>
        <div className={styles.heroText}>
          <span className={styles.heroName}>{text(person, 'name') || '-'}</span>
          {job && <span className={styles.heroJob}>{job}</span>}
          {pills.length > 0 && (
            <div className={styles.heroPills}>
              {pills.map((p) => (
                <StatusPill key={p} label={p} tone="onPrimary" />
              ))}
            </div>
          )}
        </div>
      </div>
    </NavyHeroCard>
  )
}

function PersonInfo({ person }: { person: JsonMap }) {
  const manager = optText(mapAt(person, 'manager'), 'name')
  // `joined` is a month such as "2021-03"; adding "-01" makes it a full date that can be parsed.
  // Without a joining month the text does not parse and the row below is left out.
  const joined = parseDate(`${text(person, 'joined')}-01`)
  // "(kamu)" tells the viewer that they are the superior. It needs `is_direct` to be exactly true,
  // and a manager's name to stand behind.
  return (
    <AppCard padding="4px 16px">
      <Info icon="manager" label="Atasan" value={manager ? `${manager}${person.is_direct === true ? ' (kamu)' : ''}` : '-'} />
      {joined && <Info icon="calendar-check" label="Bergabung" value={`${monthLong(joined)} ${joined.getFullYear()}`} />}
    </AppCard>
  )
}

function Info({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <div className={styles.info}>
      <Icon name={icon} size={20} color="var(--icon-muted)" />
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  )
}

function Stat({ value, label, colour }: { value: number; label: string; colour: string }) {
  return (
    <AppCard padding="12px 6px" radius={14}>
      <div className={styles.stat}>
        <span className={styles.statValue} style={{ color: colour }}>
          {value}
        </span>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </AppCard>
  )
}

/** The shift, the clock times and the lateness of a recorded day, as far as they are known. */
function dayLine(item: JsonMap): string {
  // Collects only what is known, so the separator never stands next to a gap. A late day with
  // everything reads "Pagi · 08:07 – 17:02 · telat 7 mnt".
  const parts: string[] = []
  const shift = optText(item, 'shift')
  if (shift) parts.push(shift)
  const clockIn = parseDate(item.clock_in)
  const clockOut = parseDate(item.clock_out)
  // One known time is enough to show the pair, with "--:--" for the other: a day with only a
  // clock-out at 17:02 reads "--:-- – 17:02". With neither, the pair is left out.
  if (clockIn || clockOut) parts.push(`${clockIn ? hm(clockIn) : '--:--'} – ${clockOut ? hm(clockOut) : '--:--'}`)
  // Lateness of a single day stays in minutes, so 65 reads "telat 65 mnt", unlike the month's
  // total, which goes through `minutesLabel`.
  const late = whole(item, 'late_minutes') ?? 0
  if (late > 0) parts.push(`telat ${late} mnt`)
  return parts.length > 0 ? parts.join(' · ') : '-'
}

/** A recorded day; a day clocked remotely opens its proof (selfies, accuracy, distance, mock flag). */
function DayRow({ item, workLocation }: { item: JsonMap; workLocation: string | undefined }) {
  // A date that cannot be parsed leaves "-" for the day's name and no number; the row is still
  // drawn.
  const date = parseDate(item.work_date)
  const note = optText(item, 'note')
  // Decides what the row is: with a remote record it can be opened, without one it is only text.
  const remote = remoteDay(item)
  // Shared by both forms of the row, so they differ only in their wrapper and chevron. The
  // wrappers here are spans because a button may not contain block elements. The mock chip is
  // decided from the item itself and does not wait for the sheet to be opened.
  const content = (
    <>
      <span className={styles.dayDate}>
        <span className={styles.dayName}>{date ? dayShort(date).toUpperCase() : '-'}</span>
        <span className={styles.dayNumber}>{date?.getDate()}</span>
      </span>
      <span className={styles.dayText}>
        <span className={styles.dayLine}>{dayLine(item)}</span>
        {note && <span className={styles.dayNote}>{note}</span>}
        {isMockDay(item) && (
          <span className={styles.dayChips}>
            <StatusChip {...mockLocationChip} />
          </span>
        )}
      </span>
      <StatusChip label={text(item, 'status_label') || '-'} tone={tone(item.status)} />
    </>
  )
  if (!remote) {
    return (
      <div className={styles.day} data-testid="member-day">
        {content}
      </div>
    )
  }
  // The sheet gets the values this row has already worked out. `date` may be undefined here, since
  // a remote record does not depend on the day's date being readable.
  return (
    <button type="button" className={`${styles.day} ${styles.dayButton}`} data-testid="member-day" onClick={() => showRemoteDay(date, remote, workLocation)}>
      {content}
      <Icon name="chevron-right" size={20} color="var(--icon-muted)" />
    </button>
  )
}
