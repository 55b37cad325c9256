/*
 * Starts the demo HR server: the settings are read from the environment, the app is built from
 * them, and only then does it listen. A failure in reading or in listening ends the process with
 * exit code 1. Once listening, it prints the API address and the demo accounts.
 */
import { buildApp } from './http/app'
import { demoAccounts } from './seed/demo_accounts'
import { readSettings, SettingsError, type ServerSettings } from './settings'

function settingsOrExit(): ServerSettings {
  try {
    return readSettings(process.env)
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : error)
    process.exit(1)
  }
}

const { port, host, testMode, ...options } = settingsOrExit()
const app = buildApp({ ...options, testMode })

// once drops the handler after its first signal, so the same signal sent again while close hangs
// gets Node's default and ends the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}

app.listen({ port, host }).then(
  (address) => {
    console.log(`Demo HR server: ${address}${testMode ? ' (test mode)' : ''}`)
    console.log(`API: ${address}/api/mobile/v1 (referensi: ${address}/api/mobile/v1/docs)`)
    console.log('Akun demo:')
    for (const account of demoAccounts) {
      console.log(`  ${account.role.padEnd(8)} ${account.name.padEnd(20)} NIK ${account.nik}  ${account.email}  sandi ${account.password}`)
    }
  },
  (error: unknown) => {
    console.error('Server gagal dijalankan:', error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
