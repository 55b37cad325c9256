/*
 * Loads the notifications, turns them into heading and card rows and draws those in a virtual
 * list. Tapping a card opens its detail sheet and, if it is unread, also sends the read request;
 * the header button marks all of them at once. The page never changes a card itself: after a
 * successful request the list and the unread count are invalidated, and the refetched list redraws
 * the cards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useNavigation } from '../../core/router/navigation'
import { invalidateEntries } from '../../core/state/query_client'
import { useRead } from '../../core/state/container_react'
import { TextButton } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { text } from '../t2_common/map_reader'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { BackHeader, EmptyNote } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { VirtualList } from '../t2_common/virtual_list'
import { NotificationDetailSheet } from './notification_detail_sheet'
import { notificationRows } from './notification_groups'
import { NotificationIcon } from './notification_icon'
import { notificationsProvider, unreadNotificationCountProvider } from './notifikasi_providers'
import styles from './notifikasi_page.module.css'

/**
 * Reading a notification changes both answers, so they are invalidated together; leaving one out
 * would keep a stale cached value beside a fresh one.
 */
const listAndCount = [notificationsProvider.queryKey, unreadNotificationCountProvider.queryKey]

/** The own notifications by day, newest first; each opens in a sheet with the action that fits it. */
export function NotifikasiPage() {
  const client = useQueryClient()
  const api = useRead(t2ApiProvider)
  const nav = useNavigation()
  const list = useQuery(notificationsProvider)
  const { busy, run } = useCommand()

  const open = (notification: JsonMap) => {
    // Marked read in the background; the card turns white once the server has it, a failure leaves it unread.
    if (notification.read !== true) {
      // The second callback swallows the rejection, as nobody awaits this promise and a failure
      // would otherwise surface as an unhandled rejection. Invalidation waits for success, since
      // an earlier refetch could still bring the unread state.
      api.post(`notifications/${text(notification, 'id')}/read`).then(
        () => invalidateEntries(client, listAndCount),
        () => undefined,
      )
    }
    // Opens at once, without waiting for the request above. The sheet gets the notification as it
    // was when tapped, so its `read` value may still be the old one.
    void openSheet('Notifikasi', (close) => <NotificationDetailSheet notification={notification} close={() => close()} push={nav.push} />)
  }

  // Goes through the shared command hook, so a failure is shown to the user as a snack, unlike the
  // silent single read above. `busy` disables the button meanwhile, which keeps a second tap from
  // sending the request twice.
  const readAll = () =>
    void run(() => api.post('notifications/read-all'), { fallback: 'Semua notifikasi sudah ditandai dibaca.', invalidates: listAndCount })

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
function NotificationList({ items, onOpen }: { items: JsonMap[]; onOpen: (n: JsonMap) => void }) {
  // One `now` serves the whole list, so two rows cannot disagree about where today ends; it is
  // taken anew on each render. The same heading can occur twice in an unordered list, which is why
  // heading keys below carry the row index. A notification without an id falls back to its index
  // as well.
  const rows = notificationRows(items, new Date())
  return (
    <div className={styles.list}>
      <VirtualList
        items={rows}
        gap={8}
        itemKey={(row, i) => (row.kind === 'heading' ? `h-${row.group}-${i}` : `n-${text(row.notification, 'id') || i}`)}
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

function NotificationCard({ notification, time, onOpen }: { notification: JsonMap; time: string; onOpen: (n: JsonMap) => void }) {
  // Only an exact `true` counts as read; a missing value shows the card as unread. `open` applies
  // the same test, so the cards drawn as unread are the ones that send a request. For a read card
  // the attribute becomes undefined and is left out of the DOM.
  const unread = notification.read !== true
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
        <span className={styles.title}>{text(notification, 'title')}</span>
        <span className={styles.message}>{text(notification, 'message')}</span>
      </span>
      <span className={styles.time}>{time}</span>
    </button>
  )
}
