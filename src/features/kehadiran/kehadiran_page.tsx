import { useState } from 'react'
import { SegmentedTabs, TabHeader } from '../../core/widgets/ui'
import { JadwalView } from '../jadwal/jadwal_page'
import { RiwayatView } from './riwayat_view'
import styles from './kehadiran_page.module.css'


/** The attendance tab: the own history and the own schedule, both kept alive. */
export function KehadiranPage({ initialTab = 0 }: { initialTab?: 0 | 1 }) {
  const [tab, setTab] = useState(initialTab)
  const [shownInitial, setShownInitial] = useState(initialTab)
  // A new location that asks for another view switches to it; the same ask keeps the user's choice.
  if (shownInitial !== initialTab) {
    setShownInitial(initialTab)
    setTab(initialTab)
  }
  return (
    <div className={styles.page}>
      <TabHeader title="Kehadiran" subtitle="Tercatat dari tablet kantor dan mesin gudang" />
      <div className={styles.tabs}>
        <SegmentedTabs labels={['Riwayat', 'Jadwal saya']} index={tab} onChange={(i) => setTab(i as 0 | 1)} />
      </div>
      <div className={styles.views}>
        <div className={styles.view} hidden={tab !== 0}>
          <RiwayatView />
        </div>
        <div className={styles.view} hidden={tab !== 1}>
          <JadwalView bottomSpace={110} />
        </div>
      </div>
    </div>
  )
}
