/**
 * The route patterns' matcher: literal segments (any letter case) and `:name` segments, the whole
 * pathname (trailing slashes allowed). A parameter is one non-empty segment, percent-decoded; a segment
 * that is not valid percent-encoding stays as it came.
 */
export type PathParams = Record<string, string | undefined>

const compiled = new Map<string, { pattern: RegExp; names: string[] }>()

function compile(path: string): { pattern: RegExp; names: string[] } {
  let found = compiled.get(path)
  if (!found) {
    const names: string[] = []
    const source = path
      .replace(/\/+$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+?^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)/g, (_, name: string) => {
        names.push(name)
        return '/([^/]+)'
      })
    found = { pattern: new RegExp(`^${source}/*$`, 'i'), names }
    compiled.set(path, found)
  }
  return found
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The parameters of `pathname` under `path`, or undefined when it does not match. */
export function matchPath(path: string, pathname: string): PathParams | undefined {
  const { pattern, names } = compile(path)
  const m = pattern.exec(pathname)
  if (!m) return undefined
  return Object.fromEntries(names.map((name, i) => [name, decodeSegment(m[i + 1])]))
}
