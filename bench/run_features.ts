// Runs every exported `bench…` function of bench/*_bench.ts and prints what it measured.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

type Figure = Record<string, unknown> & { name: string }

const here = dirname(fileURLToPath(import.meta.url))
for (const file of readdirSync(here).filter((f) => f.endsWith('_bench.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>
  for (const [name, fn] of Object.entries(mod)) {
    if (!name.startsWith('bench') || typeof fn !== 'function') continue
    const result = (await (fn as () => Promise<Figure | Figure[]>)()) ?? []
    for (const figure of Array.isArray(result) ? result : [result]) {
      const { name: label, ...values } = figure
      const text = Object.entries(values)
        .map(([k, v]) => `${k} ${typeof v === 'number' ? (Number.isInteger(v) ? v : v.toFixed(1)) : String(v)}`)
        .join('   ')
      console.log(`  ${label.padEnd(40)} ${text}`)
    }
  }
}
