import type { Files } from '../files'

/** Files kept in memory (tests and the simulated device). */
export class SimulatedFiles implements Files {
  private readonly contents = new Map<string, Uint8Array[]>()
  /** Chunk size of `read`, small enough that a test sees more than one chunk. */
  readChunkSize = 64 * 1024

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const parts: Uint8Array[] = []
    this.contents.set(path, parts)
    for await (const chunk of chunks) parts.push(chunk.slice())
  }

  async *read(path: string): AsyncGenerator<Uint8Array> {
    const parts = this.contents.get(path)
    if (!parts) throw new Error(`File not found: ${path}`)
    const whole = this.bytes(path)!
    for (let offset = 0; offset < whole.length; offset += this.readChunkSize) yield whole.subarray(offset, offset + this.readChunkSize)
  }

  async delete(path: string): Promise<void> {
    this.contents.delete(path)
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path)
  }

  // --- controls -----------------------------------------------------------------------------

  /** The whole file, or undefined when there is none. */
  bytes(path: string): Uint8Array | undefined {
    const parts = this.contents.get(path)
    if (!parts) return undefined
    const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
    let offset = 0
    for (const p of parts) {
      whole.set(p, offset)
      offset += p.length
    }
    return whole
  }

  /** Puts a file in place, as if an earlier run had written it. */
  put(path: string, bytes: Uint8Array): void {
    this.contents.set(path, [bytes.slice()])
  }

  paths(): string[] {
    return [...this.contents.keys()]
  }

  clear(): void {
    this.contents.clear()
  }
}
