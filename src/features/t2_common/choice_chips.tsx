import type { ReactNode } from 'react'
import styles from './choice_chips.module.css'

/** A single row of choice chips that scrolls sideways when it does not fit. */
export function ChoiceChipRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.row} role="group" aria-label={label}>
      {children}
    </div>
  )
}

export interface ChoiceChipProps {
  label: string
  selected: boolean
  onTap: () => void
  /** Colour of a small dot before the label (white while selected). */
  dot?: string
  /** An element before the label, such as an icon. */
  leading?: ReactNode
  /** "solid" (the default) fills a selected chip navy; "tint" gives it a pale navy tint and grey text while unselected. */
  look?: 'solid' | 'tint'
}

/** A filter choice: selected in navy, white with a hairline otherwise. */
export function ChoiceChip({ label, selected, onTap, dot, leading, look = 'solid' }: ChoiceChipProps) {
  return (
    <button type="button" className={`${styles.chip} ${styles[look]} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={onTap}>
      {dot && <span className={styles.dot} style={selected ? undefined : { background: dot }} aria-hidden />}
      {leading}
      {label}
    </button>
  )
}

/** A thin upright line between groups of chips. */
export function ChipDivider() {
  return <span className={styles.divider} aria-hidden />
}
