import { parseIsoDate } from './iso_date'
import { isJsonObject, type JsonObject } from './json_object'

/** Strict readers of server JSON: a value of the wrong type fails the whole read. */
export type Json = JsonObject

/** A server answer of the wrong shape; it fails the call that delivered it like any other error. */
export class JsonShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`Data dari server tidak sesuai (${key}: ${expected}).`)
    this.name = 'JsonShapeError'
  }
}

export function obj(v: unknown, key: string): Json {
  if (!isJsonObject(v)) throw new JsonShapeError(key, 'objek')
  return v
}

export function optObj(v: unknown, key: string): Json | undefined {
  return v == null ? undefined : obj(v, key)
}

/** A JSON number as an integer, the fraction dropped (toward zero). */
export function optNum(v: unknown, key: string): number | undefined {
  if (v == null) return undefined
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'angka')
  return Math.trunc(v)
}

export function optReal(v: unknown, key: string): number | undefined {
  if (v == null) return undefined
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'angka')
  return v
}

export function optInt(v: unknown, key: string): number | undefined {
  if (v == null) return undefined
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'bilangan bulat')
  return v
}

export function int(v: unknown, key: string): number {
  if (v == null) throw new JsonShapeError(key, 'wajib ada')
  return optInt(v, key)!
}

export function optText(v: unknown, key: string): string | undefined {
  if (v == null) return undefined
  if (typeof v !== 'string') throw new JsonShapeError(key, 'teks')
  return v
}

export function text(v: unknown, key: string): string {
  if (v == null) throw new JsonShapeError(key, 'wajib ada')
  return optText(v, key)!
}

export function optBool(v: unknown, key: string): boolean | undefined {
  if (v == null) return undefined
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'true/false')
  return v
}

/** An optional instant text: absent or unparsable gives nothing, otherwise local time. */
export function optInstant(v: unknown, key: string): Date | undefined {
  const text = optText(v, key)
  return text === undefined ? undefined : parseIsoDate(text)
}

const leadingDate = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2}))?)?/

/**
 * A required ISO-8601 date or date-time, taken as written: the wall-clock fields of the text,
 * not converted to local time (a day's date must not move with the device's time zone).
 */
export function isoDate(v: unknown, key: string): Date {
  const raw = text(v, key)
  if (!parseIsoDate(raw)) throw new JsonShapeError(key, 'tanggal ISO-8601')
  const [, y, mo, d, h, mi, s] = leadingDate.exec(raw.trim())!
  const date = new Date(0)
  date.setFullYear(Number(y), Number(mo) - 1, Number(d))
  date.setHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0)
  return date
}
