import { useEffect, useSyncExternalStore, type CSSProperties } from 'react'
import i_homeOutlineRounded from '@iconify-icons/material-symbols/home-outline-rounded'
import i_homeRounded from '@iconify-icons/material-symbols/home-rounded'
import i_calendarMonthOutline from '@iconify-icons/material-symbols/calendar-month-outline'
import i_calendarMonth from '@iconify-icons/material-symbols/calendar-month'
import i_descriptionOutline from '@iconify-icons/material-symbols/description-outline'
import i_description from '@iconify-icons/material-symbols/description'
import i_campaignOutline from '@iconify-icons/material-symbols/campaign-outline'
import i_campaign from '@iconify-icons/material-symbols/campaign'
import i_groupOutline from '@iconify-icons/material-symbols/group-outline'
import i_group from '@iconify-icons/material-symbols/group'
import i_personOutline from '@iconify-icons/material-symbols/person-outline'
import i_person from '@iconify-icons/material-symbols/person'
import i_arrowForward from '@iconify-icons/material-symbols/arrow-forward'
import i_arrowBack from '@iconify-icons/material-symbols/arrow-back'
import i_visibilityOutline from '@iconify-icons/material-symbols/visibility-outline'
import i_visibilityOffOutline from '@iconify-icons/material-symbols/visibility-off-outline'
import i_tabletAndroidOutline from '@iconify-icons/material-symbols/tablet-android-outline'
import type { screenIcons } from './screen_icons'

export interface IconData {
  body: string
  width?: number
  height?: number
}

/**
 * Icon meanings the screens ask for, mapped to Material Symbols. Only the start's icons (the login,
 * the shell's tabs, the not-found page) come with the first load; the rest are in `screen_icons`.
 */
const startIcons = {
  house: i_homeOutlineRounded,
  'house-filled': i_homeRounded,
  'calendar-month': i_calendarMonthOutline,
  'calendar-month-filled': i_calendarMonth,
  document: i_descriptionOutline,
  'document-filled': i_description,
  megaphone: i_campaignOutline,
  'megaphone-filled': i_campaign,
  group: i_groupOutline,
  'group-filled': i_group,
  person: i_personOutline,
  'person-filled': i_person,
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
