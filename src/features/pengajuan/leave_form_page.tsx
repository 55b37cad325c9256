import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { OutlinedButton, TextArea } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { addDays } from '../../core/util/calendar_days'
import { SearchSelectField } from '../t2_common/search_select'
import { text } from '../t2_common/map_reader'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { rangeLabel, ymd } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, PrimaryButton, showSnack, T2Card, t2Input } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { freeTextError } from '../t2_common/free_text'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { pickDateRange, type DayRange } from './date_range_picker'
import { fieldErrorsOf, type FieldErrors } from './form_errors'
import { FormFrame } from './form_frame'
import { deriveLeave, leaveTabs, leaveTitle } from './leave_form_model'
import { leaveTypesProvider, pengajuanKeys } from './pengajuan_providers'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../t2_common/use_mounted'
import styles from './form_page.module.css'
import segmentedStyles from './segmented.module.css'

export function LeaveFormPage({ kategori = 'cuti' }: { kategori?: string }) {
  const types = useQuery(leaveTypesProvider)
  return <FormFrame value={types}>{(data) => <LeaveForm types={data} initialCategory={kategori} />}</FormFrame>
}

function LeaveForm({ types, initialCategory }: { types: readonly JsonMap[]; initialCategory: string }) {
  const api = useRead(t2ApiProvider)
  const platform = useRead(platformProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const { busy, run } = useCommand()

  const [category, setCategory] = useState(initialCategory)
  const [chosenId, setChosenId] = useState<number>()
  const [range, setRange] = useState<DayRange>()
  const [reason, setReason] = useState('')
  const [attachment, setAttachment] = useState<Attachment>()
  const [errors, setErrors] = useState<FieldErrors>({})

  const { tabTypes, effective, dayCount, remaining, attachmentRequired } = deriveLeave(types, category, chosenId, range)

  const pickRange = async () => {
    const today = new Date()
    const picked = await pickDateRange({
      first: addDays(today, -30),
      last: new Date(today.getFullYear() + 1, 11, 31),
      initial: range,
    })
    if (picked && mounted.current) setRange(picked)
  }

  const pickImage = async (source: 'camera' | 'gallery') => {
    const picked = await pickAttachment(platform.camera, 'request', source, mounted)
    if (picked) setAttachment(picked)
  }

  const submit = () => {
    if (busy) return
    if (!range) {
      showSnack('Pilih tanggal dulu.', { error: true })
      return
    }
    const reasonError = freeTextError(reason, 'Alasan')
    if (reasonError) {
      showSnack(reasonError, { error: true })
      return
    }
    setErrors({})
    const form = new FormData()
    form.append('leave_type_id', text(effective, 'id'))
    form.append('start_date', ymd(range.first))
    form.append('end_date', ymd(range.last))
    if (reason.trim() !== '') form.append('reason', reason.trim())
    if (attachment) form.append('attachment', attachment.blob, attachment.name)
    void run(() => api.post('leave', form), {
      fallback: 'Pengajuan terkirim.',
      invalidates: pengajuanKeys,
      done: nav.pop,
      failed: (e) => setErrors(fieldErrorsOf(e)),
    })
  }

  return (
    <>
      <BackHeader title={leaveTitle(category)} subtitle="Dikirim ke atasan langsung" />
      <div className={styles.scroll}>
        <div className={styles.list}>
          <Segmented
            value={category}
            onChange={(value) => {
              setCategory(value)
              setChosenId(undefined)
            }}
          />
          {tabTypes.length === 0 ? (
            <EmptyNote icon="inbox" message="Jenis pengajuan ini belum disiapkan HR." />
          ) : (
            <>
              {tabTypes.length >= 2 && (
                <>
                  <SearchSelectField<number>
                    label="Jenis"
                    options={tabTypes.map((t) => ({ id: Number(t.id), name: text(t, 'name') }))}
                    value={typeof effective.id === 'number' ? effective.id : undefined}
                    onChange={setChosenId}
                    placeholder="Pilih"
                    title={`Pilih jenis ${category}`}
                    searchHint="Cari jenis…"
                  />
                  <ErrorText errors={errors} field="leave_type_id" />
                </>
              )}
              <T2Card radius={16} onTap={() => void pickRange()} label={range ? undefined : 'Pilih tanggal'}>
                <div className={styles.cardRow}>
                  <Icon name="calendar" size={22} />
                  <span className={styles.cardText}>{range ? rangeLabel(range.first, range.last) : 'Pilih tanggal'}</span>
                  <Icon name="chevron-right" size={22} className={styles.muted} />
                </div>
              </T2Card>
              <ErrorText errors={errors} field="start_date" />
              {range && (
                <div className={styles.summary} data-testid="leave-summary">
                  <span className={styles.summaryMain}>
                    {rangeLabel(range.first, range.last)} · {dayCount} hari
                  </span>
                  {remaining !== undefined && (
                    <span className={styles.summaryNote}>
                      Sisa {text(effective, 'name')} setelah ini: {remaining - dayCount} hari
                    </span>
                  )}
                </div>
              )}
              <TextArea {...t2Input('Alasan (opsional)')} rows={2} maxLength={1000} value={reason} onChange={(e) => setReason(e.currentTarget.value)} />
              <p className={styles.label}>{attachmentRequired ? 'Foto surat keterangan sakit (wajib)' : 'Lampiran (opsional)'}</p>
              <div className={styles.pair}>
                <OutlinedButton icon={<Icon name="camera" size={20} />} onClick={() => void pickImage('camera')}>
                  Kamera
                </OutlinedButton>
                <OutlinedButton icon={<Icon name="photo" size={20} />} onClick={() => void pickImage('gallery')}>
                  Galeri
                </OutlinedButton>
              </div>
              {attachment && (
                <div className={styles.fileRow}>
                  <Icon name="attach" size={18} />
                  <span className={styles.fileName}>{attachment.name}</span>
                  <button type="button" className={styles.iconButton} aria-label="Hapus lampiran" onClick={() => setAttachment(undefined)}>
                    <Icon name="close" size={18} />
                  </button>
                </div>
              )}
              <ErrorText errors={errors} field="attachment" />
            </>
          )}
        </div>
      </div>
      {tabTypes.length > 0 && (
        <div className={styles.bottom}>
          <PrimaryButton label="Kirim pengajuan" busy={busy} onTap={submit} />
        </div>
      )}
    </>
  )
}

function Segmented({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <div className={segmentedStyles.bar} role="group" aria-label="Kategori">
      {leaveTabs.map((tab) => (
        <button
          key={tab.value}
          type="button"
          className={`${segmentedStyles.segment} ${tab.value === value ? segmentedStyles.selected : ''}`}
          aria-pressed={tab.value === value}
          onClick={() => onChange(tab.value)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  )
}

/** The first message the server gave for the field. */
function ErrorText({ errors, field }: { errors: FieldErrors; field: string }) {
  const message = errors[field]?.[0]
  if (!message) return null
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  )
}
