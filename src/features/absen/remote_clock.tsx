import type { GeoLocation, LocationPermission } from '../../core/platform/location'
import { platformProvider } from '../../core/platform/platform'
import type { AppContainer } from '../../core/state/container'
import { useContainer } from '../../core/state/container_react'
import { confirmDialog } from '../../core/widgets/dialog_store'
import { openSheet } from '../../core/widgets/sheet_store'
import { t2ApiProvider } from '../t2_common/t2_api'
import { showSnack } from '../t2_common/t2_ui'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { useMounted, type Mounted } from '../../core/util/use_mounted'
import { findPosition, RemoteClockSheet } from './remote_clock_sheet'

/** The clock button's action: `const clock = useStartRemoteClock(); clock(remote.next)`. */
export function useStartRemoteClock(): (side: string) => Promise<void> {
  const screen = useMounted()
  const container = useContainer()
  return (side) => startRemoteClock(screen, container, side)
}

/** True when a position may be requested; otherwise tells the user why not. */
async function ensureLocationPermission(screen: Mounted, location: GeoLocation): Promise<boolean> {
  // A platform that cannot answer does not block: the position request then tells what is wrong.
  if (!(await location.isServiceEnabled().catch(() => true))) {
    if (screen.current) showSnack('Nyalakan GPS/lokasi di HP dulu, lalu coba lagi.', { error: true })
    return false
  }
  const undetermined = (): LocationPermission => 'unableToDetermine'
  let permission = await location.checkPermission().catch(undetermined)
  if (permission === 'denied') permission = await location.requestPermission().catch(undetermined)
  if (permission === 'deniedForever') {
    if (!screen.current) return false
    const open = await confirmDialog({
      title: 'Izin lokasi dibutuhkan',
      message: 'Titik lokasi dicatat saat absen WFH. Buka pengaturan aplikasi lalu izinkan akses lokasi.',
      cancelLabel: 'Nanti',
      confirmLabel: 'Buka pengaturan',
    })
    if (open) await location.openAppSettings().catch(() => false)
    return false
  }
  if (permission === 'denied') {
    if (screen.current) showSnack('Izinkan akses lokasi untuk absen WFH.', { error: true })
    return false
  }
  return true
}

/**
 * Remote clock-in or clock-out (`side` "in" or "out"): location first, then the selfie, then
 * the sheet that finds the position and sends both. The server records the time; the sheet's
 * command refreshes today's state.
 */
export async function startRemoteClock(screen: Mounted, access: AppContainer, side: string): Promise<void> {
  const { location, camera } = access.read(platformProvider)
  if (!(await ensureLocationPermission(screen, location))) return

  const photo = await pickAttachment(camera, 'selfie', 'camera', screen)
  if (!photo) return

  // Open until closed by any means; a late answer then changes nothing on screen.
  const sheet = { current: true }
  const firstFix = findPosition(location)
  await openSheet<boolean>(side === 'in' ? 'Absen masuk' : 'Absen pulang', (close) => (
    <RemoteClockSheet
      side={side}
      photo={photo.blob}
      fileName={photo.name}
      location={location}
      firstFix={firstFix}
      api={access.read(t2ApiProvider)}
      sheet={sheet}
      close={(done) => {
        sheet.current = false
        close(done)
      }}
    />
  ))
  sheet.current = false
}
