import { addDays, startOfDay } from '../../core/util/calendar_days'
import { freeTextError } from '../t2_common/free_text'
import { parseDate } from '../t2_common/t2_format'

/** The page's own day: the `date` parameter, or tomorrow when it is absent or no date. */
export function initialMyDate(param: string | undefined, now: Date): Date {
  const parsed = param ? parseDate(param) : undefined
  if (parsed) return startOfDay(parsed)
  return addDays(now, 1)
}

/** The first thing missing before a swap can be sent, in the order the user is told; nothing when complete. */
export function swapCheck(form: { type: string; partnerId?: number; hasAttachment: boolean; partnerDate?: Date; reason: string }): string | undefined {
  if (form.partnerId === undefined) return 'Pilih rekan.'
  if (!form.hasAttachment) return 'Lampirkan bukti kesepakatan dengan rekan.'
  if (form.type !== 'cover' && !form.partnerDate) return 'Pilih tanggal rekan.'
  return freeTextError(form.reason, 'Alasan')
}
