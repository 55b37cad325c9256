import { useSyncExternalStore } from 'react'
import { TextButton } from '../widgets/controls'
import type { WebUpdates } from './web_updates'
import styles from './web_update_prompt.module.css'

/** The quiet offer of a new build of the browser app; it shows only while nothing would be lost. */
export function WebUpdatePrompt({ updates }: { updates: WebUpdates }) {
  const offered = useSyncExternalStore(updates.subscribe, updates.getState, updates.getState)
  return (
    <div className={styles.host} role="status">
      {offered && (
        <div className={styles.prompt}>
          <span className={styles.text}>Versi baru tersedia</span>
          <TextButton onClick={() => updates.accept()}>Muat ulang</TextButton>
        </div>
      )}
    </div>
  )
}
