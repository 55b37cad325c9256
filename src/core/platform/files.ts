/**
 * Files by absolute path, read and written as streams of chunks so a package of many
 * megabytes never has to sit in memory as a whole.
 */
export interface Files {
  /**
   * Writes the chunks to `path`, replacing what was there. When the chunks fail (a cancelled
   * or broken download) the error comes out here and whatever was written stays at the path.
   */
  write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>
  /** The file's contents; fails when there is no file at `path`. */
  read(path: string): AsyncIterable<Uint8Array>
  /** Removes the file; no file is fine. */
  delete(path: string): Promise<void>
  exists(path: string): Promise<boolean>
}

/** Gathers small chunks into blocks of about `size` bytes (fewer, larger writes to slow stores). */
export async function* inBlocks(chunks: AsyncIterable<Uint8Array>, size: number): AsyncGenerator<Uint8Array> {
  let parts: Uint8Array[] = []
  let filled = 0
  const flush = () => {
    const block = new Uint8Array(filled)
    let offset = 0
    for (const p of parts) {
      block.set(p, offset)
      offset += p.length
    }
    parts = []
    filled = 0
    return block
  }
  for await (const chunk of chunks) {
    if (chunk.length === 0) continue
    parts.push(chunk)
    filled += chunk.length
    if (filled >= size) yield flush()
  }
  if (filled > 0) yield flush()
}
