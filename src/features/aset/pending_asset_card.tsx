import { useState } from 'react'
import { FilledButton, OutlinedButton, Spinner } from '../../core/widgets/controls'
import { mapAt } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { shortDate } from '../t2_common/t2_format'
import { StatusChip } from '../t2_common/t2_ui'
import { useMounted } from '../t2_common/use_mounted'
import { assignmentId, useAssetReceipt } from './asset_actions'
import { assetName, assetSubtitle, handOverLine } from './asset_text'
import styles from './pending_asset_card.module.css'

/** An asset handed over and waiting for the employee to confirm its receipt. */
export function PendingAssetCard({ assignment }: { assignment: JsonMap }) {
  const [busy, setBusy] = useState(false)
  const mounted = useMounted()
  const { acknowledgeAsset, showAssetProblemSheet } = useAssetReceipt()
  const name = assetName(assignment, '-')
  const line = handOverLine(assignment)

  // Busy from the tap until the action is over, the problem sheet included; a confirmed card disappears with the refetch.
  const act = async (action: () => Promise<boolean>) => {
    setBusy(true)
    await action()
    if (mounted.current) setBusy(false)
  }

  return (
    <section className={styles.card} aria-label={name} data-testid="pending-asset">
      <div className={styles.top}>
        <StatusChip label="Perlu dikonfirmasi" tone="warning" />
        <span className={styles.date}>{shortDate(assignment.assigned_at)}</span>
      </div>
      <h3 className={styles.name}>{name}</h3>
      <p className={styles.subtitle}>{assetSubtitle(mapAt(assignment, 'asset'))}</p>
      {line && <p className={styles.line}>{line}</p>}
      <div className={styles.actions}>
        <OutlinedButton className={styles.button} disabled={busy} onClick={() => void act(() => showAssetProblemSheet(assignment))}>
          Ada masalah
        </OutlinedButton>
        <FilledButton
          className={styles.button}
          disabled={busy}
          aria-busy={busy || undefined}
          icon={busy ? <Spinner size={18} stroke={2} color="#FFFFFF" label="Mengonfirmasi" /> : undefined}
          onClick={() => void act(() => acknowledgeAsset(assignmentId(assignment)))}
        >
          Konfirmasi terima
        </FilledButton>
      </div>
    </section>
  )
}
