import type { SummaryEntry } from './planner_week'
import { CellStyle } from './cell_style'
import styles from './planner_summary_chip.module.css'

/** "Pagi 5": how many of the day's cells carry one title, in that title's colours. */
export function SummaryChip({ entry }: { entry: SummaryEntry }) {
  const look = CellStyle.of(entry.mode)
  return (
    <span className={styles.chip} style={{ background: entry.mode === 'none' ? 'var(--red-tint)' : look.background, color: look.color }}>
      {entry.title} {entry.count}
    </span>
  )
}
