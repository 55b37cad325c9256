/*
 * Checks how a picked picture is requested, named and packed for upload.
 */
import { describe, expect, it } from 'vitest'
import { photoForm, photoPickOptions, photoUploadName } from './profile_photo'

describe('the profile photo upload', () => {
  // A dot anywhere in the name counts as an extension, so just the last two names gain ".jpg".
  it.each([
    ['IMG_20250505_080102.jpg', 'IMG_20250505_080102.jpg'],
    ['foto.png', 'foto.png'],
    ['selfie', 'selfie.jpg'],
    ['1717400000000', '1717400000000.jpg'],
  ])('uploads %s as %s', (name, sent) => {
    expect(photoUploadName(name)).toBe(sent)
  })

  it('carries the picture under the field "photo" and that file name', async () => {
    const form = photoForm({ blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'selfie' })
    const photo = form.get('photo') as File
    // FormData wraps the blob in a File that keeps its type and takes the given name; text content
    // makes the bytes easy to compare.
    expect([photo.name, photo.type, await photo.text()]).toEqual(['selfie.jpg', 'image/jpeg', 'jpeg'])
  })

  it('asks for at most 1080 × 1080 at quality 85, the front camera for a new picture', () => {
    expect(photoPickOptions('camera')).toEqual({ source: 'camera', preferFront: true, quality: 85, maxWidth: 1080, maxHeight: 1080 })
    expect(photoPickOptions('gallery')).toMatchObject({ source: 'gallery', preferFront: false, maxHeight: 1080 })
  })
})
