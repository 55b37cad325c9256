/*
 * Checks image picking from option building to the finished attachment. Two tables call the pure
 * functions that build the options and the file name; the last block runs a whole pick against a
 * scripted camera, which records what it was asked and then returns an image, returns null or
 * throws. What the user would be told is read from the shared snack store.
 */
import { describe, expect, it } from 'vitest'
import { snackStore } from '../widgets/snack'
import type { Camera, PickedImage, PickImageOptions } from './camera'
import { attachmentName, pickAttachment, pickOptions, type AttachmentUse } from './pick_attachment'

describe('pickOptions', () => {
  // A use with the front camera gets preferFront for both sources, true only when the source is
  // the camera, so profilePhoto from the gallery carries false while evidence has no such key.
  it.each<[AttachmentUse, 'camera' | 'gallery', PickImageOptions]>([
    ['selfie', 'camera', { source: 'camera', preferFront: true, quality: 75, maxWidth: 1080 }],
    ['evidence', 'camera', { source: 'camera', quality: 80, maxWidth: 1600 }],
    ['evidence', 'gallery', { source: 'gallery', quality: 80, maxWidth: 1600 }],
    ['request', 'camera', { source: 'camera', quality: 80, maxWidth: 2000 }],
    ['profilePhoto', 'camera', { source: 'camera', preferFront: true, quality: 85, maxWidth: 1080, maxHeight: 1080 }],
    ['profilePhoto', 'gallery', { source: 'gallery', preferFront: false, quality: 85, maxWidth: 1080, maxHeight: 1080 }],
  ])('%s from the %s', (use, source, options) => {
    expect(pickOptions(use, source)).toEqual(options)
  })
})

describe('attachmentName', () => {
  it.each<[string, AttachmentUse, string]>([
    ['IMG_20250505_080102.jpg', 'profilePhoto', 'IMG_20250505_080102.jpg'],
    ['foto.png', 'profilePhoto', 'foto.png'],
    ['selfie', 'profilePhoto', 'selfie.jpg'],
    ['1717400000000', 'request', '1717400000000.jpg'],
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'request', 'IMG_1.jpg'],
    ['', 'selfie', 'selfie.jpg'],
    ['', 'evidence', 'bukti.jpg'],
    ['', 'request', 'lampiran.jpg'],
    ['', 'profilePhoto', 'foto.jpg'],
  ])('%s for a %s → %s', (name, use, sent) => {
    expect(attachmentName(name, use)).toBe(sent)
  })
})

/**
 * The answer is a function, so a throwing one fails inside the async pickImage and arrives as a
 * rejection, after the options are logged in `asked`.
 */
function camera(answer: () => PickedImage | null): Camera & { asked: PickImageOptions[] } {
  const asked: PickImageOptions[] = []
  return {
    asked,
    pickImage: async (options) => {
      asked.push(options)
      return answer()
    },
    clearCaptures: async () => {},
  }
}

const image = (name: string): PickedImage => ({ blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name })

describe('pickAttachment', () => {
  it('asks with the use’s options and names the file', async () => {
    const cam = camera(() => image(''))
    const picked = await pickAttachment(cam, 'evidence', 'gallery', { current: true })
    expect(cam.asked).toEqual([{ source: 'gallery', quality: 80, maxWidth: 1600 }])
    expect(picked?.name).toBe('bukti.jpg')
    expect(snackStore.getState()).toBeNull()
  })

  // The shown flag is set before the pick starts, yet it covers a screen left midway:
  // pickAttachment reads `current` only once the camera has answered or failed.
  it.each<[string, () => PickedImage | null, 'camera' | 'gallery', boolean, string | null]>([
    ['a cancel', () => null, 'camera', true, null],
    ['a camera that fails to open', () => { throw new Error('No camera available') }, 'camera', true, 'Kamera tidak bisa dibuka. Coba lagi.'],
    ['a gallery that fails to open', () => { throw new Error('denied') }, 'gallery', true, 'Galeri tidak bisa dibuka. Coba lagi.'],
    ['a failure after the screen has gone', () => { throw new Error('No camera available') }, 'camera', false, null],
    ['a picture arriving after the screen has gone', () => image('a.jpg'), 'camera', false, null],
  ])('%s gives nothing', async (_, answer, source, shown, snack) => {
    const picked = await pickAttachment(camera(answer), 'request', source, { current: shown })
    expect(picked).toBeUndefined()
    const state = snackStore.getState()
    // Both sides shrink to null when no snack is expected, so one comparison covers silence and a
    // message; the `true` demands that it is shown as an error.
    expect(state && [state.message, state.error]).toEqual(snack && [snack, true])
  })
})
