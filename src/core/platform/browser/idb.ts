/** Small promise helpers over IndexedDB, shared by the browser's stores. */

export function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

/** One database with the given object stores, opened on first use and reopened after a failure. */
export class IdbConnection {
  private db: Promise<IDBDatabase> | undefined

  constructor(
    private readonly name: string,
    private readonly stores: readonly string[],
  ) {}

  open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1)
      request.onupgradeneeded = () => {
        for (const store of this.stores) request.result.createObjectStore(store)
      }
      request.onsuccess = () => {
        const db = request.result
        // Another tab (or a test) deleting the database must not be blocked by this connection.
        db.onversionchange = () => {
          db.close()
          this.db = undefined
        }
        resolve(db)
      }
      request.onerror = () => reject(request.error)
    }).catch((error: unknown) => {
      // Let the next call try again instead of failing forever.
      this.db = undefined
      throw error
    })
    return this.db
  }
}
