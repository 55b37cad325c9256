import { queryOptions } from '@tanstack/react-query'
import { useEffect, useMemo } from 'react'
import { readEntry, type AppContainer } from '../../core/state/container'
import { useContainer } from '../../core/state/container_react'
import type { GeoLocation, LocationPermission } from '../../core/platform/location'
import { platformProvider } from '../../core/platform/platform'
import { confirmDialog } from '../../core/widgets/dialog'
import { openSheet } from '../../core/widgets/sheet_store'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { showSnack } from '../t2_common/t2_ui'
import { attendanceStatusProvider } from './attendance_repository'
import { RemoteClockSheet, type SheetSession } from './remote_clock_sheet'

/** Today's remote-attendance state ("allowed", "next", "clock_in", "clock_out", "status_label"). */
export const remoteAttendanceProvider = queryOptions({
  queryKey: ['attendance', 'remote'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('attendance/remote')).data),
})

/** Whether the calling screen is still there (messages and sheets only go to a live screen). */
export interface ScreenContext {
  readonly mounted: boolean
}

/** A `ScreenContext` for the component that calls it. */
export function useScreenContext(): ScreenContext {
  const context = useMemo(() => ({ mounted: true }), [])
  useEffect(() => {
    context.mounted = true
    return () => {
      context.mounted = false
    }
  }, [context])
  return context
}

/** The clock button's action: `const clock = useStartRemoteClock(); clock(remote.next)`. */
export function useStartRemoteClock(): (side: string) => Promise<void> {
  const context = useScreenContext()
  const container = useContainer()
  return (side) => startRemoteClock(context, container, side)
}

/** True when a position may be requested; otherwise tells the user why not. */
async function ensureLocationPermission(context: ScreenContext, location: GeoLocation): Promise<boolean> {
  // A platform that cannot answer does not block: the position request then tells what is wrong.
  if (!(await location.isServiceEnabled().catch(() => true))) {
    if (context.mounted) showSnack('Nyalakan GPS/lokasi di HP dulu, lalu coba lagi.', { error: true })
    return false
  }
  const undetermined = (): LocationPermission => 'unableToDetermine'
  let permission = await location.checkPermission().catch(undetermined)
  if (permission === 'denied') permission = await location.requestPermission().catch(undetermined)
  if (permission === 'deniedForever') {
    if (!context.mounted) return false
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
    if (context.mounted) showSnack('Izinkan akses lokasi untuk absen WFH.', { error: true })
    return false
  }
  return true
}

/**
 * Remote clock-in or clock-out (`side` "in" or "out"): location first, then the selfie, then
 * the sheet that finds the position and sends both. The server records the time.
 */
export async function startRemoteClock(context: ScreenContext, access: AppContainer, side: string): Promise<void> {
  const { location, camera } = access.read(platformProvider)
  if (!(await ensureLocationPermission(context, location))) return

  let photo
  try {
    photo = await camera.pickImage({ source: 'camera', preferFront: true, quality: 75, maxWidth: 1080 })
  } catch {
    if (context.mounted) showSnack('Kamera tidak bisa dibuka. Coba lagi.', { error: true })
    return
  }
  if (!photo || !context.mounted) return

  const invalidate = () =>
    Promise.all([
      access.queryClient.invalidateQueries({ queryKey: remoteAttendanceProvider.queryKey }),
      access.queryClient.invalidateQueries({ queryKey: attendanceStatusProvider.queryKey }),
    ])
  const session: SheetSession = { closed: false }
  const result = await openSheet<boolean>(side === 'in' ? 'Absen masuk' : 'Absen pulang', (close) => (
    <RemoteClockSheet
      side={side}
      photo={photo.blob}
      fileName={photo.name}
      location={location}
      api={access.read(t2ApiProvider)}
      session={session}
      close={(done) => {
        session.closed = true
        close(done)
      }}
      // A clock-in the server accepted after the sheet was swiped away still counts.
      onLateSuccess={() => void invalidate()}
    />
  ))
  session.closed = true
  if (result === true) await invalidate()
}
