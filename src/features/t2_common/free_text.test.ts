/*
 * Runs freeTextError on one text per row and compares the whole message, so both the rule that
 * matched and its wording are fixed.
 */
import { describe, expect, it } from 'vitest'
import { freeTextError } from './free_text'

describe('freeTextError', () => {
  // U+200B survives trim(), so the zero-width row reaches the last check, while plain spaces trim
  // to nothing and skip it. The emoji row contains joiners too, but passes because visible
  // characters stand beside them.
  it.each([
    ['a NUL', 'Sakit\u0000demam', 'Alasan berisi karakter kontrol yang tidak diizinkan.'],
    ['a C1 control', 'Rapat\u0085klien', 'Alasan berisi karakter kontrol yang tidak diizinkan.'],
    ['the right-to-left override', 'Izin \u202Enalubes', 'Alasan berisi karakter pembalik arah teks yang tidak diizinkan.'],
    ['a direction isolate', '\u2066Rapat\u2069', 'Alasan berisi karakter pembalik arah teks yang tidak diizinkan.'],
    ['only zero-width spaces', '\u200B\u200B', 'Alasan tidak boleh hanya berisi spasi atau karakter tak terlihat.'],
    ['only a byte order mark, a joiner and a Hangul filler', '\uFEFF\u200D\u3164', 'Alasan tidak boleh hanya berisi spasi atau karakter tak terlihat.'],
    ['line breaks, a tab and an emoji of joined characters', 'Rapat\r\n\tklien 👨‍👩‍👧', undefined],
    ['blank text, which is the form’s own rule', '   ', undefined],
  ])('%s', (_case, text, message) => {
    expect(freeTextError(text, 'Alasan')).toBe(message)
  })
})
