import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { apiErrorMessage } from '../../core/api/api_client'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { OutlinedButton, TextArea } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { addDays } from '../../core/util/calendar_days'
import { SearchSelectField } from '../t2_common/search_select'
import { t2ApiProvider } from '../t2_common/t2_api'
import { rangeLabel } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, PrimaryButton, showSnack, T2Card, t2Input } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { pickAttachment } from './pick_attachment'
import { pickDateRange, type DayRange } from './date_range_picker'
import { fieldErrorsOf, type FieldErrors } from './form_errors'
import { FormFrame } from './form_frame'
import { deriveLeave, leaveCheck, leaveTabs, leaveTitle } from './leave_form_model'
import { leaveTypesProvider, sendLeave, type LeaveType } from './leave_resource'
import { pengajuanKeys } from './pengajuan_resource'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../t2_common/use_mounted'
import styles from './form_page.module.css'
import segmentedStyles from './segmented.module.css'

export function LeaveFormPage({ kategori = 'cuti' }: { kategori?: string }) {
  const types = useQuery(leaveTypesProvider)
  return <FormFrame value={types}>{(data) => <LeaveForm types={data} initialCategory={kategori} />}</FormFrame>
}

function LeaveForm({ types, initialCategory }: { types: readonly LeaveType[]; initialCategory: string }) {
  const api = useRead(t2ApiProvider)
  const platform = useRead(platformProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const { busy, run } = useCommand()

  const draft = useLeaveDraft(types, initialCategory)
  const { category, range, reason, attachment, setAttachment, tabTypes, effective, errors, setErrors } = draft

  const pickImage = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await pickAttachment(platform, source)
      if (picked && mounted.current) setAttachment(picked)
    } catch (e) {
      if (mounted.current) showSnack(apiErrorMessage(e), { error: true })
    }
  }

  const submit = () => {
    if (busy) return
    const problem = leaveCheck(range, reason)
    if (problem || !range) return showSnack(problem ?? 'Pilih tanggal dulu.', { error: true })
    setErrors({})
    void run(() => sendLeave(api, { type: effective, range, reason, attachment }), {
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
          <Segmented value={category} onChange={draft.switchCategory} />
          {tabTypes.length === 0 ? (
            <EmptyNote icon="inbox" message="Jenis pengajuan ini belum disiapkan HR." />
          ) : (
            <>
              {tabTypes.length >= 2 && <TypeField category={category} types={tabTypes} value={effective?.id} onChange={draft.setChosenId} errors={errors} />}
              <DatesField range={range} onChange={draft.setRange} errors={errors} />
              {range && <RangeSummary range={range} dayCount={draft.dayCount} typeName={effective?.name ?? ''} remaining={draft.remaining} />}
              <TextArea {...t2Input('Alasan (opsional)')} rows={2} maxLength={1000} value={reason} onChange={(e) => draft.setReason(e.currentTarget.value)} />
              <AttachmentField required={draft.attachmentRequired} attachment={attachment} onPick={(source) => void pickImage(source)} onRemove={() => setAttachment(undefined)} errors={errors} />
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

/** What the user has filled in so far, what follows from it, and the server's word on each field of the last refused send; another tab forgets the chosen type. */
function useLeaveDraft(types: readonly LeaveType[], initialCategory: string) {
  const [category, setCategory] = useState(initialCategory)
  const [chosenId, setChosenId] = useState<number>()
  const [range, setRange] = useState<DayRange>()
  const [reason, setReason] = useState('')
  const [attachment, setAttachment] = useState<Attachment>()
  const [errors, setErrors] = useState<FieldErrors>({})
  const switchCategory = (value: string) => {
    setCategory(value)
    setChosenId(undefined)
  }
  const derived = deriveLeave(types, category, chosenId, range)
  return { category, switchCategory, setChosenId, range, setRange, reason, setReason, attachment, setAttachment, errors, setErrors, ...derived }
}

/** The type picker, shown when the tab offers more than one type. */
function TypeField({ category, types, value, onChange, errors }: { category: string; types: readonly LeaveType[]; value?: number; onChange: (id: number) => void; errors: FieldErrors }) {
  return (
    <>
      <SearchSelectField<number>
        label="Jenis"
        options={types.map((t) => ({ id: Number(t.id), name: t.name }))}
        value={value}
        onChange={onChange}
        placeholder="Pilih"
        title={`Pilih jenis ${category}`}
        searchHint="Cari jenis…"
      />
      <ErrorText errors={errors} field="leave_type_id" />
    </>
  )
}

/** The card that opens the range calendar, from 30 days back to the end of next year. */
function DatesField({ range, onChange, errors }: { range?: DayRange; onChange: (range: DayRange) => void; errors: FieldErrors }) {
  const mounted = useMounted()
  const pickRange = async () => {
    const today = new Date()
    const picked = await pickDateRange({
      first: addDays(today, -30),
      last: new Date(today.getFullYear() + 1, 11, 31),
      initial: range,
    })
    if (picked && mounted.current) onChange(picked)
  }
  return (
    <>
      <T2Card radius={16} onTap={() => void pickRange()} label={range ? undefined : 'Pilih tanggal'}>
        <div className={styles.cardRow}>
          <Icon name="calendar" size={22} />
          <span className={styles.cardText}>{range ? rangeLabel(range.first, range.last) : 'Pilih tanggal'}</span>
          <Icon name="chevron-right" size={22} className={styles.muted} />
        </div>
      </T2Card>
      <ErrorText errors={errors} field="start_date" />
    </>
  )
}

/** The chosen days and, when the server gives a balance, what is left of it afterwards (possibly below zero). */
function RangeSummary({ range, dayCount, typeName, remaining }: { range: DayRange; dayCount: number; typeName: string; remaining?: number }) {
  return (
    <div className={styles.summary} data-testid="leave-summary">
      <span className={styles.summaryMain}>
        {rangeLabel(range.first, range.last)} · {dayCount} hari
      </span>
      {remaining !== undefined && (
        <span className={styles.summaryNote}>
          Sisa {typeName} setelah ini: {remaining - dayCount} hari
        </span>
      )}
    </div>
  )
}

interface AttachmentFieldProps {
  required: boolean
  attachment?: Attachment
  onPick: (source: 'camera' | 'gallery') => void
  onRemove: () => void
  errors: FieldErrors
}

function AttachmentField({ required, attachment, onPick, onRemove, errors }: AttachmentFieldProps) {
  return (
    <>
      <p className={styles.label}>{required ? 'Foto surat keterangan sakit (wajib)' : 'Lampiran (opsional)'}</p>
      <div className={styles.pair}>
        <OutlinedButton icon={<Icon name="camera" size={20} />} onClick={() => onPick('camera')}>
          Kamera
        </OutlinedButton>
        <OutlinedButton icon={<Icon name="photo" size={20} />} onClick={() => onPick('gallery')}>
          Galeri
        </OutlinedButton>
      </div>
      {attachment && (
        <div className={styles.fileRow}>
          <Icon name="attach" size={18} />
          <span className={styles.fileName}>{attachment.name}</span>
          <button type="button" className={styles.iconButton} aria-label="Hapus lampiran" onClick={onRemove}>
            <Icon name="close" size={18} />
          </button>
        </div>
      )}
      <ErrorText errors={errors} field="attachment" />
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
