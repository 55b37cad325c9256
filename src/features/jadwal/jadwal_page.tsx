/*
 * Shows the user's own schedule one month at a time and lets them confirm pending weeks.
 * `JadwalView` holds the shown month and the selected day, queries the range of that month's grid
 * and passes the loaded schedule to `ScheduleMonth`, which derives the calendar, the day card and
 * the agenda from it on each render. Changing the month changes the query entry, while selecting a
 * day works on the data already loaded. A confirmation names the schedule keys to invalidate.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useMemo, useState } from 'react'
import { useRead } from '../../core/state/container_react'
import { useNavigation } from '../../core/router/navigation'
import { OutlinedButton, TextButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { addMonths, monthsBetween, startOfDay } from '../../core/util/calendar_days'
import { AppCard, DotScaffold, SquareIconButton } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { t2ApiProvider } from '../t2_common/t2_api'
import { dayLong, monthLong, monthShort, ymd } from '../t2_common/t2_format'
import { BackHeader, MaxWidth } from '../t2_common/t2_ui'
import { DayCard } from './day_card'
import { MonthCalendar } from './month_calendar'
import { PendingBanner } from './pending_banner'
import { agendaDays, monthGrid, type MonthGrid } from './schedule_dates'
import { confirmWeek, scheduleKeys, scheduleRangeProvider, type Schedule } from './schedule_resource'
import { useCommand } from '../t2_common/use_command'
import styles from './jadwal_page.module.css'


/** The own schedule as a month calendar, with the selected day, the agenda and the weeks to confirm. */
export function JadwalView({ bottomSpace }: { bottomSpace: number }) {
  // The initialisers for month and selection run once, at mount, so midnight passing on an open
  // page moves neither of them. `ScheduleMonth` takes today's date anew on each render.
  const [month, setMonth] = useState(() => addMonths(new Date(), 0))
  const [selected, setSelected] = useState(() => startOfDay(new Date()))
  // Tied to the month alone, so selecting a day keeps the same grid and range.
  const grid = useMemo(() => monthGrid(month), [month])
  // The range comes from the grid rather than the month, because the calendar's rows can hold days
  // of neighbouring months.
  const entry = scheduleRangeProvider(grid.range)
  const value = useQuery(entry)
  const queryClient = useQueryClient()
  const api = useRead(t2ApiProvider)
  const { run } = useCommand()

  // Takes a relative distance: -1 and 1 from the arrows, or the whole way back to the current
  // month from 'Hari ini'.
  const goMonth = (delta: number) => {
    const next = addMonths(month, delta)
    setMonth(next)
    // The selection moves with the month: to today in the current month, otherwise to the date
    // `addMonths` returned. Left alone, it would keep the day card on a date from the month just
    // left.
    setSelected(monthsBetween(next, new Date()) === 0 ? startOfDay(new Date()) : next)
  }

  // The banner's button stays enabled while a confirmation runs; a second tap meanwhile is ignored.
  // Sent from here, so its answer is told also when another month is loading meanwhile.
  const confirm = (weekStart: string) => void run(() => confirmWeek(api, weekStart), { fallback: 'Terkonfirmasi.', invalidates: scheduleKeys })

  return (
    <div className={styles.view}>
      <AsyncBody
        value={value}
        builder={(schedule) => (
          <ScheduleMonth schedule={schedule} month={month} grid={grid} selected={selected} onSelect={setSelected} goMonth={goMonth} confirm={confirm} bottomSpace={bottomSpace} />
        )}
        refresh={() => queryClient.invalidateQueries({ queryKey: entry.queryKey })}
      />
    </div>
  )
}

interface ScheduleMonthProps {
  schedule: Schedule
  month: Date
  grid: MonthGrid
  selected: Date
  onSelect: (day: Date) => void
  /** Moves by this many months. */
  goMonth: (delta: number) => void
  confirm: (weekStart: string) => void
  /**
   * Pixels of padding under the content; the stand-alone page passes 40.
   */
  bottomSpace: number
}

/** One month of the schedule: the weeks to confirm, the calendar, the selected day and the days coming. */
function ScheduleMonth({ schedule, month, grid, selected, onSelect, goMonth, confirm, bottomSpace }: ScheduleMonthProps) {
  const nav = useNavigation()
  const today = new Date()
  // Days are compared as `ymd` text, since two Date objects for the same day are never equal under
  // `===`.
  const todayYmd = ymd(today)
  const isCurrentMonth = monthsBetween(month, today) === 0
  const { days } = schedule
  // Serves both the calendar cells and the selected day's card, so the two show the same entry.
  // The lookup relies on `date` having the same text form as `ymd` gives. If a date occurs twice,
  // the last entry wins; a date without an entry leads to the empty card.
  const byDate = new Map(days.map((d) => [d.date, d]))
  const selectedYmd = ymd(selected)
  const selectedDay = byDate.get(selectedYmd)
  // The first bound is today in the current month and the shown month's date otherwise: on 10 May,
  // May starts from the 10th, while June starts from `month`. The agenda's heading below depends
  // on the same `isCurrentMonth`, so a change to this bound has to be matched there.
  const agenda = agendaDays(days, isCurrentMonth ? todayYmd : ymd(month), ymd(grid.monthEnd), selectedYmd)
  return (
    <MaxWidth max={640}>
      <div className={styles.column} style={{ paddingBottom: bottomSpace }}>
        <MonthHeader month={month} isCurrentMonth={isCurrentMonth} goMonth={goMonth} />
        {schedule.pendingConfirmations.map((item, i) => (
          <PendingBanner key={`${String(item.weekStart)}-${i}`} item={item} onConfirm={confirm} />
        ))}
        <MonthCalendar month={month} rows={grid.rows} days={byDate} today={todayYmd} selected={selectedYmd} onSelect={(d) => onSelect(startOfDay(d))} />
        <div className={styles.legend}>
          <Legend colour="var(--navy)" text="Shift kantor" />
          <Legend colour="var(--tone-info-fg)" text="WFH / dinas" />
          <Legend colour="var(--tone-success-fg)" text="Cuti" />
          <Legend colour="var(--icon-muted)" text="Libur" />
        </div>
        <AgendaLabel text={selectedYmd === todayYmd ? 'HARI INI' : `${dayLong(selected).toUpperCase()}, ${selected.getDate()} ${monthShort(selected).toUpperCase()}`} />
        {selectedDay ? (
          <DayCard day={selectedDay} isToday={selectedYmd === todayYmd} />
        ) : (
          <AppCard>
            <span className={styles.empty}>Belum ada jadwal di tanggal ini.</span>
          </AppCard>
        )}
        {agenda.length > 0 && (
          <>
            <AgendaLabel text={isCurrentMonth ? 'MULAI HARI INI' : 'AGENDA BULAN INI'} />
            <div className={styles.agenda}>
              {agenda.map((d) => (
                <DayCard key={d.date} day={d} isToday={d.date === todayYmd} />
              ))}
            </div>
          </>
        )}
        <OutlinedButton icon={<Icon name="swap" size={20} />} onClick={() => nav.push(`/pengajuan/tukar?date=${ymd(selected)}`)}>
          Ajukan tukar jadwal
        </OutlinedButton>
      </div>
    </MaxWidth>
  )
}

/**
 * 'Hari ini' is offered only away from the current month. It turns the way back into a distance
 * for `goMonth`: with August shown in May that is -3, and arriving in the current month also
 * selects today.
 */
function MonthHeader({ month, isCurrentMonth, goMonth }: { month: Date; isCurrentMonth: boolean; goMonth: (delta: number) => void }) {
  return (
    <div className={styles.header}>
      <SquareIconButton icon="chevron-left" tooltip="Bulan sebelumnya" onTap={() => goMonth(-1)} />
      <h2 className={styles.monthTitle}>
        {monthLong(month)} {month.getFullYear()}
      </h2>
      {!isCurrentMonth && <TextButton onClick={() => goMonth(monthsBetween(month, new Date()))}>Hari ini</TextButton>}
      <SquareIconButton icon="chevron-right" tooltip="Bulan berikutnya" onTap={() => goMonth(1)} />
    </div>
  )
}

/**
 * The colours are written out at each use, separately from those in `cellChip`, so a change to the
 * chips has to be carried over by hand.
 */
function Legend({ colour, text }: { colour: string; text: string }) {
  return (
    <span className={styles.legendItem}>
      <span className={styles.legendDot} style={{ background: colour }} />
      {text}
    </span>
  )
}

/**
 * A level-three heading, which places these sections under the month title's `h2` for screen
 * readers.
 */
function AgendaLabel({ text }: { text: string }) {
  return <h3 className={styles.agendaLabel}>{text}</h3>
}

/** The schedule as a page of its own ("/jadwal"). */
export function JadwalPage() {
  // `JadwalView` brings no header or page background of its own; both are supplied here.
  return (
    <DotScaffold>
      <div className={styles.page}>
        <BackHeader title="Jadwal saya" />
        <JadwalView bottomSpace={40} />
      </div>
    </DotScaffold>
  )
}
