/*
 * Lets an employee ask for a corrected attendance day and shows the requests made before.
 * `useCorrectionForm` holds all of the form's state; the card only draws it and passes picks and
 * taps back. On submit the form is checked locally, then sent through `run`, which is given the
 * queries to invalidate, the reset for success and the setter for the error line. The list of
 * earlier requests reads its own query and learns of a new one by that invalidation.
 */
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { apiClientProvider, apiErrorMessage } from '../../core/api/api_client'
import { useRead } from '../../core/state/container_react'
import { platformProvider } from '../../core/platform/platform'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { Fmt } from '../../core/util/format'
import { FilledButton, OutlinedButton, Spinner, TextArea } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { AppCard, DotScaffold, StatusPill, type PillTone } from '../../core/widgets/ui'
import { addDays } from '../../core/util/calendar_days'
import { dayMonthYear } from '../../core/util/date_names'
import { hmText, type TimeOfDay } from '../../core/util/time_of_day'
import { NativeDateField, NativeTimeField } from '../t2_common/native_pickers'
import { BackHeader } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import type { Attachment } from '../t2_common/attachment'
import { correctionFormError, sendCorrection } from './correction_form'
import type { CorrectionDto } from './correction_models'
import { correctionsProvider } from './koreksi_providers'
import { pengajuanKeys } from '../pengajuan/pengajuan_providers'
import { useMounted } from '../../core/util/use_mounted'
import { VirtualList } from '../t2_common/virtual_list'
import styles from './koreksi_page.module.css'

/** Asks HR to correct one day: the right times, a reason and image evidence; below, the earlier requests. */
export function KoreksiPage({ date }: { date?: Date }) {
  // The form and the list share no state, so either can change without touching the other.
  return (
    <DotScaffold>
      <div className={styles.scroll}>
        <BackHeader title="Koreksi absen" subtitle="Lupa absen atau jam salah? Ajukan ke HR" />
        <div className={styles.content}>
          <CorrectionFormCard date={date} />
          <h2 className={styles.sectionTitle}>Pengajuan sebelumnya</h2>
          <EarlierCorrections />
        </div>
      </div>
    </DotScaffold>
  )
}

/** The form's state and its sending: a correction sent clears the times, the reason and the evidence, and keeps the date. */
function useCorrectionForm(date: Date | undefined) {
  // The initial value is worked out once: a `date` prop that changes later does not move a form
  // already open, and an edit by the user is not overwritten.
  const [workDate, setWorkDate] = useState(() => date ?? new Date())
  // Undefined means "not set", which the check and the body both rely on; a preset time would be
  // sent as if the employee had chosen it.
  const [clockIn, setClockIn] = useState<TimeOfDay>()
  const [clockOut, setClockOut] = useState<TimeOfDay>()
  const [reason, setReason] = useState('')
  const [attachment, setAttachment] = useState<Attachment>()
  // One line serves both the local check and a failed sending, so the newer message replaces the
  // older.
  const [error, setError] = useState<string>()
  const api = useRead(apiClientProvider)
  const { camera } = useRead(platformProvider)
  const alive = useMounted()
  const { busy, run } = useCommand()

  // A correction reaches back 60 calendar days (the server's rule) and no further than today.
  const now = new Date()
  // Worked out at each render. With today at 22 December 2026 the first day offered is 23 October.
  const firstDay = addDays(now, -60)

  const pickEvidence = async (source: 'camera' | 'gallery') => {
    const picked = await pickAttachment(camera, 'evidence', source, alive)
    // A pick that brings nothing, such as a cancelled camera, leaves the earlier evidence in
    // place.
    if (picked) setAttachment(picked)
  }

  const submit = () => {
    // Clears the message of the last attempt first, so it does not stand there while a new one is
    // being sent.
    setError(undefined)
    const form = { date: workDate, clockIn, clockOut, reason, attachment }
    const invalid = correctionFormError(form)
    // `correctionFormError` already reports a missing image; the second test is there for the type
    // checker, which cannot see that and needs `attachment` to be defined below.
    if (invalid || !attachment) return setError(invalid)
    // Naming `attachment` again after the spread gives the object the narrowed type that
    // `sendCorrection` asks for. The values are those of this render, so edits made during the
    // sending do not reach the request.
    void run(() => sendCorrection(api, { ...form, attachment }), {
      fallback: 'Pengajuan koreksi terkirim ke HR.',
      // A correction is one of the employee's requests too.
      invalidates: [correctionsProvider.queryKey, ...pengajuanKeys],
      // Runs only after a successful sending. A refusal leaves every field as it was, so the
      // employee can adjust and send again.
      done: () => {
        setClockIn(undefined)
        setClockOut(undefined)
        setAttachment(undefined)
        setReason('')
      },
      errorLine: setError,
    })
  }

  return { workDate, setWorkDate, clockIn, setClockIn, clockOut, setClockOut, reason, setReason, attachment, error, busy, firstDay, now, pickEvidence, submit }
}

/**
 * The drawn fields lie inside the native pickers and show dashes for an unset time. The counter
 * takes the reason as typed, while the body trims it: "  rapat  " counts 9 but is sent as 5
 * characters. The button is disabled while a sending runs, which prevents a second tap, and its
 * `aria-label` keeps its name when the spinner replaces the text.
 */
function CorrectionFormCard({ date }: { date?: Date }) {
  const f = useCorrectionForm(date)
  return (
    <AppCard>
      <div className={styles.form}>
        <NativeDateField label="Tanggal" value={f.workDate} first={f.firstDay} last={f.now} onPick={f.setWorkDate}>
          <Field label="Tanggal" value={Fmt.longDate(f.workDate)} icon="calendar" />
        </NativeDateField>
        <div className={styles.times}>
          <NativeTimeField label="Jam masuk" value={f.clockIn} onPick={f.setClockIn}>
            <Field label="Jam masuk" value={f.clockIn ? hmText(f.clockIn) : '--:--'} icon="login" />
          </NativeTimeField>
          <NativeTimeField label="Jam pulang" value={f.clockOut} onPick={f.setClockOut}>
            <Field label="Jam pulang" value={f.clockOut ? hmText(f.clockOut) : '--:--'} icon="logout" />
          </NativeTimeField>
        </div>
        <TextArea
          aria-label="Alasan"
          hint="Alasan, mis. lupa absen pulang karena rapat"
          rows={3}
          maxLength={1000}
          value={f.reason}
          onChange={(e) => f.setReason(e.currentTarget.value)}
          helper={`${f.reason.length}/1000`}
        />
        <div className={styles.evidence}>
          <OutlinedButton icon={<Icon name="photo" size={20} />} onClick={() => void f.pickEvidence('gallery')}>
            {f.attachment ? 'Ganti bukti' : 'Pilih bukti'}
          </OutlinedButton>
          <button type="button" className={styles.cameraButton} aria-label="Foto dengan kamera" title="Foto dengan kamera" onClick={() => void f.pickEvidence('camera')}>
            <Icon name="camera" size={22} />
          </button>
        </div>
        {f.attachment && <span className={styles.fileName}>{f.attachment.name}</span>}
        {f.error && (
          <p className={styles.error} role="alert">
            {f.error}
          </p>
        )}
        <FilledButton disabled={f.busy} onClick={f.submit} aria-label="Kirim ke HR">
          {f.busy ? <Spinner size={20} stroke={2.4} color="var(--on-navy)" label="Mengirim" /> : 'Kirim ke HR'}
        </FilledButton>
      </div>
    </AppCard>
  )
}

function EarlierCorrections() {
  const corrections = useQuery(correctionsProvider)
  // Pending and failed are ruled out first, which is what makes `data` defined for the length test
  // and the list. The rows are keyed by position, as `CorrectionDto` carries no id and nothing
  // here makes the dates unique.
  return corrections.isPending ? (
    <div className={styles.center}>
      <Spinner />
    </div>
  ) : corrections.isError ? (
    <p className={styles.note}>{apiErrorMessage(corrections.error)}</p>
  ) : corrections.data.length === 0 ? (
    <p className={styles.note}>Belum ada pengajuan.</p>
  ) : (
    <VirtualList
      items={corrections.data}
      gap={10}
      estimate={CORRECTION_HEIGHT}
      itemKey={(_c, i) => String(i)}
      render={(c) => <CorrectionCard correction={c} />}
      label="Pengajuan sebelumnya"
    />
  )
}

/** The look of a form field; the native input laid over it takes the tap and carries the accessible name. */
function Field({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  // Hidden from assistive technology, since the label and value would otherwise be read a second
  // time beside the input.
  return (
    <div className={styles.field} aria-hidden="true">
      <Icon name={icon} size={20} color="var(--text-secondary)" />
      <span className={styles.fieldText}>
        <span className={styles.fieldLabel}>{label}</span>
        <span className={styles.fieldValue}>{value}</span>
      </span>
    </div>
  )
}

/**
 * Anything other than the two decided states gets the warning tone, including "pending", which
 * `fromJson` also fills in for a missing status.
 */
const toneOf = (status: string): PillTone => (status === 'approved' ? 'success' : status === 'rejected' ? 'danger' : 'warning')

/** A card of two or three lines; cards are measured once drawn. */
const CORRECTION_HEIGHT = 84

/**
 * The times are printed as the text that was read, with dashes for a missing one: only a clock-out
 * of 17:05 gives "--:-- – 17:05". Empty decision notes count as none, so the third line appears
 * only when HR wrote something.
 */
function CorrectionCard({ correction: c }: { correction: CorrectionDto }) {
  return (
    <AppCard padding={14}>
      <div className={styles.correction} data-testid="correction">
        <div className={styles.correctionText}>
          <strong>{dayMonthYear(c.workDate)}</strong>
          <span className={styles.correctionLine}>
            {c.requestedClockIn ?? '--:--'} – {c.requestedClockOut ?? '--:--'} · {c.reason}
          </span>
          {c.decisionNotes ? <span className={styles.correctionLine}>HR: {c.decisionNotes}</span> : null}
        </div>
        <StatusPill label={c.statusLabel} tone={toneOf(c.status)} />
      </div>
    </AppCard>
  )
}
