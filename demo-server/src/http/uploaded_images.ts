import sharp, { type ResizeOptions } from 'sharp'

/**
 * What an uploaded image is for, and so the size it is kept at:
 * - `avatar`: the shorter side at most 320 pixels (the largest avatar is 72 points, sharp on a 4× screen);
 * - `selfie`: within 1080 × 1440, what the app's camera sends;
 * - `evidence` (sick notes, agreements, correction evidence): within 2000 × 2000, so a document stays readable.
 */
export type ImageUse = 'avatar' | 'selfie' | 'evidence'

const SIZES: Record<ImageUse, ResizeOptions> = {
  avatar: { width: 320, height: 320, fit: 'outside' },
  selfie: { width: 1080, height: 1440, fit: 'inside' },
  evidence: { width: 2000, height: 2000, fit: 'inside' },
}

const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp'])
// A 5 MB file can still unpack to gigapixels; no phone photo the app sends comes near this.
const MAX_INPUT_PIXELS = 50_000_000

export interface StoredImage {
  contentType: 'image/jpeg'
  data: Buffer
}

/**
 * The upload decoded for real and encoded afresh as a JPEG at the size its use needs, upright, with nothing
 * of the original file but its pixels: no EXIF (a selfie's GPS position), no bytes after the image (a polyglot's
 * payload). Undefined when it is no JPEG, PNG or WebP image that decodes completely.
 */
export async function reencodeImage(data: Buffer, use: ImageUse): Promise<StoredImage | undefined> {
  try {
    const image = sharp(data, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'truncated' })
    const { format } = await image.metadata()
    if (!format || !ACCEPTED_FORMATS.has(format)) return undefined
    const encoded = await image
      .rotate() // turns the pixels as the EXIF orientation says, since the orientation itself goes
      .resize({ ...SIZES[use], withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82 })
      .toBuffer()
    return { contentType: 'image/jpeg', data: encoded }
  } catch {
    return undefined // does not decode
  }
}

/** The name of the stored copy: the upload's name with the extension of what is stored (`scan.png` → `scan.jpg`). */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}
