import type { Orientation } from '../platform'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

/** Most browsers only lock in full screen or an installed web app; a refusal is fine. */
export const browserOrientation: Orientation = {
  async lockPortrait() {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary')
    } catch {
      // Not supported here: the layout is portrait-first anyway.
    }
  },
}
