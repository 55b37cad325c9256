// Whether node_modules already is what the lock file describes, read the way npm reads it.

/**
 * True when npm's own record of the installed tree (node_modules/.package-lock.json) holds exactly
 * the lock file's packages: same versions and contents, none missing but optional ones (other
 * platforms' builds), none extra, and every package folder still there.
 */
export function installMatchesLock(wanted, installed, folderExists) {
  if (!wanted?.packages || !installed?.packages) return false
  const same = (a, b) => a.version === b.version && a.integrity === b.integrity && a.resolved === b.resolved
  for (const [path, entry] of Object.entries(wanted.packages)) {
    if (path === '') continue
    const got = installed.packages[path]
    if (got ? !same(entry, got) : !entry.optional) return false
  }
  return Object.keys(installed.packages).every((path) => path in wanted.packages && folderExists(path))
}
