/*
 * Lets the user choose a first and last day in a calendar sheet and hands the result back through
 * a promise. The choice stays in the sheet's own state until Simpan passes it on; Batal closes
 * without a value.
 */
import { useState } from 'react'
import { DayPicker, type DateRange } from 'react-day-picker'
import { id } from 'react-day-picker/locale'
import 'react-day-picker/style.css'
import { OutlinedButton } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { PrimaryButton } from '../t2_common/t2_ui'
import styles from './date_range_picker.module.css'

/**
 * Both ends are included; a single day has the same date twice.
 */
export interface DayRange {
  readonly first: Date
  readonly last: Date
}

/** Opens the range calendar; resolves with the confirmed range, or nothing when dismissed. */
export function pickDateRange(options: { first: Date; last: Date; initial?: DayRange }): Promise<DayRange | undefined> {
  return openSheet<DayRange>('Pilih tanggal', (close) => <RangeSheet {...options} onDone={close} />, { maxHeightRatio: 0.95, showTitle: true })
}

function RangeSheet({ first, last, initial, onDone }: { first: Date; last: Date; initial?: DayRange; onDone: (r?: DayRange) => void }) {
  // The calendar's own range type allows open ends, so it is kept apart from `DayRange` until
  // Simpan. That button works once a start is chosen: 5 May without an end is returned as 5 May to
  // 5 May.
  const [range, setRange] = useState<DateRange | undefined>(initial ? { from: initial.first, to: initial.last } : undefined)
  // The month limits only stop paging, so the days outside the range are disabled as well. With
  // `first` on 10 May, May can be opened but 1 to 9 May cannot be picked.
  return (
    <div className={styles.sheet}>
      <DayPicker
        mode="range"
        locale={id}
        className={styles.calendar}
        selected={range}
        onSelect={setRange}
        defaultMonth={initial?.first ?? new Date()}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        weekStartsOn={1}
      />
      <div className={styles.actions}>
        <OutlinedButton onClick={() => onDone()}>Batal</OutlinedButton>
        <PrimaryButton
          label="Simpan"
          onTap={range?.from ? () => onDone({ first: range.from!, last: range.to ?? range.from! }) : undefined}
        />
      </div>
    </div>
  )
}
