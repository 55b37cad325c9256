/*
 * Exercises the two helpers that routes rely on: the strict parsing of an id out of a path
 * segment, and the wrapper that loads a screen's code late. The parsing cases are a plain table,
 * while the lazy cases mount a small stateful component under a Suspense boundary and watch
 * whether the fallback appears.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Suspense, useState, type ComponentType } from 'react'
import { describe, expect, it } from 'vitest'
import { decimalId, lazyScreen } from './route_types'

describe('decimalId', () => {
  // Nine digits pass and ten do not. Signs, decimals, exponents and spaces are refused even though
  // Number would accept them.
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
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0)
    return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>
  }
  const frame = (Screen: ComponentType<{ label: string }>, label: string) => (
    <Suspense fallback={<p>memuat</p>}>
      <Screen label={label} />
    </Suspense>
  )

  it('a preloaded screen renders at once, without the fallback', async () => {
    const Screen = lazyScreen(async () => ({ Counter }), 'Counter')
    await Screen.preload()
    render(frame(Screen, 'Hitung'))
    expect(screen.getByRole('button', { name: 'Hitung 0' })).toBeInTheDocument()
  })

  it('a screen not loaded yet suspends, then keeps its state when its parent renders again', async () => {
    const Screen = lazyScreen(async () => ({ Counter }), 'Counter')
    const view = render(frame(Screen, 'Hitung'))
    expect(screen.getByText('memuat')).toBeInTheDocument()
    await userEvent.click(await screen.findByRole('button', { name: 'Hitung 0' }))
    view.rerender(frame(Screen, 'Jumlah'))
    // The new label beside the old count shows that the instance survived; a remount would read
    // "Jumlah 0".
    expect(screen.getByRole('button', { name: 'Jumlah 1' })).toBeInTheDocument()
  })
})
