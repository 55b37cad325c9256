import { useState } from 'react'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { ChoiceChip, ChoiceChipRow } from '../t2_common/choice_chips'
import { BackHeader, EmptyNote, StatusChip, T2Card } from '../t2_common/t2_ui'
import { VirtualList } from '../t2_common/virtual_list'
import { openPengajuanDetail } from './pengajuan_detail_sheet'
import { pengajuanListProvider, type PengajuanItem } from './pengajuan_resource'
import { categoryStyle, itemDateLabel } from './pengajuan_widgets'
import styles from './pengajuan_list_page.module.css'

/**
 * A value goes to the server as the `type` parameter; null leaves the parameter out and so asks
 * for the unfiltered list. The labels serve as React keys too, so they must stay distinct.
 */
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
