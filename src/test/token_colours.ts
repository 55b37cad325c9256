import { readFileSync } from 'node:fs'

// Read from the file (the suites run at the project's root): Vitest hands a stylesheet import an empty module.
const tokensCss = readFileSync('src/core/theme/tokens.css', 'utf8')
const tokens = new Map([...tokensCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))

/** A colour as drawn: a `var(--token)` becomes the token's value in tokens.css, a hex colour upper case. */
export function drawn(value: string): string {
  const resolved = value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => tokens.get(name) ?? whole)
  return resolved.replace(/#[0-9a-f]{3,8}\b/gi, (hex) => hex.toUpperCase())
}

/** The same object with each text field a colour as drawn. */
export function drawnColours<T extends object>(colours: T): T {
  return Object.fromEntries(Object.entries(colours).map(([key, value]) => [key, typeof value === 'string' ? drawn(value) : value])) as T
}

/** The background and text colour an element is painted in. */
export function paint(element: HTMLElement | null): { background: string; color: string } {
  return { background: drawn(element?.style.background ?? ''), color: drawn(element?.style.color ?? '') }
}
