// Runs every exported `bench…` function of bench/*_bench.ts and prints what it measured.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

type Figure = Record<string, unknown> & { name: string }

const here = dirname(fileURLToPath(import.meta.url))
// Sorting makes the benches run and print in file-name order, one file after another, so their
// timings do not overlap.
for (const file of readdirSync(here).filter((f) => f.endsWith('_bench.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>
  for (const [name, fn] of Object.entries(mod)) {
    if (!name.startsWith('bench') || typeof fn !== 'function') continue
    // One bench failing is told and the others still run.
    const failed = (e: unknown): Figure => ({ name: `${file} ${name}`, failed: e instanceof Error ? e.message.split('\n')[0] : String(e) })
    // A rejected bench becomes a figure with a `failed` column; one that resolves to nothing
    // prints no line.
    const result = (await (fn as () => Promise<Figure | Figure[]>)().catch(failed)) ?? []
    for (const figure of Array.isArray(result) ? result : [result]) {
      // The name becomes the row's label and the remaining keys its columns: 12.345 prints as
      // 12.3, while 50 stays 50.
      const { name: label, ...values } = figure
      const text = Object.entries(values)
        .map(([k, v]) => `${k} ${typeof v === 'number' ? (Number.isInteger(v) ? v : v.toFixed(1)) : String(v)}`)
        .join('   ')
      console.log(`  ${label.padEnd(40)} ${text}`)
    }
  }
}
