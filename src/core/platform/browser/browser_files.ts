/*
 * Stores each file as one metadata record under its path plus numbered blocks under `[path,
 * index]`. Writing replaces the old file and then commits block by block; reading takes the block
 * count from the metadata and fetches the blocks in order, so the two stores must always change
 * together.
 */
import { inBlocks, type Files } from '../files'
import { completed, done, IdbConnection } from './idb'

const metaStore = 'files'
const blockStore = 'blocks'
const blockSize = 1024 * 1024

/**
 * `blocks` is both the number of blocks stored and the index the next one gets; `size` is the
 * total in bytes.
 */
interface FileMeta {
  blocks: number
  size: number
}

/**
 * A browser has no file system the app may address by path, so "files" are IndexedDB
 * records: one per path with its size, and its contents in blocks of 1 MB.
 */
export class BrowserFiles implements Files {
  private readonly connection: IdbConnection

  constructor(name = 'hris-files') {
    this.connection = new IdbConnection(name, [metaStore, blockStore])
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    await this.delete(path)
    const meta: FileMeta = { blocks: 0, size: 0 }
    // Written before any block, so an empty input still leaves a file that exists and reads as
    // zero blocks.
    await this.putMeta(path, meta)
    for await (const block of inBlocks(chunks, blockSize)) {
      // A new transaction for each block: IndexedDB commits one by itself once it has no pending
      // requests, which would happen while waiting for the next chunk. Block and updated count
      // share it, so the count never covers a block that was not stored.
      const tx = (await this.connection.open()).transaction([metaStore, blockStore], 'readwrite')
      tx.objectStore(blockStore).put(block, [path, meta.blocks])
      meta.blocks += 1
      meta.size += block.length
      tx.objectStore(metaStore).put({ ...meta }, path)
      await completed(tx)
    }
  }

  async *read(path: string): AsyncGenerator<Uint8Array> {
    const meta = await this.meta(path)
    if (!meta) throw new Error(`File not found: ${path}`)
    for (let i = 0; i < meta.blocks; i++) {
      const tx = (await this.connection.open()).transaction(blockStore, 'readonly')
      const block = (await done(tx.objectStore(blockStore).get([path, i]))) as Uint8Array | undefined
      // A missing block ends the read with an error, after the earlier blocks were already
      // yielded, rather than giving a silently shortened file.
      if (!(block instanceof Uint8Array)) throw new Error(`File is incomplete: ${path}`)
      yield block
    }
  }

  async delete(path: string): Promise<void> {
    const tx = (await this.connection.open()).transaction([metaStore, blockStore], 'readwrite')
    tx.objectStore(metaStore).delete(path)
    // Array keys compare element by element, so this range holds the numbered blocks of exactly
    // this path, however many there are.
    tx.objectStore(blockStore).delete(IDBKeyRange.bound([path, 0], [path, Infinity]))
    await completed(tx)
  }

  async exists(path: string): Promise<boolean> {
    return (await this.meta(path)) !== undefined
  }

  private async meta(path: string): Promise<FileMeta | undefined> {
    const tx = (await this.connection.open()).transaction(metaStore, 'readonly')
    const meta = (await done(tx.objectStore(metaStore).get(path))) as FileMeta | undefined
    // A record without a numeric block count is treated as no file: `exists` gives false and
    // `read` throws.
    return meta && typeof meta.blocks === 'number' ? meta : undefined
  }

  private async putMeta(path: string, meta: FileMeta): Promise<void> {
    const tx = (await this.connection.open()).transaction(metaStore, 'readwrite')
    tx.objectStore(metaStore).put(meta, path)
    await completed(tx)
  }
}
