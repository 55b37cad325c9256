import { useEffect, useRef, useSyncExternalStore } from 'react'
import { StateStore } from '../state/store'
import styles from './sheet.module.css'

export interface ConfirmOptions {
  title: string
  message?: string
  confirmLabel: string
  cancelLabel?: string
  /** Shows the confirm action in red. */
  danger?: boolean
}

interface DialogRequest extends ConfirmOptions {
  readonly id: number
  readonly settle: (ok: boolean) => void
}

class DialogStore extends StateStore<readonly DialogRequest[]> {
  private nextId = 1
  constructor() {
    super([])
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      this.setState([...this.getState(), { ...options, id: this.nextId++, settle: resolve }])
    })
  }

  answer(id: number, ok: boolean): void {
    const request = this.getState().find((r) => r.id === id)
    if (!request) return
    this.setState(this.getState().filter((r) => r.id !== id))
    request.settle(ok)
  }

  /** Cancels every open dialog. */
  clear(): void {
    const open = this.getState()
    this.setState([])
    for (const r of open) r.settle(false)
  }
}

export const dialogStore = new DialogStore()

/** Asks a yes/no question; true only when the confirm action was tapped (outside tap and Escape cancel). */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return dialogStore.confirm(options)
}

function ConfirmDialogView({ request }: { request: DialogRequest }) {
  const cancelRef = useRef<HTMLButtonElement>(null)
  const answer = (ok: boolean) => dialogStore.answer(request.id, ok)
  useEffect(() => {
    // Focus goes to the safe answer, and back to whatever had it once the dialog is answered.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    cancelRef.current?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dialogStore.answer(request.id, false)
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      opener?.focus({ preventScroll: true })
    }
  }, [request.id])
  const titleId = `confirm-title-${request.id}`
  const messageId = `confirm-message-${request.id}`
  return (
    <div className={styles.scrim} onClick={() => answer(false)}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={request.message ? messageId : undefined}
        className={styles.dialog}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className={styles.dialogTitle}>
          {request.title}
        </h2>
        {request.message && (
          <p id={messageId} className={styles.dialogMessage}>
            {request.message}
          </p>
        )}
        <div className={styles.dialogActions}>
          <button ref={cancelRef} type="button" className={styles.dialogAction} onClick={() => answer(false)}>
            {request.cancelLabel ?? 'Batal'}
          </button>
          <button
            type="button"
            className={`${styles.dialogAction} ${request.danger ? styles.dialogDanger : ''}`}
            onClick={() => answer(true)}
          >
            {request.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  )
}

/** Renders the dialogs opened with `confirmDialog`. */
export function DialogHost() {
  const requests = useSyncExternalStore(dialogStore.subscribe, dialogStore.getState, dialogStore.getState)
  return (
    <>
      {requests.map((r) => (
        <ConfirmDialogView key={r.id} request={r} />
      ))}
    </>
  )
}
