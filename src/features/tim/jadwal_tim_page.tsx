/*
 * Shows one team week, a selected day at a time, and sends the edits, copies and publications made
 * on it. The week's start date picks the query, and the members, gaps, summary and chip are
 * derived from what that query holds. A command's answer is the updated week and goes straight
 * into the query cache, so the screen redraws without a second request. When the chosen week has
 * no data yet, the last week received stays visible as stale rows that cannot be edited.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useRead } from '../../core/state/container_react'
import { addDays } from '../../core/util/calendar_days'
import { OutlinedButton, Spinner, TextButton } from '../../core/widgets/controls'
import { confirmDialog } from '../../core/widgets/dialog_store'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold, SquareIconButton } from '../../core/widgets/ui'
import { apiErrorMessage } from '../../core/api/api_client'
import { PullToRefresh } from '../t2_common/async_body'
import { mapAt, whole } from '../t2_common/map_reader'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { longDate, ymd } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, MaxWidth, PrimaryButton, StatusChip, showSnack } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { DayButton } from './planner_day_button'
import { PlannerRows } from './planner_rows'
import { SummaryChip } from './planner_summary_chip'
import {
  daySummary,
  hasGap,
  memberDays,
  plannerWeekStart,
  publishChip,
  readTeamWeek,
  selectedDayIn,
  weekMembers,
  weekRangeText,
  weekSubtitle,
} from './planner_week'
import { showShiftSheet } from './shift_sheet'
import { teamDayKeys, teamWeekProvider } from './tim_providers'
import styles from './jadwal_tim_page.module.css'

/**
 * Offsets from the first day of the week. Gaps and dates are both mapped from this list, so one
 * index addresses the same day in each.
 */
const weekDays = [0, 1, 2, 3, 4, 5, 6]

/** The team's week planner: one day of every member at a time, copy last week, publish. */
export function JadwalTimPage() {
  // The initialiser runs on mount only, so a page left open keeps its week until the user moves
  // it.
  const [weekStart, setWeekStart] = useState(() => plannerWeekStart(new Date()))
  const [day, setDay] = useState(0)
  const entry = teamWeekProvider(ymd(weekStart))
  const value = useQuery(entry)
  const client = useQueryClient()
  const api = useRead(t2ApiProvider)
  const { busy, run } = useCommand()

  // The last week received stays on screen while another week loads, and when that load fails.
  const [received, setReceived] = useState(value.data)
  // Setting state while rendering makes React render again at once. The inequality ends that loop:
  // on the second pass both sides are the same object.
  if (value.data !== undefined && value.data !== received) setReceived(value.data)
  const week = value.data ?? received
  // The rows shown are another week's than the bar's: they are not to be edited.
  const stale = week !== undefined && value.data === undefined
  // The memo keeps the array's identity while the week is unchanged, which the memoised rows rely
  // on. No week gives an empty list, and that also leaves the publish button without an action.
  const members = useMemo(() => (week ? weekMembers(week) : []), [week])
  const gaps = useMemo(() => weekDays.map((i) => hasGap(members, i)), [members])
  const summary = useMemo(() => daySummary(members, day), [members, day])
  const dates = useMemo(() => weekDays.map((i) => addDays(weekStart, i)), [weekStart])
  const selectedDate = dates[day]
  // The exact match limits the refetch to the week in view; other cached weeks keep their state.
  // The promise settles after the refetch, so the pull gesture can wait for it.
  const reload = () => client.invalidateQueries({ queryKey: entry.queryKey, exact: true })

  const moveWeek = (delta: number) => {
    // The new start is kept in a variable because weekStart still holds the old week after the
    // setter is called, and the day must be picked within the new one. With delta -1, a week
    // starting on 9 June moves to 2 June.
    const next = addDays(weekStart, 7 * delta)
    setWeekStart(next)
    setDay(selectedDayIn(next, new Date()))
  }

  /**
   * Runs a planner command on some days (ymd); its answer is the updated week. The team's day reads the
   * plan, published or not, and exists up to today only: it is fetched again when today is among the days.
   */
  const command = (send: () => Promise<JsonMap>, fallback: string, days: readonly string[]) => {
    // The key is that of the week rendered when the command was created. A sheet opened on one
    // week therefore stores its answer under that week, whatever the page shows by the time it is
    // saved.
    const key = entry.queryKey
    return run(async () => {
      const answer = await send()
      // This inner try covers only reading and caching the answer. The server has already accepted
      // the command here, so an unreadable answer must not reject the callback and turn a saved
      // change into a failed one.
      try {
        client.setQueryData(key, readTeamWeek(answer.data))
      } catch {
        // Saved, but the answer cannot be shown: fetch the week instead.
        void client.invalidateQueries({ queryKey: key, exact: true })
      }
      return answer
    }, { fallback, invalidates: days.includes(ymd(new Date())) ? teamDayKeys : [] })
  }
  const weekBody = { week_start: ymd(weekStart) }

  // A copy can alter each day of the week, so all seven dates are passed. The team's day is then
  // refetched when the week in view contains today, and left alone for a past or coming week.
  const copyLastWeek = () => command(() => api.post('team/schedule/copy-last-week', weekBody), 'Jadwal minggu lalu disalin.', dates.map(ymd))

  const publish = async () => {
    // Nothing is sent until the dialog resolves with a true value; cancelling ends here.
    const ok = await confirmDialog({
      title: 'Terbitkan jadwal?',
      message: 'Semua anggota tim mendapat notifikasi dan diminta mengonfirmasi jadwal minggu ini.',
      cancelLabel: 'Batal',
      confirmLabel: 'Terbitkan',
    })
    // Publishing changes no one's plan.
    if (ok) await command(() => api.post('team/schedule/publish', weekBody), 'Jadwal diterbitkan.', [])
  }

  // Opens the shift sheet for a member on the selected day. Taps are dropped while a command runs,
  // and while the rows belong to another week, since the edit would mix that week's cells with the
  // dates in the bar.
  const edit = (member: JsonMap) => {
    if (busy || stale) return
    const cells = memberDays(member)
    const cell = cells?.[day]
    if (!cells || !cell) return
    // Only a literal true unlocks a cell, so a missing flag counts as locked. The mode then picks
    // the reason shown: "leave" names the leave, and any other mode gets the message about past
    // days.
    if (cell.editable !== true) {
      showSnack(cell.mode === 'leave' ? 'Hari ini sedang cuti/izin.' : 'Hari yang sudah lewat hanya bisa diubah HR dari web.')
      return
    }
    const employee = mapAt(member, 'employee')
    void showShiftSheet({
      employee,
      cells,
      day,
      // The sheet's result is spread into the request body, and its dates also decide the refetch:
      // today and tomorrow renew the team's day, tomorrow alone does not.
      save: (result) => command(() => api.put('team/schedule', { employee_id: whole(employee, 'id'), ...result }), 'Jadwal disimpan.', result.dates),
    })
  }
  // Rows are memoised: they get one stable callback that always runs the latest `edit`.
  const latestEdit = useRef(edit)
  // Without a dependency list this runs after every commit, and before the browser paints, so a
  // tap on the new rows cannot reach an edit that still sees the previous day or busy state.
  useLayoutEffect(() => {
    latestEdit.current = edit
  })
  // The empty dependency list keeps the callback's identity. The ref is read at the time of the
  // tap, not when the callback is made.
  const onEdit = useCallback((member: JsonMap) => latestEdit.current(member), [])

  const chip = week && publishChip(week)

  // Before a first week has arrived, the body is either the error with a retry or the spinner.
  // Afterwards a failed load no longer replaces the rows; they stay, marked stale.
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
        <div className={styles.days} role="group" aria-label="Pilih hari">
          {dates.map((date, i) => (
            <DayButton key={i} date={date} index={i} selected={i === day} gap={gaps[i]} onSelect={setDay} />
          ))}
        </div>

        {!week ? (
          value.status === 'error' && !value.isFetching ? (
            <div className={styles.failed}>
              <EmptyNote icon="wifi-off" message={apiErrorMessage(value.error)} />
              <TextButton onClick={() => void reload()}>Coba lagi</TextButton>
            </div>
          ) : (
            <div className={styles.center}>
              <Spinner />
            </div>
          )
        ) : (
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
                  <h2 className={styles.dayHeading}>{longDate(selectedDate, { year: false }).toUpperCase()}</h2>
                  <PlannerRows members={members} day={day} onEdit={onEdit} />
                </>
              )}
            </div>
          </PullToRefresh>
        )}

        <div className={styles.bottomBar}>
          <OutlinedButton className={styles.barButton} icon={<Icon name="copy" size={18} />} disabled={!week || busy} onClick={() => void copyLastWeek()}>
            Salin minggu lalu
          </OutlinedButton>
          <PrimaryButton
            label={week?.published_at != null ? 'Terbitkan ulang' : 'Terbitkan'}
            busy={busy}
            onTap={members.length > 0 ? () => void publish() : undefined}
          />
        </div>
      </MaxWidth>
    </DotScaffold>
  )
}
