import { useEffect, useReducer, useState } from 'react'
import { LocationTimeoutError, type GeoLocation } from '../../core/platform/location'
import { Spinner, TextButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import type { T2Api } from '../t2_common/t2_api'
import { PrimaryButton } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import type { Mounted } from '../../core/util/use_mounted'
import { attendanceStatusProvider } from './absen_providers'
import { clockRemotely, remoteAttendanceProvider } from './remote_attendance_resource'
import { historyProvider } from '../kehadiran/kehadiran_providers'
import { accuracyLabel, initialRemoteClockState, remoteClockReducer, remoteClockView, type RemoteClockEvent, type RemoteClockState } from './remote_clock_state'
import styles from './remote_clock_sheet.module.css'

export interface RemoteClockSheetProps {
  side: string
  photo: Blob
  fileName: string
  location: GeoLocation
  /** The search for a fix started as the sheet opened (`findPosition`). */
  firstFix: Promise<PositionOutcome>
  api: T2Api
  /** Whether the sheet is still open. */
  sheet: Mounted
  /**
   * Called with true after an accepted send and with false from "Batal".
   */
  close: (submitted: boolean) => void
}

const POSITION_LIMIT_MS = 25_000

/** The phone says the fix is not real; what the server then does (flag or refuse) is the company's choice. */
export const mockLocationNote = 'HP melaporkan lokasi ini dari aplikasi lokasi palsu: absenmu akan ditandai atau ditolak. Matikan aplikasinya, lalu ulangi.'

export type PositionOutcome = Extract<RemoteClockEvent, { type: 'located' | 'failed' }>

/** A fix to send: the current position, else the last known one when the time limit runs out, else why there is none. */
export async function findPosition(location: GeoLocation): Promise<PositionOutcome> {
  try {
    return { type: 'located', position: await location.currentPosition({ highAccuracy: true, timeoutMs: POSITION_LIMIT_MS }) }
  } catch (e) {
    if (!(e instanceof LocationTimeoutError)) return { type: 'failed', error: 'Lokasi tidak terbaca. Pastikan GPS menyala, lalu ulangi.' }
    const last = await location.lastKnownPosition().catch(() => null)
    return last ? { type: 'located', position: last } : { type: 'failed', error: 'Lokasi belum terbaca. Coba dekat jendela, lalu ulangi.' }
  }
}

/** Shows the selfie, obtains a GPS fix and sends both. */
export function RemoteClockSheet({ side, photo, fileName, location, firstFix, api, sheet, close }: RemoteClockSheetProps) {
  const [state, dispatch] = useReducer(remoteClockReducer, initialRemoteClockState)
  const { busy, run: runCommand } = useCommand(sheet)
  const photoUrl = usePhotoUrl(photo)
  // The search whose answer the sheet shows; "Ulangi" starts a new one. The effect only waits for it,
  // so running it again (StrictMode) asks the device nothing more.
  const [search, setSearch] = useState(firstFix)

  useEffect(() => {
    let current = true
    dispatch({ type: 'locate' })
    void search.then((outcome) => {
      if (current && sheet.current) dispatch(outcome)
    })
    return () => {
      current = false
    }
  }, [search, sheet])

  const submit = () => {
    const position = state.position
    if (!position) return
    // Also a clock-in the server accepts after the sheet was swiped away refreshes today's state,
    // and this month's history, which lists today.
    void runCommand(() => clockRemotely(api, { side, position, photo, fileName }), {
      fallback: 'Absen tercatat.',
      invalidates: [remoteAttendanceProvider.queryKey, attendanceStatusProvider.queryKey, historyProvider(new Date()).queryKey],
      done: () => close(true),
    })
  }

  const retry = () => setSearch(findPosition(location))
  const isIn = side === 'in'
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{isIn ? 'Absen masuk' : 'Absen pulang'}</h2>
      <p className={styles.lead}>Cek fotomu, lalu kirim. Jam absen diambil dari server.</p>
      {photoUrl && <img className={styles.selfie} src={photoUrl} alt="Foto selfie" />}
      <LocationBox state={state} busy={busy} retry={retry} />
      {state.position?.isMock && <MockNote busy={busy} retry={retry} />}
      <PrimaryButton
        label={isIn ? 'Kirim absen masuk' : 'Kirim absen pulang'}
        icon="check"
        busy={busy}
        onTap={state.position ? submit : undefined}
      />
      <div className={styles.cancel}>
        <TextButton disabled={busy} onClick={() => close(false)}>
          Batal
        </TextButton>
      </div>
    </div>
  )
}

/** Where the search for a fix stands: searching, the fix's accuracy, or why there is none with "Ulangi". */
function LocationBox({ state, busy, retry }: { state: RemoteClockState; busy: boolean; retry: () => void }) {
  const view = remoteClockView(state)
  return (
    <div className={styles.locationBox} data-state={busy ? 'submitting' : view}>
      {view === 'failed' ? (
        <>
          <Icon name="location-off" size={22} color="var(--error)" />
          <span className={styles.locationText}>{state.error}</span>
          <TextButton onClick={retry}>Ulangi</TextButton>
        </>
      ) : state.position ? (
        <>
          <Icon name="location" size={22} color="var(--tone-success-fg)" />
          <span className={styles.locationText}>{accuracyLabel(state.position.accuracy)}</span>
        </>
      ) : (
        <>
          <Icon name="crosshair" size={22} color="var(--icon-muted)" />
          <span className={styles.locationText}>Mengambil lokasi…</span>
          <Spinner size={18} stroke={2} label="Mengambil lokasi" />
        </>
      )}
    </div>
  )
}

function MockNote({ busy, retry }: { busy: boolean; retry: () => void }) {
  return (
    <div className={styles.mockNote} role="note">
      <Icon name="warning" size={20} color="var(--tone-warning-fg)" />
      <span className={styles.locationText}>{mockLocationNote}</span>
      <TextButton disabled={busy} onClick={retry}>
        Ulangi
      </TextButton>
    </div>
  )
}

/**
 * Gives an object URL for the photo. It is undefined on the first render, because the URL is
 * created in an effect, and it is revoked when the photo changes or the sheet unmounts, which
 * frees the browser's hold on the blob.
 */
function usePhotoUrl(photo: Blob): string | undefined {
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    // Without object URL support the result stays undefined and the sheet leaves out the image;
    // sending still works.
    if (typeof URL.createObjectURL !== 'function') return
    const u = URL.createObjectURL(photo)
    setUrl(u)
    return () => URL.revokeObjectURL(u)
  }, [photo])
  return url
}
