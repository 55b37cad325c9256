import { buildUrl, type Query } from '../api/api_client'
import { HttpFailure, transport } from '../api/http'
import { acceptJson, updateTimeouts, type DownloadOptions } from './update_http'

/**
 * The HTTP client of the self-update: no base address, no token, no device id. Failures
 * are `HttpFailure`s: `cancel`, a `response` for an answer with a bad status, none when no
 * answer came (time-outs, a broken connection).
 */
export class UpdateClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  /** GET a JSON document; statuses outside 2xx fail with the response. */
  async getJson(url: string, query?: Query): Promise<unknown> {
    const res = await transport(
      { method: 'GET', url: buildUrl('', url, query), headers: acceptJson, sendsBody: false, responseType: 'json' },
      updateTimeouts,
      this.fetchFn,
    )
    if (res.status < 200 || res.status > 299) throw new HttpFailure('badResponse', `HTTP ${res.status}`, res, url)
    return res.data
  }

  /** Streams the body of `url`; every chunk restarts the silence limit. Its code loads with the first download. */
  async *download(url: string, options: DownloadOptions): AsyncGenerator<Uint8Array> {
    const { downloadPackage } = await import('./package_download')
    yield* downloadPackage(this.fetchFn, url, options)
  }
}
