// `npm start`: the demo HR server and the app's dev server, side by side.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT ?? '8787'
const origin = `http://127.0.0.1:${port}`
const bin = (name) => join(root, 'node_modules', '.bin', name)

const children = [
  spawn(bin('tsx'), ['demo-server/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn(bin('vite'), ['--port', '5173', '--strictPort'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HRIS_SERVER_ORIGIN: process.env.HRIS_SERVER_ORIGIN ?? origin },
  }),
]

// Print the addresses once both answer, below the server's own lines.
async function answers(url) {
  for (;;) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
}
await Promise.all([answers(`${origin}/api/app-update/employee`), answers('http://127.0.0.1:5173/')])
console.log(`\nAplikasi:        http://127.0.0.1:5173`)
console.log(`Server HR demo:  ${origin}`)
console.log('Buka alamat aplikasi di browser (tampil seukuran HP). Ctrl+C untuk berhenti.\n')

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop())
