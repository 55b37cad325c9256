import type { DetailRow } from '../t2_common/t2_ui'
import type { PengajuanItem } from './pengajuan_resource'
import { itemDateLabel } from './pengajuan_widgets'

/** The label/value rows of the detail sheet; rows without a value are left out. */
export function detailRows(item: PengajuanItem): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'Tanggal', value: itemDateLabel(item) }]
  if (item.kind === 'swap') rows.push({ label: 'Rekan', value: item.colleague })
  rows.push(
    { label: 'Alasan', value: item.reason },
    { label: 'Atasan', value: item.supervisor },
    { label: 'Catatan', value: item.decisionNotes },
    { label: 'Catatan', value: item.notes },
  )
  return rows.filter((r) => r.value !== '')
}

/** Which buttons the sheet offers: answering a swap wins over cancelling. */
export function detailActions(item: PengajuanItem): 'respond' | 'cancel' | 'none' {
  if (item.canRespond) return 'respond'
  if (item.canCancel) return 'cancel'
  return 'none'
}
