/*
 * Loads the colleagues and swap types, then lets the employee fill in and send a swap or cover
 * request. `SwapFormPage` waits for the choices and hands them to `SwapForm`, which holds the
 * input in local state. On submit, `swapCheck` names the first gap as a snack; a complete form
 * goes through `run` to `sendSwap`, with the request lists to invalidate and the step back to the
 * previous page. The own day and the window of days offered both come from the moment the form
 * opened.
 */
import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { OutlinedButton, TextArea } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { addDays, startOfDay } from '../../core/util/calendar_days'
import { NativeDateField } from '../t2_common/native_pickers'
import { SearchSelectField } from '../t2_common/search_select'
import { t2ApiProvider } from '../t2_common/t2_api'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { BackHeader, PrimaryButton, showSnack, t2Input } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { FormFrame } from './form_frame'
import { pengajuanKeys } from './pengajuan_resource'
import { initialMyDate, swapCheck } from './swap_form_model'
import { colleaguesProvider, sendSwap, type Colleague, type SwapChoices } from './swap_resource'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../../core/util/use_mounted'
import styles from './form_page.module.css'

export function SwapFormPage({ date }: { date?: string }) {
  const colleagues = useQuery(colleaguesProvider)
  return <FormFrame value={colleagues}>{(data) => <SwapForm choices={data} dateParam={date} />}</FormFrame>
}

/**
 * Mounted only with loaded choices, so its state initialisers run once, with the date parameter of
 * that first render.
 */
function SwapForm({ choices, dateParam }: { choices: SwapChoices; dateParam?: string }) {
  const api = useRead(t2ApiProvider)
  const platform = useRead(platformProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const { busy, run } = useCommand()

  // Kept in state so that a render after midnight doesn't shift the window. Opened on 13 May, the
  // form proposes 14 May and offers days from 13 May to 10 September.
  const [openedAt] = useState(() => new Date())
  const [type, setType] = useState('swap')
  const [partnerId, setPartnerId] = useState<number>()
  // A day from the parameter is not clipped to the window: 2020-05-07 stays as given.
  const [myDate, setMyDate] = useState(() => initialMyDate(dateParam, openedAt))
  // Choosing "cover" hides this field but keeps its value, so switching back shows the day again;
  // `sendSwap` leaves it out of a cover.
  const [partnerDate, setPartnerDate] = useState<Date>()
  const [reason, setReason] = useState('')
  const [attachment, setAttachment] = useState<Attachment>()

  // Own or partner's day, from today to 120 days ahead.
  const [first, last] = [startOfDay(openedAt), addDays(openedAt, 120)]

  // When nothing is picked, an image chosen earlier stays attached.
  const pickImage = async () => {
    const picked = await pickAttachment(platform.camera, 'request', 'gallery', mounted)
    if (picked) setAttachment(picked)
  }

  const submit = () => {
    // Ends a tap that comes while a request is still on its way, so the same swap isn't posted
    // twice.
    if (busy) return
    const problem = swapCheck({ type, partnerId, hasAttachment: attachment !== undefined, partnerDate, reason })
    // `swapCheck` already reports a missing partner or attachment. Testing both again narrows
    // their types for the request below, and the fallback text serves only that branch.
    if (problem || partnerId === undefined || !attachment) return showSnack(problem ?? 'Pilih rekan.', { error: true })
    const request = { type, partnerId, myDate, partnerDate, reason, attachment }
    // A new request makes the hub summary and the filtered lists out of date, hence
    // `pengajuanKeys`.
    void run(() => sendSwap(api, request), { fallback: 'Terkirim.', invalidates: pengajuanKeys, done: nav.pop })
  }

  return (
    <>
      <BackHeader title="Tukar jadwal" subtitle="Disetujui rekan, lalu HR" />
      <div className={styles.scroll}>
        <div className={styles.list}>
          <SearchSelectField<string> label="Jenis" options={choices.types} value={type} onChange={setType} placeholder="Pilih" searchHint="Cari…" />
          <ColleagueField colleagues={choices.colleagues} value={partnerId} onChange={setPartnerId} />
          <DayField label="Tanggal saya" icon="calendar" value={myDate} first={first} last={last} onPick={setMyDate} />
          {type !== 'cover' && (
            // Empty until a partner day is chosen, so confirming any day, the own day too, chooses it.
            <DayField label="Tanggal rekan" icon="calendar-check" value={partnerDate} first={first} last={last} onPick={setPartnerDate} />
          )}
          <TextArea {...t2Input('Alasan (opsional)')} rows={2} maxLength={1000} value={reason} onChange={(e) => setReason(e.currentTarget.value)} />
          <p className={styles.label}>Bukti kesepakatan (wajib)</p>
          <OutlinedButton icon={<Icon name="photo" size={20} />} onClick={() => void pickImage()}>
            {attachment ? attachment.name : 'Pilih gambar'}
          </OutlinedButton>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton label="Kirim ke rekan" busy={busy} onTap={submit} />
      </div>
    </>
  )
}

/**
 * `Colleague.id` is optional while the select works with number keys, so each option gets its id
 * through `Number`; the spread keeps the colleague's other fields on the option.
 */
function ColleagueField({ colleagues, value, onChange }: { colleagues: readonly Colleague[]; value?: number; onChange: (id: number) => void }) {
  return (
    <SearchSelectField<number>
      label="Rekan"
      options={colleagues.map((c) => ({ ...c, id: Number(c.id) }))}
      value={value}
      onChange={onChange}
      placeholder="Pilih"
      title="Pilih rekan"
      searchHint="Cari nama rekan…"
    />
  )
}

/**
 * `value` is absent while no day is chosen; `first` and `last` are both still selectable.
 */
interface DayFieldProps {
  label: string
  icon: IconName
  value?: Date
  first: Date
  last: Date
  onPick: (day: Date) => void
}

/** A day row over the native date input, which takes the tap; "Pilih tanggal" while no day is chosen. */
function DayField({ label, icon, value, first, last, onPick }: DayFieldProps) {
  // The visible text is hidden from assistive technology because the native field already carries
  // the same label and the value. `dateLabel` works on date text, hence the step through `ymd`.
  return (
    <NativeDateField label={label} value={value} first={first} last={last} onPick={onPick} className={styles.dayRow}>
      <Icon name={icon} size={22} />
      <span className={styles.cardText} aria-hidden="true">
        <span className={styles.pickerCaption}>{label}</span>
        <span className={styles.pickerValue}>{value ? dateLabel(ymd(value)) : 'Pilih tanggal'}</span>
      </span>
      <Icon name="expand-more" size={22} className={styles.muted} />
    </NativeDateField>
  )
}
