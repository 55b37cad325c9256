// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

// The tests hand `readSettings` a plain object in place of the process environment, so no case
// depends on the machine it runs on.
describe('readSettings', () => {
  // With neither HOST nor HRIS_PUBLIC_ORIGIN set, the loopback default passes the reachability
  // check and the public origin is built from host and port. `toEqual` treats an undefined
  // `dbPath` like a missing key.
  it('serves 127.0.0.1:8787 by default, with the download link on the same address', () => {
    expect(readSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      testMode: false,
      publicOrigin: 'http://127.0.0.1:8787',
      appOrigins: [],
      dbPath: undefined,
      logger: false,
      mockLocationPolicy: 'flag',
    })
  })

  // The configured origin ends in a slash, which is dropped. The app origins are split at the
  // comma and trimmed, so the space after it does no harm.
  it('takes the public origin and the extra app origins as configured', () => {
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      HRIS_PUBLIC_ORIGIN: 'https://hr.qivara.co.id/',
      HRIS_APP_ORIGINS: 'https://hris.qivara.co.id, http://192.168.1.20:4173',
    })
    expect(settings).toMatchObject({ host: '0.0.0.0', port: 9000, publicOrigin: 'https://hr.qivara.co.id', appOrigins: ['https://hris.qivara.co.id', 'http://192.168.1.20:4173'] })
  })

  // `toThrow` with a string looks for a substring, so a row may hold just the start of a longer
  // message.
  it.each([
    ['test mode on a reachable address', { HRIS_TEST_MODE: '1', HOST: '0.0.0.0', HRIS_PUBLIC_ORIGIN: 'http://10.0.0.5:8787' }, 'HRIS_TEST_MODE=1 hanya boleh dengan HOST loopback'],
    ['a reachable address without a public origin', { HOST: '0.0.0.0' }, 'Isi HRIS_PUBLIC_ORIGIN'],
    ['a public origin with a path', { HRIS_PUBLIC_ORIGIN: 'https://hr.qivara.co.id/api' }, 'HRIS_PUBLIC_ORIGIN harus berupa alamat http(s) tanpa path'],
    ['an app origin that is no URL', { HRIS_APP_ORIGINS: 'hris.qivara.co.id' }, 'HRIS_APP_ORIGINS harus berupa alamat http(s)'],
    ['a port that is no number', { PORT: '80a' }, 'PORT tidak valid: 80a'],
    ['a mock-location policy that is neither', { HRIS_MOCK_LOCATION: 'block' }, 'HRIS_MOCK_LOCATION harus flag atau refuse (bukan block).'],
  ])('refuses %s with a message', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(message)
  })

  it('refuses mock locations when told to', () => {
    expect(readSettings({ HRIS_MOCK_LOCATION: 'refuse' }).mockLocationPolicy).toBe('refuse')
  })

  it.each(['127.0.0.1', '127.1.2.3', 'localhost', '::1'])('runs test mode on the loopback address %s', (host) => {
    expect(readSettings({ HRIS_TEST_MODE: '1', HOST: host }).testMode).toBe(true)
  })
})
