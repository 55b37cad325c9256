/*
 * Shows the recorded sides of a remote day in a sheet, from a `RemoteDay` that was read
 * beforehand. The clock-in side comes first and the clock-out side second, each drawn by the same
 * component, which turns optional fields into text or a placeholder. The sheet keeps no state and
 * hands nothing back to its opener.
 */
import { openSheet } from '../../core/widgets/sheet_store'
import { AuthImage } from '../t2_common/auth_image'
import { dateLabel, hm } from '../t2_common/t2_format'
import { StatusChip } from '../t2_common/t2_ui'
import type { RemoteClock, RemoteDay } from './remote_day_resource'
import { accuracyText, distanceText } from './remote_day_text'
import { mockLocationChip } from './team_states'
import styles from './remote_day_sheet.module.css'

/** Opens what a member's remote day recorded: for each side its time, selfie, accuracy, distance and the mock flag. */
export function showRemoteDay(date: Date | undefined, day: RemoteDay, workLocation: string | undefined): void {
  // The sheet yields no result, so its promise is deliberately dropped with `void`.
  void openSheet(`Absen jarak jauh · ${dateLabel(date)}`, () => <RemoteDaySheet day={day} workLocation={workLocation} />, { showTitle: true })
}

function RemoteDaySheet({ day, workLocation }: { day: RemoteDay; workLocation: string | undefined }) {
  return (
    <div className={styles.sheet}>
      <Side side="masuk" clock={day.clockIn} workLocation={workLocation} />
      <Side side="pulang" clock={day.clockOut} workLocation={workLocation} />
    </div>
  )
}

/**
 * `side` is also the lower-case word used inside the labels and the sentence for a missing side;
 * `title` is its capitalised form for the heading.
 */
function Side({ side, clock, workLocation }: { side: 'masuk' | 'pulang'; clock: RemoteClock | undefined; workLocation: string | undefined }) {
  const title = side === 'masuk' ? 'Masuk' : 'Pulang'
  // A day may hold one side alone, such as a clock-in without a clock-out yet, so the other gets a
  // sentence instead of rows of dashes.
  if (!clock) {
    return (
      <section className={styles.side} aria-label={`Absen ${side}`}>
        <h3 className={styles.sideTitle}>{title}</h3>
        <p className={styles.missing}>Belum absen {side} dari HP.</p>
      </section>
    )
  }
  // Fields can be missing one by one: no time gives --:--, no selfie drops the image block.
  // Accuracy and distance are compared with undefined, not tested for truth, because 0 is a valid
  // reading and must show as ±0 m or 0 m.
  return (
    <section className={styles.side} aria-label={`Absen ${side}`}>
      <div className={styles.sideHead}>
        <h3 className={styles.sideTitle}>
          {title} {clock.at ? hm(clock.at) : '--:--'}
        </h3>
        {clock.isMock && <StatusChip {...mockLocationChip} />}
      </div>
      {clock.selfiePath && (
        <div className={styles.selfie}>
          <AuthImage path={clock.selfiePath} height={240} alt={`Selfie absen ${side}`} />
        </div>
      )}
      <dl className={styles.rows}>
        <Row label="Akurasi" value={clock.accuracy === undefined ? '-' : accuracyText(clock.accuracy)} />
        <Row label={`Jarak dari ${workLocation || 'lokasi kerja'}`} value={clock.distance === undefined ? '-' : distanceText(clock.distance)} />
        <Row label="Lokasi palsu" value={clock.isMock ? 'Terdeteksi' : 'Tidak terdeteksi'} danger={clock.isMock} />
      </dl>
    </section>
  )
}

/**
 * `danger` only adds a second class; the value's own words must carry the meaning as well.
 */
function Row({ label, value, danger = false }: { label: string; value: string; danger?: boolean }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={danger ? `${styles.value} ${styles.danger}` : styles.value}>{value}</dd>
    </div>
  )
}
