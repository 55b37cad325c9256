import { buildApp } from './app'
import { demoAccounts } from './demo_accounts'

function portFromEnv(): number {
  const text = process.env.PORT ?? '8787'
  const port = Number(text)
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`PORT tidak valid: ${text}`)
    process.exit(1)
  }
  return port
}

const port = portFromEnv()
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.HRIS_TEST_MODE === '1'
const app = buildApp({ dbPath: process.env.DB_PATH || undefined, testMode, logger: process.env.HRIS_LOG === '1' })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}

app.listen({ port, host }).then(
  (address) => {
    console.log(`Demo HR server: ${address}${testMode ? ' (test mode)' : ''}`)
    console.log(`API: ${address}/api/mobile/v1`)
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
