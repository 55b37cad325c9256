/*
 * Checks how a path segment becomes a numeric id and how a lazily loaded screen behaves before,
 * during and after its code arrives. The loaders are small async functions, some of them mocks
 * that count calls or fail once, so each test controls when and how loading ends.
 */
import { act, render, waitFor } from '@testing-library/react'
import { createElement, Suspense, useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Icon } from '../widgets/icons'
import { decimalId, lazyScreen, preloadScreens } from './route_types'

describe('decimalId', () => {
  // Only plain digits pass, and ten of them are already too many. Number() alone would not do: it
  // turns '1e3' into 1000, ' 5' into 5 and '' into 0.
  it.each<[string | undefined, number | undefined]>([
    ['5', 5],
    ['007', 7],
    ['123456789', 123456789],
    ['1234567890', undefined],
    ['-5', undefined],
    ['5.0', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (segment, id) => {
    expect(decimalId(segment)).toBe(id)
  })
})

describe('lazyScreen', () => {
  it('loads its code once, whether preloaded or shown first', async () => {
    const load = vi.fn(async () => ({ Page: () => null }))
    const screen = lazyScreen(load, 'Page')
    // Both preloads start before the first load has finished, so they must share it. The second
    // route has no screen and has to be passed over.
    await Promise.all([screen.preload(), preloadScreens([{ path: '/x', stack: 0, screen }, { path: '/y', stack: 1 }])])
    expect(load).toHaveBeenCalledOnce()
  })

  it('once preloaded, shows the screen at once instead of suspending first', async () => {
    const screen = lazyScreen(async () => ({ Page: () => createElement('p', null, 'Halaman') }), 'Page')
    await screen.preload()
    const { container } = render(createElement(Suspense, { fallback: createElement('p', null, 'Memuat') }, createElement(screen, null)))
    // Read right after render, without waiting, so a fallback shown first would fail here.
    expect(container).toHaveTextContent('Halaman')
  })

  it('brings the screens\u2019 icons with its code: the first render draws them', async () => {
    const screen = lazyScreen(async () => ({ Page: () => createElement(Icon, { name: 'box' }) }), 'Page')
    await screen.preload()
    const { container } = render(createElement(screen, null))
    expect(container.querySelector('svg')!.innerHTML).not.toBe('')
  })

  it('a page shown while its code loaded stays mounted once the code is in', async () => {
    const mounts = vi.fn()
    const Page = ({ n }: { n: number }) => {
      // The empty dependency list makes this run on mounting, not when n changes.
      useEffect(() => mounts(), [])
      return createElement('p', null, `Halaman ${n}`)
    }
    const screen = lazyScreen(async () => ({ Page }), 'Page')
    const tree = (n: number) => createElement(Suspense, { fallback: createElement('p', null, 'Memuat') }, createElement(screen, { n }))
    // Nothing was preloaded, so this first render has to wait for the code.
    const view = render(tree(1))
    const shown = await view.findByText('Halaman 1')
    // Effects run after the paint, later still on a busy machine: count once they have.
    await waitFor(() => expect(mounts).toHaveBeenCalled())
    // StrictMode runs a new effect twice: what counts is that the new props mount nothing more.
    const mountsWhenShown = mounts.mock.calls.length
    view.rerender(tree(2))
    await act(async () => {})
    // The same paragraph element with new text means the page was updated in place; a remount
    // would have created another one.
    expect(view.getByText('Halaman 2')).toBe(shown)
    expect(mounts).toHaveBeenCalledTimes(mountsWhenShown)
  })

  it('forgets a failed preload, so that opening the route tries again', async () => {
    // The first call rejects and later ones succeed, like a connection that comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page: () => null })
    const screen = lazyScreen(load as () => Promise<{ Page: () => null }>, 'Page')
    // A failed preload still resolves, so callers need no catch; the second call below must then
    // reach the loader again.
    await expect(screen.preload()).resolves.toBeUndefined()
    await screen.preload()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
