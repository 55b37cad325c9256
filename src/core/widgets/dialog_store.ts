// The dialogs' state and the calls that open them: cheap enough for the first load, while the
// dialog's own view loads with the first dialog.
import { StateStore } from '../state/store'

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

export interface DialogRequest extends ConfirmOptions {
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
