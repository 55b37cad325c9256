import { useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react'
import { TextArea } from './controls'
import { dialogStore, type DialogRequest } from './dialog_store'
import styles from './sheet.module.css'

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

/**
 * Focus goes to the text field of a prompt, else to the safe answer, and back to whatever had it once
 * the dialog is answered; Escape answers no. Set before the dialog is first drawn: a dialog on screen
 * already takes its focus and Escape (an effect runs only after the frame, and a key pressed meanwhile
 * would be lost).
 */
function useDialogFocus(id: number, inputRef: RefObject<HTMLTextAreaElement | null>, cancelRef: RefObject<HTMLButtonElement | null>) {
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    ;(inputRef.current ?? cancelRef.current)?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dialogStore.answer(id, false)
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      opener?.focus({ preventScroll: true })
    }
  }, [id, inputRef, cancelRef])
}

function ConfirmDialogView({ request }: { request: DialogRequest }) {
  const cancelRef = useRef<HTMLButtonElement>(null)
  const inputRef = useRef<HTMLTextAreaElement>(null)
  const [text, setText] = useState('')
  const answer = (ok: boolean) => dialogStore.answer(request.id, ok, text)
  useDialogFocus(request.id, inputRef, cancelRef)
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
