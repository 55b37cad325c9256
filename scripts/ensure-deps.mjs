// Installs the dependencies when node_modules is missing or older than the lock file.
// Uses only Node's own modules, so it runs on a fresh clone.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { installMatchesLock } from './installed_tree.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
const stamp = join(root, 'node_modules', '.hris-deps-stamp')

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

const want = { lock: createHash('sha256').update(readFileSync(lock)).digest('hex'), node: process.version }
const have = readJson(stamp)

if (have?.lock !== want.lock || have?.node !== want.node) {
  // A tree that already matches the lock (a plain `npm install` leaves no stamp) is kept, unless Node
  // changed since the stamp: then the native modules need the reinstall that rebuilds them.
  const keep =
    (have === undefined || have.node === want.node) &&
    installMatchesLock(readJson(lock), readJson(join(root, 'node_modules', '.package-lock.json')), (path) =>
      existsSync(join(root, path, 'package.json')),
    )
  if (!keep) {
    console.log('Memasang dependensi (npm ci)…')
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
  writeFileSync(stamp, JSON.stringify(want))
}
