import { Icon } from '../widgets/icons'
import { useNavigation } from './navigation'
import styles from './navigator.module.css'

export const notFoundText = 'Halaman belum tersedia.'

/** A path that matches no route (or a tab whose page is not in the app yet). */
export function NotFoundPage({ bar = true }: { bar?: boolean }) {
  const navigation = useNavigation()
  return (
    <div className={styles.notFound}>
      {bar && (
        <header className={styles.topBar}>
          {navigation.canPop && (
            <button type="button" className={styles.topBarBack} aria-label="Kembali" onClick={navigation.pop}>
              <Icon name="arrow-back" size={24} />
            </button>
          )}
        </header>
      )}
      <div className={styles.notFoundText}>{notFoundText}</div>
    </div>
  )
}
