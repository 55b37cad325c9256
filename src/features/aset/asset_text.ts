import { dateLabel, shortDate } from '../t2_common/t2_format'
import type { DetailRow, StateChip } from '../t2_common/t2_ui'
import type { Asset, AssetAssignment, MyAssets } from './asset_resource'

/** The texts of an assignment, as every asset screen writes them. */

const present = (v: string | undefined): v is string => v !== undefined && v.trim() !== ''

/** Second line of an asset: code · category · brand model, of what is given. */
export function assetSubtitle(asset: Asset): string {
  return [asset.code, asset.category, brandModel(asset)].filter(present).join(' · ')
}

const brandModel = (asset: Asset): string => [asset.brand, asset.model].filter((v) => v !== undefined).join(' ')

export const assetName = (assignment: AssetAssignment, fallback: string): string => assignment.asset.name || fallback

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
export function assetDateText(assignment: AssetAssignment): string {
  if (assignment.state === 'returned') return `${shortDate(assignment.assignedAt)} – ${shortDate(assignment.returnedAt)}`
  if (assignment.expectedReturnAt) return `Kembali ${shortDate(assignment.expectedReturnAt)}`
  return `Sejak ${shortDate(assignment.assignedAt)}`
}

/** "Diserahkan oleh Yusuf, kondisi baik", of what is known. */
export function handOverLine(assignment: AssetAssignment): string {
  const { assignedBy: by, conditionOut: condition } = assignment
  return [by && `Diserahkan oleh ${by}`, condition && condition !== '-' && `kondisi ${condition.toLowerCase()}`].filter(Boolean).join(', ')
}

/** The label–value rows of the detail sheet; a row without a value is left out. */
export function assetDetailRows(assignment: AssetAssignment): DetailRow[] {
  const { asset, assignedBy: by } = assignment
  const dateOf = (date: Date | undefined) => date && dateLabel(date)
  const rows: [string, string | undefined][] = [
    ['Kode', asset.code],
    ['Kategori', asset.category],
    ['Merek / model', brandModel(asset)],
    ['No. seri', asset.serialNumber],
    ['Diserahkan', `${dateLabel(assignment.assignedAt)}${by ? ` oleh ${by}` : ''}`],
    ['Kondisi saat terima', assignment.conditionOut],
    ['Keperluan', assignment.purpose],
    ['Tanggal kembali', dateOf(assignment.expectedReturnAt)],
    ['Dikonfirmasi', dateOf(assignment.acknowledgedAt)],
    ['Catatanmu', assignment.acknowledgementNote],
    ['Dikembalikan', dateOf(assignment.returnedAt)],
    ['Kondisi saat kembali', assignment.conditionIn],
    ['Catatan', assignment.notes],
  ]
  return rows.filter((r): r is [string, string] => present(r[1]) && r[1].trim() !== '-').map(([label, value]) => ({ label, value }))
}

/** The assets as the page shows them: those to confirm first, then those held. */
export function assetsOverview(data: MyAssets) {
  const { open, history, overdue } = data
  return {
    open,
    pending: open.filter((a) => a.state === 'unacknowledged'),
    held: open.filter((a) => a.state !== 'unacknowledged'),
    history,
    overdue,
  }
}

/** Assignments waiting for confirmation, as the server counts them; 0 while unknown. */
export function unacknowledgedCount(data: MyAssets | undefined): number {
  return data?.unacknowledged ?? 0
}
