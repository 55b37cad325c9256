/** ±14 m: whole metres, half away from zero. */
export const accuracyText = (m: number) => `±${Math.round(m)} m`

/** 850 m under a kilometre, 1,2 km under ten, 12 km beyond (Indonesian decimal comma). */
export function distanceText(m: number): string {
  if (Math.round(m) < 1000) return `${Math.round(m)} m`
  const km = m / 1000
  return `${km < 10 ? (Math.round(km * 10) / 10).toString().replace('.', ',') : Math.round(km)} km`
}
