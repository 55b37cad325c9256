import { z } from 'zod'
import { fail, type FieldErrors } from './http'

// Indonesian defaults for checks a schema does not word itself. A schema's own wording
// (required_error, invalid_type_error) arrives as `defaultError` and differs from zod's English one.
const indonesianErrors: z.ZodErrorMap = (issue, ctx) => {
  if (ctx.defaultError !== z.defaultErrorMap(issue, { data: ctx.data, defaultError: '' }).message) {
    return { message: ctx.defaultError }
  }
  switch (issue.code) {
    case z.ZodIssueCode.invalid_type:
      return { message: issue.received === 'undefined' || issue.received === 'null' ? 'Wajib diisi.' : 'Format tidak valid.' }
    case z.ZodIssueCode.too_small:
      if (issue.type === 'string') return { message: Number(issue.minimum) <= 1 ? 'Wajib diisi.' : `Minimal ${issue.minimum} karakter.` }
      return { message: `Minimal ${issue.minimum}.` }
    case z.ZodIssueCode.too_big:
      if (issue.type === 'string') return { message: `Maksimal ${issue.maximum} karakter.` }
      return { message: `Maksimal ${issue.maximum}.` }
    case z.ZodIssueCode.invalid_string:
      return { message: issue.validation === 'email' ? 'Format e-mail tidak valid.' : 'Format tidak valid.' }
    case z.ZodIssueCode.invalid_enum_value:
      return { message: `Pilih salah satu: ${issue.options.join(', ')}.` }
    default:
      return { message: 'Isian tidak valid.' }
  }
}

/** Parses outside input or answers 422 with `{message, errors: {field: [text]}}`. */
export function parseInput<S extends z.ZodTypeAny>(schema: S, input: unknown): z.output<S> {
  // A request without a body is checked as an empty object, so every missing field is named.
  const result = schema.safeParse(input === undefined ? {} : input, { errorMap: indonesianErrors })
  if (result.success) return result.data
  const issues = result.error.issues
  if (issues.some((issue) => issue.path.length === 0)) {
    fail(422, 'Isi permintaan harus berupa objek JSON.', undefined, 'invalid_body')
  }
  const checks = fieldChecks()
  for (const issue of issues) checks.add(issue.path.join('.'), issue.message)
  return checks.fail()
}

/**
 * Per-field messages, gathered so the employee sees them all at once. The field names come from the
 * request, so they are keys of an object without a prototype: "constructor" or "__proto__" is a name like any other.
 */
export function fieldChecks() {
  const errors: FieldErrors = Object.create(null)
  /** Answers 422 with every message, the first one as the headline. */
  const failWithAll = (): never => fail(422, Object.values(errors)[0][0], errors, 'validation_failed')
  return {
    add(field: string, message: string): void {
      ;(errors[field] ??= []).push(message)
    },
    fail: failWithAll,
    /** `fail` when any check failed. */
    failIfAny(): void {
      if (Object.keys(errors).length > 0) failWithAll()
    },
  }
}

/**
 * `schema` refusing, each under its own name, every key of the input it does not know, read from the input
 * itself: zod would drop "__proto__" silently, and a client that sends more must learn that it was not taken.
 */
export function onlyKnownKeys<S extends z.AnyZodObject>(schema: S, message: string) {
  const known = new Set(Object.keys(schema.shape))
  return z.preprocess((input, ctx) => {
    if (input !== null && typeof input === 'object' && !Array.isArray(input)) {
      for (const key of Object.keys(input)) if (!known.has(key)) ctx.addIssue({ code: z.ZodIssueCode.custom, path: [key], message })
    }
    return input
  }, schema)
}

// C0 and C1 control characters, but the tab and the line breaks a text area sends.
const CONTROL_CHARACTER = /(?![\t\n\r])\p{Cc}/u
// Embeddings, overrides and isolates: they make a text read in another order than it is stored.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/
// What shows nothing: white space, the invisible format characters (zero-width space and joiners, marks,
// soft hyphen, byte order mark) and the fillers that pass for a blank.
const NOTHING_VISIBLE = /^[\s\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]*$/u

/**
 * What is wrong with a text other people read (a motto, a reason, a note), or undefined. Blank text is the
 * field's own business (optional or required); text that only looks blank is refused.
 */
export function freeTextProblem(text: string, label: string): string | undefined {
  if (CONTROL_CHARACTER.test(text)) return `${label} berisi karakter kontrol yang tidak diizinkan.`
  if (BIDI_CONTROL.test(text)) return `${label} berisi karakter pembalik arah teks yang tidak diizinkan.`
  if (text.trim() !== '' && NOTHING_VISIBLE.test(text)) return `${label} tidak boleh hanya berisi spasi atau karakter tak terlihat.`
  return undefined
}

/** `freeTextProblem` as a zod check: `z.string().trim().superRefine(freeText('Alasan'))`. */
export const freeText = (label: string) => (text: string, ctx: z.RefinementCtx) => {
  const problem = freeTextProblem(text, label)
  if (problem) ctx.addIssue({ code: z.ZodIssueCode.custom, message: problem })
}
