import type { ApiClient } from '../../core/api/api_client'

/** A view that sends its own call through the client's general request. */
export function RequestView({ client }: { client: ApiClient }) {
  return <button onClick={() => void client.request('POST', '/announcements/read-all')}>Tandai dibaca</button>
}
