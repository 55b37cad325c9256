// Envelope of every answer: success `{data, message?}`, failure `{message, errors?, code?}`.

export type FieldErrors = Record<string, string[]>

/**
 * `readMultipartForm` recognises this class and rethrows it, so a refusal already chosen is not
 * replaced by its general 400.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly code?: string,
  ) {
    super(message)
  }

  /**
   * Unset `errors` and `code` are left out as keys, not sent empty.
   */
  toBody(): { message: string; errors?: FieldErrors; code?: string } {
    return {
      message: this.message,
      ...(this.errors ? { errors: this.errors } : {}),
      ...(this.code ? { code: this.code } : {}),
    }
  }
}

export function ok<T>(data: T, message?: string): { data: T; message?: string } {
  return message === undefined ? { data } : { data, message }
}

/**
 * The `never` return lets callers treat the code after a failed check as unreachable.
 */
export function fail(status: number, message: string, errors?: FieldErrors, code?: string): never {
  throw new HttpError(status, message, errors, code)
}
