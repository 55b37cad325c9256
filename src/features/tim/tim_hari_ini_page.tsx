/*
 * Shows a leader one day of the team, narrows it and sends reminders. The page component holds the
 * date, state filter, direct-reports switch and search text, and its children get values with
 * setters. Date and switch are part of the query key, so changing them asks for another day entry;
 * search and state filter work on the members already loaded. The search comes first and feeds
 * both the chip counts and the list, then the state filter narrows the list alone. Reminder marks
 * are kept at page level, outside the rows.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useId, useState } from 'react'
import { useNavigation } from '../../core/router/navigation'
import { useRead } from '../../core/state/container_react'
import { addDays, startOfDay } from '../../core/util/calendar_days'
import { TextButton, TextInput } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold, SquareIconButton } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { ChipDivider, ChoiceChip, ChoiceChipRow } from '../t2_common/choice_chips'
import { NativeDateField } from '../t2_common/native_pickers'
import { t2ApiProvider } from '../t2_common/t2_api'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, MaxWidth, PersonAvatar, StatusChip, T2Card } from '../t2_common/t2_ui'
import { useBusyKeys } from '../t2_common/use_busy_keys'
import { sendCommand } from '../t2_common/use_command'
import { useMounted } from '../../core/util/use_mounted'
import { VirtualList } from '../t2_common/virtual_list'
import { remindMember, teamDayProvider, type TeamMember } from './team_day_resource'
import { dayChip, mockLocationChip, stateFilters } from './team_states'
import lines from '../t2_common/person_lines.module.css'
import styles from './tim_hari_ini_page.module.css'

/** How far back a leader can look at the team's day. */
const HISTORY_DAYS = 90

/** The team's attendance on one day of the last 90, filtered by state, direct reports and a search. */
export function TimHariIniPage({ status }: { status?: string }) {
  const nav = useNavigation()
  const client = useQueryClient()
  // Held here and not in a row, because rows of a virtual list can be unmounted while scrolling
  // and would lose their "sent" mark.
  const reminders = useReminders()
  // Set once, when the page mounts. If midnight passes while it is open, this date stays while
  // today moves on, and the next render treats it as an earlier day.
  const [date, setDate] = useState(() => startOfDay(new Date()))
  // Only the starting value: a later change of the status prop does not move the filter. It stays
  // a plain string, and one that names no state selects no chip and matches nobody.
  const [filter, setFilter] = useState<string | undefined>(status)
  const [direct, setDirect] = useState(false)
  const [search, setSearch] = useState('')

  // Today follows the device clock, also past midnight.
  const today = startOfDay(new Date())
  // Compared as day strings, because two Date objects are never equal with === unless they are the
  // same object.
  const isToday = ymd(date) === ymd(today)
  // matches expects this form. A search of spaces only becomes empty and filters nothing.
  const query = search.trim().toLowerCase()
  // The query and the refresh below both use this entry, so a refresh hits the day on screen. With
  // direct on, the last part of its key looks like "2025-05-05|1".
  const entry = teamDayProvider({ date: ymd(date), direct })
  const team = useQuery(entry)

  const day = team.data
  // Empty until the day is in. The chips therefore get "day && members", which tells "not loaded"
  // from "nobody matches".
  const members = day ? day.members.filter((m) => matches(m, query)) : []
  const asOf = isToday ? day?.asOf : undefined
  // Stays undefined without data. With a team of 4 taken at 10:30 WIB it reads "4 bawahan · per
  // 10:30 WIB" today and "4 bawahan" on an earlier day.
  const subtitle = day && `${day.teamSize ?? 0} bawahan${asOf ? ` · per ${asOf}` : ''}`

  return (
    <DotScaffold className={styles.page}>
      <BackHeader title={isToday ? 'Tim hari ini' : `Tim · ${dateLabel(date)}`} subtitle={subtitle} />
      <MaxWidth className={styles.controls}>
        <DateBar date={date} today={today} onPick={setDate} />
        <SearchField search={search} onChange={setSearch} />
      </MaxWidth>
      <FilterChips counted={day && members} isToday={isToday} filter={filter} onFilter={setFilter} direct={direct} onDirect={setDirect} />
      <AsyncBody
        value={team}
        refresh={() => client.invalidateQueries({ queryKey: entry.queryKey })}
        builder={() => {
          const shown = filter === undefined ? members : members.filter((m) => m.state === filter)
          if (shown.length === 0) {
            // Separates a team without members from a search or state that leaves none over.
            const filtered = query !== '' || filter !== undefined
            return <EmptyNote icon="group" message={filtered ? 'Tidak ada anggota yang cocok dengan filter ini.' : 'Belum ada anggota tim.'} />
          }
          // Rows are keyed by employee id, so a row keeps its identity when the filter changes. A
          // member without an id is keyed by position with an "i" in front, so position 3 ("i3")
          // cannot clash with employee 3.
          return (
            <MaxWidth className={styles.list}>
              <VirtualList
                items={shown}
                gap={8}
                estimate={ROW_HEIGHT}
                itemKey={(member, i) => String(member.employee.id ?? `i${i}`)}
                render={(member) => <MemberRow member={member} isToday={isToday} reminders={reminders} onOpen={(id) => nav.push(`/tim/anggota/${id}`)} />}
              />
            </MaxWidth>
          )
        }}
      />
    </DotScaffold>
  )
}

interface FilterChipsProps {
  /** The members that match the search, counted on each chip once the day is in. */
  counted: readonly TeamMember[] | undefined
  isToday: boolean
  /**
   * Undefined stands for every state, which is the "Semua" chip.
   */
  filter: string | undefined
  onFilter: (state: string | undefined) => void
  direct: boolean
  onDirect: (direct: boolean) => void
}

/** Every state with its count, one state at a time (tapped again, every state), and the direct reports alone. */
function FilterChips({ counted, isToday, filter, onFilter, direct, onDirect }: FilterChipsProps) {
  // The space before the number is part of the result, so a label without counts stays bare. With
  // 4 members of whom 1 is late, countOf() gives " 4" and countOf('late') gives " 1".
  const countOf = (s?: string) => (counted ? ` ${s === undefined ? counted.length : counted.filter((m) => m.state === s).length}` : '')
  return (
    <ChoiceChipRow label="Saring status">
      <ChoiceChip label={`Semua${countOf()}`} selected={filter === undefined} onTap={() => onFilter(undefined)} />
      {stateFilters(isToday).map((f) => (
        <ChoiceChip
          key={f.state}
          label={`${f.label}${countOf(f.state)}`}
          dot={f.dot}
          selected={filter === f.state}
          onTap={() => onFilter(filter === f.state ? undefined : f.state)}
        />
      ))}
      <ChipDivider />
      <ChoiceChip label="Bawahan langsung" leading={<Icon name={direct ? 'check' : 'person'} size={18} />} selected={direct} onTap={() => onDirect(!direct)} />
    </ChoiceChipRow>
  )
}

/**
 * Taken from the hook's return value, so the row's props follow any change to it.
 */
type Reminders = ReturnType<typeof useReminders>

/** The reminders sent from this page: each member's is busy while it is on its way, and told as sent once it went. */
function useReminders() {
  const client = useQueryClient()
  const api = useRead(t2ApiProvider)
  const mounted = useMounted()
  const busy = useBusyKeys()
  // Kept as long as the page is mounted, through changes of date and filter. It holds ids without
  // a date, as a reminder is offered for today only.
  const [sent, setSent] = useState<ReadonlySet<number>>(() => new Set())
  // The busy key is the member's id as text, so one reminder on its way leaves the buttons of
  // other members usable.
  const remind = (id: number) =>
    void busy.during(String(id), () =>
      sendCommand(client, mounted, () => remindMember(api, id), {
        fallback: 'Pengingat terkirim.',
        // React needs a new Set to notice the change. Building it from the latest ids keeps both
        // when the reminders of members 3 and 7 finish close together.
        done: () => setSent((ids) => new Set(ids).add(id)),
      }),
    )
  return { sent, sending: (id: number) => busy.has(String(id)), remind }
}

/** The day shown, stepped a day at a time or picked, within the last 90 days up to today. */
function DateBar({ date, today, onPick }: { date: Date; today: Date; onPick: (date: Date) => void }) {
  // The same bound limits the picker and the step buttons.
  const first = addDays(today, -HISTORY_DAYS)
  const isToday = ymd(date) === ymd(today)
  const shiftDate = (delta: number) => {
    const next = addDays(date, delta)
    // Both ends are included. From yesterday a step forward gives today, which is not later than
    // today; from the 90th day back a step gives the 91st and is dropped.
    if (next > today || next < first) return
    onPick(next)
  }
  // The forward button is disabled on today. The back button stays enabled on the oldest day and
  // relies on the check in shiftDate.
  return (
    <div className={styles.dateBar}>
      <SquareIconButton icon="chevron-left" tooltip="Hari sebelumnya" onTap={() => shiftDate(-1)} />
      <T2Card padding={0} radius={12} className={styles.dateCard}>
        <NativeDateField label="Lihat tim pada tanggal" value={date} first={first} last={today} onPick={onPick} className={styles.datePick}>
          <span className={styles.dateText}>
            <Icon name="calendar" size={18} />
            <span className={styles.dateLabel}>{isToday ? `Hari ini · ${dateLabel(date, { year: false })}` : dateLabel(date)}</span>
          </span>
        </NativeDateField>
        {!isToday && (
          <TextButton className={styles.todayLink} onClick={() => onPick(today)}>
            Hari ini
          </TextButton>
        )}
      </T2Card>
      <SquareIconButton icon="chevron-right" tooltip="Hari berikutnya" disabled={isToday} onTap={() => shiftDate(1)} />
    </div>
  )
}

/**
 * The text is passed on as typed and trimmed only for the comparison, so a space typed between two
 * words is not lost. The clear button needs more than spaces to appear.
 */
function SearchField({ search, onChange }: { search: string; onChange: (search: string) => void }) {
  return (
    <TextInput
      type="search"
      className={styles.search}
      hint="Cari nama atau jabatan"
      enterKeyHint="search"
      value={search}
      onChange={(e) => onChange(e.currentTarget.value)}
      leading={<Icon name="search" size={20} />}
      trailing={
        search.trim() !== '' && (
          <button type="button" className={styles.clear} aria-label="Hapus pencarian" title="Hapus pencarian" onClick={() => onChange('')}>
            <Icon name="close" size={20} />
          </button>
        )
      }
    />
  )
}

/** A member card: three lines, as tall as every other. */
const ROW_HEIGHT = 84

/** Whether the member's name, job title or superior contains the (lower-cased) query. */
function matches(member: TeamMember, query: string): boolean {
  if (query === '') return true
  const { employee } = member
  // The fields are joined by spaces, so a query may run across them: "hartono operator" finds Budi
  // Hartono, Operator. A missing superior adds nothing.
  return `${employee.name} ${employee.jobTitle} ${member.managerName ?? ''}`.toLowerCase().includes(query)
}

/** The shift and times of the member's day, or the plan's label. */
function scheduleLine({ shift, scheduleLabel, clockOut }: TeamMember): string {
  // A shift wins over the label. P1 from 07:00 to 15:00 with a clock-out at 15:05 reads "Shift P1
  // · 07:00–15:00 · pulang 15:05"; a leave without a shift shows its label.
  const planned = shift ? `Shift ${shift.code} · ${shift.startTime}–${shift.endTime}` : scheduleLabel
  return clockOut ? `${planned} · pulang ${clockOut}` : planned
}

interface MemberRowProps {
  member: TeamMember
  isToday: boolean
  reminders: Reminders
  /**
   * Called only for members with an id, since the others get no button to open.
   */
  onOpen: (id: number) => void
}

/** A member's card; the whole card opens the member's month, the reminder action sits above it. */
function MemberRow({ member, isToday, reminders, onOpen }: MemberRowProps) {
  // The button that covers the card has no text of its own and takes its accessible name from the
  // element with this id, which must be unique in each row.
  const nameId = useId()
  const { employee } = member
  const id = employee.id
  const chip = dayChip(member, isToday)
  const manager = member.managerName
  // The id is needed for the request's path and for the busy and sent marks. A member already
  // reminded still passes, and then gets the mark in place of the button.
  const canRemind = isToday && member.state === 'not_yet' && id !== undefined
  // The opening button is a sibling of the row and does not wrap it, because HTML does not allow
  // the reminder button inside another button.
  return (
    <T2Card padding={14} className={styles.card}>
      {id !== undefined && <button type="button" className={styles.open} aria-labelledby={nameId} onClick={() => onOpen(id)} />}
      <div className={styles.row} data-testid="team-member">
        <PersonAvatar person={employee.avatar} size={40} />
        <span className={lines.lines}>
          <span id={nameId} className={lines.name}>
            {employee.name || '-'}
          </span>
          <span className={`${lines.line} ${styles.sub}`}>{scheduleLine(member)}</span>
          {/* Kept when empty, so every card is as tall as the others. */}
          <span className={`${lines.line} ${styles.sub}`}>{manager !== undefined && `Tim ${manager}`}</span>
        </span>
        <span className={styles.state}>
          <StatusChip label={chip.label} tone={chip.tone} />
          {member.isMock && <StatusChip {...mockLocationChip} />}
          {canRemind &&
            (reminders.sent.has(id) ? (
              <span className={styles.reminded}>Diingatkan</span>
            ) : (
              <button type="button" className={styles.remind} disabled={reminders.sending(id)} onClick={() => reminders.remind(id)}>
                Ingatkan
              </button>
            ))}
        </span>
      </div>
    </T2Card>
  )
}
