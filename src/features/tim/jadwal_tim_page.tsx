import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { apiErrorMessage } from '../../core/api/api_client'
import { useRead } from '../../core/state/container_react'
import { addDays } from '../../core/util/calendar_days'
import { OutlinedButton, Spinner, TextButton } from '../../core/widgets/controls'
import { confirmDialog } from '../../core/widgets/dialog_store'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold, SquareIconButton } from '../../core/widgets/ui'
import { PullToRefresh } from '../t2_common/async_body'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { longDate, ymd } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, MaxWidth, PrimaryButton, StatusChip, showSnack } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { DayButton } from './planner_day_button'
import { PlannerRows } from './planner_rows'
import { SummaryChip } from './planner_summary_chip'
import { daySummary, hasGap, plannerWeekStart, publishChip, selectedDayIn, weekRangeText, weekSubtitle } from './planner_week'
import {
  copyLastWeek,
  publishWeek,
  saveMemberDays,
  teamDaysChangedBy,
  teamWeekProvider,
  type PlannerMember,
  type TeamWeek,
} from './planner_week_resource'
import { showShiftSheet } from './shift_sheet'
import styles from './jadwal_tim_page.module.css'

const weekDays = [0, 1, 2, 3, 4, 5, 6]

/** The team's week planner: one day of every member at a time, copy last week, publish. */
export function JadwalTimPage() {
  const [weekStart, setWeekStart] = useState(() => plannerWeekStart(new Date()))
  const [day, setDay] = useState(0)
  const shown = useShownWeek(weekStart)
  const { week } = shown
  const members = useMemo(() => week?.members ?? [], [week])
  const dates = useMemo(() => weekDays.map((i) => addDays(weekStart, i)), [weekStart])
  const { busy, copy, publish, onEdit } = usePlannerCommands(weekStart, dates, day, shown.stale)
  const chip = week && publishChip(week)

  const moveWeek = (delta: number) => {
    const next = addDays(weekStart, 7 * delta)
    setWeekStart(next)
    setDay(selectedDayIn(next, new Date()))
  }

  return (
    <DotScaffold>
      <MaxWidth max={720} className={styles.page}>
        <BackHeader
          title="Jadwal tim"
          subtitle={week && weekSubtitle(week)}
          trailing={chip && <StatusChip label={chip.label} tone={chip.tone} />}
        />
        <div className={styles.weekBar}>
          <SquareIconButton icon="chevron-left" tooltip="Minggu sebelumnya" disabled={busy} onTap={() => moveWeek(-1)} />
          <span className={styles.range}>{weekRangeText(weekStart)}</span>
          <SquareIconButton icon="chevron-right" tooltip="Minggu berikutnya" disabled={busy} onTap={() => moveWeek(1)} />
        </div>
        <DaySelector dates={dates} members={members} day={day} onSelect={setDay} />
        <WeekBody shown={shown} members={members} day={day} date={dates[day]} onEdit={onEdit} />
        <div className={styles.bottomBar}>
          <OutlinedButton className={styles.barButton} icon={<Icon name="copy" size={18} />} disabled={!week || busy} onClick={() => void copy()}>
            Salin minggu lalu
          </OutlinedButton>
          <PrimaryButton
            label={week?.published ? 'Terbitkan ulang' : 'Terbitkan'}
            busy={busy}
            onTap={members.length > 0 ? () => void publish() : undefined}
          />
        </div>
      </MaxWidth>
    </DotScaffold>
  )
}

interface ShownWeek {
  value: UseQueryResult<TeamWeek>
  /** The bar's week, or while it loads or after its load failed, the last week received. */
  week: TeamWeek | undefined
  /** The rows shown are another week's than the bar's: they are not to be edited. */
  stale: boolean
  reload: () => Promise<void>
}

function useShownWeek(weekStart: Date): ShownWeek {
  const entry = teamWeekProvider(ymd(weekStart))
  const value = useQuery(entry)
  const client = useQueryClient()
  const [received, setReceived] = useState(value.data)
  if (value.data !== undefined && value.data !== received) setReceived(value.data)
  const week = value.data ?? received
  return {
    value,
    week,
    stale: week !== undefined && value.data === undefined,
    reload: () => client.invalidateQueries({ queryKey: entry.queryKey, exact: true }),
  }
}

/** The planner's commands on the shown week, one at a time; each answers with the week, which the resource stores. */
function usePlannerCommands(weekStart: Date, dates: readonly Date[], day: number, stale: boolean) {
  const client = useQueryClient()
  const api = useRead(t2ApiProvider)
  const { busy, run } = useCommand()
  const week = ymd(weekStart)

  /** Runs a command that changes the plan on these days (ymd). */
  const command = (send: () => Promise<JsonMap>, fallback: string, days: readonly string[]) =>
    run(send, { fallback, invalidates: teamDaysChangedBy(days, new Date()) })

  const copy = () => command(() => copyLastWeek(api, client, week), 'Jadwal minggu lalu disalin.', dates.map(ymd))

  const publish = async () => {
    const ok = await confirmDialog({
      title: 'Terbitkan jadwal?',
      message: 'Semua anggota tim mendapat notifikasi dan diminta mengonfirmasi jadwal minggu ini.',
      cancelLabel: 'Batal',
      confirmLabel: 'Terbitkan',
    })
    // Publishing changes no one's plan.
    if (ok) await command(() => publishWeek(api, client, week), 'Jadwal diterbitkan.', [])
  }

  const edit = (member: PlannerMember) => {
    if (busy || stale) return
    const cells = member.days
    const cell = cells?.[day]
    if (!cells || !cell) return
    if (!cell.editable) {
      showSnack(cell.mode === 'leave' ? 'Hari ini sedang cuti/izin.' : 'Hari yang sudah lewat hanya bisa diubah HR dari web.')
      return
    }
    const { employee } = member
    void showShiftSheet({
      employee,
      cells,
      day,
      save: (result) => command(() => saveMemberDays(api, client, week, employee.id, result), 'Jadwal disimpan.', result.dates),
    })
  }
  // Rows are memoised: they get one stable callback that always runs the latest `edit`.
  const latestEdit = useRef(edit)
  useLayoutEffect(() => {
    latestEdit.current = edit
  })
  const onEdit = useCallback((member: PlannerMember) => latestEdit.current(member), [])

  return { busy, copy, publish, onEdit }
}

/** The seven days, each marked when somebody is not planned on it yet. */
function DaySelector({ dates, members, day, onSelect }: { dates: readonly Date[]; members: readonly PlannerMember[]; day: number; onSelect: (day: number) => void }) {
  const gaps = useMemo(() => weekDays.map((i) => hasGap(members, i)), [members])
  return (
    <div className={styles.days} role="group" aria-label="Pilih hari">
      {dates.map((date, i) => (
        <DayButton key={i} date={date} index={i} selected={i === day} gap={gaps[i]} onSelect={onSelect} />
      ))}
    </div>
  )
}

interface WeekBodyProps {
  shown: ShownWeek
  members: readonly PlannerMember[]
  day: number
  date: Date
  onEdit: (member: PlannerMember) => void
}

/** The selected day of every member: its summary and the rows; or the load's spinner or failure. */
function WeekBody({ shown: { value, week, stale, reload }, members, day, date, onEdit }: WeekBodyProps) {
  const summary = useMemo(() => daySummary(members, day), [members, day])
  if (!week) {
    return value.status === 'error' && !value.isFetching ? (
      <div className={styles.failed}>
        <EmptyNote icon="wifi-off" message={apiErrorMessage(value.error)} />
        <TextButton onClick={() => void reload()}>Coba lagi</TextButton>
      </div>
    ) : (
      <div className={styles.center}>
        <Spinner />
      </div>
    )
  }
  return (
    <PullToRefresh onRefresh={reload}>
      <div className={`${styles.body} ${stale ? styles.stale : ''}`} aria-busy={(stale && value.isFetching) || undefined}>
        {members.length === 0 ? (
          <EmptyNote icon="group" message="Belum ada anggota tim." />
        ) : (
          <>
            {summary.length > 0 && (
              <div className={styles.summary}>
                {summary.map((item) => (
                  <SummaryChip key={item.title} entry={item} />
                ))}
              </div>
            )}
            <h2 className={styles.dayHeading}>{longDate(date, { year: false }).toUpperCase()}</h2>
            <PlannerRows members={members} day={day} onEdit={onEdit} />
          </>
        )}
      </div>
    </PullToRefresh>
  )
}
