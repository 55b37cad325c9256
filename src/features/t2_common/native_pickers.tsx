import type { ReactNode } from 'react'
import { hmText, parseHm, type TimeOfDay } from '../../core/util/time_of_day'
import { ymd } from './t2_format'
import styles from './native_pickers.module.css'

/** A yyyy-mm-dd value of a date input as a local date; nothing for an empty or broken value. */
export function parseInputDate(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return ymd(d) === value ? d : undefined
}

// Opens the platform's own dialog (the WebView's native date or time dialog on Android).
function openPicker(input: HTMLInputElement) {
  try {
    input.showPicker()
  } catch {
    // Already open, or not offered: the focused input still takes the value.
  }
}

interface NativeFieldProps {
  /** Accessible name of the hidden input (the row's caption). */
  label: string
  children: ReactNode
  className?: string
}

/**
 * A row that opens the platform's date picker limited to [first, last]. A confirmed day is
 * reported; a dismissed picker reports nothing. The input covers the row, transparent, so a tap
 * lands on it.
 *
 * Without a value the input is left empty rather than preset: an input only reports a change, so
 * confirming a preset day would be lost.
 */
export function NativeDateField({ label, value, first, last, onPick, children, className }: NativeFieldProps & { value?: Date; first: Date; last: Date; onPick: (d: Date) => void }) {
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      {children}
      <input
        type="date"
        className={styles.input}
        aria-label={label}
        value={value ? ymd(value) : ''}
        min={ymd(first)}
        max={ymd(last)}
        onClick={(e) => openPicker(e.currentTarget)}
        onChange={(e) => {
          const d = parseInputDate(e.currentTarget.value)
          if (d && ymd(d) >= ymd(first) && ymd(d) <= ymd(last)) onPick(d)
          // A day that is not taken does not stay in the input either.
          else e.currentTarget.value = value ? ymd(value) : ''
        }}
      />
    </div>
  )
}

/** The time counterpart of `NativeDateField`; empty without a value, for the same reason. */
export function NativeTimeField({ label, value, onPick, children, className }: NativeFieldProps & { value?: TimeOfDay; onPick: (t: TimeOfDay) => void }) {
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      {children}
      <input
        type="time"
        className={styles.input}
        aria-label={label}
        value={value ? hmText(value) : ''}
        onClick={(e) => openPicker(e.currentTarget)}
        onChange={(e) => {
          const t = parseHm(e.currentTarget.value)
          if (t) onPick(t)
          else e.currentTarget.value = value ? hmText(value) : ''
        }}
      />
    </div>
  )
}
