import { useRef, useState } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { apiErrorMessage } from '../../core/api/api_client'
import type { JsonMap } from '../t2_common/t2_api'
import { showSnack } from '../t2_common/t2_ui'
import { refreshPengajuan } from './pengajuan_providers'
import { useMounted } from '../t2_common/use_mounted'

export interface CommandSteps {
  /** Shown when the server confirms without a message of its own. */
  readonly fallback: string
  /** Closes the page or sheet after a success. */
  readonly done: () => void
  /** Takes in what the failure says about the input (the page is still open). */
  readonly failed?: (error: unknown) => void
}

/**
 * One request command of the request screens, sent once at a time. A success refreshes the request
 * lists even when the page has closed meanwhile; a failure is always told, on the page or not.
 */
export function useRequestCommand() {
  const client = useQueryClient()
  const mounted = useMounted()
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)

  const run = async (send: () => Promise<JsonMap>, steps: CommandSteps): Promise<void> => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    try {
      const res = await send()
      void refreshPengajuan(client)
      if (!mounted.current) return
      showSnack(typeof res.message === 'string' && res.message !== '' ? res.message : steps.fallback)
      steps.done()
    } catch (e) {
      if (mounted.current) steps.failed?.(e)
      showSnack(apiErrorMessage(e), { error: true })
    } finally {
      busyRef.current = false
      if (mounted.current) setBusy(false)
    }
  }

  return { busy, run }
}
