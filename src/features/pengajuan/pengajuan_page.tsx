/*
 * Builds the hub of the requests feature from a single summary query: a balance card, shortcuts to
 * the forms for new requests, and the latest requests. The shortcuts are a fixed table and lead to
 * routes, while the card and the recent tiles come from the summary data. Recent items use the
 * same tile as the full list, so tapping one opens the same detail sheet. The helpers below turn
 * loosely typed balance fields into numbers and text that can be shown even when a field is
 * absent.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useNavigation } from '../../core/router/navigation'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold, NavyHeroCard, SquareIconButton, StatusPill, TabHeader } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { listAt, text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { EmptyNote, SectionLabel, T2Card } from '../t2_common/t2_ui'
import { PengajuanTile } from './pengajuan_list_page'
import { pengajuanSummaryProvider } from './pengajuan_providers'
import { balanceShare, categoryStyle } from './pengajuan_widgets'
import tab from '../t2_common/tab_content.module.css'
import styles from './pengajuan_page.module.css'

/**
 * The first three share one form route and differ only in the `kategori` parameter; the others
 * have routes of their own. `category` picks the tile's style and is also its React key, so it
 * must be unique here.
 */
const newTiles: readonly { label: string; category: string; path: string }[] = [
  { label: 'Cuti', category: 'cuti', path: '/pengajuan/cuti?kategori=cuti' },
  { label: 'Izin', category: 'izin', path: '/pengajuan/cuti?kategori=izin' },
  { label: 'Sakit', category: 'sakit', path: '/pengajuan/cuti?kategori=sakit' },
  { label: 'Lembur', category: 'lembur', path: '/pengajuan/lembur' },
  { label: 'Tukar jadwal', category: 'tukar', path: '/pengajuan/tukar' },
  { label: 'Koreksi', category: 'koreksi', path: '/koreksi' },
]

export function PengajuanPage() {
  const nav = useNavigation()
  const client = useQueryClient()
  // The summary's key is part of pengajuanKeys, so a command sent from a detail sheet opened here
  // names this query for invalidation as well.
  const summary = useQuery(pengajuanSummaryProvider)
  // Only the summary's exact key is invalidated on refresh; the filtered lists behind "Lihat
  // semua" are left as they are.
  return (
    <DotScaffold>
      <AsyncBody
        value={summary}
        refresh={() => client.invalidateQueries({ queryKey: pengajuanSummaryProvider.queryKey, exact: true })}
        builder={(data) => {
          // The hub never fails on a missing key: a list that is not a list of objects shows as empty.
          const balances = listAt(data, 'balances')
          const recent = listAt(data, 'recent')
          // Only the first balance gets a card, so the order of `balances` decides which one is
          // seen. With no balances the card is left out, while an empty recent list shows a note
          // in its place.
          return (
            <div className={tab.content}>
              <TabHeader
                padding={0}
                title="Pengajuan"
                subtitle="Cuti, izin, sakit, lembur, dan tukar jadwal"
                trailing={<SquareIconButton icon="list" tooltip="Semua pengajuan saya" onTap={() => nav.push('/pengajuan/semua')} />}
              />
              {balances.length > 0 && <BalanceCard balance={balances[0]} />}
              <SectionLabel title="Ajukan baru" />
              <div className={styles.grid}>
                {newTiles.map((t) => (
                  <NewTile key={t.category} label={t.label} category={t.category} onTap={() => nav.push(t.path)} />
                ))}
              </div>
              <SectionLabel title="Terakhir diajukan" actionText="Lihat semua" onAction={() => nav.push('/pengajuan/semua')} />
              <div className={styles.recent}>
                {recent.length === 0 ? (
                  <EmptyNote icon="inbox" message="Belum ada pengajuan." />
                ) : (
                  recent.map((item, i) => <PengajuanTile key={`${text(item, 'kind')}-${text(item, 'id')}-${i}`} item={item} />)
                )}
              </div>
            </div>
          )
        }}
      />
    </DotScaffold>
  )
}

/** Whole days of a balance figure; absent or not a number counts 0. */
function wholeDays(balance: JsonMap, key: string): number {
  // `??` replaces only null and undefined, so a figure of 0 or below is passed on as it is.
  return whole(balance, key) ?? 0
}

/**
 * Lower case because the name stands inside a sentence: "Cuti Tahunan" with year 2025 becomes
 * "Sisa cuti tahunan 2025". A name that is not a string falls back to "cuti" instead of failing on
 * toLowerCase.
 */
function balanceName(balance: JsonMap): string {
  return typeof balance.name === 'string' ? balance.name.toLowerCase() : 'cuti'
}

function balanceCaption(balance: JsonMap): string {
  // The loose comparison catches both null and undefined, which would otherwise be printed as
  // words. A year sent as a number or as a string gives the same text.
  const year = balance.year == null ? '' : String(balance.year)
  return `Sisa ${balanceName(balance)} ${year}`
}

/**
 * With 6 remaining of 12 the card reads "6 / 12 hari" and the bar is 50% wide. With 15 of 12 the
 * text still says 15, but the bar stops at 100% and aria-valuenow at 12, since a progress value
 * must not exceed its maximum. A quota of 0 gives an empty bar.
 */
function BalanceCard({ balance }: { balance: JsonMap }) {
  const remaining = wholeDays(balance, 'remaining')
  const quota = wholeDays(balance, 'quota')
  // Days still waiting get a pill only when there are some; the pill for used days is shown even
  // at 0.
  const pending = wholeDays(balance, 'pending_days')
  return (
    <NavyHeroCard>
      <div className={styles.balance}>
        <span className={styles.balanceCaption}>{balanceCaption(balance)}</span>
        <span className={styles.balanceFigure}>
          <span className={styles.balanceRemaining}>{remaining}</span>
          <span className={styles.balanceQuota}> / {quota} hari</span>
        </span>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={`Sisa ${balanceName(balance)} ${remaining} dari ${quota} hari`}
          aria-valuemin={0}
          aria-valuemax={quota}
          aria-valuenow={Math.min(remaining, quota)}
        >
          <div className={styles.barFill} style={{ width: `${balanceShare(remaining, quota) * 100}%` }} />
        </div>
        <div className={styles.pills}>
          <StatusPill label={`${wholeDays(balance, 'used')} hari terpakai`} tone="onPrimary" />
          {pending > 0 && <StatusPill label={`${pending} hari menunggu`} tone="accent" />}
        </div>
      </div>
    </NavyHeroCard>
  )
}

/**
 * Takes its style from the same lookup as the request tiles, so a category has the same colours
 * and icon in the shortcuts as in the lists.
 */
function NewTile({ label, category, onTap }: { label: string; category: string; onTap: () => void }) {
  const style = categoryStyle(category)
  return (
    <T2Card radius={14} padding="14px 6px" onTap={onTap} label={label}>
      <div className={styles.tile}>
        <span className={styles.tileIcon} style={{ background: style.background, color: style.foreground }}>
          <Icon name={style.icon} size={21} />
        </span>
        <span className={styles.tileLabel}>{label}</span>
      </div>
    </T2Card>
  )
}
