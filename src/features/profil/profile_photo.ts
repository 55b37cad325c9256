import { attachmentName, type Attachment } from '../../core/platform/pick_attachment'

/** What the photo sheet offers; "delete" only while a photo exists. */
export type PhotoChoice = 'camera' | 'gallery' | 'delete'

/** The multipart body of POST "profile/photo". */
export function photoForm(picked: Attachment): FormData {
  const form = new FormData()
  form.append('photo', picked.blob, attachmentName(picked.name, 'profilePhoto'))
  return form
}
