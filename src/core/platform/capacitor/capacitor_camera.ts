/*
 * Turns one request for a picture into an in-memory blob and a file name. The plugin's getPhoto
 * leaves a file, fetch reads it through its web path, and discardCapture then removes it, so
 * callers must work from the blob and not from the path. A cancelled request gives null, while a
 * failing plugin call or read becomes an Indonesian message fit for a form.
 */
import type { Camera, PickImageOptions } from '../camera'
import { clearCaptures, discardCapture, type CaptureFiles } from '../capture_files'
import { capacitorCaptureFiles } from './capacitor_capture_files'

const reason = (e: unknown) => String((e as Error)?.message ?? e)

/** The plugin rejects in English; the forms show what it says, so it says ours. */
function cameraFailureMessage(error: unknown, source: PickImageOptions['source']): string {
  // The cases are told apart by the plugin's message text alone, so a wording that matches none of
  // them gets the general message at the end.
  const text = reason(error)
  if (/denied/i.test(text)) {
    return source === 'camera'
      ? 'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan HP, lalu coba lagi.'
      : 'Izin galeri ditolak. Izinkan akses foto untuk aplikasi ini di pengaturan HP, lalu coba lagi.'
  }
  if (/doesn't have a camera/i.test(text)) return 'HP ini tidak punya kamera yang bisa dipakai.'
  if (/unable to resolve (camera|photo) activity/i.test(text)) {
    return source === 'camera' ? 'Aplikasi kamera tidak ditemukan di HP ini.' : 'Aplikasi galeri tidak ditemukan di HP ini.'
  }
  if (/out of memory/i.test(text)) return 'Gambar terlalu besar untuk diproses. Pilih gambar lain.'
  return 'Gambar tidak bisa diambil. Coba lagi atau pilih gambar lain.'
}

/**
 * The Android camera and gallery; the plugin scales and re-encodes to JPEG itself, into a file of `files`
 * that is deleted once its bytes are read.
 */
export const createCapacitorCamera = (files: CaptureFiles): Camera => ({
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
      // Cancelling is a normal outcome. It is tested first because cameraFailureMessage would turn
      // it into the general error.
      if (/cancel/i.test(reason(e))) return null
      throw new Error(cameraFailureMessage(e, source))
    }
    if (!photo.webPath) return null
    let blob: Blob
    try {
      const response = await fetch(photo.webPath)
      // fetch also resolves for an HTTP error status; without this check the error's body would be
      // returned as the picture.
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      blob = await response.blob()
    } catch {
      throw new Error('Gambar yang dipilih tidak bisa dibaca. Coba lagi atau pilih gambar lain.')
    } finally {
      // Runs after a good read and a failed one alike. discardCapture swallows its own errors, so
      // it cannot replace the result or the error thrown above.
      await discardCapture(files, photo.path)
    }
    const name = (photo.path ?? photo.webPath).split(/[/?#]/).filter(Boolean).pop() ?? ''
    return { blob, name }
  },

  clearCaptures: () => clearCaptures(files),
})

export const capacitorCamera = createCapacitorCamera(capacitorCaptureFiles)
