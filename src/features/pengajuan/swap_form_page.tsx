import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { OutlinedButton, TextArea } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { addDays, startOfDay } from '../../core/util/calendar_days'
import { NativeDateField } from '../t2_common/native_pickers'
import { SearchSelectField } from '../t2_common/search_select'
import { listAt, text } from '../t2_common/map_reader'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { BackHeader, PrimaryButton, showSnack, t2Input } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { FormFrame } from './form_frame'
import { colleaguesProvider, pengajuanKeys } from './pengajuan_providers'
import { initialMyDate, swapCheck, swapTypes } from './swap_form_model'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../t2_common/use_mounted'
import styles from './form_page.module.css'

export function SwapFormPage({ date }: { date?: string }) {
  const colleagues = useQuery(colleaguesProvider)
  return <FormFrame value={colleagues}>{(data) => <SwapForm response={data} dateParam={date} />}</FormFrame>
}

function SwapForm({ response, dateParam }: { response: JsonMap; dateParam?: string }) {
  const api = useRead(t2ApiProvider)
  const platform = useRead(platformProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const { busy, run } = useCommand()

  const [openedAt] = useState(() => new Date())
  const [type, setType] = useState('swap')
  const [partnerId, setPartnerId] = useState<number>()
  const [myDate, setMyDate] = useState(() => initialMyDate(dateParam, openedAt))
  const [partnerDate, setPartnerDate] = useState<Date>()
  const [reason, setReason] = useState('')
  const [attachment, setAttachment] = useState<Attachment>()

  // Own or partner's day, from today to 120 days ahead.
  const first = startOfDay(openedAt)
  const last = addDays(openedAt, 120)
  const colleagues = listAt(response, 'data')

  const pickImage = async () => {
    const picked = await pickAttachment(platform.camera, 'request', 'gallery', mounted)
    if (picked) setAttachment(picked)
  }

  const submit = () => {
    if (busy) return
    const problem = swapCheck({ type, partnerId, hasAttachment: attachment !== undefined, partnerDate, reason })
    if (problem || partnerId === undefined || !attachment) {
      showSnack(problem ?? 'Pilih rekan.', { error: true })
      return
    }
    const form = new FormData()
    form.append('type', type)
    form.append('partner_id', String(partnerId))
    form.append('requester_date', ymd(myDate))
    if (type !== 'cover' && partnerDate) form.append('partner_date', ymd(partnerDate))
    if (reason.trim() !== '') form.append('reason', reason.trim())
    form.append('attachment', attachment.blob, attachment.name)
    void run(() => api.post('swaps', form), { fallback: 'Terkirim.', invalidates: pengajuanKeys, done: nav.pop })
  }

  return (
    <>
      <BackHeader title="Tukar jadwal" subtitle="Disetujui rekan, lalu HR" />
      <div className={styles.scroll}>
        <div className={styles.list}>
          <SearchSelectField<string> label="Jenis" options={swapTypes(response)} value={type} onChange={setType} placeholder="Pilih" searchHint="Cari…" />
          <SearchSelectField<number>
            label="Rekan"
            options={colleagues.map((c) => ({
              id: Number(c.id),
              name: text(c, 'name') || '-',
              jobTitle: text(c, 'job_title') || undefined,
              person: c,
            }))}
            value={partnerId}
            onChange={setPartnerId}
            placeholder="Pilih"
            title="Pilih rekan"
            searchHint="Cari nama rekan…"
          />
          <NativeDateField label="Tanggal saya" value={myDate} first={first} last={last} onPick={setMyDate} className={styles.dayRow}>
            <Icon name="calendar" size={22} />
            <span className={styles.cardText} aria-hidden="true">
              <span className={styles.pickerCaption}>Tanggal saya</span>
              <span className={styles.pickerValue}>{dateLabel(ymd(myDate))}</span>
            </span>
            <Icon name="expand-more" size={22} className={styles.muted} />
          </NativeDateField>
          {type !== 'cover' && (
            // Empty until a partner day is chosen, so confirming any day, the own day too, chooses it.
            <NativeDateField label="Tanggal rekan" value={partnerDate} first={first} last={last} onPick={setPartnerDate} className={styles.dayRow}>
              <Icon name="calendar-check" size={22} />
              <span className={styles.cardText} aria-hidden="true">
                <span className={styles.pickerCaption}>Tanggal rekan</span>
                <span className={styles.pickerValue}>{partnerDate ? dateLabel(ymd(partnerDate)) : 'Pilih tanggal'}</span>
              </span>
              <Icon name="expand-more" size={22} className={styles.muted} />
            </NativeDateField>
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
