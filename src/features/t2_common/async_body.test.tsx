/*
 * Tests the loading, error and data views at three levels: the pure choice made by `asyncView`,
 * the rendered body with hand-made values, and the body on a real query whose fetches succeed,
 * fail and are retried. The pull gesture is played with synthetic touch events whose raw finger
 * distance the component halves before comparing it with the trigger. The live part runs on fake
 * timers, so the waits between retries pass by advancing the clock.
 */
import { useQuery } from '@tanstack/react-query'
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppContainer } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { ApiException } from '../../core/api/api_client'
import { AsyncBody, asyncView, PULL_TRIGGER, type AsyncValue } from './async_body'

/**
 * A loaded, idle entry; each test overrides just the fields its case is about.
 */
const base: AsyncValue<string[]> = { status: 'success', data: ['a'], error: null, isFetching: false, isPlaceholderData: false, failureCount: 0 }

describe('asyncView', () => {
  // What separates the refetch cases is `failureCount`. At 0 the earlier data or error stays on
  // screen; at 2, with a fetch running, the spinner takes over although data is present.
  it.each<[string, Partial<AsyncValue<string[]>>, string]>([
    ['first load', { status: 'pending', data: undefined, isFetching: true }, 'loading'],
    ['new key with the previous key\u2019s data as placeholder', { isFetching: true, isPlaceholderData: true }, 'loading'],
    ['refetch after invalidation', { isFetching: true }, 'data'],
    ['refetch failed, retry pending', { isFetching: true, failureCount: 2 }, 'loading'],
    ['retries exhausted with an earlier value', { status: 'error', error: new Error('x') }, 'error'],
    ['error being fetched again', { status: 'error', error: new Error('x'), isFetching: true }, 'error'],
    ['loaded', {}, 'data'],
  ])('%s: %s', (_, patch, expected) => {
    expect(asyncView({ ...base, ...patch })).toBe(expected)
  })
})

describe('AsyncBody views', () => {
  const list = (data: string[]) => (
    <ul>
      {data.map((d) => (
        <li key={d}>{d}</li>
      ))}
    </ul>
  )

  it('shows a spinner while loading', () => {
    render(<AsyncBody value={{ ...base, status: 'pending', data: undefined }} builder={list} refresh={async () => {}} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByRole('list')).toBeNull()
  })

  it('shows the error text and "Coba lagi" runs the refresh, without pull-to-refresh', async () => {
    const refresh = vi.fn(async () => {})
    render(<AsyncBody value={{ ...base, status: 'error', error: new ApiException('Server sedang sibuk.') }} builder={list} refresh={refresh} />)
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument()
    expect(screen.queryByText('a')).toBeNull()
    // The error view has no pull frame, so its button is the way to retry.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // One finger goes down at 100, moves once by `distance` and lifts. The distance is the finger's
  // path, before the component's resistance.
  const drag = (el: HTMLElement, distance: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] })
    fireEvent.touchEnd(el, { touches: [] })
  }

  it('pulling far enough at the top runs the refresh; the indicator spins until it returns', async () => {
    // Keeps the refresh open until the test calls `finish`, so the refreshing state can be looked
    // at in between.
    let finish: () => void = () => {}
    const refresh = vi.fn(() => new Promise<void>((r) => (finish = r)))
    render(<AsyncBody value={base} builder={list} refresh={refresh} />)
    const frame = screen.getByTestId('pull-to-refresh')
    expect(screen.getByText('a')).toBeInTheDocument()

    drag(frame, PULL_TRIGGER) // resisted to half: not enough
    // The component calls `onRefresh` from a promise callback, not inside the touch event. Without
    // this flush the check below would pass even if a refresh were on its way.
    await act(async () => {})
    expect(refresh).not.toHaveBeenCalled()

    // 128 px of finger travel is halved to 64, exactly the trigger, and reaching it is enough.
    drag(frame, PULL_TRIGGER * 2)
    await act(async () => {})
    expect(refresh).toHaveBeenCalledTimes(1)
    const indicator = screen.getByTestId('refresh-indicator')
    // While refreshing, the indicator rests at a fixed 40 px, whatever the pull was.
    expect(indicator.style.transform).toContain('40px')
    expect(screen.getByRole('progressbar')).toBeInTheDocument()

    drag(frame, PULL_TRIGGER * 2) // ignored while refreshing
    expect(refresh).toHaveBeenCalledTimes(1)

    await act(async () => finish())
    expect(screen.queryByTestId('refresh-indicator')).toBeNull()
  })

  it('does not pull when the list is scrolled down', async () => {
    const refresh = vi.fn(async () => {})
    render(<AsyncBody value={base} builder={list} refresh={refresh} />)
    const frame = screen.getByTestId('pull-to-refresh')
    // The start of the touch is ignored away from the top, so even 300 px of travel counts for
    // nothing.
    frame.scrollTop = 50
    drag(frame, 300)
    await act(async () => {})
    expect(refresh).not.toHaveBeenCalled()
  })

  it('never holds touch scrolling: every touch listener is passive, and only at the top does the pull own the downward drag', () => {
    // The spy must be in place before rendering, because the listeners are attached in the mount
    // effect.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    render(<AsyncBody value={base} builder={list} refresh={async () => {}} />)
    const frame = screen.getByTestId('pull-to-refresh')
    const touchOptions = listen.mock.calls.filter(([type]) => type.startsWith('touch')).map(([type, , options]) => [type, options])
    listen.mockRestore()
    expect(touchOptions).toEqual(expect.arrayContaining([['touchstart', { passive: true }], ['touchmove', { passive: true }]]))
    // A passive listener cannot cancel the browser's pan: at the top, touch-action leaves the downward drag to the pull.
    expect(frame.style.touchAction).toBe('pan-x pan-down')
    frame.scrollTop = 50
    // Fired by hand so that the component's scroll listener runs; apart from the call on mount,
    // that listener is what updates `touch-action`.
    fireEvent.scroll(frame)
    expect(frame.style.touchAction).toBe('')
    frame.scrollTop = 0
    fireEvent.scroll(frame)
    expect(frame.style.touchAction).toBe('pan-x pan-down')
  })

  it('follows the finger while pulling and lets go when the drag turns back up', () => {
    render(<AsyncBody value={base} builder={list} refresh={async () => {}} />)
    const frame = screen.getByTestId('pull-to-refresh')
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(frame, { touches: [{ clientY: 160 }] })
    // 60 px of travel gives a pull of 30, and 30 − 40 puts the indicator at −10 px: it starts one
    // indicator height above the frame and slides in.
    expect(screen.getByTestId('refresh-indicator').style.transform).toContain(`${60 * 0.5 - 40}px`)
    // Now 10 px above the starting point, so the pull falls back to 0 and the indicator goes.
    fireEvent.touchMove(frame, { touches: [{ clientY: 90 }] })
    expect(screen.queryByTestId('refresh-indicator')).toBeNull()
    fireEvent.touchEnd(frame, { touches: [] })
  })
})

describe('AsyncBody on a live entry', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps the list during a refetch, spins during retries, then shows the error', async () => {
    // The first load succeeds; the answers for later calls are queued further down.
    const fetchList = vi.fn<() => Promise<string[]>>().mockResolvedValueOnce(['Cuti tahunan'])
    const container = new AppContainer()
    function Screen() {
      const value = useQuery({ queryKey: ['test', 'list'], queryFn: fetchList })
      return (
        <AsyncBody
          value={value}
          builder={(items) => <p>{items.join(',')}</p>}
          refresh={() => container.queryClient.invalidateQueries({ queryKey: ['test', 'list'] })}
        />
      )
    }
    render(
      <ContainerProvider container={container}>
        <Screen />
      </ContainerProvider>,
    )
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // Advancing by 0 ms passes no real waiting time but lets the settled fetch reach the
    // component.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByText('Cuti tahunan')).toBeInTheDocument()

    let fail: (e: Error) => void = () => {}
    // Used once, for the refetch itself, which stays open until `fail` is called. The lasting
    // rejection set next then serves the retries.
    fetchList.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    fetchList.mockRejectedValue(new ApiException('Tidak ada koneksi.', undefined, true))
    // Not awaited: the promise of `invalidateQueries` waits for the refetch, which is being held
    // open here.
    act(() => {
      void container.queryClient.invalidateQueries({ queryKey: ['test', 'list'] })
    })
    await act(() => vi.advanceTimersByTimeAsync(0))
    // The refetch is running without a failed attempt, so the list stays and no spinner appears.
    expect(screen.getByText('Cuti tahunan')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()

    // The first failure raises the failure count while the query is still fetching, which swaps
    // the list for the spinner. No error is shown as long as retries remain.
    await act(async () => fail(new ApiException('Tidak ada koneksi.', undefined, true)))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument()
    expect(screen.queryByText('Coba lagi')).toBeNull()

    await act(() => vi.advanceTimersByTimeAsync(60_000))
    // Twelve calls are the first load, the refetch and ten retries; a minute of fake time is
    // enough for them all.
    expect(fetchList).toHaveBeenCalledTimes(12)
    // The error replaces the list even though the query still holds the data of the first load.
    expect(screen.getByText('Tidak ada koneksi.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument()
    container.dispose()
  })
})
