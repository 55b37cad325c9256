// Runs every exported `bench…` function of bench/*_bench.ts and prints what it measured; with BENCH_FIGURES
// set, also writes the figures there as JSON (`npm run bench` sums them up from it).
import { readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Figure } from './harness'

const here = dirname(fileURLToPath(import.meta.url))
const value = (v: unknown): string =>
  Array.isArray(v) ? v.map(value).join(' / ') : typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(1)) : String(v)

const all: Figure[] = []
for (const file of readdirSync(here).filter((f) => f.endsWith('_bench.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>
  for (const [name, fn] of Object.entries(mod)) {
    if (!name.startsWith('bench') || typeof fn !== 'function') continue
    // One bench failing is told and the others still run.
    const failed = (e: unknown): Figure => ({ name: `${file} ${name}`, failed: e instanceof Error ? e.message.split('\n')[0] : String(e) })
    const result = (await (fn as () => Promise<Figure | Figure[]>)().catch(failed)) ?? []
    for (const figure of Array.isArray(result) ? result : [result]) {
      all.push(figure)
      // `kind` and `summary` are for the summary only.
      const { name: label, kind: _kind, summary: _summary, ...values } = figure
      const text = Object.entries(values)
        .map(([k, v]) => `${k} ${value(v)}`)
        .join('   ')
      console.log(`  ${label.padEnd(40)} ${text}`)
    }
  }
}
if (process.env.BENCH_FIGURES) writeFileSync(process.env.BENCH_FIGURES, JSON.stringify(all))
