import { mapAt, text } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import type { DetailRow } from '../t2_common/t2_ui'
import { itemDateLabel } from './pengajuan_widgets'

/** The label/value rows of the detail sheet; rows without a value are left out. */
export function detailRows(item: JsonMap): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'Tanggal', value: itemDateLabel(item) }]
  if (item.kind === 'swap') rows.push({ label: 'Rekan', value: text(mapAt(item, item.role === 'partner' ? 'requester' : 'partner'), 'name') })
  rows.push(
    { label: 'Alasan', value: text(item, 'reason') },
    { label: 'Atasan', value: text(item, 'supervisor') },
    { label: 'Catatan', value: text(item, 'decision_notes') },
    { label: 'Catatan', value: text(item, 'notes') },
  )
  return rows.filter((r) => r.value !== '')
}

/** Which buttons the sheet offers: answering a swap wins over cancelling. */
export function detailActions(item: JsonMap): 'respond' | 'cancel' | 'none' {
  if (item.can_respond === true) return 'respond'
  if (item.can_cancel === true) return 'cancel'
  return 'none'
}

export type DetailCommand = { method: 'POST' | 'DELETE'; path: string; body?: { decision: 'accept' | 'reject' } }

/** The request of a sheet command for the item. */
export function detailCommand(item: JsonMap, command: 'cancel' | 'accept' | 'reject'): DetailCommand {
  const id = String(Math.trunc(Number(item.id)))
  if (command !== 'cancel') return { method: 'POST', path: `swaps/${id}/respond`, body: { decision: command } }
  if (item.kind === 'leave') return { method: 'POST', path: `leave/${id}/cancel` }
  if (item.kind === 'overtime') return { method: 'DELETE', path: `overtime/${id}` }
  return { method: 'DELETE', path: `swaps/${id}` }
}
