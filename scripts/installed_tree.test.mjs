/*
 * Checks the comparison of a lock file with npm's record of the installed tree, using small
 * hand-built objects. One lock and one matching record are shared, and every rejected case departs
 * from them in one respect. The folder check is passed in as a function, so a deleted folder can
 * be imitated without a disk.
 */
import { describe, expect, it } from 'vitest'
import { installMatchesLock } from './installed_tree.mjs'

/**
 * The integrity is derived from the version, so pkg('1.0.1') differs from pkg('1.0.0') in both;
 * the changed-contents case overrides integrity alone.
 */
const pkg = (version, extra = {}) => ({ version, integrity: `sha512-${version}`, ...extra })
/**
 * The '' entry is the project itself, which the comparison skips. The optional esbuild build is
 * deliberately absent from the installed record below.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/a': pkg('1.0.0'),
    'node_modules/a/node_modules/b': pkg('2.0.0'),
    'node_modules/@esbuild/darwin-arm64': pkg('0.1.0', { optional: true }),
  },
}
const installed = {
  packages: {
    'node_modules/a': pkg('1.0.0'),
    'node_modules/a/node_modules/b': pkg('2.0.0'),
  },
}
const everyFolder = () => true

describe('installMatchesLock', () => {
  it('accepts the tree npm installed from the lock, without other platforms’ optional builds', () => {
    expect(installMatchesLock(lock, installed, everyFolder)).toBe(true)
  })

  it.each([
    ['no record of the installed tree', lock, undefined],
    ['another version', lock, { packages: { ...installed.packages, 'node_modules/a': pkg('1.0.1') } }],
    ['same version, other contents', lock, { packages: { ...installed.packages, 'node_modules/a': { ...pkg('1.0.0'), integrity: 'sha512-x' } } }],
    ['a required package missing', lock, { packages: { 'node_modules/a': pkg('1.0.0') } }],
    ['a package the lock no longer has', lock, { packages: { ...installed.packages, 'node_modules/old': pkg('1.0.0') } }],
    ['a lock without packages (lockfile v1)', { dependencies: {} }, installed],
  ])('rejects %s', (_, wanted, have) => {
    expect(installMatchesLock(wanted, have, everyFolder)).toBe(false)
  })

  it('rejects a tree whose recorded package folder was deleted', () => {
    expect(installMatchesLock(lock, installed, (path) => path !== 'node_modules/a/node_modules/b')).toBe(false)
  })
})
