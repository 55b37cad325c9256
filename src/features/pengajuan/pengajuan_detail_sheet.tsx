/*
 * Shows one request in a sheet and lets the user cancel it or answer a swap. The rows and the
 * buttons are worked out from the item alone, by detailRows and detailActions. All commands go
 * through one useCommand, so a running answer blocks both answer buttons, and a success
 * invalidates the request queries and closes the sheet.
 */
import { OutlinedButton } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { useRead } from '../../core/state/container_react'
import { t2ApiProvider } from '../t2_common/t2_api'
import { PrimaryButton, StatusChip } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { detailActions, detailRows } from './pengajuan_detail'
import { cancelPengajuan, pengajuanKeys, respondSwap, type PengajuanItem } from './pengajuan_resource'
import styles from './pengajuan_list_page.module.css'

export function openPengajuanDetail(item: PengajuanItem): Promise<unknown> {
  return openSheet('Detail pengajuan', (close) => <PengajuanDetailSheet item={item} close={() => close()} />, { maxHeightRatio: 1 })
}

/** One request as it was when its tile was tapped, with the commands the server allows now. */
export function PengajuanDetailSheet({ item, close }: { item: PengajuanItem; close: () => void }) {
  const api = useRead(t2ApiProvider)
  const { busy, run: runCommand } = useCommand()

  // Once 'cancel' is ruled out, the command is itself the decision that respondSwap sends. `close`
  // is passed as `done`, so a failed command leaves the sheet open for another try.
  const run = (command: 'cancel' | 'accept' | 'reject') => {
    return runCommand(() => (command === 'cancel' ? cancelPengajuan(api, item) : respondSwap(api, item, command)), {
      fallback: 'Berhasil.',
      invalidates: pengajuanKeys,
      done: close,
    })
  }

  // `item` is a snapshot that invalidating the queries does not update. Closing after a success
  // therefore also removes buttons that no longer match the request.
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
