/*
 * Checks that pushing a page starts its code load and its entry fetch without any rendering, and
 * that opening it again repeats neither. A real router and query client run against counted fakes
 * for the fetch and the module load.
 */
import { queryOptions } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { AppUser, AuthSignedIn } from '../core/auth/models'
import { AppRouter, type HistoryPort } from '../core/router/app_router'
import { lazyScreen, type RouteDef } from '../core/router/route_types'
import { StateStore } from '../core/state/store'
import { testContainer } from '../test/test_container'
import { prefetchShownPages } from './prefetch_shown_page'

/**
 * Reports '/' and ignores every write, so the router's state depends on no browser URL.
 */
const history: HistoryPort = { currentPath: () => '/', push: () => {}, replace: () => {}, back: () => {}, onPop: () => () => {} }

function setup() {
  const c = testContainer()
  const fetchTypes = vi.fn(async () => ['cuti'])
  const types = queryOptions({ queryKey: ['leave', 'types'], queryFn: fetchTypes })
  const loadForm = vi.fn(async () => ({ Form: () => null }))
  const routes: RouteDef[] = [
    { path: '/', stack: 0 },
    { path: '/pengajuan/cuti', stack: 'root', screen: lazyScreen(loadForm, 'Form'), entries: async () => [types] },
  ]
  const auth = new StateStore(AuthSignedIn(AppUser.fromJson({ id: 1, employee: { id: 1, full_name: 'Ani' } })))
  const router = new AppRouter({ routes, auth, izinDone: new StateStore<boolean | undefined>(true), history, exitApp: () => {} })
  prefetchShownPages(c, router)
  return { c, router, fetchTypes, loadForm }
}

describe('prefetchShownPages', () => {
  it('a page shown starts its code and its entries together, before anything renders it; shown again, nothing more', async () => {
    const { c, router, fetchTypes, loadForm } = setup()
    void router.push('/pengajuan/cuti')
    // Checked with no await after the push: the load has to begin inside `push` itself, not a turn
    // later.
    expect(loadForm).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(c.queryClient.getQueryData(['leave', 'types'])).toEqual(['cuti']))

    router.pop()
    void router.push('/pengajuan/cuti')
    // The `entries` promise of this push is already resolved, so its callback is queued ahead of
    // this await and has run before the counts are checked.
    await Promise.resolve()
    expect(fetchTypes).toHaveBeenCalledOnce()
    expect(loadForm).toHaveBeenCalledOnce()
  })
})
