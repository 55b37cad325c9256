import { listAt, mapAt, optText, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dateLabel, shortDate } from '../t2_common/t2_format'
import type { DetailRow, StateChip } from '../t2_common/t2_ui'

/** The texts of an assignment, as every asset screen writes them. */

const present = (v: string | undefined): v is string => v !== undefined && v.trim() !== ''

/** Second line of an asset: code · category · brand model, of what is given. */
export function assetSubtitle(asset: JsonMap): string {
  const brandModel = [optText(asset, 'brand'), optText(asset, 'model')].filter((v) => v !== undefined).join(' ')
  return [optText(asset, 'code'), optText(asset, 'category'), brandModel].filter(present).join(' · ')
}

export const assetName = (assignment: JsonMap, fallback: string): string => optText(mapAt(assignment, 'asset'), 'name') || fallback

export function assetStateChip(state: unknown): StateChip {
  switch (state) {
    case 'overdue':
      return { label: 'Lewat tanggal', tone: 'danger' }
    case 'returned':
      return { label: 'Dikembalikan', tone: 'neutral' }
    case 'unacknowledged':
      return { label: 'Perlu dikonfirmasi', tone: 'warning' }
    default:
      return { label: 'Dipegang', tone: 'success' }
  }
}

/** When the asset came and went (returned), or when it is due back, else since when it is held. */
export function assetDateText(assignment: JsonMap): string {
  if (assignment.state === 'returned') return `${shortDate(assignment.assigned_at)} – ${shortDate(assignment.returned_at)}`
  if (assignment.expected_return_at != null) return `Kembali ${shortDate(assignment.expected_return_at)}`
  return `Sejak ${shortDate(assignment.assigned_at)}`
}

/** "Diserahkan oleh Yusuf, kondisi baik", of what is known. */
export function handOverLine(assignment: JsonMap): string {
  const by = optText(assignment, 'assigned_by')
  const condition = optText(assignment, 'condition_out')
  return [by && `Diserahkan oleh ${by}`, condition && condition !== '-' && `kondisi ${condition.toLowerCase()}`].filter(Boolean).join(', ')
}

/** The label–value rows of the detail sheet; a row without a value is left out. */
export function assetDetailRows(assignment: JsonMap): DetailRow[] {
  const asset = mapAt(assignment, 'asset')
  const dateOf = (key: string) => (assignment[key] != null ? dateLabel(assignment[key]) : undefined)
  const by = optText(assignment, 'assigned_by')
  const rows: [string, string | undefined][] = [
    ['Kode', optText(asset, 'code')],
    ['Kategori', optText(asset, 'category')],
    ['Merek / model', [optText(asset, 'brand'), optText(asset, 'model')].filter((v) => v !== undefined).join(' ')],
    ['No. seri', optText(asset, 'serial_number')],
    ['Diserahkan', `${dateLabel(assignment.assigned_at)}${by ? ` oleh ${by}` : ''}`],
    ['Kondisi saat terima', optText(assignment, 'condition_out')],
    ['Keperluan', optText(assignment, 'purpose')],
    ['Tanggal kembali', dateOf('expected_return_at')],
    ['Dikonfirmasi', dateOf('acknowledged_at')],
    ['Catatanmu', optText(assignment, 'acknowledgement_note')],
    ['Dikembalikan', dateOf('returned_at')],
    ['Kondisi saat kembali', optText(assignment, 'condition_in')],
    ['Catatan', optText(assignment, 'notes')],
  ]
  return rows.filter((r): r is [string, string] => present(r[1]) && r[1].trim() !== '-').map(([label, value]) => ({ label, value }))
}

/** The assets object as the page shows it. */
export function assetsOverview(data: JsonMap) {
  const open = listAt(data, 'open')
  return {
    open,
    pending: open.filter((a) => a.state === 'unacknowledged'),
    held: open.filter((a) => a.state !== 'unacknowledged'),
    history: listAt(data, 'history'),
    overdue: whole(mapAt(data, 'counts'), 'overdue') ?? 0,
  }
}

/** Assignments waiting for confirmation, as the server counts them; 0 when it does not say. */
export function unacknowledgedCount(data: JsonMap | undefined): number {
  if (!data) return 0
  return whole(mapAt(data, 'counts'), 'unacknowledged') ?? 0
}
