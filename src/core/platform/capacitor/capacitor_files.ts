/*
 * Streams files to and from the device in base64 chunks. Writing gathers the incoming bytes into
 * blocks and appends them one after another; reading turns the plugin's callback into an async
 * generator by way of a queue. The plugin is loaded when a method first needs it.
 */
import { inBlocks, type Files } from '../files'

const filesystem = async () => (await import('@capacitor/filesystem')).Filesystem

// Every chunk crosses the bridge as base64; 1 MB keeps the number of calls low without large strings.
const blockSize = 1024 * 1024

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // Each byte becomes one argument of `fromCharCode`, and engines limit the number of arguments. A
  // 1 MB block therefore takes 32 calls of 32,768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Files by absolute path through @capacitor/filesystem (no `directory`: the path is used as given). */
export const capacitorFiles: Files = {
  async write(path, chunks) {
    const fs = await filesystem()
    // Starts from an empty file, so the appends below never add to old contents, and an empty
    // stream still leaves a file. `recursive` creates missing parent folders.
    await fs.writeFile({ path, data: '', recursive: true })
    for await (const block of inBlocks(chunks, blockSize)) await fs.appendFile({ path, data: toBase64(block) })
  },

  async *read(path) {
    const fs = await filesystem()
    // readFileInChunks pushes its chunks through a callback; queue them for the consumer.
    const queue: Uint8Array[] = []
    let finished = false
    let failure: unknown
    let wake: (() => void) | undefined
    const notify = () => {
      wake?.()
      wake = undefined
    }
    await fs.readFileInChunks({ path, chunkSize: blockSize }, (chunk, err) => {
      if (err) failure = err instanceof Error ? err : new Error(String(err?.message ?? err))
      else if (chunk === null) finished = true
      else if (typeof chunk.data === 'string') queue.push(fromBase64(chunk.data))
      else failure = new Error('Unexpected chunk from the file system')
      // A failure also ends the stream, but the loop below hands out the chunks already queued
      // before throwing it.
      if (failure) finished = true
      notify()
    })
    for (;;) {
      if (queue.length > 0) {
        yield queue.shift()!
        continue
      }
      if (failure) throw failure
      if (finished) return
      // No await lies between the checks above and setting `wake`, so a callback cannot slip in
      // between and leave the reader asleep.
      await new Promise<void>((resolve) => (wake = resolve))
    }
  },

  async delete(path) {
    const fs = await filesystem()
    try {
      await fs.deleteFile({ path })
    } catch (error) {
      // A file that is already gone counts as deleted; the error matters only if the file is still
      // there. `this` requires calling `delete` on the object, not as a detached function.
      if (await this.exists(path)) throw error
    }
  },

  async exists(path) {
    const fs = await filesystem()
    try {
      const info = await fs.stat({ path })
      // A folder at this path answers false, as does any failure of `stat`.
      return info.type === 'file'
    } catch {
      return false
    }
  },
}
