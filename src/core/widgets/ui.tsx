import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react'
import { Icon, type IconName } from './icons'
import styles from './ui.module.css'

/** A length given by the screens: a number is px on every side, a string is used as CSS. */
export type Spacing = number | string

function px(v: Spacing | undefined): string | undefined {
  return v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v
}

function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}

/** The page background with the dot grid, child on top. The grid is a static CSS background: nothing repaints it. */
export function DotBackground({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={cx(styles.dotBackground, className)} style={style} data-testid="dot-background">
      {children}
    </div>
  )
}

/** A full page: dot background, body inside the safe area except at the bottom. */
export function DotScaffold({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <DotBackground className={styles.scaffold}>
      <div className={cx(styles.scaffoldBody, className)}>{children}</div>
    </DotBackground>
  )
}

/** Makes a non-button element behave as a button for keyboard and assistive technology. */
function tapProps(onTap: (() => void) | undefined, label?: string, expanded?: boolean) {
  if (!onTap) return {}
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    'aria-expanded': expanded,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget) return
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault()
        onTap()
      }
    },
  }
}

export interface AppCardProps {
  children?: ReactNode
  /** Fill colour (white on nearly every screen). */
  color?: string
  padding?: Spacing
  radius?: number
  onTap?: () => void
  /** Accessible name when the card is tappable and its text is not a good name. */
  label?: string
  /** For a tappable card that unfolds content: whether it is unfolded now. */
  expanded?: boolean
  className?: string
  style?: CSSProperties
}

/** The card look: rounded, hairline border inside the edge, two soft shadows, content clipped. */
export function AppCard({ children, color = 'var(--surface)', padding = 16, radius = 16, onTap, label, expanded, className, style }: AppCardProps) {
  return (
    <div
      className={cx(styles.card, onTap && styles.tappable, className)}
      style={{ background: color, padding: px(padding), borderRadius: radius, ...style }}
      {...tapProps(onTap, label, expanded)}
    >
      {children}
    </div>
  )
}

export interface TabHeaderProps {
  padding?: Spacing
  title: string
  subtitle?: string
  trailing?: ReactNode
}

/** Head of a tab's root page. */
export function TabHeader({ padding = '16px 20px 8px', title, subtitle, trailing }: TabHeaderProps) {
  return (
    <header className={styles.tabHeader} style={{ padding: px(padding) }}>
      <div className={styles.tabHeaderText}>
        <h1 className={styles.tabTitle}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {trailing}
    </header>
  )
}

export function YellowRing({ diameter, stroke, className }: { diameter: number; stroke: number; className?: string }) {
  return (
    <div
      className={cx(styles.ring, className)}
      style={{ width: diameter, height: diameter, borderWidth: stroke }}
      aria-hidden
    />
  )
}

export interface NavyHeroCardProps {
  children?: ReactNode
  padding?: Spacing
  onTap?: () => void
  label?: string
  className?: string
}

/** Navy card with the yellow ring peeking in at the top right. */
export function NavyHeroCard({ children, padding = 20, onTap, label, className }: NavyHeroCardProps) {
  return (
    <div
      className={cx(styles.hero, onTap && styles.tappable, className)}
      style={{ padding: px(padding) }}
      {...tapProps(onTap, label)}
    >
      <div className={styles.heroRing}>
        <YellowRing diameter={170} stroke={16} />
      </div>
      {children}
    </div>
  )
}

export interface SquareIconButtonProps {
  /** An icon name (drawn at 21 px) or a ready element. */
  icon: IconName | ReactElement
  onTap?: () => void
  /** Accessible name and long-press hint. */
  tooltip: string
  dot?: boolean
  disabled?: boolean
}

export function SquareIconButton({ icon, onTap, tooltip, dot = false, disabled }: SquareIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.squareButton}
      onClick={onTap}
      aria-label={tooltip}
      title={tooltip}
      disabled={disabled}
    >
      {typeof icon === 'string' ? <Icon name={icon} size={21} /> : icon}
      {dot && <span className={styles.badgeDot} data-testid="badge-dot" aria-hidden />}
    </button>
  )
}

export interface SegmentedTabsProps {
  labels: readonly string[]
  index: number
  onChange: (index: number) => void
  className?: string
}

/** Equal segments; tapping one always reports its index, also when it is already selected. */
export function SegmentedTabs({ labels, index, onChange, className }: SegmentedTabsProps) {
  return (
    <div className={cx(styles.segmented, className)} role="group">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          className={cx(styles.segment, i === index && styles.segmentSelected)}
          aria-pressed={i === index}
          onClick={() => onChange(i)}
        >
          <span className={styles.segmentLabel}>{label}</span>
        </button>
      ))}
    </div>
  )
}

export interface ToneColors {
  readonly background: string
  readonly foreground: string
}

/** Tones of `StatusPill`. */
export const PillTone = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  neutral: 'neutral',
  info: 'info',
  onPrimary: 'onPrimary',
  accent: 'accent',
} as const
export type PillTone = (typeof PillTone)[keyof typeof PillTone]

export const pillToneColors: Readonly<Record<PillTone, ToneColors>> = {
  success: { background: 'var(--tone-success-bg)', foreground: 'var(--tone-success-fg)' },
  warning: { background: 'var(--tone-warning-bg)', foreground: 'var(--tone-warning-fg)' },
  danger: { background: 'var(--tone-danger-bg)', foreground: 'var(--tone-danger-fg)' },
  neutral: { background: 'var(--tone-neutral-bg)', foreground: 'var(--tone-neutral-fg)' },
  info: { background: 'var(--tone-info-bg)', foreground: 'var(--tone-info-fg)' },
  onPrimary: { background: 'var(--tone-on-primary-bg)', foreground: 'var(--tone-on-primary-fg)' },
  accent: { background: 'var(--tone-accent-bg)', foreground: 'var(--tone-accent-fg)' },
}

/** The pill shape in given colours; shared by `StatusPill` and `StatusChip`. */
export function Pill({ label, colors, icon }: { label: string; colors: ToneColors; icon?: IconName }) {
  return (
    <span className={styles.pill} style={{ background: colors.background, color: colors.foreground }}>
      {icon && <Icon name={icon} size={13} />}
      <span className={styles.pillLabel}>{label}</span>
    </span>
  )
}

export function StatusPill({ label, tone, icon }: { label: string; tone: PillTone; icon?: IconName }) {
  return <Pill label={label} colors={pillToneColors[tone]} icon={icon} />
}
