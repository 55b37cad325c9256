import { useEffect } from 'react'
import { useContainer } from '../core/state/container_react'

let code: Promise<typeof import('../features/pengingat/reminder_service')> | undefined
/** Loaded once, however often the effect runs. */
const serviceCode = () => (code ??= import('../features/pengingat/reminder_service'))

/**
 * The clock-in reminders follow the signed-in user while the shell shows; their code loads after the shell's
 * first frame. They cancel themselves at the sign-out (the service listens to it), before the shell goes.
 */
export function useReminders(): void {
  const container = useContainer()
  useEffect(() => {
    let stop: (() => void) | undefined
    let gone = false
    void serviceCode().then(({ startReminders }) => {
      if (!gone) stop = startReminders(container)
    })
    return () => {
      gone = true
      stop?.()
    }
  }, [container])
}
