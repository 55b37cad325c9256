/*
 * Checks how AuthImage loads, caches, fails and frees its picture. The API is a spy with only
 * bytes, placed in a real container, so the query cache under test is the one the component uses.
 * Fake timers let the retries and long pauses pass at once.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { AppContainer, override } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { ApiException } from '../../core/api/api_client'
import { AuthImage } from './auth_image'
import { t2ApiProvider, type T2Api } from './t2_api'

/**
 * The container is made once per setup and shared by each show(), so a second show() acts as a
 * later screen with the same cache.
 */
function setup(bytes: (path: string) => Promise<Uint8Array>) {
  const api = { bytes: vi.fn(bytes) }
  const container = new AppContainer({ overrides: [override(t2ApiProvider, () => api as unknown as T2Api)] })
  const show = (path: string) =>
    render(
      <ContainerProvider container={container}>
        <AuthImage path={path} height={240} />
      </ContainerProvider>,
    )
  return { api, container, show }
}

describe('AuthImage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed URL lets the tests compare the img src; the StrictMode test replaces both functions
    // to track each URL.
    URL.createObjectURL = vi.fn(() => 'blob:image')
    URL.revokeObjectURL = vi.fn()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the fetched bytes, and shows them at once on a later screen without asking again', async () => {
    const { api, container, show } = setup(async () => new Uint8Array([1, 2, 3]))
    const first = show('announcements/7/attachment')
    expect(screen.getByTestId('auth-image')).toHaveStyle({ height: '240px' })
    expect(screen.getByTestId('auth-image').querySelector('img')).toBeNull()
    // Advancing by 0 ms lets the pending promises settle and React render the result.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByTestId('auth-image').querySelector('img')).toHaveAttribute('src', 'blob:image')
    expect(api.bytes).toHaveBeenCalledWith('announcements/7/attachment')
    first.unmount()

    // A minute passes with no screen using the entry. Its infinite gcTime keeps the bytes and its
    // infinite staleTime stops a new fetch on the next mount.
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    show('announcements/7/attachment')
    expect(screen.getByTestId('auth-image').querySelector('img')).toHaveAttribute('src', 'blob:image')
    expect(api.bytes).toHaveBeenCalledTimes(1)
    container.dispose()
  })

  it('keeps the shown picture alive under StrictMode and frees it when the picture goes', async () => {
    // StrictMode runs a new component's effect, its cleanup and the effect again in development,
    // so more than one URL can be made; numbering them tells the shown one from the freed ones.
    let made = 0
    const revoked = new Set<string>()
    URL.createObjectURL = vi.fn(() => `blob:image-${++made}`)
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.add(url))
    const { container } = setup(async () => new Uint8Array([1, 2, 3]))
    const shown = render(
      <StrictMode>
        <ContainerProvider container={container}>
          <AuthImage path="announcements/4/attachment" height={240} />
        </ContainerProvider>
      </StrictMode>,
    )
    await act(() => vi.advanceTimersByTimeAsync(0))
    const src = screen.getByTestId('auth-image').querySelector('img')?.getAttribute('src')
    expect(src).toMatch(/^blob:image-/)
    expect(revoked.has(src!)).toBe(false)

    shown.unmount()
    // Unmounting runs the effect's cleanup, which revokes the URL that was on screen.
    expect(revoked.has(src!)).toBe(true)
    // Nothing made is left behind.
    expect(revoked.size).toBe(made)
    container.dispose()
  })

  it('shows a broken image after the retries, and keeps it failed without a new request', async () => {
    const { api, container, show } = setup(async () => {
      throw new ApiException('Tidak ditemukan.', 404)
    })
    const first = show('announcements/9/attachment')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    // After one second the retries are still under way, so the box stays empty instead of showing
    // the failure.
    expect(screen.queryByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeInTheDocument()
    const calls = api.bytes.mock.calls.length
    // One first request and ten retries, all within the 61 seconds advanced so far; the 404 is
    // retried too.
    expect(calls).toBe(11)
    first.unmount()

    show('announcements/9/attachment')
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeInTheDocument()
    // The failed entry is still cached and retryOnMount is false, so mounting again shows the
    // error and the count stays at 11.
    expect(api.bytes).toHaveBeenCalledTimes(calls)
    container.dispose()
  })
})
