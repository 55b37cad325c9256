/*
 * Shows the employee's assigned assets from one query: a summary card with counts, a card for each
 * assignment awaiting confirmation, then the lists of held and past items. The page owns loading
 * and refreshing, while the content below it works from loaded data that assetsOverview has split
 * into groups. Tapping a row opens that assignment's detail.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { Icon } from '../../core/widgets/icons'
import { AppCard, DotScaffold, NavyHeroCard, StatusPill } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { BackHeader, EmptyNote, MaxWidth, StatusChip } from '../t2_common/t2_ui'
import { VirtualList } from '../t2_common/virtual_list'
import { myAssetsProvider, type AssetAssignment, type MyAssets } from './asset_resource'
import { showAssetDetail } from './asset_detail_sheet'
import { assetDateText, assetName, assetsOverview, assetStateChip } from './asset_text'
import { PendingAssetCard } from './pending_asset_card'
import lines from '../t2_common/person_lines.module.css'
import styles from './aset_page.module.css'

/** The company assets in the employee's hands, those to confirm first, and those held before. */
export function AsetPage() {
  // Needed for the refresh, which invalidates exactly this query's key and leaves longer keys that
  // begin with it alone.
  const client = useQueryClient()
  const assets = useQuery(myAssetsProvider)
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Aset saya" subtitle="Barang kantor yang tercatat atas namamu" />
      <AsyncBody
        value={assets}
        refresh={() => client.invalidateQueries({ queryKey: myAssetsProvider.queryKey, exact: true })}
        builder={(data) => <AssetsContent data={data} />}
      />
    </DotScaffold>
  )
}

/**
 * Pending assignments come first as cards of their own, so they need no section title. The empty
 * note requires both open and history to be empty: someone who has returned everything sees a
 * count of 0 and the history instead.
 */
function AssetsContent({ data }: { data: MyAssets }) {
  // The first four are lists, but overdue is already a number.
  const { open, pending, held, history, overdue } = assetsOverview(data)
  return (
    <MaxWidth className={styles.content}>
      <NavyHeroCard>
        <div className={styles.hero}>
          <div className={styles.heroText}>
            <span className={styles.heroCaption}>Sedang kamu pegang</span>
            <span className={styles.heroCount}>
              {open.length}
              <span className={styles.heroUnit}> aset</span>
            </span>
            {(pending.length > 0 || overdue > 0) && (
              <div className={styles.pills}>
                {pending.length > 0 && <StatusPill label={`${pending.length} perlu dikonfirmasi`} tone="accent" />}
                {overdue > 0 && <StatusPill label={`${overdue} lewat tanggal kembali`} tone="onPrimary" />}
              </div>
            )}
          </div>
          <Icon name="box" size={34} color="var(--yellow)" />
        </div>
      </NavyHeroCard>
      {pending.map((a, i) => (
        <PendingAssetCard key={`${a.id}-${i}`} assignment={a} />
      ))}
      {open.length === 0 && history.length === 0 && <EmptyNote icon="box" message="Belum ada aset kantor yang tercatat atas namamu." />}
      {held.length > 0 && <AssetList title="SEDANG DIPEGANG" items={held} />}
      {history.length > 0 && <AssetList title="PERNAH DIPEGANG" items={history} />}
    </MaxWidth>
  )
}

/** A row holds one line of name and one of meta. */
const ROW_HEIGHT = 64

/** The past assignments only grow: a long list draws only the rows in view. */
function AssetList({ title, items }: { title: string; items: AssetAssignment[] }) {
  // The index keeps keys distinct when an id repeats: id 7 at positions 0 and 1 gives 7-0 and 7-1.
  // The last flag is worked out here because a row does not know its position, and the final row
  // goes without a divider.
  const rows = items.map((assignment, i) => ({ assignment, key: `${assignment.id}-${i}`, last: i === items.length - 1 }))
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.label}>{title}</h2>
      <AppCard padding={0}>
        <VirtualList items={rows} itemKey={(row) => row.key} estimate={ROW_HEIGHT} render={(row) => <AssetRow assignment={row.assignment} last={row.last} />} />
      </AppCard>
    </section>
  )
}

/**
 * One tappable line for held and past assignments alike; the state decides the chip, and a
 * returned item gets a muted icon.
 */
function AssetRow({ assignment, last }: { assignment: AssetAssignment; last: boolean }) {
  const chip = assetStateChip(assignment.state)
  const returned = assignment.state === 'returned'
  // May be undefined; the meta line filters out missing parts before joining, so no stray
  // separator appears when only the date text is present.
  const code = assignment.asset.code
  return (
    <button type="button" className={`${styles.row} ${last ? '' : styles.divided}`} onClick={() => showAssetDetail(assignment)}>
      <Icon name="box" size={22} color={returned ? 'var(--icon-muted)' : 'var(--navy)'} />
      <span className={lines.lines}>
        <span className={styles.rowName}>{assetName(assignment, '-')}</span>
        <span className={styles.rowMeta}>{[code, assetDateText(assignment)].filter((v) => v !== undefined).join(' · ')}</span>
      </span>
      <StatusChip label={chip.label} tone={chip.tone} />
    </button>
  )
}
