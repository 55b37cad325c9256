/*
 * Gives a notification a coloured tile with an icon, chosen by its category. Known categories are
 * looked up in a fixed table, and whatever the table does not hold gets the bell tile.
 */
import { Icon, type IconName } from '../../core/widgets/icons'
import styles from './notification_icon.module.css'

interface TileStyle {
  readonly background: string
  readonly color: string
  readonly icon: IconName
}

const request: TileStyle = { background: '#EEF1F8', color: '#16255A', icon: 'document' }
const attendance: TileStyle = { background: '#EDE9FE', color: '#6D28D9', icon: 'fingerprint' }

/**
 * Categories of one kind share a style object, so changing `request` recolours leave, overtime and
 * swap together.
 */
const styleTable: Readonly<Record<string, TileStyle>> = {
  leave: request,
  overtime: request,
  swap: request,
  correction: attendance,
  attendance,
  schedule: { background: '#E0F2FE', color: '#0369A1', icon: 'calendar-month' },
  asset: { background: '#FEF6E0', color: '#B47A00', icon: 'box' },
  announcement: { background: '#FEF3C7', color: '#B45309', icon: 'megaphone' },
}
const other: TileStyle = { background: '#F3F5F9', color: '#667085', icon: 'bell' }

function style(category: unknown): TileStyle {
  // The own-key check matters: a category such as "constructor" would otherwise find an inherited
  // function instead of falling through to the bell.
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
