import { StatusChip } from '../t2_common/t2_ui'
import { mapAt, optText } from '../t2_common/map_reader'
import { isMap, type JsonMap } from '../t2_common/t2_api'
import { dayShort, parseDate } from '../t2_common/t2_format'
import styles from './day_card.module.css'

const dotColours: Record<string, string | null> = { wfh: 'var(--tone-info-fg)', leave: 'var(--tone-success-fg)', off: 'var(--dot-off)', none: null }

function chipOf(mode: unknown, isToday: boolean): { label: string; tone?: string } | undefined {
  switch (mode) {
    case 'wfh':
      return { label: 'WFH', tone: 'info' }
    case 'leave':
      return { label: 'Cuti', tone: 'success' }
    case 'off':
      return { label: 'Libur' }
    case 'none':
      return { label: 'Belum dijadwalkan', tone: 'warning' }
    case 'trip':
      return { label: 'Dinas luar', tone: 'info' }
  }
  return isToday ? { label: 'Hari ini', tone: 'warning' } : undefined
}

/** The details line: shift times and place, else the holiday, else the leave type. */
function dayDetail(day: JsonMap): string {
  if (isMap(day.shift)) {
    const location = optText(day, 'location')
    return `${optText(day.shift, 'start_time') ?? ''} – ${optText(day.shift, 'end_time') ?? ''}${location ? ` · ${location}` : ''}`
  }
  return optText(day, 'holiday_name') ?? (day.mode === 'leave' ? optText(mapAt(day, 'leave'), 'name') : undefined) ?? ''
}

/** One scheduled day in detail. */
export function DayCard({ day, isToday }: { day: JsonMap; isToday: boolean }) {
  const date = parseDate(day.date)
  const mode = optText(day, 'mode') ?? ''
  const dot = Object.hasOwn(dotColours, mode) ? dotColours[mode] : 'var(--navy)'
  const red = day.is_holiday === true || date?.getDay() === 0
  const detail = dayDetail(day)
  const pending = isMap(day.pending_leave) ? day.pending_leave : undefined
  const chip = chipOf(day.mode, isToday)
  return (
    <div className={`${styles.card} ${isToday ? styles.todayCard : ''}`} data-testid="day-card">
      <div className={`${styles.dateBox} ${isToday ? styles.todayBox : ''}`}>
        <span className={styles.weekday}>{date ? dayShort(date).toUpperCase() : ''}</span>
        <span className={`${styles.number} ${!isToday && red ? styles.red : ''}`}>{date?.getDate()}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          {dot && <span className={styles.dot} style={{ background: dot }} />}
          <span className={styles.title}>{optText(day, 'label') ?? '-'}</span>
        </div>
        {detail !== '' && <span className={styles.detail}>{detail}</span>}
        {pending && <span className={styles.pending}>Menunggu persetujuan: {optText(pending, 'name') ?? ''}</span>}
      </div>
      {chip && <StatusChip label={chip.label} tone={chip.tone} />}
    </div>
  )
}
