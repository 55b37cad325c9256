import sharp from 'sharp'

export interface TestImageOptions {
  width?: number
  height?: number
  /** EXIF as a phone writes it: the camera, the GPS position and an orientation of 6 (turn 90° clockwise). */
  phoneExif?: boolean
}

/** A real image of `format` that decodes, with some noise in it so it compresses like a photo. */
export async function testImage(format: 'jpeg' | 'png' | 'webp' | 'gif', { width = 64, height = 48, phoneExif = false }: TestImageOptions = {}): Promise<Buffer> {
  let image = sharp({ create: { width, height, channels: 3, background: { r: 180, g: 60, b: 40 }, noise: { type: 'gaussian', mean: 120, sigma: 40 } } }).toFormat(format)
  if (phoneExif) {
    image = image
      .withExif({
        IFD0: { Make: 'samsung', Model: 'SM-A155F' },
        IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 18/1 3600/100', GPSLongitudeRef: 'E', GPSLongitude: '107/1 9/1 0/1' },
      })
      .withMetadata({ orientation: 6 })
  }
  return image.toBuffer()
}

/** The format, size and EXIF of stored image bytes. */
export async function imageFacts(data: Buffer) {
  const { format, width, height, exif, orientation } = await sharp(data).metadata()
  return { format, width, height, exif: exif !== undefined, orientation }
}
