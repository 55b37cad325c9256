import { memo } from 'react'
import { dayLong, dayShort } from '../t2_common/t2_format'
import styles from './planner_day_button.module.css'

export interface DayButtonProps {
  date: Date
  index: number
  selected: boolean
  /** Somebody is not planned yet on this day. */
  gap: boolean
  onSelect: (index: number) => void
}

/** One day of the week selector. */
export const DayButton = memo(function DayButton({ date, index, selected, gap, onSelect }: DayButtonProps) {
  // Read out as "Senin 5, ada yang belum dijadwalkan": the long day name and the gap are spoken, not shown.
  return (
    <button type="button" className={`${styles.day} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={() => onSelect(index)}>
      <span className={styles.weekday} aria-hidden>
        {dayShort(date)}
      </span>
      <span className="visually-hidden">{dayLong(date)}</span>{' '}
      <span className={styles.number}>{date.getDate()}</span>
      {gap && <span className="visually-hidden">, ada yang belum dijadwalkan</span>}
      <span className={`${styles.dot} ${gap ? styles.dotShown : ''}`} aria-hidden />
    </button>
  )
})
