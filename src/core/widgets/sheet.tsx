import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { Drawer } from 'vaul'
import { sheetStore } from './sheet_store'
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
  const contentRef = useRef<HTMLDivElement>(null)
  // Taken before the content mounts: a field of the sheet that focuses itself must not become the opener.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null))
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} dismissible={dismissible} repositionInputs={false}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          ref={contentRef}
          // Focus moves to the sheet itself, not its first field: that would raise the keyboard unasked.
          // Closing gives focus back to the control that opened it (sheets open from code, not from a trigger).
          onOpenAutoFocus={(event) => {
            event.preventDefault()
            contentRef.current?.focus({ preventScroll: true })
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault()
            opener?.focus({ preventScroll: true })
          }}
          className={styles.content}
          aria-modal="true"
          style={{
            maxHeight: viewport > 0 ? `${Math.round(viewport * maxHeightRatio)}px` : `${maxHeightRatio * 100}dvh`,
            bottom: keyboard,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          }}
          aria-describedby={undefined}
        >
          <Drawer.Handle className={styles.handle} />
          <Drawer.Title className={showTitle ? styles.title : 'visually-hidden'}>{title}</Drawer.Title>
          <div className={styles.body}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  )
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
          radius={r.radius}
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

