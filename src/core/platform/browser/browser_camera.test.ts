/*
 * Drives the browser camera through the hidden file input it adds to the document: a test starts a
 * pick, finds the input and dispatches the event a chooser would fire. The pick must not be
 * awaited before that event, since only `cancel` or `change` settles it. Decoding and the canvas
 * are stubbed for the scaling test, which therefore checks sizes and call arguments, not pixels.
 * The tables at the end call the size and name helpers directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitWithin, jpegName } from '../camera'
import { browserCamera } from './browser_camera'

afterEach(() => vi.unstubAllGlobals())

describe('browserCamera', () => {
  it('opens a chooser for images with the front camera for a selfie, and a cancel gives nothing', async () => {
    const picked = browserCamera().pickImage({ source: 'camera', preferFront: true, quality: 75, maxWidth: 1080 })
    // Already in the document although the pick is pending: `pickImage` runs synchronously up to
    // its first await, which comes after the input is appended and clicked.
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'user'])
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('uses the gallery without capture', async () => {
    const picked = browserCamera().pickImage({ source: 'gallery', quality: 80, maxWidth: 1600 })
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect(input.hasAttribute('capture')).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await picked
  })

  it('scales the picked image to the maximum width and re-encodes it as JPEG at the quality', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => {} }))
    const draw = vi.fn()
    const toBlob = vi.fn((done: BlobCallback, type?: string) => done(new Blob(['jpeg'], { type })))
    const canvas = { width: 0, height: 0, getContext: () => ({ fillRect: vi.fn(), drawImage: draw, fillStyle: '' }), toBlob }
    // Bound before the spy replaces the method, so tags other than `canvas` reach the real one
    // instead of calling the mock again.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement)

    const picked = browserCamera().pickImage({ source: 'camera', quality: 80, maxWidth: 1600 })
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    // `files` is an accessor on the prototype; an own property on this element shadows it.
    Object.defineProperty(input, 'files', { value: [new File(['png'], 'layar.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const image = await picked
    expect(image?.name).toBe('layar.jpg')
    expect(image?.blob.type).toBe('image/jpeg')
    // The width limit gives a scale of 1600 / 4000 = 0.4, so the height becomes 3000 × 0.4 = 1200.
    expect([canvas.width, canvas.height]).toEqual([1600, 1200])
    expect(draw.mock.calls[0].slice(1)).toEqual([0, 0, 1600, 1200])
    expect(toBlob.mock.calls[0].slice(1)).toEqual(['image/jpeg', 0.8])
    vi.restoreAllMocks()
  })
})

describe('fitting and naming', () => {
  // Smaller images are never enlarged, and sizes are rounded: 4000 × 1600 / 3000 = 2133.3 gives
  // 2133, while 3 × 1080 / 1081 = 2.997 gives 3, not 2.
  it.each([
    [4000, 3000, 1600, undefined, 1600, 1200],
    [800, 600, 1080, undefined, 800, 600],
    [1081, 3, 1080, undefined, 1080, 3],
    [3000, 4000, 1600, undefined, 1600, 2133],
    // A portrait photo into a square box is limited by its height.
    [3000, 4000, 1080, 1080, 810, 1080],
    [4000, 3000, 1080, 1080, 1080, 810],
    [1000, 1080, 1080, 1080, 1000, 1080],
  ])('%i×%i into %i×%s is %i×%i', (w, h, maxW, maxH, ew, eh) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: ew, height: eh })
  })

  it.each([
    ['a.png', 'a.jpg'],
    ['foto.jpeg', 'foto.jpg'],
    ['noext', 'noext.jpg'],
    ['', ''],
  ])('%s is sent as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected)
  })
})
