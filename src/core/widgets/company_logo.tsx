import logoUrl from '../../assets/images/company_logo.png'
import styles from './company_logo.module.css'

/** The company logo in a white circle with a soft shadow. */
export function CompanyLogo({ diameter }: { diameter: number }) {
  return (
    <span className={styles.logo} style={{ width: diameter, height: diameter }}>
      <img src={logoUrl} alt="Qivara" className={styles.image} decoding="async" />
    </span>
  )
}
