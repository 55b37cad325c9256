import { useState } from 'react'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { OutlinedButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { openSheet } from '../../core/widgets/sheet_store'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { ChoiceChip, ChoiceChipRow } from '../t2_common/choice_chips'
import { t2ApiProvider } from '../t2_common/t2_api'
import { BackHeader, EmptyNote, PrimaryButton, StatusChip, T2Card } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { VirtualList } from '../t2_common/virtual_list'
import { detailActions, detailRows } from './pengajuan_detail'
import { cancelPengajuan, pengajuanKeys, pengajuanListProvider, respondSwap, type PengajuanItem } from './pengajuan_resource'
import { categoryStyle, itemDateLabel } from './pengajuan_widgets'
import styles from './pengajuan_list_page.module.css'

const filters: readonly { label: string; value: string | null }[] = [
  { label: 'Semua', value: null },
  { label: 'Cuti', value: 'cuti' },
  { label: 'Izin', value: 'izin' },
  { label: 'Sakit', value: 'sakit' },
  { label: 'Lembur', value: 'lembur' },
  { label: 'Tukar', value: 'tukar' },
  { label: 'Koreksi', value: 'koreksi' },
]

export function PengajuanListPage() {
  const [filter, setFilter] = useState<string | null>(null)
  const client = useQueryClient()
  const entry = pengajuanListProvider(filter)
  const list = useQuery(entry)
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Semua pengajuan" />
      <ChoiceChipRow label="Saring kategori">
        {filters.map((f) => (
          <ChoiceChip key={f.label} look="tint" label={f.label} selected={f.value === filter} onTap={() => setFilter(f.value)} />
        ))}
      </ChoiceChipRow>
      <AsyncBody
        value={list}
        refresh={() => client.invalidateQueries({ queryKey: entry.queryKey, exact: true })}
        builder={(items) => (
          <div className={styles.list}>
            {items.length === 0 ? (
              <EmptyNote icon="inbox" message="Belum ada pengajuan." />
            ) : (
              <VirtualList items={items} gap={10} estimate={TILE_HEIGHT} itemKey={tileKey} render={renderTile} />
            )}
          </div>
        )}
      />
    </DotScaffold>
  )
}

/** A tile of a one-line title above the date and the status chip. */
const TILE_HEIGHT = 84
export const tileKey = (item: PengajuanItem, i: number) => `${item.kind}-${item.id ?? ''}-${i}`
const renderTile = (item: PengajuanItem) => <PengajuanTile item={item} />

/** The list row of a request; a tap opens its detail sheet. */
export function PengajuanTile({ item }: { item: PengajuanItem }) {
  const style = categoryStyle(item.category)
  const title = item.title
  return (
    // Named by its visible text (title, dates, status), so what is read out is what is shown.
    <T2Card radius={16} padding={14} onTap={() => openPengajuanDetail(item)}>
      <div className={styles.tile}>
        <span className={styles.tileIcon} style={{ background: style.background, color: style.foreground }}>
          <Icon name={style.icon} size={20} />
        </span>
        {/* The title has the whole width, so the kind and length of a request read without opening it; the status sits below. */}
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          <span className={styles.tileMeta}>
            <span className={styles.tileDate}>{itemDateLabel(item)}</span>
            <StatusChip label={item.statusLabel} tone={item.tone} />
          </span>
        </span>
      </div>
    </T2Card>
  )
}

export function openPengajuanDetail(item: PengajuanItem): Promise<unknown> {
  return openSheet('Detail pengajuan', (close) => <PengajuanDetailSheet item={item} close={() => close()} />, { maxHeightRatio: 1 })
}

/** One request as it was when its tile was tapped, with the commands the server allows now. */
export function PengajuanDetailSheet({ item, close }: { item: PengajuanItem; close: () => void }) {
  const api = useRead(t2ApiProvider)
  const { busy, run: runCommand } = useCommand()

  const run = (command: 'cancel' | 'accept' | 'reject') => {
    return runCommand(() => (command === 'cancel' ? cancelPengajuan(api, item) : respondSwap(api, item, command)), {
      fallback: 'Berhasil.',
      invalidates: pengajuanKeys,
      done: close,
    })
  }

  const actions = detailActions(item)
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{item.title}</h2>
        <StatusChip label={item.statusLabel} tone={item.tone} />
      </div>
      <dl className={styles.rows}>
        {detailRows(item).map((row, i) => (
          <div key={i} className={styles.row}>
            <dt className={styles.rowLabel}>{row.label}</dt>
            <dd className={styles.rowValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
      {actions === 'respond' && (
        <div className={styles.respond}>
          <OutlinedButton className={styles.rounded} disabled={busy} onClick={() => void run('reject')}>
            Tolak
          </OutlinedButton>
          <PrimaryButton label="Setujui" busy={busy} onTap={() => void run('accept')} />
        </div>
      )}
      {actions === 'cancel' && (
        <OutlinedButton className={`${styles.rounded} ${styles.cancel}`} disabled={busy} onClick={() => void run('cancel')}>
          Batalkan pengajuan
        </OutlinedButton>
      )}
    </div>
  )
}
