// `npm start`: the demo HR server and the app's dev server, side by side.
// PORT chooses the server's port (8787), APP_PORT the app's (5173); a taken port stops the start, named.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const serverPort = process.env.PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const serverOrigin = `http://127.0.0.1:${serverPort}`
const appOrigin = `http://127.0.0.1:${appPort}`
const bin = (name) => join(root, 'node_modules', '.bin', name)
// The first start optimises the app's dependencies; nothing answering after this long is a hang.
const WAIT_LIMIT_MS = 90_000

/** Resolves false when something already listens on the port (where both servers bind). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

for (const [port, name, variable] of [
  [serverPort, 'server HR demo', 'PORT'],
  [appPort, 'aplikasi', 'APP_PORT'],
]) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable} tidak valid: ${port}`)
    process.exit(1)
  }
  if (!(await portIsFree(port))) {
    const other = Number(port) + 1
    console.error(`Port ${port} sudah dipakai program lain; ${name} tidak bisa dijalankan. Tutup program itu, atau pilih port lain, misalnya: ${variable}=${other} npm start`)
    process.exit(1)
  }
}

let stopping = false
const children = []

function stop(code, message) {
  if (stopping) return
  stopping = true
  if (message) console.error(`\n${message}`)
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  process.exit(code)
}

/** Starts a child; its exit (or failure to start) ends the whole start, naming it. */
function run(name, command, args, options) {
  const child = spawn(command, args, { cwd: root, ...options })
  child.on('error', (error) => stop(1, `${name} tidak bisa dijalankan: ${error.message}`))
  child.on('exit', (code, signal) => stop(code || 1, `${name} berhenti (${signal ?? `kode ${code}`}); semuanya dihentikan.`))
  children.push(child)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('Server HR demo', bin('tsx'), ['demo-server/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } })
// --strictPort: the dev server stops on a taken port instead of moving to another one.
run('Aplikasi (Vite)', bin('vite'), ['--port', appPort, '--strictPort'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, HRIS_SERVER_ORIGIN: process.env.HRIS_SERVER_ORIGIN ?? serverOrigin },
})

async function answers(url, deadline) {
  while (Date.now() < deadline) {
    try {
      await fetch(url)
      return true
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
  return false
}

// Print the addresses once both answer, below the server's own lines.
const deadline = Date.now() + WAIT_LIMIT_MS
for (const [name, url] of [
  ['Server HR demo', `${serverOrigin}/api/app-update/employee`],
  ['Aplikasi', `${appOrigin}/`],
]) {
  if (!(await answers(url, deadline))) stop(1, `${name} tidak menjawab di ${url} setelah ${WAIT_LIMIT_MS / 1000} detik; semuanya dihentikan.`)
}
console.log(`\nAplikasi:        ${appOrigin}`)
console.log(`Server HR demo:  ${serverOrigin}`)
console.log('Buka alamat aplikasi di browser (tampil seukuran HP). Ctrl+C untuk berhenti.\n')
