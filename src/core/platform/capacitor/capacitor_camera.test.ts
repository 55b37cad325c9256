/*
 * Checks how `capacitorCamera.pickImage` turns the outcomes of a mocked camera plugin into what
 * the app shows. Rejections of the plugin must come out as Indonesian messages chosen by text and
 * source, a cancelled pick must give null, and a failed fetch of the picked file must have its own
 * message. No case covers a successful pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }))
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Front: 'FRONT', Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
}))

import { capacitorCamera } from './capacitor_camera'

const pick = (source: 'camera' | 'gallery') => capacitorCamera.pickImage({ source, quality: 80, maxWidth: 1600 })

describe('capacitorCamera', () => {
  beforeEach(() => vi.clearAllMocks())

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
    // An Error passed to `toThrow` compares the whole message, where a string would also accept a
    // longer text containing it.
    plugin.getPhoto.mockRejectedValueOnce(new Error(english))
    await expect(pick(source)).rejects.toThrow(new Error(indonesian))
  })

  it('treats a cancelled pick as no picture', async () => {
    // The word "cancelled" is what counts: without it this rejection would end in the general
    // failure message.
    plugin.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await pick('gallery')).toBeNull()
  })

  it('says so in Indonesian when the picked file cannot be read', async () => {
    // `webPath` has to be filled, since `pickImage` returns null before fetching when it is empty.
    plugin.getPhoto.mockResolvedValueOnce({ webPath: 'http://localhost/_capacitor_file_/x.jpg', path: 'file:///x.jpg' })
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(pick('gallery')).rejects.toThrow('Gambar yang dipilih tidak bisa dibaca. Coba lagi atau pilih gambar lain.')
  })
})
