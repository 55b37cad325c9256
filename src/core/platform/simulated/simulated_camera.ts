import type { Camera, PickImageOptions, PickedImage } from '../camera'


export interface SimulatedImage {
  name: string
  /** The image bytes as base64 (default: the sample JPEG). */
  base64?: string
  /** Content type of the blob (default image/jpeg). */
  type?: string
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/**
 * A scriptable camera and gallery: the image the user takes or picks, or a cancel. In the
 * browser build it stands in for the file chooser from the first control call on (`active`).
 */
export class SimulatedCamera implements Camera {
  active = false
  private image: SimulatedImage | null = { name: 'IMG_20250505_080102.jpg' }
  private failure: string | null = null
  private readonly asked: PickImageOptions[] = []

  /** What the user takes or picks every time; null cancels. */
  setImage(image: SimulatedImage | null): void {
    this.active = true
    this.image = image && { ...image }
  }

  cancel(): void {
    this.setImage(null)
  }

  /** The camera fails to open (null: works again). */
  fail(message: string | null = 'camera error'): void {
    this.active = true
    this.failure = message
  }

  release(): void {
    this.active = false
  }

  reset(): void {
    this.active = false
    this.image = { name: 'IMG_20250505_080102.jpg' }
    this.failure = null
    this.asked.length = 0
  }

  /** The options of every pick so far (source, preferFront, quality, maxWidth, maxHeight). */
  get requests(): readonly PickImageOptions[] {
    return this.asked
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push({ ...options })
    if (this.failure !== null) throw new Error(this.failure)
    if (!this.image) return null
    const bytes = decodeBase64(this.image.base64 ?? (await import('./sample_jpeg')).sampleJpegBase64)
    return { blob: new Blob([bytes], { type: this.image.type ?? 'image/jpeg' }), name: this.image.name }
  }

  /** Its images are never files on the phone (the Android camera's are: see `SimulatedCaptureFiles`). */
  async clearCaptures(): Promise<void> {}
}
