// Date, then optionally "T"/blank and hour:minute, optional seconds and fraction, optional Z or offset.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/**
 * Parses an ISO-8601 date or date-time of the kind RFC 3339 allows. With "Z" or an offset the
 * text is an instant; without one it is local wall time (a bare date is local midnight).
 * Out-of-range fields ("2025-13-01", "2025-02-30", "24:00") do not parse.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim())
  if (!m) return undefined
  const [, ys, mos, ds, hs, mis, ss, frac, z, sign, ohs, omis] = m
  const year = Number(ys)
  const month = Number(mos)
  const day = Number(ds)
  const hour = hs ? Number(hs) : 0
  const minute = mis ? Number(mis) : 0
  const second = ss ? Number(ss) : 0
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined

  if (z || sign) {
    const offsetHours = ohs ? Number(ohs) : 0
    const offsetMinutes = omis ? Number(omis) : 0
    if (offsetHours > 23 || offsetMinutes > 59) return undefined
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes)
    const utc = new Date(0)
    utc.setUTCFullYear(year, month - 1, day)
    utc.setUTCHours(hour, minute - offset, second, ms)
    return utc
  }
  const local = new Date(0)
  local.setFullYear(year, month - 1, day)
  local.setHours(hour, minute, second, ms)
  return local
}
