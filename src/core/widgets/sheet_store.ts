import type { ReactNode } from 'react'
import { StateStore } from '../state/store'

/** Sheets opened from code (awaitable). Kept apart from the sheet itself, so the sheet's code loads on first use. */
export interface SheetRequest {
  readonly id: number
  readonly title: string
  readonly open: boolean
  readonly maxHeightRatio?: number
  readonly showTitle?: boolean
  readonly radius?: number
  readonly render: (close: (result?: unknown) => void) => ReactNode
  readonly settle: (result: unknown) => void
}

export interface SheetOptions {
  maxHeightRatio?: number
  /** Shows the title as the sheet's heading (otherwise it only names the sheet for assistive technology). */
  showTitle?: boolean
  /** Top corner radius (the sheet's default otherwise). */
  radius?: number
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
        radius: options.radius,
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

