import { snackStore } from '../widgets/snack'
import type { Camera, PickImageOptions } from './camera'

/** A picked image, ready to go into a multipart form. */
export interface Attachment {
  readonly blob: Blob
  readonly name: string
}

/** What an image is picked for: each has its own size, quality and name for a nameless file. */
export type AttachmentUse = 'selfie' | 'evidence' | 'request' | 'profilePhoto'

interface UseSettings {
  /** The front camera when the camera opens (else the device's default camera). */
  front: boolean
  quality: number
  maxWidth: number
  maxHeight?: number
  /** The name of a file the device gave no name. */
  fallbackName: string
}

const uses: Record<AttachmentUse, UseSettings> = {
  // The remote clock's selfie.
  selfie: { front: true, quality: 75, maxWidth: 1080, fallbackName: 'selfie.jpg' },
  // A correction's evidence.
  evidence: { front: false, quality: 80, maxWidth: 1600, fallbackName: 'bukti.jpg' },
  // A leave, permit, sick or swap request's attachment.
  request: { front: false, quality: 80, maxWidth: 2000, fallbackName: 'lampiran.jpg' },
  // Shown small and round: 1080 × 1080 at quality 85 is plenty and keeps uploads light.
  profilePhoto: { front: true, quality: 85, maxWidth: 1080, maxHeight: 1080, fallbackName: 'foto.jpg' },
}

/** The picker's options for a use and a source. */
export function pickOptions(use: AttachmentUse, source: 'camera' | 'gallery'): PickImageOptions {
  const { front, quality, maxWidth, maxHeight } = uses[use]
  return {
    source,
    ...(front && { preferFront: source === 'camera' }),
    quality,
    maxWidth,
    ...(maxHeight !== undefined && { maxHeight }),
  }
}

/**
 * The name an image is sent under: the last segment of the device's name, ".jpg" added when it
 * has no extension (every pick is a JPEG), the use's own name when the device gave none.
 */
export function attachmentName(deviceName: string, use: AttachmentUse): string {
  const last = deviceName.slice(deviceName.lastIndexOf('/') + 1)
  if (last === '') return uses[use].fallbackName
  return last.includes('.') ? last : `${last}.jpg`
}

/**
 * One image from the camera or the gallery. Nothing when the user cancels, when the picker
 * fails (told in a snack while `screen` still shows) or when `screen` has gone meanwhile.
 */
export async function pickAttachment(
  camera: Camera,
  use: AttachmentUse,
  source: 'camera' | 'gallery',
  screen: { readonly current: boolean },
): Promise<Attachment | undefined> {
  let picked
  try {
    picked = await camera.pickImage(pickOptions(use, source))
  } catch {
    if (screen.current) snackStore.show(source === 'camera' ? 'Kamera tidak bisa dibuka. Coba lagi.' : 'Galeri tidak bisa dibuka. Coba lagi.', true)
    return undefined
  }
  if (!picked || !screen.current) return undefined
  return { blob: picked.blob, name: attachmentName(picked.name, use) }
}
