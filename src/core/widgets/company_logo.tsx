import logo40 from '../../assets/images/company_logo_40.png?no-inline'
import logo80 from '../../assets/images/company_logo_80.png?no-inline'
import logo120 from '../../assets/images/company_logo_120.png?no-inline'
import styles from './company_logo.module.css'

/** The logo drawn at the sizes it is shown (scripts/make-logo.mjs): the screen's density picks one, and only that one loads. */
const sources = `${logo40} 40w, ${logo80} 80w, ${logo120} 120w`
/** The square image's share of the circle: its corners would lie outside a full-size one. */
const imageShare = 0.72

/** The company logo in a white circle with a soft shadow. */
export function CompanyLogo({ diameter }: { diameter: number }) {
  const size = Math.round(diameter * imageShare)
  return (
    <span className={styles.logo} style={{ width: diameter, height: diameter }}>
      {/* Properties are set in this order: the choice before the fallback, or `src` would be fetched first. */}
      <img decoding="async" srcSet={sources} sizes={`${size}px`} src={logo80} width={size} height={size} alt="Qivara" className={styles.image} />
    </span>
  )
}
