/*
 * Covers the correction form's check and multipart body, and the reading of earlier requests from
 * JSON. The form cases start from one empty form and override single fields, so the message that
 * comes back shows which check ran first.
 */
import { describe, expect, it } from 'vitest'
import { CorrectionDto, readCorrections } from './correction_models'
import { correctionBody, correctionFormError, type CorrectionForm } from './correction_form'

const attachment = { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'cctv.jpg' }
/**
 * Month 4 is May, as `Date` counts months from zero; the body test expects 2025-05-03 from it.
 */
const base: CorrectionForm = { date: new Date(2025, 4, 3), reason: '' }

describe('correctionFormError', () => {
  // Several cases lack more than one item, which fixes the order: times, reason, image. Zero-width
  // spaces survive `trim()`, so that reason passes the blank check and is refused by
  // `freeTextError` instead.
  it.each<[string, Partial<CorrectionForm>, string | undefined]>([
    ['nothing at all names the times first', {}, 'Isi minimal jam masuk atau jam pulang yang benar.'],
    ['no times, with reason and image', { reason: 'Lupa', attachment }, 'Isi minimal jam masuk atau jam pulang yang benar.'],
    ['a blank reason even with an image', { clockIn: { hour: 8, minute: 0 }, reason: '   ', attachment }, 'Tulis alasan koreksi.'],
    ['no image', { clockOut: { hour: 17, minute: 0 }, reason: 'Lupa' }, 'Lampirkan bukti gambar (foto CCTV atau tangkapan layar aktivitas kerja).'],
    ['a reason of zero-width spaces', { clockIn: { hour: 8, minute: 0 }, reason: '\u200B\u200B', attachment }, 'Alasan tidak boleh hanya berisi spasi atau karakter tak terlihat.'],
    ['a reason with the right-to-left override', { clockIn: { hour: 8, minute: 0 }, reason: 'Lupa \u202Eabsen', attachment }, 'Alasan berisi karakter pembalik arah teks yang tidak diizinkan.'],
    ['a complete form', { clockOut: { hour: 17, minute: 0 }, reason: 'Lupa', attachment }, undefined],
  ])('%s', (_name, over, error) => {
    expect(correctionFormError({ ...base, ...over })).toBe(error)
  })
})

describe('correctionBody', () => {
  it('sends only the set time, the trimmed reason and the file', () => {
    const body = correctionBody({ ...base, clockOut: { hour: 7, minute: 5 }, reason: '  rapat  ', attachment })
    // The keys come in the order they were appended, and `requested_clock_in` is missing
    // altogether rather than sent empty.
    expect([...body.keys()]).toEqual(['work_date', 'requested_clock_out', 'reason', 'attachment'])
    // Hour 7 and minute 5 are padded to "07:05", and the spaces around the reason are gone.
    expect([body.get('work_date'), body.get('requested_clock_out'), body.get('reason')]).toEqual(['2025-05-03', '07:05', 'rapat'])
    expect(body.get('attachment')).toMatchObject({ name: 'cctv.jpg', type: 'image/jpeg' })
  })
})

describe('CorrectionDto', () => {
  it('reads the defaults', () => {
    const c = CorrectionDto.fromJson({ work_date: '2025-05-05' })
    // A missing status reads as "pending" and missing texts as empty, while missing notes and
    // times stay undefined so that the page can tell them apart.
    expect([c.reason, c.status, c.statusLabel, c.decisionNotes, c.requestedClockIn]).toEqual(['', 'pending', '', undefined, undefined])
  })

  it.each([
    ['data absent', {}, 0],
    ['an empty list', { data: [] }, 0],
  ])('%s gives no requests', (_name, body, n) => {
    expect(readCorrections(body)).toHaveLength(n)
  })

  it.each([
    ['data an object', { data: {} }],
    ['an element not an object', { data: ['x'] }],
    ['work_date missing', { data: [{}] }],
    ['work_date not a date', { data: [{ work_date: 'kemarin' }] }],
    ['reason a number', { data: [{ work_date: '2025-05-05', reason: 1 }] }],
  ])('fails the list when %s', (_name, body) => {
    // One bad element fails the whole list: the error from `fromJson` leaves `map` before any
    // request is returned.
    expect(() => readCorrections(body)).toThrow()
  })
})
