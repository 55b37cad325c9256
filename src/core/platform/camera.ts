/** Taking a photo or picking an image, delivered as a JPEG. */

export interface PickImageOptions {
  source: 'camera' | 'gallery'
  /** Ask for the front (selfie) camera; otherwise the device's default camera. */
  preferFront?: boolean
  /** JPEG quality, 0–100. */
  quality: number
  /** Wider images are scaled down to this width, keeping the aspect ratio. */
  maxWidth: number
  /** Taller images are scaled down to this height as well (no limit when absent). */
  maxHeight?: number
}

export interface PickedImage {
  blob: Blob
  /** The file name the device gave the image (may be empty). */
  name: string
}

export interface Camera {
  /** Resolves null when the user cancels. Any file the camera left for it is gone by then: the image is in memory. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>
  /** Deletes whatever the camera left in the app's folders (at sign-out). Never fails. */
  clearCaptures(): Promise<void>
}

/** `photo.png` → `photo.jpg`; an empty name stays empty. */
export function jpegName(name: string): string {
  if (name === '') return ''
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}

/** The size an image of `width` × `height` is drawn at so it fits `maxWidth` × `maxHeight`, keeping its proportions. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  if (!(scale < 1) || width <= 0 || height <= 0) return { width, height }
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}
