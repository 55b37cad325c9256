/** A JSON object as read from the server or from storage. */
export type JsonObject = Record<string, unknown>

/** A JSON object: not null, not a list, not the bytes of a binary answer. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
}
