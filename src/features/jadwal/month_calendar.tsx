/*
 * Draws a month as rows of day buttons, each with its number and, where the schedule calls for
 * one, a chip. Nothing is stored here: the selection and today come in as props, and a tap goes
 * back out through `onSelect`. Days are matched by their `ymd` text, so the map's keys, `today`
 * and `selected` must all have that form.
 */
import { memo } from 'react'
import { AppCard } from '../../core/widgets/ui'
import { monthLong, ymd } from '../t2_common/t2_format'
import { cellChip } from './cell_chip'
import type { ScheduleDay } from './schedule_resource'
import styles from './month_calendar.module.css'

/**
 * The rows passed in must start on Monday as well, or the headings stand over the wrong days.
 * 'Min' is also compared by its text to colour the Sunday heading.
 */
const weekdays = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']

export interface MonthCalendarProps {
  month: Date
  rows: Date[][]
  /** Day objects by their "date". */
  days: ReadonlyMap<string, ScheduleDay>
  today: string
  selected: string
  onSelect: (day: Date) => void
}

/** The month grid: one row per week from Monday, one chip per scheduled day. */
export function MonthCalendar({ month, rows, days, today, selected, onSelect }: MonthCalendarProps) {
  return (
    <AppCard padding="12px 8px">
      <div className={styles.head}>
        {weekdays.map((w) => (
          <span key={w} className={w === 'Min' ? styles.sunday : undefined}>
            {w}
          </span>
        ))}
      </div>
      {rows.map((week) => (
        <div key={ymd(week[0])} className={styles.row}>
          {week.map((date) => {
            // One text serves as React key, map lookup and comparison. `inMonth` compares month
            // numbers without the year, which is enough while the rows reach no further than the
            // neighbouring months.
            const key = ymd(date)
            return (
              <Cell
                key={key}
                date={date}
                day={days.get(key)}
                inMonth={date.getMonth() === month.getMonth()}
                isToday={key === today}
                isSelected={key === selected}
                onSelect={onSelect}
              />
            )
          })}
        </div>
      ))}
    </AppCard>
  )
}

interface CellProps {
  date: Date
  day: ScheduleDay | undefined
  inMonth: boolean
  isToday: boolean
  isSelected: boolean
  onSelect: (day: Date) => void
}

const Cell = memo(function Cell({ date, day, inMonth, isToday, isSelected, onSelect }: CellProps) {
  const chip = cellChip(day)
  // Sundays are red even without a schedule entry. Today's style replaces the red on the number
  // below.
  const red = day?.isHoliday === true || date.getDay() === 0
  // Conditions that fail leave false in the list, which the filter removes before joining. A
  // selected today gets `selected` without the tint.
  const classes = [styles.cell, isSelected && styles.selected, isSelected && !isToday && styles.selectedTint, !inMonth && styles.outside]
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} aria-pressed={isSelected} onClick={() => onSelect(date)}>
      <span className={`${styles.number} ${isToday ? styles.today : red ? styles.red : ''}`}>{date.getDate()}</span>
      {/* Read out as "5 Mei, Pagi": the month is spoken, not shown. */}
      <span className="visually-hidden">{` ${monthLong(date)}${chip ? ', ' : ''}`}</span>
      {chip && (
        <span className={styles.chip} style={{ background: chip.background, color: chip.color }}>
          {chip.label}
        </span>
      )}
    </button>
  )
})
