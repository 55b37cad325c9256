import type { Platform } from '../../core/platform/platform'
import type { Attachment } from '../t2_common/attachment'

/**
 * One image from the camera (rear) or the gallery, JPEG at quality 80 and at most 2000 px wide.
 * Nothing when the user cancels.
 */
export async function pickAttachment(platform: Platform, source: 'camera' | 'gallery'): Promise<Attachment | undefined> {
  const picked = await platform.camera.pickImage({ source, quality: 80, maxWidth: 2000 })
  if (!picked) return undefined
  return { blob: picked.blob, name: fileNameOf(picked.name) }
}

/** The last path segment of the name the device gave; a generated name when it gave none. */
function fileNameOf(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1)
  return last !== '' ? last : `IMG_${Date.now()}.jpg`
}
