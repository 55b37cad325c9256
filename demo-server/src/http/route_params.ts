import { z } from 'zod'
import { isDateText, isoWeekday } from '../time/calendar_dates'

/** The params and fields several areas' routes share, with their messages. */

/** `:id` of a record in the path. */
export const idParam = z.object({ id: z.string().regex(/^\d{1,9}$/, 'ID tidak valid.').transform(Number) })

/** A required calendar date, named `label` in its messages. */
export const dateText = (label: string) =>
  z.string({ required_error: `${label} wajib diisi.` }).refine(isDateText, `${label} harus berbentuk YYYY-MM-DD.`)

export const weekStartText = dateText('Awal minggu').refine((d) => !isDateText(d) || isoWeekday(d) === 1, 'Awal minggu harus hari Senin.')

export const weekBody = z.object({ week_start: weekStartText })
