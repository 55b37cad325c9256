/*
 * Checks the rules behind the overtime and shift swap forms without rendering them. The overtime
 * cases pass start and end times through the duration and its label; the swap cases cover the
 * order of the checks and the day the form starts on.
 */
import { describe, expect, it } from 'vitest'
import { hmText } from '../../core/util/time_of_day'
import { minutesLabel } from '../t2_common/t2_format'
import { overtimeMinutes } from './overtime_form_model'
import { initialMyDate, swapCheck } from './swap_form_model'

const t = (hour: number, minute = 0) => ({ hour, minute })

describe('overtime duration', () => {
  // An end that is not after the start falls on the next day: 22:00 to 02:00 is 4 hours, and 08:00
  // to 08:00 is a full 24, not 0.
  it.each([
    [t(17), t(19), 'Durasi 2 jam'],
    [t(22), t(2), 'Durasi 4 jam'],
    [t(17, 30), t(19), 'Durasi 1 j 30 m'],
    [t(8), t(8), 'Durasi 24 jam'],
    [t(23, 59), t(0), 'Durasi 1 mnt'],
  ])('%o → %o', (start, end, label) => {
    expect(`Durasi ${minutesLabel(overtimeMinutes(start, end))}`).toBe(label)
  })

  it('writes times with two digits', () => {
    expect(hmText(t(7, 5))).toBe('07:05')
  })
})

describe('swap form', () => {
  // A form that passes; the rows below spoil one or two fields of it.
  const ok = { type: 'swap', partnerId: 9, hasAttachment: true, partnerDate: new Date(2025, 4, 10), reason: '' }
  // The first row lacks both colleague and photo, yet only the colleague is reported.
  it.each([
    ['no colleague, no photo', { ...ok, partnerId: undefined, hasAttachment: false }, 'Pilih rekan.'],
    ['no photo', { ...ok, hasAttachment: false, partnerDate: undefined }, 'Lampirkan bukti kesepakatan dengan rekan.'],
    ['no partner day for a swap', { ...ok, partnerDate: undefined }, 'Pilih tanggal rekan.'],
    ['a cover needs no partner day', { ...ok, type: 'cover', partnerDate: undefined }, undefined],
    ['a reason with a NUL', { ...ok, reason: 'Acara\u0000keluarga' }, 'Alasan berisi karakter kontrol yang tidak diizinkan.'],
    ['a reason over two lines', { ...ok, reason: 'Acara keluarga,\nsudah sepakat' }, undefined],
    ['complete', ok, undefined],
  ])('checks in order: %s', (_case, form, message) => {
    expect(swapCheck(form)).toBe(message)
  })

  // A missing or unreadable date gives the day after now, here 8 May.
  it.each([
    ['2025-05-07', '2025-05-07'],
    [undefined, '2025-05-08'],
    ['besok', '2025-05-08'],
  ])('starts on the date parameter %s', (param, day) => {
    const d = initialMyDate(param, new Date(2025, 4, 7, 9, 30))
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')).toBe(day)
  })
})
