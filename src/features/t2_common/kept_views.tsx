import type { ReactNode } from 'react'
import { SegmentedTabs } from '../../core/widgets/ui'
import styles from './kept_views.module.css'

export interface KeptViewsProps {
  labels: readonly string[]
  index: number
  onChange: (index: number) => void
  /** One view per label. */
  views: readonly ReactNode[]
}

/** Views under segmented tabs, stacked and all kept alive, so each keeps its scroll and input; only the selected one shows. */
export function KeptViews({ labels, index, onChange, views }: KeptViewsProps) {
  return (
    <>
      <div className={styles.tabs}>
        <SegmentedTabs labels={labels} index={index} onChange={onChange} />
      </div>
      <div className={styles.views}>
        {views.map((view, i) => (
          <div key={i} className={styles.view} hidden={i !== index}>
            {view}
          </div>
        ))}
      </div>
    </>
  )
}
