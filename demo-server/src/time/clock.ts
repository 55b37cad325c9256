/** The server's clock: every time the server records or compares comes from `now()`. */
export class Clock {
  private pinned: Date | null = null

  constructor(private readonly source: () => Date = () => new Date()) {}

  now(): Date {
    return this.pinned ? new Date(this.pinned) : this.source()
  }

  /** Fixes the clock at one instant (test mode); null lets it run again. */
  pin(at: Date | null): void {
    this.pinned = at ? new Date(at) : null
  }

  get isPinned(): boolean {
    return this.pinned !== null
  }
}

export const COMPANY_TIME_ZONE = 'Asia/Jakarta'

const companyDay = new Intl.DateTimeFormat('en-CA', { timeZone: COMPANY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })

/** The calendar day ('YYYY-MM-DD') of an instant at the company (WIB). */
export function companyDate(at: Date): string {
  return companyDay.format(at)
}
