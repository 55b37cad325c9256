// Planted: a day as 24 hours instead of a calendar step.
export const tomorrow = (now: Date) => new Date(now.getTime() + 86_400_000)
export const DAY_MS = 86400000
// Not a day: an hour, a week's worth of minutes.
export const hour = 3_600_000
export const weekMinutes = 10_080
