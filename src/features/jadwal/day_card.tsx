/*
 * Renders one schedule day as a card with its date, title, details, pending leave and a status
 * chip. The dot and the chip follow from the day's mode, the details line from its shift, holiday
 * or leave.
 */
import { StatusChip } from '../t2_common/t2_ui'
import { dayShort, parseDate } from '../t2_common/t2_format'
import type { ScheduleDay } from './schedule_resource'
import styles from './day_card.module.css'

/**
 * Null means no dot at all, which differs from a mode that has no entry here.
 */
const dotColours: Record<string, string | null> = { wfh: 'var(--tone-info-fg)', leave: 'var(--tone-success-fg)', off: 'var(--dot-off)', none: null }

/**
 * The mode wins over today: a 'wfh' day shows 'WFH' even when it is today, and 'Hari ini' appears
 * only for a mode outside the switch.
 */
function chipOf(mode: string, isToday: boolean): { label: string; tone?: string } | undefined {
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
function dayDetail(day: ScheduleDay): string {
  const { shift, location } = day
  if (shift) return `${shift.startTime ?? ''} – ${shift.endTime ?? ''}${location ? ` · ${location}` : ''}`
  // `??` falls through only on null or undefined, so an empty holiday name ends the chain and no
  // details line is drawn.
  return day.holidayName ?? (day.mode === 'leave' ? day.leaveName : undefined) ?? ''
}

/** One scheduled day in detail. */
export function DayCard({ day, isToday }: { day: ScheduleDay; isToday: boolean }) {
  const date = parseDate(day.date)
  const { mode, pendingLeave: pending } = day
  // A default through `??` would give 'none' a navy dot, since its entry is null. The own-key
  // check keeps that null and uses navy only for modes without an entry.
  const dot = Object.hasOwn(dotColours, mode) ? dotColours[mode] : 'var(--navy)'
  // Day 0 is Sunday. Without a parsed date only the holiday flag counts, and today's card drops
  // the red.
  const red = day.isHoliday || date?.getDay() === 0
  const detail = dayDetail(day)
  const chip = chipOf(mode, isToday)
  return (
    <div className={`${styles.card} ${isToday ? styles.todayCard : ''}`} data-testid="day-card">
      <div className={`${styles.dateBox} ${isToday ? styles.todayBox : ''}`}>
        <span className={styles.weekday}>{date ? dayShort(date).toUpperCase() : ''}</span>
        <span className={`${styles.number} ${!isToday && red ? styles.red : ''}`}>{date?.getDate()}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          {dot && <span className={styles.dot} style={{ background: dot }} />}
          <span className={styles.title}>{day.label ?? '-'}</span>
        </div>
        {detail !== '' && <span className={styles.detail}>{detail}</span>}
        {pending && <span className={styles.pending}>Menunggu persetujuan: {pending.name ?? ''}</span>}
      </div>
      {chip && <StatusChip label={chip.label} tone={chip.tone} />}
    </div>
  )
}
