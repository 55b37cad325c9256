/*
 * Exercises the shared widgets and helpers of `t2_ui` in a simulated DOM: tone names to colours,
 * server paths to absolute URLs, and what the avatar, snack, primary button and back header show
 * and do. The avatar cases fire `load` and `error` by hand to move a photo between its states. A
 * snack goes from `showSnack` through a module-level store to a rendered `SnackHost`, so those
 * cases mount the host before sending a message. The header gets a stubbed navigation through
 * context, whose calls are then counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { serverOrigin } from '../../core/config'
import { NavigationContext, type Navigation } from '../../core/router/navigation'
import { SnackHost } from '../../core/widgets/snack'
import { drawnColours, paint } from '../../test/token_colours'
import { absoluteUrl, BackHeader, PersonAvatar, PrimaryButton, showSnack, StatusChip, toneColors } from './t2_ui'

describe('toneColors', () => {
  const green = { background: '#ECFDF3', foreground: '#067647' }
  // The design's #B47A00, darkened to read 4.5:1 (docs/colours.md).
  const amber = { background: '#FEF6E0', foreground: '#996700' }
  const red = { background: '#FEF3F2', foreground: '#B42318' }
  const blue = { background: '#EFF8FF', foreground: '#175CD3' }
  const grey = { background: '#F2F4F7', foreground: '#344054' }
  // Three rows guard the lookup itself: "accent" lands on blue because the server's name is mapped
  // to `info`, "Success" is grey because names are case-sensitive, and "toString" is grey because
  // only own keys count. A plain index would find the inherited function for "toString", and the
  // neutral fallback would not apply.
  it.each([
    ['success', green],
    ['warning', amber],
    ['danger', red],
    ['info', blue],
    ['accent', blue],
    ['neutral', grey],
    ['rejected', grey],
    ['Success', grey],
    ['toString', grey],
    ['', grey],
    [null, grey],
    [undefined, grey],
  ])('%j gives %o', (tone, expected) => {
    expect(drawnColours(toneColors(tone))).toEqual(expected)
  })

  it('StatusChip paints the pair of its tone name', () => {
    render(<StatusChip label="Disetujui" tone="success" />)
    // The text query finds the element that holds the label; the colours are on the pill around
    // it.
    const pill = screen.getByText('Disetujui').parentElement!
    expect(paint(pill)).toEqual({ background: '#ECFDF3', color: '#067647' })
  })
})

describe('absoluteUrl', () => {
  // Absent and empty texts give nothing, full URLs pass unchanged, and the rest gets the origin.
  // "photo.jpg" and "/photo.jpg" end at the same address, since a slash is added only when the
  // path lacks one.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['photo.jpg', `${serverOrigin}/photo.jpg`],
    ['/photo.jpg', `${serverOrigin}/photo.jpg`],
    ['photos/7.jpg', `${serverOrigin}/photos/7.jpg`],
  ])('%j gives %j', (input, expected) => {
    expect(absoluteUrl(input)).toBe(expected)
  })

  it('joins origin and path with exactly one slash', () => {
    // A precondition of `absoluteUrl`: it looks for a slash only at the start of the path, so an
    // origin ending in one would give two.
    expect(serverOrigin.endsWith('/')).toBe(false)
    expect(absoluteUrl('/x')!.slice(serverOrigin.length)).toBe('/x')
  })
})

describe('PersonAvatar', () => {
  it('shows "?" on navy without a person or without initials', () => {
    const { rerender } = render(<PersonAvatar size={40} />)
    const avatar = screen.getByTestId('person-avatar')
    expect(avatar).toHaveTextContent('?')
    // The font is 0.34 of the size: 40 × 0.34 = 13.6, and the conversion back to a number drops
    // the trailing zero of "13.60".
    expect(avatar).toHaveStyle({ width: '40px', height: '40px', fontSize: '13.6px' })
    expect(avatar.querySelector('img')).toBeNull()
    // Initials are not derived from the name: a person with only a name still gets "?".
    rerender(<PersonAvatar person={{ name: 'Ani' }} size={40} />)
    expect(screen.getByTestId('person-avatar')).toHaveTextContent('?')
  })

  it('keeps the initials under the photo until it loads, and for good when it fails', () => {
    render(<PersonAvatar person={{ initials: 'AS', photo_url: 'photos/7.jpg' }} size={36} />)
    const avatar = screen.getByTestId('person-avatar')
    const img = avatar.querySelector('img')!
    expect(img).toHaveAttribute('src', `${serverOrigin}/photos/7.jpg`)
    expect(img).toHaveAttribute('width', '36')
    expect(img).toHaveAttribute('decoding', 'async')
    expect(img).toHaveAttribute('loading', 'lazy')
    expect(img).not.toHaveClass('avatarPhotoLoaded')
    expect(avatar).toHaveTextContent('AS')

    // The failed photo removes only itself. The initials are a sibling that is drawn in every
    // state, so they remain.
    fireEvent.error(img)
    expect(avatar.querySelector('img')).toBeNull()
    expect(avatar).toHaveTextContent('AS')
  })

  it('is lazy before it has a source: a photo below the screen is not fetched with the page', () => {
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    const lazyWhenSourced: boolean[] = []
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get: src.get,
      // The order has to be checked at the moment of assignment: afterwards both attributes are
      // present, whichever came first. The real setter is still called, so the element behaves as
      // usual.
      set(this: HTMLImageElement, value: string) {
        lazyWhenSourced.push(this.getAttribute('loading') === 'lazy')
        src.set!.call(this, value)
      },
    })
    try {
      render(<PersonAvatar person={{ initials: 'AS', photo_url: 'photos/7.jpg' }} size={36} />)
    } finally {
      // The prototype is shared by all images, so the accessor is put back even when the render
      // throws; otherwise later tests would run on the patched one.
      Object.defineProperty(HTMLImageElement.prototype, 'src', src)
    }
    // Exactly one entry is expected, so the test also fails if the patched setter never ran.
    expect(lazyWhenSourced).toEqual([true])
  })

  it('shows the photo once it has loaded', () => {
    render(<PersonAvatar person={{ initials: 'AS', photo_url: 'https://x.test/a.jpg' }} size={36} />)
    const img = screen.getByTestId('person-avatar').querySelector('img')!
    fireEvent.load(img)
    expect(img).toHaveClass('avatarPhotoLoaded')
  })

  it('tries a new photo after the url changes, even when the old one failed', () => {
    const { rerender } = render(<PersonAvatar person={{ initials: 'AS', photo_url: 'a.jpg' }} size={36} />)
    fireEvent.error(screen.getByTestId('person-avatar').querySelector('img')!)
    // The photo is keyed by its URL, so "b.jpg" mounts a new one in the loading state. Without the
    // key, the failed state of "a.jpg" would persist and no image would be drawn.
    rerender(<PersonAvatar person={{ initials: 'AS', photo_url: 'b.jpg' }} size={36} />)
    expect(screen.getByTestId('person-avatar').querySelector('img')).toHaveAttribute('src', `${serverOrigin}/b.jpg`)
  })
})

describe('showSnack', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers must come back, because `userEvent` in the later groups waits on them between its
  // steps.
  afterEach(() => vi.useRealTimers())

  it('replaces the message on screen, navy and polite by default, red and an alert for errors', () => {
    render(<SnackHost />)
    // Each message has its own `act`, so the first is drawn before the second replaces it.
    act(() => showSnack('Pertama'))
    act(() => showSnack('Kedua gagal', { error: true }))
    expect(screen.queryByText('Pertama')).toBeNull()
    const snack = screen.getByRole('alert')
    expect(snack).toHaveTextContent('Kedua gagal')
    expect(snack).toHaveStyle({ background: 'var(--error)' })
    act(() => showSnack('Ketiga'))
    expect(screen.getByText('Ketiga')).toHaveStyle({ background: 'var(--navy)' })
    // Role and colour follow the current message: an ordinary one after an error turns the alert
    // back into a status.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('Ketiga')
  })

  it('lasts 4 s, counted from the latest message', () => {
    render(<SnackHost />)
    act(() => showSnack('Pertama'))
    act(() => vi.advanceTimersByTime(3000))
    act(() => showSnack('Kedua'))
    // "Kedua" came at 3000 ms, so this is 6999 ms. The first message's 4 s ran out at 4000 ms; a
    // timer left over from it would have removed "Kedua" by now.
    act(() => vi.advanceTimersByTime(3999))
    expect(screen.getByText('Kedua')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByText('Kedua')).toBeNull()
  })
})

describe('PrimaryButton', () => {
  it('runs its action when idle', async () => {
    const onTap = vi.fn()
    render(<PrimaryButton label="Kirim" onTap={onTap} icon="check" />)
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('cannot be pressed while busy and shows a spinner in its place', async () => {
    const onTap = vi.fn()
    render(<PrimaryButton label="Kirim" onTap={onTap} busy />)
    // The label text is not drawn while busy, so the button is found by its `aria-label`.
    const button = screen.getByRole('button', { name: 'Kirim' })
    expect(button).toBeDisabled()
    expect(button).toHaveClass('primary')
    expect(screen.getByRole('progressbar')).toHaveAttribute('width', '22')
    expect(screen.queryByText('Kirim')).toBeNull()
    await userEvent.click(button)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('is disabled without an action', () => {
    // This holds for the default type "button"; a "submit" button stays enabled without an action,
    // as the form does the work.
    render(<PrimaryButton label="Kirim" />)
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled()
  })
})

describe('BackHeader', () => {
  const withNav = (canPop: boolean) => {
    // `canPop` is fixed for each render, and `pop` is a mock that changes nothing, so a test sees
    // only whether the header called it.
    const nav: Navigation = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop }
    render(
      <NavigationContext.Provider value={nav}>
        <BackHeader title="Detail" subtitle="Sub" />
      </NavigationContext.Provider>,
    )
    return nav
  }

  it('closes the page when the stack allows it', async () => {
    const nav = withNav(true)
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    expect(nav.pop).toHaveBeenCalledTimes(1)
  })

  it('does nothing on the first page of a stack', async () => {
    const nav = withNav(false)
    expect(screen.getByText('Detail')).toBeInTheDocument()
    // The button is not disabled here: the click reaches its handler, which checks `canPop` before
    // closing.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    expect(nav.pop).not.toHaveBeenCalled()
  })
})
