/*
 * Draws the requests tab: the leave balance, shortcuts to the forms and the latest requests. One
 * summary query feeds both the balance and the latest requests, so the two are loaded and
 * refreshed together. The shortcuts are a fixed list, but they sit in the same AsyncBody builder.
 * Shortcuts and list links go through `nav.push`, while a recent request opens its detail sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useNavigation } from '../../core/router/navigation'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold, NavyHeroCard, SquareIconButton, StatusPill, TabHeader } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { EmptyNote, SectionLabel, T2Card } from '../t2_common/t2_ui'
import { PengajuanTile, tileKey } from './pengajuan_list_page'
import { pengajuanSummaryProvider, type LeaveBalance } from './pengajuan_resource'
import { balanceShare, categoryStyle } from './pengajuan_widgets'
import tab from '../t2_common/tab_content.module.css'
import styles from './pengajuan_page.module.css'

/**
 * The first three share one page and differ in the `kategori` of the query string. `category` also
 * picks the icon and colours and serves as the React key, so it must stay unique in this list.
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
  const summary = useQuery(pengajuanSummaryProvider)
  // The refresh marks just the summary query as stale: `exact` leaves out queries whose keys
  // merely begin with the same parts. Of the balances only the first gets a card, and the length
  // check before it means that an empty list shows no card instead of reading a missing entry.
  return (
    <DotScaffold>
      <AsyncBody
        value={summary}
        refresh={() => client.invalidateQueries({ queryKey: pengajuanSummaryProvider.queryKey, exact: true })}
        builder={({ balances, recent }) => (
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
                recent.map((item, i) => <PengajuanTile key={tileKey(item, i)} item={item} />)
                )}
              </div>
            </div>
        )}
      />
    </DotScaffold>
  )
}

/**
 * Lowercased because it stands inside a phrase: 'Cuti Tahunan' for 2025 gives 'Sisa cuti tahunan
 * 2025'. An absent name reads as 'cuti'.
 */
function balanceName(balance: LeaveBalance): string {
  return balance.name?.toLowerCase() ?? 'cuti'
}

function BalanceCard({ balance }: { balance: LeaveBalance }) {
  // An absent figure counts 0.
  const remaining = balance.remaining ?? 0
  const quota = balance.quota ?? 0
  // Absent and 0 look the same here: neither shows the waiting pill. The used days keep their pill
  // even at 0.
  const pending = balance.pendingDays ?? 0
  // More days can be left than the quota. With 14 left of 12 the figure and the spoken label still
  // say 14, but `aria-valuenow` is min(14, 12) = 12, since it must not pass `aria-valuemax`.
  // balanceShare gives a fraction, which becomes the bar's width in percent.
  return (
    <NavyHeroCard>
      <div className={styles.balance}>
        <span className={styles.balanceCaption}>{`Sisa ${balanceName(balance)} ${balance.year}`}</span>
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
          <StatusPill label={`${balance.used ?? 0} hari terpakai`} tone="onPrimary" />
          {pending > 0 && <StatusPill label={`${pending} hari menunggu`} tone="accent" />}
        </div>
      </div>
    </NavyHeroCard>
  )
}

/**
 * The look follows `category`, not `label`, so 'Tukar jadwal' can have a longer text than its
 * category 'tukar'.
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
