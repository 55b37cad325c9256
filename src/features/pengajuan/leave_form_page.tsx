/*
 * Lets an employee fill in and send a leave request. The page loads the leave types and mounts the
 * form once they are there; the form keeps its input in a draft hook, which also derives the
 * applicable type, day count and balance. Sending checks the draft, clears old field errors and
 * runs the command; a refusal puts the server's messages back into the draft, where the fields
 * read them.
 */
import { useState } from 'react'
import { useQuery } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { TextArea } from '../../core/widgets/controls'
import { t2ApiProvider } from '../t2_common/t2_api'
import { BackHeader, EmptyNote, PrimaryButton, showSnack, t2Input } from '../t2_common/t2_ui'
import type { Attachment } from '../t2_common/attachment'
import { pickAttachment } from '../../core/platform/pick_attachment'
import type { DayRange } from './date_range_picker'
import { fieldErrorsOf, type FieldErrors } from './form_errors'
import { FormFrame } from './form_frame'
import { AttachmentField, DatesField, RangeSummary, Segmented, TypeField } from './leave_form_fields'
import { deriveLeave, leaveCheck, leaveTitle } from './leave_form_model'
import { leaveTypesProvider, sendLeave, type LeaveType } from './leave_resource'
import { pengajuanKeys } from './pengajuan_resource'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../../core/util/use_mounted'
import styles from './form_page.module.css'

/**
 * The kategori value only picks the tab the form starts on.
 */
export function LeaveFormPage({ kategori = 'cuti' }: { kategori?: string }) {
  const types = useQuery(leaveTypesProvider)
  return <FormFrame value={types}>{(data) => <LeaveForm types={data} initialCategory={kategori} />}</FormFrame>
}

/**
 * Mounted only with loaded types, so the draft never has to deal with missing data. The initial
 * category is read on the first render; a later change of the prop does not move the tab.
 */
function LeaveForm({ types, initialCategory }: { types: readonly LeaveType[]; initialCategory: string }) {
  const api = useRead(t2ApiProvider)
  const platform = useRead(platformProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const { busy, run } = useCommand()

  const draft = useLeaveDraft(types, initialCategory)
  const { category, range, reason, attachment, setAttachment, tabTypes, effective, errors, setErrors } = draft

  const pickImage = async (source: 'camera' | 'gallery') => {
    // The mounted ref goes along because picking is asynchronous and the form may be left
    // meanwhile.
    const picked = await pickAttachment(platform.camera, 'request', source, mounted)
    // Picking nothing keeps the attachment already chosen.
    if (picked) setAttachment(picked)
  }

  const submit = () => {
    // Stops a second tap from sending the same request twice.
    if (busy) return
    const problem = leaveCheck(range, reason)
    // leaveCheck already reports a missing range; testing it again lets TypeScript treat range as
    // set in the send below.
    if (problem || !range) return showSnack(problem ?? 'Pilih tanggal dulu.', { error: true })
    // Messages from the last refusal would otherwise stay under fields the user has since
    // corrected.
    setErrors({})
    // The send button exists only when the tab has types, so effective is set by now. It may be
    // the tab's first type without the user having picked one.
    void run(() => sendLeave(api, { type: effective, range, reason, attachment }), {
      fallback: 'Pengajuan terkirim.',
      invalidates: pengajuanKeys,
      done: nav.pop,
      // A failure without per-field messages, such as a lost connection, gives an empty map, so no
      // field shows an error. The input stays for another try.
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
  // Dates, reason and attachment survive the switch, so the user need not enter them again.
  const switchCategory = (value: string) => {
    setCategory(value)
    // Without this, type 2 chosen under cuti would be selected again after a visit to izin, since
    // deriveLeave ignores a foreign id only while the other tab is open.
    setChosenId(undefined)
  }
  // Worked out on each render instead of being stored, so type, day count and balance cannot drift
  // from the input.
  const derived = deriveLeave(types, category, chosenId, range)
  return { category, switchCategory, setChosenId, range, setRange, reason, setReason, attachment, setAttachment, errors, setErrors, ...derived }
}
