import { useState, type ReactNode } from 'react'
import { SegmentedTabs } from '../../core/widgets/ui'
import styles from './kept_views.module.css'

export interface KeptViewsProps {
  labels: readonly string[]
  index: number
  onChange: (index: number) => void
  /** One view per label. */
  views: readonly ReactNode[]
}

/**
 * Views under segmented tabs, stacked and kept alive, so each keeps its scroll and input; only the
 * selected one shows. A view is drawn from the first time it is chosen: one never shown asks nothing.
 */
export function KeptViews({ labels, index, onChange, views }: KeptViewsProps) {
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set([index]))
  if (!chosen.has(index)) setChosen(new Set([...chosen, index]))
  return (
    <>
      <div className={styles.tabs}>
        <SegmentedTabs labels={labels} index={index} onChange={onChange} />
      </div>
      <div className={styles.views}>
        {views.map((view, i) => (
          <div key={i} className={styles.view} hidden={i !== index}>
            {chosen.has(i) && view}
          </div>
        ))}
      </div>
    </>
  )
}
