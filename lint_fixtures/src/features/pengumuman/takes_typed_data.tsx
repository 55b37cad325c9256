import { markRead, type Announcement } from './announcement_resource'

/** A view as it should be: a typed object in, a command of the resource file out. */
export function TypedView({ api, announcement }: { api: unknown; announcement: Announcement }) {
  const seen = new Map<string, number>()
  return <button onClick={() => markRead(api, announcement.id)}>{announcement.title + seen.get(announcement.title)}</button>
}
