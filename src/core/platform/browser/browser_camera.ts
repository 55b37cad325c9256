import { fitWithin, jpegName, type Camera, type PickImageOptions } from '../camera'

/**
 * A file input: with `capture` a phone browser opens its camera (front for "user"), without it
 * the gallery. The picked image is scaled into the maximum size and re-encoded as JPEG on a
 * canvas, as the Android camera plugin does.
 */
export function browserCamera(doc: Document = document): Camera {
  return {
    async pickImage(options) {
      const file = await chooseFile(doc, options)
      if (!file) return null
      return { blob: await toJpeg(doc, file, options), name: jpegName(file.name) }
    },
    // The picked file stays the browser's; nothing is written anywhere.
    clearCaptures: async () => {},
  }
}

function chooseFile(doc: Document, { source, preferFront }: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', preferFront ? 'user' : 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    // Closing the chooser without a file.
    input.addEventListener('cancel', () => finish(null))
    doc.body.appendChild(input)
    input.click()
  })
}

async function decode(doc: Document, file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = doc.createElement('img')
    img.src = url
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight }
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function toJpeg(doc: Document, file: Blob, { quality, maxWidth, maxHeight }: PickImageOptions): Promise<Blob> {
  let image
  try {
    image = await decode(doc, file)
  } catch {
    throw new Error('Berkas ini bukan gambar yang bisa dibaca.')
  }
  const size = fitWithin(image.width, image.height, maxWidth, maxHeight)
  const canvas = doc.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const g = canvas.getContext('2d')
  if (!g) throw new Error('Gambar tidak bisa diproses di perangkat ini.')
  // JPEG has no transparency: transparent areas become white, not black. Image data, not the palette:
  // eslint-disable-next-line no-restricted-syntax
  g.fillStyle = '#FFFFFF'
  g.fillRect(0, 0, size.width, size.height)
  g.drawImage(image.source, 0, 0, size.width, size.height)
  if ('close' in image.source && typeof image.source.close === 'function') image.source.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  if (!blob) throw new Error('Gambar tidak bisa diproses di perangkat ini.')
  return blob
}
