import { useSyncExternalStore } from 'react'
import type { Entry } from './container'
import { useContainer } from './container_react'

/** The shape every controller has: state read synchronously, and change notifications. */
export interface Store<S> {
  getState(): S
  subscribe(listener: () => void): () => void
}

/** A small base for controllers: holds a state and notifies listeners on every change. */
export class StateStore<S> implements Store<S> {
  private listeners = new Set<() => void>()
  constructor(private state: S) {}

  getState = (): S => this.state

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  protected setState(next: S): void {
    if (Object.is(next, this.state)) return
    this.state = next
    for (const l of [...this.listeners]) l()
  }
}

/** A value derived from a controller's state (for example the signed-in user). */
export interface Derived<S, R> {
  readonly store: Entry<Store<S>>
  readonly select: (state: S) => R
}

export function derived<S, R>(store: Entry<Store<S>>, select: (state: S) => R): Derived<S, R> {
  return { store, select }
}

/** Watches a controller entry (rebuild on every change of its state). */
export function useStore<S>(entry: Entry<Store<S>>): S {
  const store = useContainer().read(entry)
  return useSyncExternalStore(store.subscribe, store.getState, store.getState)
}

/** Watches a derived value; rebuilds only when the selected value changes. */
export function useDerived<S, R>(d: Derived<S, R>): R {
  const store = useContainer().read(d.store)
  const get = () => d.select(store.getState())
  return useSyncExternalStore(store.subscribe, get, get)
}
