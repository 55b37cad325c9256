import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Drawer } from 'vaul'
import { StateStore } from '../../app/store'
import styles from './sheet.module.css'

/** Height of the visible viewport and of the on-screen keyboard covering the layout viewport. */
function useKeyboardInsets(active: boolean): { viewport: number; keyboard: number } {
  const read = () => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    const layout = typeof window !== 'undefined' ? window.innerHeight : 0
    if (!vv) return { viewport: layout, keyboard: 0 }
    return { viewport: vv.height, keyboard: Math.max(0, Math.round(layout - vv.height - vv.offsetTop)) }
  }
  const [insets, setInsets] = useState(read)
  useEffect(() => {
    const vv = window.visualViewport
    if (!active || !vv) return
    const update = () => setInsets(read())
    update()
    vv.addEventListener('resize', update)
    vv.addEventListener('scroll', update)
    return () => {
      vv.removeEventListener('resize', update)
      vv.removeEventListener('scroll', update)
    }
  }, [active])
  return insets
}

export interface BottomSheetProps {
  open: boolean
  /** Called with false when the user drags the sheet down, taps outside it or presses Escape. */
  onOpenChange: (open: boolean) => void
  /** Accessible name of the sheet; shown only when `showTitle` is set. */
  title: string
  showTitle?: boolean
  children?: ReactNode
  /** Share of the height above the keyboard that the sheet may take (0–1). */
  maxHeightRatio?: number
  /** Top corner radius. */
  radius?: number
  dismissible?: boolean
}

/** Modal sheet from the bottom: white, drag handle, at most 640 wide, lifted by the keyboard. */
export function BottomSheet({
  open,
  onOpenChange,
  title,
  showTitle = false,
  children,
  maxHeightRatio = 0.85,
  radius = 28,
  dismissible = true,
}: BottomSheetProps) {
  const { viewport, keyboard } = useKeyboardInsets(open)
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} dismissible={dismissible} repositionInputs={false}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.content}
          style={{
            maxHeight: viewport > 0 ? `${Math.round(viewport * maxHeightRatio)}px` : `${maxHeightRatio * 100}dvh`,
            bottom: keyboard,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          }}
          aria-describedby={undefined}
        >
          <Drawer.Handle className={styles.handle} />
          <Drawer.Title className={showTitle ? styles.title : styles.visuallyHidden}>{title}</Drawer.Title>
          <div className={styles.body}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  )
}

// ---- Sheets opened from code (awaitable) ----

export interface SheetRequest {
  readonly id: number
  readonly title: string
  readonly open: boolean
  readonly maxHeightRatio?: number
  readonly showTitle?: boolean
  readonly render: (close: (result?: unknown) => void) => ReactNode
  readonly settle: (result: unknown) => void
}

export interface SheetOptions {
  maxHeightRatio?: number
  /** Shows the title as the sheet's heading (otherwise it only names the sheet for assistive technology). */
  showTitle?: boolean
}

class SheetStore extends StateStore<readonly SheetRequest[]> {
  private nextId = 1
  constructor() {
    super([])
  }

  open<T>(title: string, render: (close: (result?: T) => void) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++
      const request: SheetRequest = {
        id,
        title,
        open: true,
        maxHeightRatio: options.maxHeightRatio,
        showTitle: options.showTitle,
        render: render as SheetRequest['render'],
        settle: resolve as (r: unknown) => void,
      }
      this.setState([...this.getState(), request])
    })
  }

  close(id: number, result?: unknown): void {
    const request = this.getState().find((r) => r.id === id)
    if (!request || !request.open) return
    request.settle(result)
    this.setState(this.getState().map((r) => (r.id === id ? { ...r, open: false } : r)))
    // Keep the closed sheet mounted for its exit animation.
    setTimeout(() => this.setState(this.getState().filter((r) => r.id !== id)), 400)
  }

  /** Dismisses every sheet at once (sign-out, tests). */
  clear(): void {
    for (const r of this.getState()) if (r.open) r.settle(undefined)
    this.setState([])
  }
}

export const sheetStore = new SheetStore()

/**
 * Opens a sheet and resolves with what its content passes to `close`, or undefined when it is
 * dismissed. The content renders in the overlay host: it sees the app container, not the page's navigation.
 */
export function openSheet<T>(title: string, render: (close: (result?: T) => void) => ReactNode, options?: SheetOptions): Promise<T | undefined> {
  return sheetStore.open<T>(title, render, options)
}

/** Renders the sheets opened with `openSheet`. */
export function SheetHost() {
  const requests = useSyncExternalStore(sheetStore.subscribe, sheetStore.getState, sheetStore.getState)
  return (
    <>
      {requests.map((r) => (
        <BottomSheet
          key={r.id}
          open={r.open}
          title={r.title}
          maxHeightRatio={r.maxHeightRatio}
          showTitle={r.showTitle}
          onOpenChange={(open) => {
            if (!open) sheetStore.close(r.id)
          }}
        >
          {r.render((result) => sheetStore.close(r.id, result))}
        </BottomSheet>
      ))}
    </>
  )
}

// ---- Confirm dialog ----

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
    cancelRef.current?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dialogStore.answer(request.id, false)
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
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
