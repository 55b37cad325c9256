/*
 * Draws the full-screen block shown while an update is required, choosing one of three views from
 * the updater's phase. Downloading and needPermission have a view each; ready, installing and
 * failed share the main view, which varies its text and button label. State flows one way: the
 * views get a snapshot and callbacks, and a tap calls start, cancel or openPermissionSettings on
 * the updater, whose patched state then selects the next view. No view keeps state of its own, so
 * what is shown follows from the phase and the update info.
 */
import { FilledButton, TextButton } from '../widgets/controls'
import { Icon } from '../widgets/icons'
import type { AppUpdater } from './app_update'
import styles from './app_update_screen.module.css'
import { megabytes, progressOf, UpdatePhase, type AppUpdateInfo, type AppUpdaterState } from './update_state'
import { useUpdater } from './use_updater'

export interface UpdateRequiredScreenProps {
  updater: AppUpdater
  /**
   * The gate renders this screen only while the updater holds update data, so the views below need
   * no case for missing info.
   */
  info: AppUpdateInfo
  appName: string
}

export function UpdateRequiredScreen({ updater, info, appName }: UpdateRequiredScreenProps) {
  const state = useUpdater(updater)
  // Only the permission step uses the light look; every other phase keeps the navy one.
  const light = state.phase === UpdatePhase.needPermission
  return (
    <div className={[styles.screen, light ? styles.light : styles.navy].join(' ')} role="dialog" aria-modal="true" aria-label="Perlu update aplikasi">
      <div className={styles.content}>
        {state.phase === UpdatePhase.downloading ? (
          <DownloadingView state={state} onCancel={() => updater.cancel()} />
        ) : state.phase === UpdatePhase.needPermission ? (
          <PermissionView appName={appName} onOpenSettings={() => void updater.openPermissionSettings()} />
        ) : (
          <MainView state={state} info={info} appName={appName} onStart={() => void updater.start()} />
        )}
      </div>
    </div>
  )
}

function DownloadingView({ state, onCancel }: { state: AppUpdaterState; onCancel: () => void }) {
  const progress = progressOf(state)
  // With progress 0.426 this gives 43, used for the text, the bar width and the aria value alike.
  // Undefined means the total is unknown: the text becomes "…", the bar runs indeterminate and
  // aria-valuenow is left out.
  const percent = progress === undefined ? undefined : Math.round(progress * 100)
  // The total starts as the size from the update info and is replaced by the length the server
  // announces when that is above 0. The short form without "dari" therefore appears only when
  // neither gave a size.
  const amount = state.total < 1 ? `${megabytes(state.received)} MB` : `${megabytes(state.received)} dari ${megabytes(state.total)} MB`
  return (
    <div className={styles.centred}>
      <h1 className={styles.downloadTitle}>Mengunduh update</h1>
      <p className={styles.percent}>{percent === undefined ? '…' : `${percent}%`}</p>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={percent === undefined ? `Mengunduh update, ${amount}` : `Mengunduh update ${percent}%, ${amount}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div
          className={[styles.bar, percent === undefined ? styles.indeterminate : ''].join(' ')}
          style={percent === undefined ? undefined : { width: `${percent}%` }}
        />
      </div>
      <p className={styles.amount}>{amount}</p>
      <p className={styles.hint}>Jangan tutup aplikasi sampai selesai.</p>
      <TextButton className={styles.cancel} onClick={onCancel}>
        Batalkan
      </TextButton>
    </div>
  )
}

/**
 * All three labels trigger the same start(). From installing, a file that still matches the digest
 * goes back to the installer without a new download. A cancelled download returns to ready and so
 * gets the default label again.
 */
function mainButtonLabel(phase: UpdatePhase): string {
  if (phase === UpdatePhase.installing) return 'Pasang lagi'
  if (phase === UpdatePhase.failed) return 'Coba lagi'
  return 'Update sekarang'
}

/**
 * The alert needs both the failed phase and an error text: start() clears the error at once, while
 * the phase stays failed until the existing file has been hashed, so the old message disappears
 * right after the tap.
 */
function MainView({ state, info, appName, onStart }: { state: AppUpdaterState; info: AppUpdateInfo; appName: string; onStart: () => void }) {
  // Missing notes and notes of nothing but whitespace both become an empty string, which drops the
  // whole section with its heading.
  const notes = info.notes?.trim() ?? ''
  return (
    <div className={styles.centred}>
      <div className={styles.badge}>
        <Icon name="system-update" size={34} color="var(--navy)" />
      </div>
      <h1 className={styles.title}>Perlu update aplikasi</h1>
      <p className={styles.explain}>
        {state.phase === UpdatePhase.installing
          ? 'Ikuti layar Android, lalu ketuk "Update" atau "Instal". Data dan login kamu tidak hilang.'
          : `Versi ${appName} di perangkat ini sudah tidak bisa dipakai. Update dulu untuk lanjut.`}
      </p>
      <div className={styles.chips}>
        <span className={styles.chipCurrent}>Versi kamu: build {info.currentVersionCode}</span>
        <span className={styles.chipLatest}>Terbaru: build {info.versionCode}</span>
      </div>
      {notes !== '' && (
        <div className={styles.notes}>
          <p className={styles.notesHeading}>YANG BARU</p>
          <p className={styles.notesText}>{notes}</p>
        </div>
      )}
      {state.phase === UpdatePhase.failed && state.error && (
        <p className={styles.error} role="alert">
          {state.error}
        </p>
      )}
      <FilledButton className={styles.mainButton} onClick={onStart}>
        {mainButtonLabel(state.phase)}
      </FilledButton>
      <p className={styles.size}>Ukuran {info.sizeLabel}. Pakai Wi-Fi bila bisa.</p>
    </div>
  )
}

/**
 * The texts double as React keys, so they must stay distinct, and their order sets the numbers
 * shown. The first quotes the label of the button below; the last relies on the updater's
 * onResume, which installs once the right is granted.
 */
const permissionSteps = ['Ketuk "Buka pengaturan".', 'Nyalakan "Izinkan dari sumber ini".', 'Tekan Kembali. Pemasangan lanjut sendiri.']

/**
 * Opening the settings does not change the phase, so this view is still there when the user
 * returns. Without the right it simply stays, and the button can be used again.
 */
function PermissionView({ appName, onOpenSettings }: { appName: string; onOpenSettings: () => void }) {
  return (
    <div className={styles.permission}>
      <h1 className={styles.permissionTitle}>Satu langkah, sekali saja</h1>
      <p className={styles.permissionText}>Android minta izin agar {appName} boleh memasang update. Cukup sekali di perangkat ini.</p>
      <ol className={styles.steps}>
        {permissionSteps.map((step, i) => (
          <li key={step} className={styles.step}>
            <span className={styles.stepNumber} aria-hidden="true">
              {i + 1}
            </span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
      <FilledButton onClick={onOpenSettings}>Buka pengaturan</FilledButton>
    </div>
  )
}
