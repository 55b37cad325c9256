// The end-to-end suite: builds the app against a demo server in test mode on free ports,
// serves the build with `vite preview`, and runs the flows in the system Chromium.
// Extra arguments go to Vitest (`npm run e2e -- e2e/login.e2e.ts`).
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

const serverPort = await freePort()
const appPort = await freePort()
const outDir = join(root, '.e2e-tmp', `dist-${serverPort}`)
const env = {
  ...process.env,
  HRIS_SERVER_ORIGIN: `http://127.0.0.1:${serverPort}`,
  E2E_SERVER_PORT: String(serverPort),
  E2E_APP_PORT: String(appPort),
  E2E_DIST: outDir,
}

const build = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const run = spawnSync(bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env })
process.exit(run.status ?? 1)
