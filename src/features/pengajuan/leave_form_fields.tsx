/*
 * Holds the visible pieces of the leave form: category tabs, type picker, date card, summary of
 * the chosen days, and attachment row. The pieces keep no form data themselves; values come in as
 * props and changes go out through callbacks, so the form's draft stays the single source. Fields
 * the server can refuse take the whole error map and pick out their own entry by the server's
 * field name.
 */
import { OutlinedButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { addDays } from '../../core/util/calendar_days'
import { SearchSelectField } from '../t2_common/search_select'
import { rangeLabel } from '../t2_common/t2_format'
import { T2Card } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { useMounted } from '../../core/util/use_mounted'
import { pickDateRange, type DayRange } from './date_range_picker'
import type { FieldErrors } from './form_errors'
import { leaveTabs } from './leave_form_model'
import type { LeaveType } from './leave_resource'
import styles from './form_page.module.css'
import segmentedStyles from './segmented.module.css'

/** The pieces of the leave form; the server's message for a field shows under it (`ErrorText`). */

/** The type picker, shown when the tab offers more than one type. */
export function TypeField({ category, types, value, onChange, errors }: { category: string; types: readonly LeaveType[]; value?: number; onChange: (id: number) => void; errors: FieldErrors }) {
  // The error is looked up under leave_type_id, the server's name for the field, so the key must
  // match what the server sends.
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
export function DatesField({ range, onChange, errors }: { range?: DayRange; onChange: (range: DayRange) => void; errors: FieldErrors }) {
  // The calendar is awaited, and the form may be gone by the time it closes.
  const mounted = useMounted()
  const pickRange = async () => {
    // Read on each tap rather than once, so a form left open past midnight offers the right days.
    const today = new Date()
    // Month 11 is December, as months count from zero. On 10 May 2025 the calendar runs from 10
    // April 2025 to 31 December 2026.
    const picked = await pickDateRange({
      first: addDays(today, -30),
      last: new Date(today.getFullYear() + 1, 11, 31),
      initial: range,
    })
    // Without a picked range the earlier choice stays as it was.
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
export function RangeSummary({ range, dayCount, typeName, remaining }: { range: DayRange; dayCount: number; typeName: string; remaining?: number }) {
  // The balance line depends on remaining being defined, not on its being above zero, so a balance
  // of 0 still shows. With 2 days left and 3 chosen it reads -1.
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
  /**
   * Tells the parent which button was tapped; opening the camera or gallery is left to the parent.
   */
  onPick: (source: 'camera' | 'gallery') => void
  onRemove: () => void
  errors: FieldErrors
}

/**
 * The file row, with its remove button, appears once there is an attachment. The two pick buttons
 * stay, so a photo can be replaced without removing it first.
 */
export function AttachmentField({ required, attachment, onPick, onRemove, errors }: AttachmentFieldProps) {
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

/**
 * Acts as a group of toggle buttons, the chosen one marked through aria-pressed. A value that
 * matches none of leaveTabs leaves them all unpressed.
 */
export function Segmented({ value, onChange }: { value: string; onChange: (value: string) => void }) {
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
export function ErrorText({ errors, field }: { errors: FieldErrors; field: string }) {
  // Both steps can come up empty: the field may have no entry, or an empty list, since
  // fieldErrorsOf drops nulls and turns [null] into [].
  const message = errors[field]?.[0]
  // An empty text counts as no message, so no blank alert is drawn.
  if (!message) return null
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  )
}
