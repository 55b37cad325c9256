import { Icon, type IconName } from '../../core/widgets/icons'
import styles from './option_row.module.css'

export interface OptionRowProps {
  icon: IconName
  title: string
  subtitle?: string
  onTap: () => void
  /** A menu row leads on to a page: it ends in a chevron. */
  chevron?: boolean
  /** Red icon and title on a pale red square, for removing something. */
  danger?: boolean
}

/** A row of the profile menu or the photo sheet: icon on a pale square, title, grey subtitle. */
export function OptionRow({ icon, title, subtitle, onTap, chevron = false, danger = false }: OptionRowProps) {
  return (
    <button type="button" className={`${styles.row} ${danger ? styles.danger : ''}`} onClick={onTap}>
      <span className={styles.icon}>
        <Icon name={icon} size={21} />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {chevron && <Icon name="chevron-right" size={22} className={styles.chevron} />}
    </button>
  )
}
