import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { dismissOverlays } from '../widgets/overlays'
import type { AppUpdater } from './app_update'
import { useUpdater } from './use_updater'
import styles from './update_gate.module.css'

// Only the version check runs at every start; the screen and its download load once an update is required.
const UpdateRequiredScreen = lazy(() => import('./app_update_screen').then((m) => ({ default: m.UpdateRequiredScreen })))

export interface UpdateGateProps {
  updater: AppUpdater
  /** Used in the update screen's texts. */
  appName: string
  children?: ReactNode
}

/**
 * Wraps every routed screen: while the server requires an update the screen underneath
 * stays mounted but unreachable, and the update screen covers everything.
 */
export function UpdateGate({ updater, appName, children }: UpdateGateProps) {
  const { data } = useUpdater(updater)
  useEffect(() => {
    const stopListening = updater.listenForResume()
    void updater.check(true)
    return stopListening
  }, [updater])
  const blocked = data !== undefined
  // Sheets and dialogs float above the pages; a required update closes them so nothing reaches past it.
  useEffect(() => {
    if (blocked) dismissOverlays()
  }, [blocked])
  return (
    <>
      <div className={styles.gated} inert={blocked} aria-hidden={blocked || undefined}>
        {children}
      </div>
      {data && (
        <Suspense fallback={null}>
          <UpdateRequiredScreen updater={updater} info={data} appName={appName} />
        </Suspense>
      )}
    </>
  )
}
