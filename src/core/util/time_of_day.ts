/** Times of day as the forms hold them and the server receives them: "HH:mm". */

export interface TimeOfDay {
  readonly hour: number
  readonly minute: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** 07:05, never 7:5. */
export function hmText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`
}

/** The hour and minute a date value shows on its own clock. */
export function timeOfDate(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() }
}

/** "HH:mm" (seconds may follow, as a time input may give them); nothing for anything else. */
export function parseHm(value: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(value)
  if (!m) return undefined
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? { hour, minute } : undefined
}
