/*
 * Draws the home tab as a column of cards that mostly run their own queries, so a slow or failed
 * call affects one card and not the page. The attendance status is the exception: the page queries
 * it and hands it down, because its failure replaces the whole today card. Query results pass
 * through completed() into the view functions of beranda_cards, which choose the texts and
 * fallbacks, and the components just lay them out. Pulling down invalidates all these entries, and
 * the mounted queries then fetch again.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query'
import { apiErrorMessage } from '../../core/api/api_client'
import { currentUserProvider } from '../../core/auth/auth_controller'
import { useNavigation } from '../../core/router/navigation'
import { invalidateEntries } from '../../core/state/query_client'
import { useDerived } from '../../core/state/store'
import { Fmt } from '../../core/util/format'
import { CompanyLogo } from '../../core/widgets/company_logo'
import { Spinner } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { AppCard, DotScaffold, NavyHeroCard, SquareIconButton, StatusPill } from '../../core/widgets/ui'
import { attendanceStatusProvider, remoteAttendanceProvider } from '../absen/absen_providers'
import type { AttendanceStatusDto } from '../absen/attendance_models'
import { useStartRemoteClock } from '../absen/remote_clock'
import { unacknowledgedCount } from '../aset/asset_text'
import { myAssetsProvider } from '../aset/aset_providers'
import { scheduleWeekProvider } from '../jadwal/jadwal_providers'
import { unreadNotificationCountProvider } from '../notifikasi/notifikasi_providers'
import { pengajuanSummaryProvider } from '../pengajuan/pengajuan_providers'
import { categoryStyle } from '../pengajuan/pengajuan_widgets'
import { AnnouncementCard } from '../pengumuman/announcement_card'
import { announcementListProvider } from '../pengumuman/pengumuman_providers'
import { asyncView, PullToRefresh } from '../t2_common/async_body'
import { SectionLabel } from '../t2_common/t2_ui'
import { greeting, leaveBalanceView, todayView, tomorrowOf, tomorrowView } from './beranda_cards'
import tab from '../t2_common/tab_content.module.css'
import styles from './beranda_page.module.css'

/** A value only once its fetch is over: while an entry loads again, its card shows its fallback. */
function completed<T>(query: UseQueryResult<T>): T | undefined {
  // Both checks are needed: the status stays 'success' while a loaded entry is fetched again, and
  // a failed refetch turns it to 'error' although the old data is still there. During a pull a
  // balance of 9 therefore shows as "–" until the new answer is in.
  return query.status === 'success' && !query.isFetching ? query.data : undefined
}

/** Everything else of the home screen fetches again with the status; the pull ends once the status is back. */
const refreshedWithStatus = [
  remoteAttendanceProvider.queryKey,
  pengajuanSummaryProvider.queryKey,
  announcementListProvider.queryKey,
  unreadNotificationCountProvider.queryKey,
  scheduleWeekProvider.queryKey,
  myAssetsProvider.queryKey,
]

/** The first tab: who I am, today and tomorrow, what waits for me, and what HR announced last. */
export function BerandaPage() {
  const client = useQueryClient()
  const nav = useNavigation()
  // Read here and not in TodayCard because the page must choose between that card and the error
  // card. While it loads, data is undefined and TodayCard shows its loading text.
  const status = useQuery(attendanceStatusProvider)

  const refresh = async () => {
    // Started first and not awaited, so a slow card does not hold the pull open.
    void invalidateEntries(client, refreshedWithStatus)
    // With throwOnError off the promise resolves even if the fetch fails, so the pull ends in that
    // case too.
    await client.invalidateQueries({ queryKey: attendanceStatusProvider.queryKey, exact: true }, { throwOnError: false })
  }

  // The error card needs both an error and no data. After a failed refresh the earlier status is
  // still in the query, so the today card stays with it.
  return (
    <DotScaffold className={styles.page}>
      <PullToRefresh onRefresh={refresh}>
        <div className={tab.content}>
          <Header />
          {status.status === 'error' && status.data === undefined ? (
            <AppCard>
              <p className={styles.statusError}>{apiErrorMessage(status.error)}</p>
            </AppCard>
          ) : (
            <TodayCard status={status.data} now={new Date()} />
          )}
          <AssetBanner />
          <SectionLabel title="Ajukan" />
          <div className={styles.shortcuts}>
            {shortcuts.map((s) => (
              <Shortcut key={s.category} {...s} />
            ))}
          </div>
          <div className={styles.pair}>
            <LeaveBalanceCard />
            <TomorrowCard />
          </div>
          <SectionLabel title="Pengumuman HR" actionText="Lihat semua" onAction={() => nav.go('/info')} />
          <LatestAnnouncement />
        </div>
      </PullToRefresh>
    </DotScaffold>
  )
}

function Header() {
  const client = useQueryClient()
  const nav = useNavigation()
  const { name, line } = greeting(useDerived(currentUserProvider))
  // Falls back to 0 while the count is loading or has failed, which hides the dot.
  const unread = completed(useQuery(unreadNotificationCountProvider)) ?? 0
  const openNotifications = () => {
    const key = unreadNotificationCountProvider.queryKey
    // The number of times data has been stored for this entry, noted before the page opens so that
    // a refresh made there can be recognised afterwards.
    const answersBefore = client.getQueryState(key)?.dataUpdateCount
    void nav.push('/notifikasi').then(() => {
      // What was read there refreshed the count already; a count the page left alone is asked again.
      const count = client.getQueryState(key)
      // A running fetch will bring a new count anyway, and a changed number means one has already
      // arrived: noted as 1 and now 2, nothing is asked; still 1, the count is asked again. A
      // refresh that failed does not raise the number, so it is asked again as well.
      if (count?.fetchStatus === 'fetching' || (count && count.dataUpdateCount !== answersBefore)) return
      void client.invalidateQueries({ queryKey: key, exact: true })
    })
  }
  return (
    <header className={styles.header}>
      <CompanyLogo diameter={42} />
      <div className={styles.hello}>
        <h1 className={styles.helloName}>Halo, {name}</h1>
        <p className={styles.helloLine}>{line}</p>
      </div>
      <SquareIconButton icon="bell" tooltip="Notifikasi" dot={unread >= 1} onTap={openNotifications} />
    </header>
  )
}

function TodayCard({ status, now }: { status: AttendanceStatusDto | undefined; now: Date }) {
  // The status may be older data during a refresh, but the remote answer may not. Until it is
  // back, todayView treats the day as an office day and the selfie button is gone, so nobody
  // clocks a side chosen from an outdated next step.
  const remote = completed(useQuery(remoteAttendanceProvider))
  const clock = useStartRemoteClock()
  const view = todayView(status, remote, now)
  return (
    <NavyHeroCard>
      <section className={styles.today} aria-label="Absen hari ini" data-testid="today-card">
        <span className={styles.todayDate}>{view.date}</span>
        <div className={styles.times}>
          <TimeColumn caption="Masuk" time={view.clockIn} />
          <span className={styles.timeDivider} aria-hidden />
          <TimeColumn caption="Pulang" time={view.clockOut} />
        </div>
        <div className={styles.pills}>
          <StatusPill label={view.schedule} tone="onPrimary" icon="schedule" />
          {view.mode !== undefined && <StatusPill label={view.mode} tone="accent" icon="home-office" />}
          {view.punctuality !== undefined && <StatusPill label={view.punctuality} tone="accent" />}
        </div>
        <p className={styles.todayNote}>{view.note}</p>
        {view.clock && (
          <button type="button" className={styles.clockButton} onClick={() => void clock(view.clock!.side)}>
            <Icon name="camera-front" size={20} />
            {view.clock.label}
          </button>
        )}
      </section>
    </NavyHeroCard>
  )
}

/**
 * The column is drawn without a time too, with its own style, so "Masuk" and "Pulang" keep their
 * places.
 */
function TimeColumn({ caption, time }: { caption: string; time: Date | undefined }) {
  return (
    <div className={styles.timeColumn}>
      <span className={styles.timeCaption}>{caption}</span>
      <span className={`${styles.time} ${time ? '' : styles.timeMissing}`}>{Fmt.time(time)}</span>
    </div>
  )
}

function AssetBanner() {
  const nav = useNavigation()
  const n = unacknowledgedCount(completed(useQuery(myAssetsProvider)))
  // No placeholder and no error text: the banner takes up space only when there is something to
  // confirm.
  if (n === 0) return null
  return (
    <AppCard color="var(--yellow-tint)" padding={14} onTap={() => void nav.push('/aset')}>
      <div className={styles.assetBanner} data-testid="asset-banner">
        <span className={styles.assetIcon}>
          <Icon name="box" size={22} />
        </span>
        <span className={styles.assetText}>
          <strong>{n} aset menunggu konfirmasimu</strong>
          <span>Cek barangnya lalu konfirmasi terima</span>
        </span>
        <Icon name="chevron-right" size={22} color="var(--icon-muted)" />
      </div>
    </AppCard>
  )
}

/**
 * The category is the React key as well as the source of icon and colours, so it must be unique in
 * this list. The first two open the same form and differ in the kategori parameter.
 */
const shortcuts: readonly { label: string; category: string; path: string }[] = [
  { label: 'Cuti', category: 'cuti', path: '/pengajuan/cuti?kategori=cuti' },
  { label: 'Izin/Sakit', category: 'izin', path: '/pengajuan/cuti?kategori=izin' },
  { label: 'Lembur', category: 'lembur', path: '/pengajuan/lembur' },
  { label: 'Tukar', category: 'tukar', path: '/pengajuan/tukar' },
]

function Shortcut({ label, category, path }: { label: string; category: string; path: string }) {
  const nav = useNavigation()
  const style = categoryStyle(category)
  return (
    <button type="button" className={styles.shortcut} onClick={() => void nav.push(path)}>
      <span className={styles.shortcutIcon} style={{ background: style.background, color: style.foreground }}>
        <Icon name={style.icon} size={22} />
      </span>
      <span className={styles.shortcutLabel}>{label}</span>
    </button>
  )
}

function LeaveBalanceCard() {
  const nav = useNavigation()
  // Goes back to the "–" fallback and an empty bar whenever the summary is loading or has failed.
  // Otherwise the share becomes the bar's width in percent, 0.75 giving 75%.
  const view = leaveBalanceView(completed(useQuery(pengajuanSummaryProvider)))
  return (
    <AppCard className={styles.pairCard} onTap={() => nav.go('/pengajuan')}>
      <span className={styles.caption}>{view.caption}</span>
      <span className={styles.balance}>
        <span className={styles.balanceFigure}>{view.remaining}</span>
        <span className={styles.balanceSuffix}>{view.suffix}</span>
      </span>
      <div className={styles.bar} aria-hidden>
        <div className={styles.barFill} style={{ width: `${view.share * 100}%` }} />
      </div>
    </AppCard>
  )
}

function TomorrowCard() {
  const nav = useNavigation()
  // The same function gives berandaFirstEntries its week, so what is fetched ahead and what is
  // read here share one cache entry. On a Sunday this is already the coming week, since tomorrow
  // is its Monday.
  const { tomorrow, weekMonday } = tomorrowOf(new Date())
  const view = tomorrowView(tomorrow, completed(useQuery(scheduleWeekProvider(weekMonday))))
  return (
    <AppCard className={styles.pairCard} onTap={() => nav.go('/kehadiran?tab=jadwal')}>
      <span className={styles.caption}>{view.heading}</span>
      <span className={styles.tomorrowLabel}>{view.label}</span>
      <span className={styles.tomorrowTime}>{view.time}</span>
    </AppCard>
  )
}

function LatestAnnouncement() {
  const client = useQueryClient()
  // Used without completed(): asyncView picks the state, and this card has its own spinner and
  // error text instead of a fallback value.
  const list = useQuery(announcementListProvider)
  switch (asyncView(list)) {
    case 'loading':
      return (
        <AppCard>
          <div className={styles.center}>
            <Spinner size={22} stroke={2.4} />
          </div>
        </AppCard>
      )
    case 'error':
      return (
        <AppCard>
          <p className={styles.muted}>{apiErrorMessage(list.error)}</p>
        </AppCard>
      )
    case 'data': {
      // Takes the first entry as the newest; the order is the one the list comes in, nothing is
      // sorted here. An empty list leaves this undefined and gets its own text.
      const latest = list.data?.[0]
      if (!latest) {
        return (
          <AppCard>
            <p className={styles.muted}>Belum ada pengumuman.</p>
          </AppCard>
        )
      }
      // Closing the announcement asks for the list again, so the card picks up what changed while
      // it was open, such as its read mark.
      return (
        <AnnouncementCard
          announcement={latest}
          onClosed={() => void client.invalidateQueries({ queryKey: announcementListProvider.queryKey, exact: true })}
        />
      )
    }
  }
}
