// `npm test`: typecheck, lint (code and API document), the Android host's JVM tests, unit and component tests, then the end-to-end suite.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

const steps = [
  ['Typecheck (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['Typecheck (demo server)', bin('tsc'), ['-p', 'demo-server/tsconfig.json', '--noEmit']],
  ['Lint', bin('eslint'), ['.']],
  // docs/openapi.json by Redocly's recommended rules (redocly.yaml); a stale file fails the unit tests.
  ['Lint of the API document', bin('redocly'), ['lint', 'docs/openapi.json']],
  ['JVM tests (Android host logic)', process.execPath, ['scripts/jvm-tests.mjs']],
  ['Unit and component tests', bin('vitest'), ['run']],
  ['End-to-end tests', process.execPath, ['scripts/e2e.mjs']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed`)
    process.exit(r.status ?? 1)
  }
}
console.log('\n✔ All checks passed')
