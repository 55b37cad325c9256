/*
 * Checks the camera from createCapacitorCamera with the Capacitor plugin and fetch mocked and a
 * simulated phone holding the files. A pick runs through getPhoto, which leaves a file on that
 * phone, then fetch, which delivers the picture, and ends with the deletion of that file. The
 * first group looks mainly at how failures reach the user, the second at which files stay behind.
 * Both build a new phone and camera before each test, so no file carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be lifted too; a plain
 * const would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }))
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Front: 'FRONT', Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
}))

import { isCapture } from '../capture_files'
import { SimulatedCaptureFiles } from '../simulated/simulated_capture_files'
import { createCapacitorCamera } from './capacitor_camera'

let phone: SimulatedCaptureFiles
let camera: ReturnType<typeof createCapacitorCamera>
const pick = (source: 'camera' | 'gallery') => camera.pickImage({ source, quality: 80, maxWidth: 1600 })

/** The plugin takes or copies the picture into its file, as on Android; the WebView reads it. */
function pluginWrites(source: 'camera' | 'gallery') {
  plugin.getPhoto.mockImplementationOnce(async () => {
    const path = phone.take(source)
    return { path, webPath: `http://localhost/_capacitor_file_${path.slice('file://'.length)}` }
  })
}

const readsJpeg = async () => ({ ok: true, blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) }) as Response

describe('capacitorCamera', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    phone = new SimulatedCaptureFiles()
    camera = createCapacitorCamera(phone)
    vi.spyOn(globalThis, 'fetch').mockImplementation(readsJpeg)
  })

  // The texts are the plugin's own rejections (CameraPlugin.java).
  it.each([
    ['camera', 'User denied access to camera', 'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan HP, lalu coba lagi.'],
    ['gallery', 'User denied access to photos', 'Izin galeri ditolak. Izinkan akses foto untuk aplikasi ini di pengaturan HP, lalu coba lagi.'],
    ['camera', "Device doesn't have a camera available", 'HP ini tidak punya kamera yang bisa dipakai.'],
    ['camera', 'Unable to resolve camera activity', 'Aplikasi kamera tidak ditemukan di HP ini.'],
    ['gallery', 'Unable to resolve photo activity', 'Aplikasi galeri tidak ditemukan di HP ini.'],
    ['gallery', 'Out of memory', 'Gambar terlalu besar untuk diproses. Pilih gambar lain.'],
    ['camera', 'Unable to process image', 'Gambar tidak bisa diambil. Coba lagi atau pilih gambar lain.'],
  ] as const)('%s: "%s" reaches the user in Indonesian', async (source, english, indonesian) => {
    plugin.getPhoto.mockRejectedValueOnce(new Error(english))
    // An Error passed to toThrow must match the whole message, while a string would also accept a
    // longer text containing it.
    await expect(pick(source)).rejects.toThrow(new Error(indonesian))
  })

  it('treats a cancelled pick as no picture', async () => {
    // The plugin reports a cancel as a rejection, which must become null and not an error message.
    plugin.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await pick('gallery')).toBeNull()
  })

  it('says so in Indonesian when the picked file cannot be read, and deletes it all the same', async () => {
    pluginWrites('gallery')
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(pick('gallery')).rejects.toThrow('Gambar yang dipilih tidak bisa dibaca. Coba lagi atau pilih gambar lain.')
    // What remains is the gallery's own picture; the plugin's copy is gone although fetch failed.
    expect(phone.files).toEqual(['file:///storage/emulated/0/DCIM/Camera/IMG_20250505_080102.jpg'])
  })
})

describe('the files the camera leaves on the phone', () => {
  beforeEach(() => {
    phone = new SimulatedCaptureFiles()
    camera = createCapacitorCamera(phone)
    vi.spyOn(globalThis, 'fetch').mockImplementation(readsJpeg)
  })

  it.each([
    ['a photo taken', 'camera', []],
    ['the copy of a picked image, never the gallery’s own', 'gallery', ['file:///storage/emulated/0/DCIM/Camera/IMG_20250505_080102.jpg']],
  ] as const)('deletes %s as soon as it is read', async (_case, source, left) => {
    pluginWrites(source)
    const picked = await pick(source)
    expect(await picked!.blob.text()).toBe('jpeg')
    expect(phone.files).toEqual(left)
  })

  it('still gives the image when its file cannot be deleted; the sign-out deletes it then', async () => {
    phone.failDeletes()
    pluginWrites('camera')
    expect(await pick('camera')).not.toBeNull()
    // The refused delete must not cost the user the picture, so the file stays until clearCaptures
    // runs with deletes working again.
    expect(phone.files).toHaveLength(1)
    phone.failDeletes(false)
    await camera.clearCaptures()
    expect(phone.files).toEqual([])
  })

  it('clears at sign-out what an earlier run left in its folders, and nothing else', async () => {
    // Each entry escapes for a different reason: a subfolder, a name that is no image, a folder
    // outside the app's.
    const kept = [
      'file:///data/user/0/id.qivara.hris/cache/WebView/Default/photo.jpg', // the WebView's own, one level down
      'file:///data/user/0/id.qivara.hris/cache/http_cache.db',
      'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg',
    ]
    for (const uri of [...kept, 'file:///storage/emulated/0/Android/data/id.qivara.hris/files/Pictures/JPEG_20250505_1.jpg', 'file:///data/user/0/id.qivara.hris/cache/surat.jpeg']) phone.put(uri)
    await camera.clearCaptures()
    // Sorts a copy, because sort reorders in place and toEqual compares the order as well.
    expect(phone.files).toEqual([...kept].sort())
  })

  it.each([
    ['an image in a capture folder', 'file:///app/cache/a.jpg', true],
    ['a folder given with its slash', 'file:///app/Pictures/JPEG_1.JPEG', true],
    ['a file that is no image', 'file:///app/cache/data.db', false],
    ['a subfolder', 'file:///app/cache/sub/a.jpg', false],
    ['a name that leads out of the folder once decoded', 'file:///app/cache/..%2F..%2Fsdcard%2Fa.jpg', false],
    ['a folder of the same name elsewhere', 'file:///other/app/cache/a.jpg', false],
  ])('takes %s for a capture: %s', (_case, uri, capture) => {
    // One folder comes without a closing slash and one with it. The encoded name shows no slash
    // after the folder, yet decodes to ../../sdcard/a.jpg, so checking the raw text alone would
    // accept it.
    expect(isCapture(uri, ['file:///app/cache', 'file:///app/Pictures/'])).toBe(capture)
  })
})
