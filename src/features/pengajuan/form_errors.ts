import { HttpFailure } from '../../core/api/http'
import { isJsonObject } from '../../core/util/json_object'

export type FieldErrors = Readonly<Record<string, readonly string[]>>

/** The server's per-field messages of a failed request; a single text counts as a list of one. */
export function fieldErrorsOf(error: unknown): FieldErrors {
  if (!(error instanceof HttpFailure)) return {}
  const body = error.response?.data
  if (!isJsonObject(body)) return {}
  const errors = body.errors
  if (!isJsonObject(errors)) return {}
  const out: Record<string, string[]> = {}
  for (const [field, value] of Object.entries(errors)) {
    const list = Array.isArray(value) ? value : [value]
    out[field] = list.filter((v) => v != null).map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
  }
  return out
}
