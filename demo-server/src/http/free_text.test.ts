// @vitest-environment node
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { callApi, postForm, signIn } from '../testing/test_support'

// Wednesday 14 May 2025, 10:30 in Jakarta.
const NOW = new Date('2025-05-14T03:30:00Z')

/**
 * The senders in `texts` read `app`, `rina` and `agus` only when a test calls them. The table
 * itself is built while these are still unassigned, so nothing in it may use them directly.
 */
let app: FastifyInstance
let rina: Record<string, string>
let agus: Record<string, string>
beforeEach(async () => {
  app = buildApp({ now: () => NOW })
  rina = await signIn(app, demoEmployee.nik)
  agus = await signIn(app, demoLeader.nik)
})
// Returning the promise makes the runner wait for the close before the next `beforeEach` replaces
// `app`.
afterEach(() => app.close())

/** Every text a user writes for other people to read: where it goes, its field and the name its messages use. */
const texts: [string, string, string, (text: string) => Promise<LightMyRequestResponse>][] = [
  ['the motto', 'motto', 'Motto', (text) => callApi(app, 'PATCH', '/profile', rina, { motto: text })],
  ['the address', 'address', 'Alamat', (text) => callApi(app, 'PATCH', '/profile', rina, { address: text })],
  ['an overtime reason', 'reason', 'Uraian', (text) => callApi(app, 'POST', '/overtime', rina, { work_date: '2025-05-13', start_time: '17:00', end_time: '19:00', reason: text })],
  ['a leave reason', 'reason', 'Alasan', (text) => postForm(app, '/leave', rina, { reason: text })],
  ['a swap reason', 'reason', 'Alasan', (text) => postForm(app, '/swaps', rina, { reason: text })],
  ['a correction reason', 'reason', 'Alasan', (text) => postForm(app, '/corrections', rina, { reason: text })],
  ['a note on a received asset', 'note', 'Catatan', (text) => callApi(app, 'POST', '/assets/1/acknowledge', rina, { note: text })],
  [
    'the reason of a rejection',
    'notes',
    'Alasan',
    async (text) => {
      // Takes the first request waiting for this leader, whose kind and id make up the URL. With
      // an empty list `waiting` is undefined and the next line throws, so the test fails instead
      // of passing unnoticed.
      const [waiting] = (await callApi(app, 'GET', '/approvals', agus)).json().data
      return callApi(app, 'POST', `/approvals/${waiting.kind}/${waiting.id}/reject`, agus, { notes: text })
    },
  ],
]

// Eight texts with six refusals and one accepted text each make 56 tests.
describe.each(texts)('%s', (_where, field, label, send) => {
  // Two cases for each check of `freeTextProblem`, in its order: control characters, direction
  // marks, nothing visible. `trim()` does not remove a zero-width space, so the last two cases do
  // not count as blank.
  it.each([
    ['a NUL', 'Sakit\u0000demam', 'berisi karakter kontrol yang tidak diizinkan.'],
    ['an escape sequence', 'Lembur \u001b[31mstok', 'berisi karakter kontrol yang tidak diizinkan.'],
    ['the right-to-left override', 'Izin \u202Enalubes\u202C keluarga', 'berisi karakter pembalik arah teks yang tidak diizinkan.'],
    ['a direction isolate', 'Catatan \u2067rahasia\u2069', 'berisi karakter pembalik arah teks yang tidak diizinkan.'],
    ['nothing but zero-width spaces', '\u200B\u200B\u200B', 'tidak boleh hanya berisi spasi atau karakter tak terlihat.'],
    ['nothing but a joiner, a Hangul filler and blanks', ' \u200D \u3164 ', 'tidak boleh hanya berisi spasi atau karakter tak terlihat.'],
  ])('refuses %s with a message on the field', async (_case, text, problem) => {
    const response = await send(text)
    expect(response.statusCode).toBe(422)
    // Exactly one message may stand on the field. Errors on other fields do not matter, since the
    // leave, swap and correction forms are sent with a reason alone.
    expect(response.json().errors[field]).toEqual([`${label} ${problem}`])
  })

  it('takes what a person types: line breaks, a tab, an emoji of joined characters', async () => {
    const response = await send('Baris pertama\r\nBaris\tkedua 👨‍👩‍👧 selesai')
    // The status is not checked, because a form lacking its other fields may still be refused. The
    // joiner inside the emoji is a format character, refused only when nothing visible stands
    // beside it.
    expect(response.json().errors?.[field]).toBeUndefined()
  })
})
