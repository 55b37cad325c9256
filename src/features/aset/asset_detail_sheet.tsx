/*
 * Shows the full record of an assignment in a sheet. The name, with "Aset" as its fallback, is
 * worked out once and serves both the sheet and its heading, while assetDetailRows decides which
 * rows appear and in what order.
 */
import { openSheet } from '../../core/widgets/sheet_store'
import type { AssetAssignment } from './asset_resource'
import { assetDetailRows, assetName } from './asset_text'
import styles from './asset_detail_sheet.module.css'

/** Opens the full record of an assignment; returns at once. */
export function showAssetDetail(assignment: AssetAssignment): void {
  const name = assetName(assignment, 'Aset')
  // The promise is dropped, so callers never learn when the sheet closes.
  void openSheet(name, () => <AssetDetail name={name} assignment={assignment} />)
}

function AssetDetail({ name, assignment }: { name: string; assignment: AssetAssignment }) {
  // Labels double as React keys, so assetDetailRows must keep them unique.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{name}</h2>
      <dl className={styles.rows}>
        {assetDetailRows(assignment).map((row) => (
          <div key={row.label} className={styles.row}>
            <dt className={styles.label}>{row.label}</dt>
            <dd className={styles.value}>{row.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  )
}
