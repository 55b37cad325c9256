import { useEffect, useSyncExternalStore, type CSSProperties } from 'react'
import i_arrowForward from '@iconify-icons/material-symbols/arrow-forward'
import i_arrowBack from '@iconify-icons/material-symbols/arrow-back'
import i_visibilityOutline from '@iconify-icons/material-symbols/visibility-outline'
import i_visibilityOffOutline from '@iconify-icons/material-symbols/visibility-off-outline'
import i_tabletAndroidOutline from '@iconify-icons/material-symbols/tablet-android-outline'
import type { IconData } from './icon_data'
import type { screenIcons } from './screen_icons'

/**
 * Icon meanings the screens ask for, mapped to Material Symbols. Only the login's and the not-found
 * page's come with the first load; the shell's and the other screens' are in `screen_icons`.
 */
const startIcons = {
  'arrow-forward': i_arrowForward,
  'arrow-back': i_arrowBack,
  eye: i_visibilityOutline,
  'eye-off': i_visibilityOffOutline,
  tablet: i_tabletAndroidOutline,
} satisfies Record<string, IconData>

export type IconName = keyof typeof startIcons | keyof typeof screenIcons

let loaded: Record<string, IconData> | undefined
let loading: Promise<void> | undefined
const listeners = new Set<() => void>()
const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

/** Loads the screens' icons once; a lazy screen loads them together with its code, so it never shows one empty. */
export function loadScreenIcons(): Promise<void> {
  loading ??= import('./screen_icons').then(
    (m) => {
      loaded = m.screenIcons
      for (const listener of listeners) listener()
    },
    // Forgotten, so the next icon that needs them tries again.
    () => void (loading = undefined),
  )
  return loading
}

function useIconData(name: IconName): IconData | undefined {
  const screens = useSyncExternalStore(subscribe, () => loaded)
  const data = (startIcons as Record<string, IconData>)[name] ?? screens?.[name]
  useEffect(() => {
    if (!data) void loadScreenIcons()
  }, [data])
  return data
}

export interface IconProps {
  name: IconName
  /** Edge length in px (icons are square). */
  size?: number
  /** Any CSS colour; defaults to the surrounding text colour. */
  color?: string
  className?: string
  style?: CSSProperties
  /** Accessible name; without one the icon is decorative and hidden from assistive technology. */
  label?: string
}

export function Icon({ name, size = 24, color, className, style, label }: IconProps) {
  // Until its icons are in, a screen shown without `lazyScreen` keeps the icon's place empty.
  const data = useIconData(name)
  const w = data?.width ?? 24
  const h = data?.height ?? 24
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${w} ${h}`}
      width={size}
      height={size}
      className={className}
      style={{ color, flexShrink: 0, display: 'block', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={name}
      dangerouslySetInnerHTML={{ __html: data?.body ?? '' }}
    />
  )
}

/** Shorthand for `<Icon name=… />` where an element is passed as a parameter. */
export function icon(name: IconName, props: Omit<IconProps, 'name'> = {}) {
  return <Icon name={name} {...props} />
}
