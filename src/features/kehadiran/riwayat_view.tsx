/*
 * Shows one month of the user's attendance: summary figures, a list of days and a card leading to
 * the correction form. The month lives in a shared store, not in this component; the arrows shift
 * it, the store's change re-renders the view, and the new month selects another history query. The
 * month card and the correction card stay in place whatever state the query is in, so the user can
 * step on or ask for a correction even after a failed load.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { apiErrorMessage } from '../../core/api/api_client'
import { useStore } from '../../core/state/store'
import { useRead } from '../../core/state/container_react'
import { useNavigation } from '../../core/router/navigation'
import { Fmt } from '../../core/util/format'
import { Spinner } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { AppCard, NavyHeroCard, StatusPill } from '../../core/widgets/ui'
import type { AttendanceDay } from '../absen/attendance_models'
import { asyncView, PullToRefresh } from '../t2_common/async_body'
import { VirtualList } from '../t2_common/virtual_list'
import { dayPill, detailLine, timesLine } from './day_pill'
import { historyProvider, monthProvider } from './kehadiran_providers'
import styles from './riwayat_view.module.css'

/** The own attendance month by month, with its summary and the way into corrections. */
export function RiwayatView() {
  // Subscribes to the month itself, while the next line fetches the notifier whose `shift` changes
  // it. Both are needed: one to re-render, one to act.
  const month = useStore(monthProvider)
  const notifier = useRead(monthProvider)
  // While a newly chosen month loads, the query keeps offering the previous month's data, so old
  // figures and rows can stand under the new month name for a moment.
  const history = useQuery(historyProvider(month))
  const queryClient = useQueryClient()
  const nav = useNavigation()
  const now = new Date()
  // The year has to match too, or January of last year would count as the current month and block
  // the way forward.
  const isCurrentMonth = month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()
  // A dash means the figure is not known yet or failed to load; a real 0 is shown as 0.
  const figure = (n: number | undefined) => (n === undefined ? '–' : String(n))
  const data = history.data
  // The list below reads `data!` once loading and error are ruled out, so it depends on
  // `asyncView` giving another answer just when data is present.
  const view = asyncView(history)

  // Pulling down reloads the shown month alone. In the current month the forward button gets no
  // action, which disables it, so the history cannot be stepped into the future from there.
  return (
    <PullToRefresh onRefresh={() => queryClient.invalidateQueries({ queryKey: historyProvider(month).queryKey })}>
      <div className={styles.list}>
        <NavyHeroCard>
          <div className={styles.monthRow}>
            <MonthButton icon="chevron-left" tooltip="Bulan sebelumnya" action={() => notifier.shift(-1)} />
            <span className={styles.monthName}>{Fmt.monthYear(month)}</span>
            <MonthButton icon="chevron-right" tooltip="Bulan berikutnya" action={isCurrentMonth ? undefined : () => notifier.shift(1)} />
          </div>
          <div className={styles.stats}>
            <Stat value={figure(data?.present)} label="Hadir" />
            <Stat value={figure(data?.late)} label="Terlambat" />
            <Stat value={figure(data?.absent)} label="Alpa" />
            <Stat value={figure(data?.flagged)} label="Bertanda" />
          </div>
        </NavyHeroCard>

        {/* AsyncBody's decision, not its frame: the month card stays above, and a failure is a grey line without a retry. */}
        {view === 'loading' ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : view === 'error' ? (
          <p className={styles.note}>{apiErrorMessage(history.error)}</p>
        ) : data!.items.length === 0 ? (
          <p className={styles.note}>Belum ada absensi bulan ini.</p>
        ) : (
          <VirtualList items={data!.items} gap={8} estimate={DAY_ROW_HEIGHT} itemKey={(_day, i) => String(i)} render={renderDay} />
        )}

        <AppCard onTap={() => nav.push('/koreksi')} label="Ada yang salah atau lupa absen? Ajukan koreksi ke atasan / HR">
          <div className={styles.correction}>
            <span className={styles.correctionIcon}>
              <Icon name="edit-note" size={22} />
            </span>
            <span className={styles.correctionText}>
              <strong>Ada yang salah atau lupa absen?</strong>
              <span>Ajukan koreksi ke atasan / HR</span>
            </span>
            <Icon name="chevron-right" size={22} color="var(--icon-muted)" />
          </div>
        </AppCard>
      </div>
    </PullToRefresh>
  )
}

/**
 * The value must stay directly before the label, because the page's tests find a figure as the
 * label's previous sibling.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  )
}

/** Dimmed and disabled without an action. */
function MonthButton({ icon, tooltip, action }: { icon: IconName; tooltip: string; action?: () => void }) {
  return (
    <button type="button" className={styles.monthButton} aria-label={tooltip} title={tooltip} disabled={!action} onClick={action}>
      <Icon name={icon} size={22} />
    </button>
  )
}

/** A card around the 50-high date box. */
const DAY_ROW_HEIGHT = 74
/**
 * Defined outside the component, so the list receives the same function on each render.
 */
const renderDay = (day: AttendanceDay) => <DayRow day={day} />

function DayRow({ day }: { day: AttendanceDay }) {
  const pill = dayPill(day)
  // Empty for a day without shift and flags; the line is still rendered, just without text.
  const detail = detailLine(day)
  // The padding of 12 above and below the 50-high date box makes the 74 of `DAY_ROW_HEIGHT`.
  // Change one and the list's height estimate needs the same change.
  return (
    <AppCard padding={12}>
      <div className={styles.dayRow} data-testid="day-row">
        <div className={styles.dateBox}>
          <span className={styles.weekday}>{Fmt.dayShort(day.workDate)}</span>
          <span className={styles.dayNumber}>{day.workDate.getDate()}</span>
        </div>
        <div className={styles.dayText}>
          <span className={styles.times}>{timesLine(day)}</span>
          <span className={styles.detail}>{detail}</span>
        </div>
        <StatusPill label={pill.label} tone={pill.tone} />
      </div>
    </AppCard>
  )
}
