import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent } from 'react'
import { StateStore } from '../state/store'
import { TextArea } from './controls'
import styles from './sheet.module.css'

export interface ConfirmOptions {
  title: string
  message?: string
  confirmLabel: string
  cancelLabel?: string
  /** Shows the confirm action in red. */
  danger?: boolean
}

export interface PromptOptions extends ConfirmOptions {
  /** Placeholder of the text field. */
  hint: string
  /** Lines the field shows (it grows no further). */
  rows?: number
}

interface DialogRequest extends ConfirmOptions {
  readonly id: number
  /** A prompt's text field; a confirm dialog has none. */
  readonly input?: { readonly hint: string; readonly rows: number }
  readonly settle: (ok: boolean, text: string) => void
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

  prompt({ hint, rows = 3, ...options }: PromptOptions): Promise<string | undefined> {
    return new Promise((resolve) => {
      const settle = (ok: boolean, text: string) => resolve(ok ? text : undefined)
      this.setState([...this.getState(), { ...options, input: { hint, rows }, id: this.nextId++, settle }])
    })
  }

  answer(id: number, ok: boolean, text = ''): void {
    const request = this.getState().find((r) => r.id === id)
    if (!request) return
    this.setState(this.getState().filter((r) => r.id !== id))
    request.settle(ok, text)
  }

  /** Cancels every open dialog. */
  clear(): void {
    const open = this.getState()
    this.setState([])
    for (const r of open) r.settle(false, '')
  }
}

export const dialogStore = new DialogStore()

/** Asks a yes/no question; true only when the confirm action was tapped (outside tap and Escape cancel). */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return dialogStore.confirm(options)
}

/** Asks for a text; the text as typed after the confirm action, nothing when cancelled (also by an outside tap, Escape or back). */
export function promptDialog(options: PromptOptions): Promise<string | undefined> {
  return dialogStore.prompt(options)
}

/** Tab and Shift+Tab go round the dialog's own controls: the page behind it is out of reach while it is open. */
function keepTabInside(event: ReactKeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab') return
  // In document order: not every engine returns a selector list's matches so.
  const stops = [...event.currentTarget.querySelectorAll<HTMLElement>('button:not(:disabled), textarea:not(:disabled)')].sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  )
  const [first, last] = [stops[0], stops.at(-1)]
  if (!first || !last) return
  if (event.shiftKey ? document.activeElement === first : document.activeElement === last) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }
}

function ConfirmDialogView({ request }: { request: DialogRequest }) {
  const cancelRef = useRef<HTMLButtonElement>(null)
  const inputRef = useRef<HTMLTextAreaElement>(null)
  const [text, setText] = useState('')
  const answer = (ok: boolean) => dialogStore.answer(request.id, ok, text)
  useEffect(() => {
    // Focus goes to the text field of a prompt, else to the safe answer, and back to whatever had it once the dialog is answered.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    ;(inputRef.current ?? cancelRef.current)?.focus()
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
        // A question to answer is an alert; a prompt is a small form.
        role={request.input ? 'dialog' : 'alertdialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={request.message ? messageId : undefined}
        className={styles.dialog}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={keepTabInside}
      >
        <h2 id={titleId} className={styles.dialogTitle}>
          {request.title}
        </h2>
        {request.message && (
          <p id={messageId} className={styles.dialogMessage}>
            {request.message}
          </p>
        )}
        {request.input && (
          <TextArea
            ref={inputRef}
            className={styles.dialogInput}
            hint={request.input.hint}
            rows={request.input.rows}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
          />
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

/** Renders the dialogs opened with `confirmDialog` and `promptDialog`. */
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
