import { useSyncExternalStore } from 'react'
import { StateStore } from '../state/store'
import styles from './snack.module.css'

export interface Snack {
  /** Changes with every message, so a repeated text still restarts the entrance. */
  readonly id: number
  readonly message: string
  readonly error: boolean
}

export const SNACK_DURATION_MS = 4000

/** Holds the one snack message on screen; a new message replaces the current one at once. */
export class SnackStore extends StateStore<Snack | null> {
  private nextId = 1
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    super(null)
  }

  show(message: string, error = false): void {
    clearTimeout(this.timer)
    this.setState({ id: this.nextId++, message, error })
    this.timer = setTimeout(() => this.hide(), SNACK_DURATION_MS)
  }

  hide(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.setState(null)
  }
}

/** App-wide: a snack outlives the page that showed it (a page may close right after a command). */
export const snackStore = new SnackStore()

/** Rendered once by the app root. */
export function SnackHost({ store = snackStore }: { store?: SnackStore }) {
  const snack = useSyncExternalStore(store.subscribe, store.getState, store.getState)
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {snack && (
        <div
          key={snack.id}
          className={styles.snack}
          style={{ background: snack.error ? 'var(--error)' : 'var(--navy)' }}
          data-error={snack.error}
          // A failure interrupts the reader; other messages wait their turn in the polite region around it.
          role={snack.error ? 'alert' : undefined}
          onClick={() => store.hide()}
        >
          {snack.message}
        </div>
      )}
    </div>
  )
}
