import type { PickImageOptions, PickedImage } from '../../core/platform/camera'

/** What the photo sheet offers; "delete" only while a photo exists. */
export type PhotoChoice = 'camera' | 'gallery' | 'delete'

/** Profile photos are shown small and round: 1080 × 1080 at quality 85 is plenty and keeps uploads light. */
export function photoPickOptions(source: 'camera' | 'gallery'): PickImageOptions {
  return { source, preferFront: source === 'camera', quality: 85, maxWidth: 1080, maxHeight: 1080 }
}

/** The picked file's name, with ".jpg" appended when it has no extension. */
export function photoUploadName(name: string): string {
  return name.includes('.') ? name : `${name}.jpg`
}

/** The multipart body of POST "profile/photo". */
export function photoForm(picked: PickedImage): FormData {
  const form = new FormData()
  form.append('photo', picked.blob, photoUploadName(picked.name))
  return form
}
