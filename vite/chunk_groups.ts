import type { Plugin } from 'vite'

type ModuleGraph = {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

/** Every module `roots` import, statically, themselves included. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>, into = new Set<string>()): Set<string> {
  const visit = (id: string) => {
    if (into.has(id)) return
    into.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  for (const root of roots) visit(root)
  return into
}

const sep = String.raw`[\\/]`
const inSrc = (path: string) => new RegExp(`${sep}src${sep}${path.replaceAll('/', sep)}`)
const androidOnly = new RegExp(`${sep}node_modules${sep}(@capacitor|@aparajita)${sep}|${sep}src${sep}core${sep}platform${sep}capacitor${sep}`)
const areaFile = new RegExp(`${sep}src${sep}app${sep}routes${sep}([a-z]+)_routes\\.ts$`)

/**
 * Groups the code into a few files. Left alone, the bundler gives every screen and every module two
 * screens share a file of its own (and each its own stylesheet): a home reload fetched about a hundred.
 * Grouped, the first load stays as it is (what the login needs; its size is the budget), the signed-in
 * shell is one file (its frame, the home screen, every feature's entries and the shared pieces), and
 * each area of the route table (`src/app/routes/<area>_routes.ts`) is one file with the pages it opens.
 * The sheet and the dialog with their library are one more, and what only the Android host loads another.
 */
export function chunkGroups(): Plugin {
  const entry = new Set<string>()
  const firstLoad = new Set<string>()
  const shell = new Set<string>()
  const areas = new Map<string, Set<string>>()
  const android = new Set<string>()
  const overlays = new Set<string>()
  const member = (set: Set<string>) => (id: string) => set.has(id)
  const plan = (graph: ModuleGraph) => {
    const ids = [...graph.getModuleIds()]
    const find = (pattern: RegExp) => ids.filter((id) => pattern.test(id))
    staticClosure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry), entry)
    // The first load: the entry and the browser platform it awaits (preloaded beside it).
    staticClosure(graph, [...entry, ...find(inSrc('core/platform/browser/browser_platform.ts'))], firstLoad)
    const outside = (set: Set<string>) => [...set].filter((id) => !firstLoad.has(id))
    const shellRoots = [
      ...find(inSrc('app/app_shell.tsx')),
      ...find(inSrc('features/beranda/beranda_(page.tsx|entries.ts)')),
      ...find(/_providers\.ts$/),
      ...find(inSrc('features/t2_common/')),
      ...find(inSrc('core/widgets/screen_icons.ts')),
    ]
    for (const id of outside(staticClosure(graph, shellRoots))) shell.add(id)
    for (const file of find(areaFile)) {
      const screens = graph.getModuleInfo(file)?.dynamicallyImportedIds ?? []
      areas.set(areaFile.exec(file)![1], new Set(outside(staticClosure(graph, screens)).filter((id) => !shell.has(id))))
    }
    for (const id of outside(new Set(find(androidOnly)))) android.add(id)
    for (const id of outside(staticClosure(graph, find(inSrc('core/widgets/(sheet|dialog).tsx'))))) overlays.add(id)
  }
  return {
    name: 'hris-chunk-groups',
    apply: 'build',
    buildEnd() {
      plan(this)
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Captured modules only, not what they import: the first load keeps its modules.
              groups: [
                { name: 'index', test: member(entry), priority: 3 },
                { name: 'shell', test: member(shell), priority: 2, includeDependenciesRecursively: false },
                { name: 'overlays', test: member(overlays), priority: 2, includeDependenciesRecursively: false },
                { name: 'android', test: member(android), priority: 2, includeDependenciesRecursively: false },
                {
                  name: (id: string) => [...areas].find(([, modules]) => modules.has(id))?.[0] ?? null,
                  debugName: 'areas',
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  }
}
