/*
 * Offers two pickers, one for a day and one for a time, each opened as a sheet and returned as a
 * promise. The content gets a close function: calling it with a value answers the caller, calling
 * it with undefined means that nothing was chosen.
 */
import { useState } from 'react'
import { DayPicker } from 'react-day-picker'
import { id } from 'react-day-picker/locale'
import 'react-day-picker/style.css'
import { FilledButton, TextButton } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import type { TimeOfDay } from './correction_form'
import styles from './pickers.module.css'

/**
 * Local midnight of the same day, so that comparisons go by day and ignore the hour.
 */
const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** A calendar day between `first` and `last`; nothing when dismissed. The initial day is kept inside the range. */
export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  const from = day(first)
  const to = day(last)
  // With a range of 23 October to 22 December, 20 October becomes 23 October, 25 December becomes
  // 22 December, and a day between them stays. Without this the calendar could open on a month
  // outside its own limits.
  const start = day(initial) < from ? from : day(initial) > to ? to : day(initial)
  // One tap on a day both selects it and closes the sheet. The required flag matters for the
  // preselected day: without it, tapping that day would clear the selection and hand back
  // undefined, just like a dismissal.
  return openSheet<Date>(
    'Pilih tanggal',
    (close) => (
      <div className={styles.calendar}>
        <DayPicker
          mode="single"
          locale={id}
          weekStartsOn={1}
          required
          selected={start}
          defaultMonth={start}
          startMonth={from}
          endMonth={to}
          disabled={[{ before: from }, { after: to }]}
          onSelect={(d) => close(d)}
        />
      </div>
    ),
    { showTitle: true },
  )
}

const pad = (n: number) => String(n).padStart(2, '0')

function TimeSheet({ initial, close }: { initial: TimeOfDay; close: (t?: TimeOfDay) => void }) {
  // A draft that starts from the given time. The two selects each replace one half and keep the
  // other; the caller sees the result only through Simpan, while Batal drops it.
  const [time, setTime] = useState(initial)
  return (
    <div className={styles.time}>
      <div className={styles.selects}>
        <label className={styles.select}>
          <span>Jam</span>
          <select aria-label="Jam" value={time.hour} onChange={(e) => setTime({ ...time, hour: Number(e.target.value) })}>
            {Array.from({ length: 24 }, (_, h) => (
              <option key={h} value={h}>
                {pad(h)}
              </option>
            ))}
          </select>
        </label>
        <span className={styles.colon}>:</span>
        <label className={styles.select}>
          <span>Menit</span>
          <select aria-label="Menit" value={time.minute} onChange={(e) => setTime({ ...time, minute: Number(e.target.value) })}>
            {Array.from({ length: 60 }, (_, m) => (
              <option key={m} value={m}>
                {pad(m)}
              </option>
            ))}
          </select>
        </label>
      </div>
      <FilledButton onClick={() => close(time)}>Simpan</FilledButton>
      <TextButton onClick={() => close(undefined)}>Batal</TextButton>
    </div>
  )
}

/** A time of day; nothing when cancelled. */
export function pickTime(title: string, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return openSheet<TimeOfDay>(title, (close) => <TimeSheet initial={initial} close={close} />, { showTitle: true })
}
