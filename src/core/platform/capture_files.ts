/**
 * The files a camera leaves on the phone: the Android plugin writes each photo it takes into the app's
 * pictures folder and copies each picked one into the cache, where other apps may read them (Android 6–9).
 * A capture is deleted as soon as its bytes are read, and what is left (an app closed while the camera was
 * open) goes at sign-out. Only files directly in those folders are touched, never a picture of the gallery.
 */
export interface CaptureFiles {
  /** The app's folders the camera leaves its files in, as absolute file URIs. */
  folders(): Promise<string[]>
  /** The files directly inside `folder`, as absolute file URIs. */
  list(folder: string): Promise<string[]>
  remove(uri: string): Promise<void>
}

const IMAGE_FILE = /\.(jpe?g|png|webp)$/i

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '')

/** True when `uri` is an image file directly inside one of `folders`: a capture of the app, nothing of the user's own. */
export function isCapture(uri: string, folders: readonly string[]): boolean {
  // The name must be the last segment also once decoded: no encoded or backward slash in it.
  if (!IMAGE_FILE.test(uri) || /%2f|%5c|\\/i.test(uri)) return false
  const parent = uri.slice(0, uri.lastIndexOf('/'))
  return folders.some((folder) => withoutSlash(folder) === parent)
}

/** Deletes the capture at `uri` (its bytes are in memory now); a file outside the capture folders stays. Never fails. */
export async function discardCapture(files: CaptureFiles, uri: string | undefined): Promise<void> {
  try {
    if (uri && isCapture(uri, await files.folders())) await files.remove(uri)
  } catch {
    // Left for the clearing at sign-out.
  }
}

/** Deletes every capture in the app's folders. Never fails: a file that cannot go now is tried at the next sign-out. */
export async function clearCaptures(files: CaptureFiles): Promise<void> {
  try {
    const folders = await files.folders()
    for (const folder of folders) {
      const inside = await files.list(folder).catch(() => [])
      for (const uri of inside.filter((u) => isCapture(u, folders))) await files.remove(uri).catch(() => undefined)
    }
  } catch {
    // No folders to read: nothing was left there.
  }
}
