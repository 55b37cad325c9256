import type { CaptureFiles } from '../capture_files'

const filesystem = () => import('@capacitor/filesystem')

/**
 * Where @capacitor/camera leaves its files: a photo it takes in the pictures folder of the app's external
 * files (which other apps could read before Android 10), a picked image as a copy in the app's cache.
 */
export const capacitorCaptureFiles: CaptureFiles = {
  async folders() {
    const { Filesystem, Directory } = await filesystem()
    const found = await Promise.all([
      Filesystem.getUri({ directory: Directory.External, path: 'Pictures' }),
      Filesystem.getUri({ directory: Directory.Cache, path: '' }),
    ])
    return found.map((f) => f.uri)
  },

  async list(folder) {
    const { Filesystem } = await filesystem()
    const { files } = await Filesystem.readdir({ path: folder })
    return files.filter((f) => f.type === 'file').map((f) => f.uri)
  },

  async remove(uri) {
    const { Filesystem } = await filesystem()
    await Filesystem.deleteFile({ path: uri })
  },
}
