import { text } from '../t2_common/map_reader'
import { isMap, type T2Api } from '../t2_common/t2_api'

/** A view that reads the server's keys and sends its own call. */
export function RawView({ api, answer }: { api: T2Api; answer: Record<string, unknown> }) {
  const send = () => api.post(`announcements/${text(answer, 'id')}/read`)
  const meta = isMap(answer.meta) ? answer['meta'] : undefined
  return <button onClick={send}>{String(meta)}</button>
}
