import type { CaptureFiles } from '../capture_files'

const APP_PICTURES = 'file:///storage/emulated/0/Android/data/id.qivara.hris/files/Pictures'
const APP_CACHE = 'file:///data/user/0/id.qivara.hris/cache'
const GALLERY = 'file:///storage/emulated/0/DCIM/Camera'

/**
 * The simulated phone's files where the Android camera plugin writes (a photo taken into the app's pictures
 * folder, a copy of a picked one into its cache) and reads (the gallery): the Android camera's clean-up runs
 * against it in the tests, and `files` shows what the phone keeps.
 */
export class SimulatedCaptureFiles implements CaptureFiles {
  private readonly stored = new Set<string>()
  private failing = false
  private written = 0

  /** Every file on the phone the camera wrote or picked from (absolute URIs, sorted). */
  get files(): string[] {
    return [...this.stored].sort()
  }

  /** What the plugin writes for a pick from `source` of an image named `name` (its names too); the capture's URI. */
  take(source: 'camera' | 'gallery', name = 'IMG_20250505_080102.jpg'): string {
    if (source === 'gallery') this.stored.add(`${GALLERY}/${name}`)
    const copyName = /\.jpe?g$/i.test(name) ? name : `${name || 'image'}.${++this.written}.jpeg`
    const capture = source === 'camera' ? `${APP_PICTURES}/JPEG_${++this.written}.jpg` : `${APP_CACHE}/${copyName}`
    this.stored.add(capture)
    return capture
  }

  /** Puts a file at `uri`: a capture an earlier run left (the app was closed while the camera was open), or anything else. */
  put(uri: string): void {
    this.stored.add(uri)
  }

  /** Deleting files fails (true) or works again (false). */
  failDeletes(failing = true): void {
    this.failing = failing
  }

  async folders(): Promise<string[]> {
    return [APP_PICTURES, APP_CACHE]
  }

  async list(folder: string): Promise<string[]> {
    return [...this.stored].filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === folder)
  }

  async remove(uri: string): Promise<void> {
    if (this.failing) throw new Error('EACCES: file cannot be deleted')
    this.stored.delete(uri)
  }
}
