/*
 * Lists the own notifications under day headings and opens the pressed one in a sheet. List and
 * unread count live in the query cache; marking one or all as read changes both on the server, so
 * both are invalidated afterwards. Rows are worked out from the loaded list at render time, and a
 * press travels from the card through onOpen to the page, which owns the API and the navigation.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useNavigation } from '../../core/router/navigation'
import { invalidateEntries } from '../../core/state/query_client'
import { useRead } from '../../core/state/container_react'
import { TextButton } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { t2ApiProvider } from '../t2_common/t2_api'
import { BackHeader, EmptyNote } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { VirtualList } from '../t2_common/virtual_list'
import { NotificationDetailSheet } from './notification_detail_sheet'
import { notificationRows } from './notification_groups'
import { NotificationIcon } from './notification_icon'
import {
  markAllNotificationsRead,
  markNotificationRead,
  notificationsProvider,
  unreadNotificationCountProvider,
  type AppNotification,
} from './notification_resource'
import styles from './notifikasi_page.module.css'

/**
 * The two entries that depend on the read state. They go together: refreshing just one would let
 * the cards and the unread count disagree.
 */
const listAndCount = [notificationsProvider.queryKey, unreadNotificationCountProvider.queryKey]

/** The own notifications by day, newest first; each opens in a sheet with the action that fits it. */
export function NotifikasiPage() {
  const client = useQueryClient()
  const api = useRead(t2ApiProvider)
  const nav = useNavigation()
  const list = useQuery(notificationsProvider)
  // busy blocks just the "Baca semua" button; cards can still be opened meanwhile.
  const { busy, run } = useCommand()

  // The sheet does not wait for the request, so a slow or failing server does not hold up reading.
  const open = (notification: AppNotification) => {
    // Marked read in the background; the card turns white once the server has it, a failure leaves it unread.
    if (!notification.read) {
      // The second handler swallows a rejection on purpose: no message appears, and the promise
      // does not end as an unhandled rejection. Nothing is invalidated then, so the next opening
      // of the unread card sends the request again.
      markNotificationRead(api, notification.id).then(
        () => invalidateEntries(client, listAndCount),
        () => undefined,
      )
    }
    // The sheet keeps the notification object it was opened with, so the reload set off above does
    // not change it while it is open.
    void openSheet('Notifikasi', (close) => <NotificationDetailSheet notification={notification} close={() => close()} push={nav.push} />)
  }

  // Invalidates the same two keys as opening a single notification, but goes through run, which
  // gets a text to fall back on.
  const readAll = () =>
    void run(() => markAllNotificationsRead(api), { fallback: 'Semua notifikasi sudah ditandai dibaca.', invalidates: listAndCount })

  return (
    <DotScaffold className={styles.page}>
      <BackHeader
        title="Notifikasi"
        trailing={
          <TextButton disabled={busy} onClick={readAll}>
            Baca semua
          </TextButton>
        }
      />
      <AsyncBody
        value={list}
        refresh={() => client.invalidateQueries({ queryKey: notificationsProvider.queryKey, exact: true })}
        builder={(items) =>
          items.length === 0 ? (
            <EmptyNote icon="bell" message="Belum ada notifikasi." />
          ) : (
            <NotificationList items={items} onOpen={open} />
          )
        }
      />
    </DotScaffold>
  )
}

/** Only the rows near the viewport are drawn: the list stays smooth however many notifications there are. */
function NotificationList({ items, onOpen }: { items: AppNotification[]; onOpen: (n: AppNotification) => void }) {
  // One moment serves all rows, so their groups and times agree. It is taken anew at each render:
  // a page left open past midnight keeps its old headings until it renders again.
  const rows = notificationRows(items, new Date())
  // Heading keys carry the index because a group can head the list more than once when the order
  // is broken, as in "h-HARI INI-0" and "h-HARI INI-4". Items use their id, so they keep their key
  // when rows move; an empty id falls back on the index, as several could be empty.
  return (
    <div className={styles.list}>
      <VirtualList
        items={rows}
        gap={8}
        itemKey={(row, i) => (row.kind === 'heading' ? `h-${row.group}-${i}` : `n-${row.notification.id || i}`)}
        estimate={(row) => (row.kind === 'heading' ? 30 : 92)}
        label="Notifikasi"
        render={(row) =>
          row.kind === 'heading' ? (
            <h2 className={styles.heading}>{row.group}</h2>
          ) : (
            <NotificationCard notification={row.notification} time={row.time} onOpen={onOpen} />
          )
        }
      />
    </div>
  )
}

/**
 * The unread state is told in three ways: by class, by hidden text for screen readers and by
 * data-unread. That attribute gets undefined instead of false on a read card, because React would
 * write false out as the text "false" and the attribute would still be there.
 */
function NotificationCard({ notification, time, onOpen }: { notification: AppNotification; time: string; onOpen: (n: AppNotification) => void }) {
  const unread = !notification.read
  return (
    <button
      type="button"
      className={`${styles.card} ${unread ? styles.unread : ''}`}
      onClick={() => onOpen(notification)}
      data-testid="notification"
      data-unread={unread || undefined}
    >
      <NotificationIcon category={notification.category} />
      <span className={styles.text}>
        {unread && <span className="visually-hidden">Belum dibaca. </span>}
        <span className={styles.title}>{notification.title}</span>
        <span className={styles.message}>{notification.message}</span>
      </span>
      <span className={styles.time}>{time}</span>
    </button>
  )
}
