import type { Camera } from '../camera'

const cancelled = (e: unknown) => /cancel/i.test(String((e as Error)?.message ?? e))

/** The Android camera and gallery; the plugin scales and re-encodes to JPEG itself. */
export const capacitorCamera: Camera = {
  async pickImage({ source, preferFront, quality, maxWidth, maxHeight }) {
    const { Camera: plugin, CameraSource, CameraDirection, CameraResultType } = await import('@capacitor/camera')
    let photo
    try {
      photo = await plugin.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: preferFront ? CameraDirection.Front : CameraDirection.Rear,
        quality,
        width: maxWidth,
        height: maxHeight,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
      })
    } catch (e) {
      if (cancelled(e)) return null
      throw e
    }
    if (!photo.webPath) return null
    const blob = await (await fetch(photo.webPath)).blob()
    const name = (photo.path ?? photo.webPath).split(/[/?#]/).filter(Boolean).pop() ?? ''
    return { blob, name }
  },
}
