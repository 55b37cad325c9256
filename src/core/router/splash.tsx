import { Spinner } from '../widgets/controls'
import styles from './navigator.module.css'

/** Shown while the stored sign-in is being tried. */
export function Splash() {
  return (
    <div className={styles.splash}>
      <Spinner color="var(--yellow)" label="Memuat" />
    </div>
  )
}
