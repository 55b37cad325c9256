/*
 * Checks the multipart form built for a picked photo.
 */
import { describe, expect, it } from 'vitest'
import { photoForm } from './profile_photo'

describe('the profile photo upload', () => {
  it('carries the picture under the field "photo" and that file name', async () => {
    // The picked name has no extension; the form's file name comes out as 'selfie.jpg'.
    const form = photoForm({ blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'selfie' })
    const photo = form.get('photo') as File
    expect([photo.name, photo.type, await photo.text()]).toEqual(['selfie.jpg', 'image/jpeg', 'jpeg'])
  })
})
