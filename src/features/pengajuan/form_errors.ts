import { HttpFailure } from '../../core/api/http'

export type FieldErrors = Readonly<Record<string, readonly string[]>>

/** The server's per-field messages of a failed request; a single text counts as a list of one. */
export function fieldErrorsOf(error: unknown): FieldErrors {
  if (!(error instanceof HttpFailure)) return {}
  const body = error.response?.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {}
  const errors = (body as Record<string, unknown>).errors
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return {}
  const out: Record<string, string[]> = {}
  for (const [field, value] of Object.entries(errors)) {
    const list = Array.isArray(value) ? value : [value]
    out[field] = list.filter((v) => v != null).map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
  }
  return out
}
