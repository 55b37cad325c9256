/*
 * Shows one notification in full and offers the page that fits it. notificationAction picks the
 * page, while useAssetBox loads the assignment of a hand-over and hands back its box, its buttons
 * and a loading flag. The sheet reads these to decide how prominent its own action is: plain text
 * under asset buttons, the main button otherwise. After a confirmation the assignment is loaded
 * again, and its new state redraws box and buttons.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { OutlinedButton, Spinner, TextButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { useAssetReceipt } from '../aset/asset_actions'
import { assetSubtitle } from '../aset/asset_text'
import { assignmentProvider } from '../aset/aset_providers'
import { hm, longDate } from '../t2_common/t2_format'
import { PrimaryButton, StatusChip } from '../t2_common/t2_ui'
import { notificationAction } from './notification_action'
import { NotificationIcon } from './notification_icon'
import type { AppNotification } from './notification_resource'
import styles from './notification_detail_sheet.module.css'

/** Senin, 5 Mei 2025 · 14:05; empty when the moment is unreadable. */
function detailDate(d: Date | undefined): string {
  return d ? `${longDate(d)} · ${hm(d)}` : ''
}

export interface NotificationDetailSheetProps {
  /** As it was when opened. */
  notification: AppNotification
  close: () => void
  /** Opens the action's page (the sheet lives above the pages). */
  push: (path: string) => unknown
}

/** One notification in full, with the one action that fits it; a hand-over can be confirmed right here. */
export function NotificationDetailSheet({ notification, close, push }: NotificationDetailSheetProps) {
  const action = notificationAction(notification)
  // Called for each notification, as a hook must be; without an assignment id it yields neither
  // box nor buttons.
  const asset = useAssetBox(notification.assignmentId)
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <NotificationIcon category={notification.category} />
        <span className={styles.date}>{detailDate(notification.createdAt)}</span>
      </div>
      <h2 className={styles.title}>{notification.title}</h2>
      <p className={styles.message}>{notification.message}</p>
      {asset.box}
      {asset.buttons}
      {action &&
        (asset.buttons ? (
          <div className={styles.plainAction}>
            <TextButton onClick={() => openAction(action.route)}>{action.label}</TextButton>
          </div>
        ) : (
          <PrimaryButton label={action.label} onTap={() => openAction(action.route)} />
        ))}
      {asset.loading && (
        <div className={styles.loading}>
          <Spinner size={22} stroke={2.4} />
        </div>
      )}
    </div>
  )

  // Closes before it pushes, since the sheet lies above the pages and would otherwise cover the
  // one just opened.
  function openAction(route: string) {
    close()
    void push(route)
  }
}

/** The assignment of a hand-over: its box, and while unconfirmed the two ways to confirm it. */
function useAssetBox(id: number | undefined) {
  const client = useQueryClient()
  // Hooks cannot be skipped, so an entry is built even without an id. The 0 is just a filler for
  // the key: enabled is false then, and this query does not fetch by itself.
  const entry = assignmentProvider(id ?? 0)
  const query = useQuery({ ...entry, enabled: id !== undefined })
  const { busy, acknowledgeAsset, showAssetProblemSheet } = useAssetReceipt()
  // Runs after either way of confirming. On false nothing is reloaded and the buttons stay; on
  // true the exact key limits the reload to this one assignment.
  const refresh = (confirmed: boolean) => {
    if (confirmed) void client.invalidateQueries({ queryKey: entry.queryKey, exact: true })
  }
  // Asks for the success status and not just for data: a reload that fails sets the status to
  // error, and the box then goes even if older data is still cached.
  const assignment = id !== undefined && query.status === 'success' ? query.data : undefined
  // Covers no id, still loading and failed. The id check matters because a disabled query without
  // data also stays "pending", which would leave the spinner turning for good.
  if (!assignment) return { loading: id !== undefined && query.status === 'pending' }

  const state = assignment.state
  const box = (
    <div className={styles.assetBox} data-testid="asset-box">
      <Icon name="box" size={24} color="var(--navy)" />
      <span className={styles.assetText}>
        <span className={styles.assetName}>{assignment.asset.name ?? '-'}</span>
        <span className={styles.assetSubtitle}>{assetSubtitle(assignment.asset)}</span>
      </span>
      {state !== 'unacknowledged' &&
        (state === 'returned' ? <StatusChip label="Dikembalikan" /> : <StatusChip label="Dikonfirmasi" tone="success" />)}
    </div>
  )
  // Undefined in any state but "unacknowledged"; the sheet tests this value to choose between the
  // text button and the main button.
  const buttons =
    state === 'unacknowledged' ? (
      <div className={styles.assetButtons}>
        <PrimaryButton
          label="Konfirmasi terima"
          icon="check"
          busy={busy}
          onTap={() => void acknowledgeAsset(assignment.id).then(refresh)}
        />
        <OutlinedButton className={styles.outlined} disabled={busy} onClick={() => void showAssetProblemSheet(assignment).then(refresh)}>
          Ada masalah
        </OutlinedButton>
      </div>
    ) : undefined
  // isFetching is also true during a reload, so after a confirmation the spinner shows below the
  // old box until the new state arrives.
  return { box, buttons, loading: query.isFetching }
}
