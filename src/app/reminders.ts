import { useEffect } from 'react'
import { useContainer } from '../core/state/container_react'
import { whenIdle } from '../core/util/when_idle'

/**
 * The clock-in reminders follow the signed-in user while the shell shows; their code loads in idle time,
 * after the screen's own. They cancel themselves at the sign-out (the service listens to it), before the
 * shell goes.
 */
export function useReminders(): void {
  const container = useContainer()
  useEffect(() => {
    let stop: (() => void) | undefined
    let gone = false
    const cancel = whenIdle(() => {
      void import('../features/pengingat/reminder_service').then(({ startReminders }) => {
        if (!gone) stop = startReminders(container)
      })
    })
    return () => {
      gone = true
      cancel()
      stop?.()
    }
  }, [container])
}
