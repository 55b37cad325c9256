import { useState, type CSSProperties, type ReactNode } from 'react'
import { serverOrigin } from '../../core/config'
import { useNavigation } from '../../core/router/navigation'
import { Spinner, type TextInputProps } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { snackStore } from '../../core/widgets/snack'
import { AppCard, Pill, pillToneColors, type PillTone, type Spacing, type ToneColors } from '../../core/widgets/ui'
import { optText } from './map_reader'
import styles from './t2_ui.module.css'

/** A server object read by key. */
export type PersonMap = Readonly<Record<string, unknown>>

export interface T2CardProps {
  children?: ReactNode
  padding?: Spacing
  onTap?: () => void
  radius?: number
  /** Absent means white. */
  color?: string
  label?: string
  /** For a tappable card that unfolds content: whether it is unfolded now. */
  expanded?: boolean
  className?: string
  style?: CSSProperties
}

export function T2Card({ children, padding = 16, onTap, radius = 16, color, label, expanded, className, style }: T2CardProps) {
  return (
    <AppCard color={color ?? 'var(--surface)'} padding={padding} radius={radius} onTap={onTap} label={label} expanded={expanded} className={className} style={style}>
      {children}
    </AppCard>
  )
}

// The server's tone names. Its "accent" is blue, unlike PillTone.accent (yellow).
const serverTones: Readonly<Record<string, PillTone>> = { success: 'success', warning: 'warning', danger: 'danger', info: 'info', accent: 'info' }

/** Colours of a tone name as the server sends it; anything unknown is neutral grey. */
export function toneColors(tone?: string | null): ToneColors {
  return pillToneColors[(tone != null && Object.hasOwn(serverTones, tone) ? serverTones[tone] : undefined) ?? 'neutral']
}

/** What a screen's rule gives a `StatusChip` to show for a state. */
export interface StateChip {
  readonly label: string
  /** A tone name of `toneColors`. */
  readonly tone: string
}

/** A label–value row of a detail sheet. */
export interface DetailRow {
  readonly label: string
  readonly value: string
}

export function StatusChip({ label, tone }: { label: string; tone?: string | null }) {
  return <Pill label={label} colors={toneColors(tone)} />
}

/** A server path or URL as an absolute URL on the HR server; nothing for an absent or empty text. */
export function absoluteUrl(s?: string | null): string | undefined {
  if (!s) return undefined
  if (s.startsWith('http://') || s.startsWith('https://')) return s
  return `${serverOrigin}${s.startsWith('/') ? '' : '/'}${s}`
}

/** Navy circle with the person's initials; the photo covers them once it has loaded. */
export function PersonAvatar({ person, size }: { person?: PersonMap | null; size: number }) {
  const initials = (person && optText(person, 'initials')) || '?'
  const url = absoluteUrl(person && optText(person, 'photo_url'))
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: `${+(size * 0.34).toFixed(2)}px` }}
      data-testid="person-avatar"
    >
      <span>{initials}</span>
      {url && <AvatarPhoto key={url} url={url} size={size} />}
    </span>
  )
}

/** A round photo over initials: invisible until loaded, gone when it fails, so the initials show through. */
export function AvatarPhoto({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  if (state === 'failed') return null
  return (
    // The element's properties are set in this order: `loading` before `src`, or the photo would load at once.
    <img
      loading="lazy"
      decoding="async"
      src={url}
      alt=""
      width={size}
      height={size}
      className={`${styles.avatarPhoto} ${state === 'loaded' ? styles.avatarPhotoLoaded : ''}`}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  )
}

export function MaxWidth({ children, max = 640, className }: { children?: ReactNode; max?: number; className?: string }) {
  return (
    <div className={`${styles.maxWidth} ${className ?? ''}`} style={{ maxWidth: max }}>
      {children}
    </div>
  )
}

export function SectionLabel({ title, actionText, onAction }: { title: string; actionText?: string; onAction?: () => void }) {
  return (
    <div className={styles.sectionLabel}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {actionText && (
        <button type="button" className={styles.sectionAction} onClick={onAction}>
          {actionText}
        </button>
      )}
    </div>
  )
}

export function EmptyNote({ message, icon }: { message: string; icon: IconName }) {
  return (
    <div className={styles.emptyNote}>
      <Icon name={icon} size={40} />
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  )
}

export interface BackHeaderProps {
  title: string
  subtitle?: string
  trailing?: ReactNode
}

/** Head of a pushed page; its back button closes the page only when the stack allows it. */
export function BackHeader({ title, subtitle, trailing }: BackHeaderProps) {
  const nav = useNavigation()
  return (
    <header className={styles.backHeader}>
      <button
        type="button"
        className={styles.backButton}
        aria-label="Kembali"
        onClick={() => {
          if (nav.canPop) nav.pop()
        }}
      >
        <T2Card padding={0} radius={12}>
          <span className={styles.backInner}>
            <Icon name="chevron-left" size={22} />
          </span>
        </T2Card>
      </button>
      <div className={styles.backText}>
        <h1 className={styles.backTitle}>{title}</h1>
        {subtitle && <p className={styles.backSubtitle}>{subtitle}</p>}
      </div>
      {trailing != null && <div className={styles.backTrailing}>{trailing}</div>}
    </header>
  )
}

export interface PrimaryButtonProps {
  label: string
  /** Without an action the button is disabled. */
  onTap?: () => void
  icon?: IconName
  busy?: boolean
  type?: 'button' | 'submit'
}

/** Full-width navy button, 52 high; while busy a spinner replaces its content and it cannot be pressed. */
export function PrimaryButton({ label, onTap, icon, busy = false, type = 'button' }: PrimaryButtonProps) {
  const enabled = !busy && (onTap !== undefined || type === 'submit')
  return (
    <button
      type={type}
      className={`${styles.primary} ${busy ? styles.busy : ''}`}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? onTap : undefined}
    >
      {busy ? (
        <Spinner size={22} stroke={2.4} color="var(--on-navy)" label={label} />
      ) : (
        <>
          {icon && <Icon name={icon} size={20} />}
          <span className={styles.primaryLabel}>{label}</span>
        </>
      )}
    </button>
  )
}

/** Shows one floating message for 4 s, replacing any message that is showing. */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  snackStore.show(message, options.error ?? false)
}

/** The decoration of every free-text field of the later forms: only the hint is set. */
export function t2Input(hint: string): Pick<TextInputProps, 'hint'> {
  return { hint }
}
