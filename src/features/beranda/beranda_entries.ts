import { attendanceStatusProvider, remoteAttendanceProvider } from '../absen/absen_providers'
import { myAssetsProvider } from '../aset/aset_providers'
import { scheduleWeekProvider } from '../jadwal/jadwal_providers'
import { unreadNotificationCountProvider } from '../notifikasi/notifikasi_providers'
import { pengajuanSummaryProvider } from '../pengajuan/pengajuan_providers'
import { announcementListProvider } from '../pengumuman/pengumuman_providers'
import { tomorrowOf } from './beranda_cards'

/** What the home screen reads on its first render (its route fetches them while the screen's code loads). */
export function berandaFirstEntries(now: Date) {
  return [
    attendanceStatusProvider,
    remoteAttendanceProvider,
    myAssetsProvider,
    pengajuanSummaryProvider,
    scheduleWeekProvider(tomorrowOf(now).weekMonday),
    announcementListProvider,
    unreadNotificationCountProvider,
  ]
}
