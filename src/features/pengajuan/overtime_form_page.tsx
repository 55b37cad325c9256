/*
 * Renders the overtime form and submits it. The date, both times and the description live in local
 * state, and the duration is worked out from the two times on each render, for display only.
 * Submitting checks the description first, then hands the send to useCommand together with the
 * query keys to invalidate and the step back to take when it is done.
 */
import { useState, type ReactNode } from 'react'
import { useRead } from '../../core/state/container_react'
import { useNavigation } from '../../core/router/navigation'
import { TextArea } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { addDays } from '../../core/util/calendar_days'
import { hmText, type TimeOfDay } from '../../core/util/time_of_day'
import { NativeDateField, NativeTimeField } from '../t2_common/native_pickers'
import { t2ApiProvider } from '../t2_common/t2_api'
import { dateLabel, minutesLabel } from '../t2_common/t2_format'
import { BackHeader, PrimaryButton, showSnack, T2Card, t2Input } from '../t2_common/t2_ui'
import { freeTextError } from '../t2_common/free_text'
import { useCommand } from '../t2_common/use_command'
import { overtimeMinutes } from './overtime_form_model'
import { sendOvertime } from './overtime_resource'
import { pengajuanKeys } from './pengajuan_resource'
import styles from './form_page.module.css'

export function OvertimeFormPage() {
  const api = useRead(t2ApiProvider)
  const nav = useNavigation()
  const { busy, run } = useCommand()

  // The day the page was opened: the picker window and the initial date are fixed from it.
  const [openedAt] = useState(() => new Date())
  const [date, setDate] = useState(openedAt)
  // With these starting times the duration is 19 * 60 - 17 * 60 = 120 minutes. For 22:05 to 02:00
  // overtimeMinutes gets 120 - 1325 = -1205 and adds 1440, giving 235, so work past midnight needs
  // no second date field.
  const [start, setStart] = useState<TimeOfDay>({ hour: 17, minute: 0 })
  const [end, setEnd] = useState<TimeOfDay>({ hour: 19, minute: 0 })
  // Kept exactly as typed; trimming on each change would swallow the space between two words.
  const [description, setDescription] = useState('')

  const submit = () => {
    // A tap during a running send is dropped, so the same request does not go out twice.
    if (busy) return
    // sendOvertime does not trim, so it happens here. The same trimmed text is checked and sent,
    // and a description of spaces counts as empty.
    const reason = description.trim()
    const problem = reason === '' ? 'Tulis uraian pekerjaan lemburnya.' : freeTextError(reason, 'Uraian')
    if (problem) {
      showSnack(problem, { error: true })
      return
    }
    // Leaving the page hangs on `done`, which useCommand does not call after a failure, so the
    // user can correct the entries and send again.
    void run(() => sendOvertime(api, { date, start, end, reason }), {
      fallback: 'Terkirim.',
      invalidates: pengajuanKeys,
      done: nav.pop,
    })
  }

  return (
    <div className={styles.page}>
      <BackHeader title="Ajukan lembur" subtitle="Dikirim ke atasan langsung" />
      <div className={styles.scroll}>
        <div className={styles.list}>
          <NativeDateField label="Tanggal" value={date} first={addDays(openedAt, -60)} last={openedAt} onPick={setDate}>
            <PickerRow icon="calendar" caption="Tanggal" value={dateLabel(date)} />
          </NativeDateField>
          <div className={styles.pair}>
            <NativeTimeField label="Mulai" value={start} onPick={setStart}>
              <PickerRow icon="schedule" caption="Mulai" value={hmText(start)} />
            </NativeTimeField>
            <NativeTimeField label="Selesai" value={end} onPick={setEnd}>
              <PickerRow icon="schedule" caption="Selesai" value={hmText(end)} />
            </NativeTimeField>
          </div>
          <div className={styles.summary}>
            <span className={styles.summaryMain}>Durasi {minutesLabel(overtimeMinutes(start, end))}</span>
          </div>
          <TextArea {...t2Input('Uraian pekerjaan')} rows={3} maxLength={500} value={description} onChange={(e) => setDescription(e.currentTarget.value)} />
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton label="Kirim pengajuan" busy={busy} onTap={submit} />
      </div>
    </div>
  )
}

/** A tappable card with an icon, a small caption and the value; the native input above it takes the tap. */
function PickerRow({ icon, caption, value }: { icon: IconName; caption: string; value: ReactNode }) {
  // The card has no tap handler of its own. A new value comes in through the surrounding field's
  // `onPick` and returns here as `value`.
  return (
    <T2Card radius={16} padding={14}>
      <div className={styles.cardRow}>
        <Icon name={icon} size={20} />
        <span>
          <span className={styles.pickerCaption}>{caption}</span>
          <span className={styles.pickerValue}>{value}</span>
        </span>
      </div>
    </T2Card>
  )
}
