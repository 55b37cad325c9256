// What the HR server refuses in a text that other people read (a reason, a note), checked before sending so
// the form says it at once, in the server's words.

// C0 and C1 control characters, but the tab and the line breaks a text area gives.
const CONTROL_CHARACTER = /(?![\t\n\r])\p{Cc}/u
// Embeddings, overrides and isolates: they make a text read in another order than it is stored.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/
// White space, invisible format characters (zero-width space and joiners, marks, soft hyphen) and blank-looking fillers.
const NOTHING_VISIBLE = /^[\s\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]*$/u

/** The message for a text the server would refuse, named by `label` ("Alasan"); undefined when it may be sent. Blank is the form's own rule. */
export function freeTextError(text: string, label: string): string | undefined {
  if (CONTROL_CHARACTER.test(text)) return `${label} berisi karakter kontrol yang tidak diizinkan.`
  if (BIDI_CONTROL.test(text)) return `${label} berisi karakter pembalik arah teks yang tidak diizinkan.`
  if (text.trim() !== '' && NOTHING_VISIBLE.test(text)) return `${label} tidak boleh hanya berisi spasi atau karakter tak terlihat.`
  return undefined
}
