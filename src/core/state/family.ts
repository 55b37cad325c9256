import type { QueryKey } from '@tanstack/react-query'

/** A family entry: one loading entry per argument, all keyed under `queryKey`, which therefore reaches every instance. */
export type Family<A, E> = ((arg: A) => E) & { readonly queryKey: QueryKey }

/** `entry` must key each instance under `queryKey` followed by its argument. */
export function family<A, E>(queryKey: QueryKey, entry: (arg: A) => E): Family<A, E> {
  return Object.assign((arg: A) => entry(arg), { queryKey })
}
