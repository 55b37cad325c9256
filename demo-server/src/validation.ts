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
  const errors: FieldErrors = {}
  for (const issue of issues) {
    const field = issue.path.join('.')
    ;(errors[field] ??= []).push(issue.message)
  }
  fail(422, issues[0].message, errors, 'validation_failed')
}
