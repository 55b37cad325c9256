import { useQuery, useQueryClient } from '@tanstack/react-query'
import { DotScaffold, TabHeader } from '../../core/widgets/ui'
import { AnnouncementCard } from '../pengumuman/announcement_card'
import { announcementListProvider } from '../pengumuman/pengumuman_providers'
import { AsyncBody } from '../t2_common/async_body'
import { KeptViews } from '../t2_common/kept_views'
import { EmptyNote } from '../t2_common/t2_ui'
import { useViewChoice } from '../t2_common/use_view_choice'
import { VirtualList } from '../t2_common/virtual_list'
import { RekanView } from './rekan_view'
import styles from './info_page.module.css'

/** The info tab: HR's announcements and the colleague directory, both kept alive with their scroll and search. */
export function InfoPage({ initialTab = 0 }: { initialTab?: 0 | 1 }) {
  const [tab, setTab] = useViewChoice(initialTab)
  return (
    <DotScaffold className={styles.page}>
      <TabHeader title="Info" subtitle="Kabar resmi dari HR dan rekan kerja" />
      <KeptViews
        labels={['Pengumuman HR', 'Rekan kerja']}
        index={tab}
        onChange={(i) => setTab(i as 0 | 1)}
        views={[<AnnouncementList key="pengumuman" />, <RekanView key="rekan" bottomSpace={110} />]}
      />
    </DotScaffold>
  )
}

/** A card with a two-line excerpt; cards are measured once drawn. */
const ANNOUNCEMENT_HEIGHT = 120

function AnnouncementList() {
  const client = useQueryClient()
  const list = useQuery(announcementListProvider)
  // Also what each card runs when its page closes, so the read marks are fresh on return.
  const refresh = () => client.invalidateQueries({ queryKey: announcementListProvider.queryKey, exact: true })
  return (
    <AsyncBody
      value={list}
      refresh={refresh}
      builder={(announcements) =>
        announcements.length === 0 ? (
          <EmptyNote icon="megaphone" message="Belum ada pengumuman." />
        ) : (
          <div className={styles.list}>
            <VirtualList
              items={announcements}
              gap={10}
              estimate={ANNOUNCEMENT_HEIGHT}
              itemKey={(a, i) => String(a.id ?? `i${i}`)}
              render={(a) => <AnnouncementCard announcement={a} onClosed={() => void refresh()} />}
            />
          </div>
        )
      }
    />
  )
}
