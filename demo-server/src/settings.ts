import { MOCK_LOCATION_POLICIES, type MockLocationPolicy } from './attendance/mock_location'

/** How the demo server is started, read from the environment (see docs/hr-api.md, "Running"). */
export interface ServerSettings {
  port: number
  host: string
  testMode: boolean
  /** Scheme and host the phones reach this server at; the update check's `download_url` starts with it. */
  publicOrigin: string
  /** Browser origins allowed besides the loopback ones and the Android WebView's. */
  appOrigins: string[]
  dbPath?: string
  logger: boolean
  /** What a remote clock-in from a mock location gets: recorded with a flag, or refused. */
  mockLocationPolicy: MockLocationPolicy
}

/** A setting that cannot work; the message is printed and the server does not start. */
export class SettingsError extends Error {}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** An origin as `http(s)://host[:port]`, with nothing after it. */
function origin(text: string, name: string): string {
  let url: URL | undefined
  try {
    url = new URL(text)
  } catch {
    url = undefined
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new SettingsError(`${name} harus berupa alamat http(s) tanpa path, misalnya https://hr.contoh.co.id (bukan ${text}).`)
  }
  return url.origin
}

export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const portText = env.PORT ?? '8787'
  const port = Number(portText)
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) throw new SettingsError(`PORT tidak valid: ${portText}`)
  const host = env.HOST ?? '127.0.0.1'
  const testMode = env.HRIS_TEST_MODE === '1'
  // The test controls reset the database and move the clock: never on an address others can reach.
  if (testMode && !isLoopbackHost(host)) {
    throw new SettingsError(`HRIS_TEST_MODE=1 hanya boleh dengan HOST loopback (127.0.0.1, ::1 atau localhost), bukan ${host}.`)
  }
  // The Host header of a request is the caller's to choose, so the download link never comes from it.
  if (!env.HRIS_PUBLIC_ORIGIN && !isLoopbackHost(host)) {
    throw new SettingsError(`Isi HRIS_PUBLIC_ORIGIN dengan alamat server ini yang dipakai HP (HOST ${host} bukan loopback).`)
  }
  const hostInUrl = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
  const publicOrigin = env.HRIS_PUBLIC_ORIGIN ? origin(env.HRIS_PUBLIC_ORIGIN, 'HRIS_PUBLIC_ORIGIN') : `http://${hostInUrl}:${port}`
  const appOrigins = (env.HRIS_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => origin(o, 'HRIS_APP_ORIGINS'))
  const policy = env.HRIS_MOCK_LOCATION || 'flag'
  if (!(MOCK_LOCATION_POLICIES as readonly string[]).includes(policy)) {
    throw new SettingsError(`HRIS_MOCK_LOCATION harus flag atau refuse (bukan ${policy}).`)
  }
  const mockLocationPolicy = policy as MockLocationPolicy
  return { port, host, testMode, publicOrigin, appOrigins, dbPath: env.DB_PATH || undefined, logger: env.HRIS_LOG === '1', mockLocationPolicy }
}
