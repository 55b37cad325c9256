import { SegmentedTabs, TabHeader } from '../../core/widgets/ui'
import { JadwalView } from '../jadwal/jadwal_page'
import { useViewChoice } from '../t2_common/use_view_choice'
import { RiwayatView } from './riwayat_view'
import styles from './kehadiran_page.module.css'


/** The attendance tab: the own history and the own schedule, both kept alive. */
export function KehadiranPage({ initialTab = 0 }: { initialTab?: 0 | 1 }) {
  const [tab, setTab] = useViewChoice(initialTab)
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
