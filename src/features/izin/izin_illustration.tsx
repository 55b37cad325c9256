/*
 * Draws the picture for one setup step: a sample notification, plain icons or an imitation of an
 * Android settings row. The step alone decides the content, and the component keeps no state and
 * asks for no permission. All of it is for looking at, so nothing here reacts to a tap.
 */
import { Icon } from '../../core/widgets/icons'
import { IzinStep } from './izin_setup'
import styles from './izin_illustration.module.css'

/** The navy panel above a step's text that shows what the user is about to see or allow. */
export function IzinIllustration({ step }: { step: IzinStep }) {
  return <div className={styles.panel}>{content(step)}</div>
}

/**
 * Every step needs its own case: one without would return undefined and leave the navy panel
 * empty.
 */
function content(step: IzinStep) {
  switch (step) {
    case IzinStep.notifikasi:
      return (
        <>
          <div className={styles.notification}>
            <div className={styles.notificationIcon}>
              <Icon name="bell-filled" size={20} color="var(--navy)" />
            </div>
            <div className={styles.notificationText}>
              <div className={styles.notificationTitle}>Absen masuk tercatat</div>
              <div className={styles.notificationBody}>Pukul 07:58 di Tablet Kantor Pusat. Bukan Anda? Segera hubungi HR.</div>
            </div>
          </div>
          <p className={styles.caption}>Contoh notifikasi yang akan kamu terima</p>
        </>
      )
    case IzinStep.baterai:
      return (
        <>
          <Icon name="battery-charging" size={64} color="var(--yellow)" />
          <p className={styles.caption}>Penghemat baterai sering menghentikan aplikasi yang ditutup. Notifikasinya jadi tertahan.</p>
        </>
      )
    // The label is the app name that the step's text in izinMeta also tells the user to look for,
    // so the two should change together.
    case IzinStep.otomatis:
      return (
        <>
          <p className={styles.caption}>Contoh halaman mulai otomatis</p>
          <SettingsRow label="HRIS QIV" />
        </>
      )
    // One step covers two permissions, hence two icons.
    case IzinStep.kamera:
      return (
        <div className={styles.iconPair}>
          <Icon name="camera" size={52} color="var(--yellow)" />
          <Icon name="location" size={52} color="var(--yellow)" />
        </div>
      )
    // The label repeats the switch name quoted in izinMeta's text for this step.
    case IzinStep.pembaruan:
      return (
        <>
          <p className={styles.caption}>Halaman Android yang akan terbuka</p>
          <SettingsRow label="Izinkan dari sumber ini" />
        </>
      )
  }
}

/** A mock Android settings row with its switch turned on. */
function SettingsRow({ label }: { label: string }) {
  // The switch is made of plain spans and hidden from screen readers, which would otherwise meet a
  // control that does nothing; the label stays readable.
  return (
    <div className={styles.settingsRow}>
      <span className={styles.settingsLabel}>{label}</span>
      <span className={styles.switch} aria-hidden="true">
        <span className={styles.knob} />
      </span>
    </div>
  )
}
