import type { ApiClient } from '../../core/api/api_client'
import { contentTypeFor, type Attachment } from '../t2_common/attachment'
import { hmText, type TimeOfDay } from '../../core/util/time_of_day'
import { freeTextError } from '../t2_common/free_text'
import { ymd } from '../t2_common/t2_format'

export interface CorrectionForm {
  date: Date
  clockIn?: TimeOfDay
  clockOut?: TimeOfDay
  reason: string
  attachment?: Attachment
}

/** The first missing item, in this order, or nothing when the form can be sent. */
export function correctionFormError(form: CorrectionForm): string | undefined {
  if (!form.clockIn && !form.clockOut) return 'Isi minimal jam masuk atau jam pulang yang benar.'
  if (form.reason.trim() === '') return 'Tulis alasan koreksi.'
  const reasonError = freeTextError(form.reason, 'Alasan')
  if (reasonError) return reasonError
  if (!form.attachment) return 'Lampirkan bukti gambar (foto CCTV atau tangkapan layar aktivitas kerja).'
  return undefined
}

/** The multipart body of POST /corrections; times that are not set are left out entirely. */
export function correctionBody(form: CorrectionForm & { attachment: Attachment }): FormData {
  const body = new FormData()
  body.append('work_date', ymd(form.date))
  if (form.clockIn) body.append('requested_clock_in', hmText(form.clockIn))
  if (form.clockOut) body.append('requested_clock_out', hmText(form.clockOut))
  body.append('reason', form.reason.trim())
  body.append('attachment', new Blob([form.attachment.blob], { type: contentTypeFor(form.attachment.name) }), form.attachment.name)
  return body
}

/** Sends the correction to HR; the page confirms in its own words, whatever the server says. */
export async function sendCorrection(api: ApiClient, form: CorrectionForm & { attachment: Attachment }): Promise<void> {
  await api.post('/corrections', correctionBody(form))
}
