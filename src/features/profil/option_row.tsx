import type { ReactNode } from 'react'
import { Icon, type IconName } from '../../core/widgets/icons'
import styles from './option_row.module.css'

export interface OptionRowProps {
  icon: IconName
  title: string
  subtitle?: string
  /** A row that does something when tapped; without it the row only holds its `trailing` control. */
  onTap?: () => void
  /** A control at the end, such as a switch named by the title (`titleId`). */
  trailing?: ReactNode
  titleId?: string
  /** A menu row leads on to a page: it ends in a chevron. */
  chevron?: boolean
  /** Red icon and title on a pale red square, for removing something. */
  danger?: boolean
}

/** A row of the profile menu, the photo sheet or the reminder settings: icon on a pale square, title, grey subtitle. */
export function OptionRow({ icon, title, subtitle, onTap, trailing, titleId, chevron = false, danger = false }: OptionRowProps) {
  const content = (
    <>
      <span className={styles.icon}>
        <Icon name={icon} size={21} />
      </span>
      <span className={styles.text}>
        <span id={titleId} className={styles.title}>
          {title}
        </span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {chevron && <Icon name="chevron-right" size={22} className={styles.chevron} />}
      {trailing}
    </>
  )
  const className = `${styles.row} ${danger ? styles.danger : ''}`
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  )
}
