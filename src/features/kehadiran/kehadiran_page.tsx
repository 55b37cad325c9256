/*
 * Puts the attendance history and the own schedule under one header with a switch between them.
 * The chosen index is held by `useViewChoice` and passed to `KeptViews`, which reports a switch
 * back through `setTab`.
 */
import { TabHeader } from '../../core/widgets/ui'
import { JadwalView } from '../jadwal/jadwal_page'
import { KeptViews } from '../t2_common/kept_views'
import { useViewChoice } from '../t2_common/use_view_choice'
import { RiwayatView } from './riwayat_view'
import styles from './kehadiran_page.module.css'

/** The attendance tab: the own history and the own schedule, both kept alive. */
export function KehadiranPage({ initialTab = 0 }: { initialTab?: 0 | 1 }) {
  // A changed `initialTab` moves the choice, but a render with the same value keeps what the user
  // picked.
  const [tab, setTab] = useViewChoice(initialTab)
  return (
    <div className={styles.page}>
      <TabHeader title="Kehadiran" subtitle="Tercatat dari tablet kantor dan mesin gudang" />
      <KeptViews labels={['Riwayat', 'Jadwal saya']} index={tab} onChange={(i) => setTab(i as 0 | 1)} views={[<RiwayatView key="riwayat" />, <JadwalView key="jadwal" bottomSpace={110} />]} />
    </div>
  )
}
