import { FilledButton, OutlinedButton, Spinner } from '../../core/widgets/controls'
import { shortDate } from '../t2_common/t2_format'
import { StatusChip } from '../t2_common/t2_ui'
import { useAssetReceipt } from './asset_actions'
import type { AssetAssignment } from './asset_resource'
import { assetName, assetSubtitle, handOverLine } from './asset_text'
import styles from './pending_asset_card.module.css'

/** An asset handed over and waiting for the employee to confirm its receipt. */
export function PendingAssetCard({ assignment }: { assignment: AssetAssignment }) {
  // Busy while the confirmation is sent; the problem sheet is modal and sends its own, so the card
  // stays enabled under it and gets the focus back when it closes.
  const { busy, acknowledgeAsset, showAssetProblemSheet } = useAssetReceipt()
  const name = assetName(assignment, '-')
  const line = handOverLine(assignment)

  return (
    <section className={styles.card} aria-label={name} data-testid="pending-asset">
      <div className={styles.top}>
        <StatusChip label="Perlu dikonfirmasi" tone="warning" />
        <span className={styles.date}>{shortDate(assignment.assignedAt)}</span>
      </div>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.subtitle}>{assetSubtitle(assignment.asset)}</p>
      {line && <p className={styles.line}>{line}</p>}
      <div className={styles.actions}>
        <OutlinedButton className={styles.button} disabled={busy} onClick={() => void showAssetProblemSheet(assignment)}>
          Ada masalah
        </OutlinedButton>
        <FilledButton
          className={styles.button}
          disabled={busy}
          aria-busy={busy || undefined}
          icon={busy ? <Spinner size={18} stroke={2} color="var(--on-navy)" label="Mengonfirmasi" /> : undefined}
          onClick={() => void acknowledgeAsset(assignment.id)}
        >
          Konfirmasi terima
        </FilledButton>
      </div>
    </section>
  )
}
