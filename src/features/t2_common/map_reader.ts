import { asList, asMap, type JsonMap } from './t2_api'

/**
 * The one way to read the server's loose maps by key: a missing or mistyped value reads as
 * empty (or as nothing), never as a failure, so a screen shows what it can. The readers of the
 * resource files (`<resource>_resource.ts`) use these; views get the typed objects they return.
 */

/** A text, or a number written out; the empty text otherwise. */
export function text(map: JsonMap, key: string): string {
  const v = map[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A text; nothing otherwise. */
export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  return typeof v === 'string' ? v : undefined
}

/** A number, or a text holding one, with its fraction cut; nothing otherwise. */
export function whole(map: JsonMap, key: string): number | undefined {
  const v = map[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** The object under `key`; an empty map otherwise. */
export function mapAt(map: JsonMap, key: string): JsonMap {
  return asMap(map[key])
}

/** The objects listed under `key`; anything else (absent, not a list, a list of other things) is an empty list. */
export function listAt(map: JsonMap, key: string): JsonMap[] {
  try {
    return asList(map[key])
  } catch {
    return []
  }
}
