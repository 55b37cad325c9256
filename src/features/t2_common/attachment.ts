/** A picked image, ready to go into a multipart form. */
export interface Attachment {
  readonly blob: Blob
  readonly name: string
}

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
}

/** Content type from a file name's extension; unknown extensions are plain bytes. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : ''
  return contentTypes[ext] ?? 'application/octet-stream'
}
