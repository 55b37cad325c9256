import { useState } from 'react'
import { useRead } from '../../core/state/container_react'
import { focusOnMount, TextArea } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { PrimaryButton, t2Input } from '../t2_common/t2_ui'
import { useCommand, type CommandOptions } from '../t2_common/use_command'
import { acknowledgeAssignment, myAssetsProvider, type AssetAssignment } from './asset_resource'
import { assetName } from './asset_text'
import styles from './asset_actions.module.css'

const NOTE_LIMIT = 500

const receipt: CommandOptions = { fallback: 'Penerimaan aset sudah dikonfirmasi.', invalidates: [myAssetsProvider.queryKey] }

/**
 * Confirming the receipt of an asset, for a screen: `acknowledgeAsset` sends it without a note,
 * `showAssetProblemSheet` asks for the asset's condition first. Both answer whether it was confirmed.
 */
export function useAssetReceipt() {
  const api = useRead(t2ApiProvider)
  const { busy, run } = useCommand()

  const acknowledgeAsset = (id: number): Promise<boolean> => run(() => acknowledgeAssignment(api, id), receipt)

  const showAssetProblemSheet = async (assignment: AssetAssignment): Promise<boolean> => {
    const { id } = assignment
    const name = assetName(assignment, 'Aset')
    const confirmed = await openSheet<boolean>(`Ada masalah dengan ${name}?`, (close) => (
      <ProblemSheet name={name} send={(note) => acknowledgeAssignment(api, id, note)} close={() => close(true)} />
    ))
    return confirmed === true
  }

  return { busy, acknowledgeAsset, showAssetProblemSheet }
}

/**
 * The condition note, confirmed with the receipt from inside the sheet: a refusal keeps the
 * sheet open with what was typed, so the note is never lost.
 */
function ProblemSheet({ name, send, close }: { name: string; send: (note: string) => Promise<JsonMap>; close: () => void }) {
  const [note, setNote] = useState('')
  const { busy, run } = useCommand()
  const trimmed = note.trim()
  const submit = () => void run(() => send(trimmed), { ...receipt, done: close })
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Ada masalah dengan {name}?</h2>
      <p className={styles.lead}>
        Tulis kondisinya, misalnya lecet atau kelengkapan kurang. Catatan ini ikut tersimpan saat kamu mengonfirmasi penerimaan.
      </p>
      <TextArea
        {...t2Input('Contoh: layar ada goresan di pojok kanan')}
        aria-label="Kondisi aset"
        ref={focusOnMount}
        rows={4}
        maxLength={NOTE_LIMIT}
        value={note}
        onChange={(e) => setNote(e.currentTarget.value)}
        helper={`${note.length}/${NOTE_LIMIT}`}
      />
      <PrimaryButton label="Konfirmasi dengan catatan" icon="check" busy={busy} onTap={trimmed ? submit : undefined} />
    </div>
  )
}
