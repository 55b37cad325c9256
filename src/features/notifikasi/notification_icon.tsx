/*
 * Draws the coloured icon tile for a notification's category. The category is looked up in a fixed
 * table, and whatever the table does not hold gets the neutral bell.
 */
import { Icon, type IconName } from '../../core/widgets/icons'
import styles from './notification_icon.module.css'

interface TileStyle {
  readonly background: string
  readonly color: string
  readonly icon: IconName
}

/**
 * Shared by leave, overtime and swap, so a change here alters all three.
 */
const request: TileStyle = { background: 'var(--navy-tint)', color: 'var(--navy)', icon: 'document' }
const attendance: TileStyle = { background: 'var(--purple-tint)', color: 'var(--purple)', icon: 'fingerprint' }

const styleTable: Readonly<Record<string, TileStyle>> = {
  leave: request,
  overtime: request,
  swap: request,
  correction: attendance,
  attendance,
  schedule: { background: 'var(--sky-tint)', color: 'var(--sky-deep)', icon: 'calendar-month' },
  asset: { background: 'var(--tone-warning-bg)', color: 'var(--amber)', icon: 'box' },
  announcement: { background: 'var(--amber-tint)', color: 'var(--orange)', icon: 'megaphone' },
}
const other: TileStyle = { background: 'var(--page-bg)', color: 'var(--text-secondary)', icon: 'bell' }

function style(category: unknown): TileStyle {
  // Object.hasOwn keeps inherited names out: a category "constructor" would otherwise find a
  // function of Object.prototype instead of a style. The type check comes first because category
  // may be any value.
  return (typeof category === 'string' && Object.hasOwn(styleTable, category) ? styleTable[category] : undefined) ?? other
}

/** The category's icon tile. */
export function NotificationIcon({ category }: { category: unknown }) {
  const s = style(category)
  return (
    <span className={styles.tile} style={{ background: s.background, color: s.color }}>
      <Icon name={s.icon} size={21} />
    </span>
  )
}
