import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { apiErrorMessage } from '../../core/api/api_client'
import { invalidateEntries } from '../../core/state/query_client'
import { useBusy } from '../../core/util/use_busy'
import { optText } from './map_reader'
import type { JsonMap } from './t2_api'
import { showSnack } from './t2_ui'
import { useMounted, type Mounted } from '../../core/util/use_mounted'

export interface CommandOptions {
  /** Shown when the server confirms without a "message" of its own. */
  readonly fallback: string
  /** What the command changes (entries' or families' `queryKey`): fetched again after a success, also when the screen has closed meanwhile. */
  readonly invalidates?: readonly QueryKey[]
  /** After a success, while the screen is shown: close the page, clear the form. */
  readonly done?: () => void
  /** After a failure, while the screen is shown: take in what it says about the input. */
  readonly failed?: (error: unknown) => void
  /** The screen's own error line, which then tells the failure instead of a snack while the screen is shown. */
  readonly errorLine?: (message: string) => void
}

/**
 * Sends one command and tells its outcome: a success shows the server's confirmation or the
 * fallback and invalidates what the command changed; a failure is always told, on the screen while
 * it is shown and as an error snack after it closed. Answers whether it succeeded. For commands a
 * screen runs on several items at once; one command at a time goes through `useCommand`.
 */
export async function sendCommand(
  client: QueryClient,
  screen: Mounted,
  send: () => Promise<JsonMap | void>,
  options: CommandOptions,
): Promise<boolean> {
  try {
    const answer = await send()
    void invalidateEntries(client, options.invalidates ?? [])
    if (screen.current) {
      showSnack((answer && optText(answer, 'message')) || options.fallback)
      options.done?.()
    }
    return true
  } catch (error) {
    const message = apiErrorMessage(error)
    if (screen.current) options.failed?.(error)
    if (screen.current && options.errorLine) options.errorLine(message)
    else showSnack(message, { error: true })
    return false
  }
}

/**
 * A command of a screen, sent once at a time (`busy`), told as `sendCommand` tells it. `shown` says
 * whether the screen is still there; by default, whether the calling component is mounted. `run`
 * answers whether it succeeded.
 */
export function useCommand(shown?: Mounted) {
  const client = useQueryClient()
  const mounted = useMounted()
  const screen = shown ?? mounted
  const { busy, during } = useBusy()

  const run = async (send: () => Promise<JsonMap | void>, options: CommandOptions): Promise<boolean> =>
    (await during(() => sendCommand(client, screen, send, options))) ?? false

  return { busy, run }
}
