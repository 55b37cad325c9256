import type { JsonMap } from './t2_api'
import type { PersonMap } from './t2_ui'

/** What `PersonAvatar` draws of a person (initials, photo), picked from the server's map by a reader. */
export function readAvatarSource(person: JsonMap): PersonMap {
  return { initials: person.initials, photo_url: person.photo_url }
}
