import { QueryClient, type QueryFunctionContext } from '@tanstack/react-query'
import { createQueryClient } from './query_client'

/**
 * A plain entry: one shared object per container, created lazily on first read.
 * Tests and start-up replace an entry's value with `override`.
 */
export interface Entry<T> {
  readonly name: string
  readonly create: (container: AppContainer) => T
  dispose?(value: T): void
}

export function plainEntry<T>(name: string, create: (container: AppContainer) => T, dispose?: (value: T) => void): Entry<T> {
  return { name, create, dispose }
}

/**
 * An entry whose value only the composition root (src/app/) can build, because it ties
 * features together; the root installs it with `override`. Reading it without that is a wiring fault.
 */
export function requiredEntry<T>(name: string, dispose?: (value: T) => void): Entry<T> {
  return plainEntry(
    name,
    () => {
      throw new Error(`${name} has no value: the app's composition root installs it`)
    },
    dispose,
  )
}

export interface Override {
  readonly entry: Entry<unknown>
  readonly create: (container: AppContainer) => unknown
}

export function override<T>(entry: Entry<T>, create: (container: AppContainer) => T): Override {
  return { entry: entry as Entry<unknown>, create: create as (c: AppContainer) => unknown }
}

const containers = new WeakMap<QueryClient, AppContainer>()

export class AppContainer {
  readonly queryClient: QueryClient
  private readonly values = new Map<Entry<unknown>, unknown>()
  private readonly overrides = new Map<Entry<unknown>, (c: AppContainer) => unknown>()

  constructor(options: { overrides?: Override[]; queryClient?: QueryClient } = {}) {
    this.queryClient = options.queryClient ?? createQueryClient()
    for (const o of options.overrides ?? []) this.overrides.set(o.entry, o.create)
    containers.set(this.queryClient, this)
  }

  read<T>(entry: Entry<T>): T {
    const key = entry as Entry<unknown>
    if (!this.values.has(key)) {
      const create = this.overrides.get(key) ?? key.create
      this.values.set(key, create(this))
    }
    return this.values.get(key) as T
  }

  dispose(): void {
    for (const [entry, value] of this.values) entry.dispose?.(value)
    this.values.clear()
    this.queryClient.clear()
  }
}

/** The container a query function runs in (reached through the query client of its context). */
export function containerOf(ctx: Pick<QueryFunctionContext, 'client'> | QueryClient): AppContainer {
  const client = ctx instanceof QueryClient ? ctx : ctx.client
  const container = containers.get(client)
  if (!container) throw new Error('QueryClient has no AppContainer')
  return container
}

/** Reads a plain entry from inside a query function. */
export function readEntry<T>(ctx: Pick<QueryFunctionContext, 'client'>, entry: Entry<T>): T {
  return containerOf(ctx).read(entry)
}
