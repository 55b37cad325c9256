/*
 * Stores announcements and reads them back as one employee sees them. Both read queries share
 * visibleSelect, which applies the audience rule and adds the viewer's read mark and the counts;
 * announcementJson then turns a row into the API shape. Publishing inserts the row first, because
 * the notifications it then sends to the audience carry the new id. Reading is recorded separately
 * by markAnnouncementRead, at most once for an employee and announcement. announcementFile alone
 * applies no audience rule, so its callers check visibility first.
 */
import type { Db } from '../schema/db'
import { withoutNulls } from '../http/optional_keys'
import { notify } from './notifications'

/**
 * One row of visibleSelect. read_at is the viewer's own mark, null while unread, and
 * department_name is null when the announcement goes to everyone. Both counts take in active
 * employees only, so they fall when someone is deactivated. attachment_size is the length of the
 * stored bytes, so lists need not load the file itself.
 */
export interface AnnouncementRow {
  id: number
  title: string
  body: string
  author: string
  department_name: string | null
  is_pinned: 0 | 1
  published_at: string
  attachment_name: string | null
  attachment_type: string | null
  attachment_size: number | null
  read_at: string | null
  read_count: number
  audience_count: number
}

const EVERYONE = 'Semua karyawan'

// Everything is seen through one employee (@viewer): only what their audience includes, with their read mark.
const visibleSelect = `
SELECT a.id, a.title, a.body, au.full_name AS author, d.name AS department_name, a.is_pinned, a.published_at,
       a.attachment_name, a.attachment_type, length(a.attachment) AS attachment_size, r.read_at,
       (SELECT COUNT(*) FROM announcement_reads x JOIN employees e ON e.id = x.employee_id
        WHERE x.announcement_id = a.id AND e.is_active = 1) AS read_count,
       (SELECT COUNT(*) FROM employees e
        WHERE e.is_active = 1 AND (a.audience_department_id IS NULL OR e.department_id = a.audience_department_id)) AS audience_count
FROM announcements a
JOIN employees au ON au.id = a.author_id
LEFT JOIN departments d ON d.id = a.audience_department_id
LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.employee_id = @viewer
WHERE (a.audience_department_id IS NULL OR a.audience_department_id = (SELECT department_id FROM employees WHERE id = @viewer))
`

/** Pinned ones first, then the newest. */
export function visibleAnnouncements(db: Db, viewer: number): AnnouncementRow[] {
  // The id settles the order of announcements published at the same moment, the later insert
  // first.
  return db.prepare(`${visibleSelect} ORDER BY a.is_pinned DESC, a.published_at DESC, a.id DESC`).all({ viewer }) as AnnouncementRow[]
}

/**
 * Gives undefined both for an unknown id and for one outside the viewer's audience. The id
 * condition can simply be appended because the audience rule in visibleSelect stands in
 * parentheses; without them, AND would bind to its second half only and announcements to everyone
 * would match whatever their id.
 */
export function visibleAnnouncement(db: Db, viewer: number, id: number): AnnouncementRow | undefined {
  return db.prepare(`${visibleSelect} AND a.id = @id`).get({ viewer, id }) as AnnouncementRow | undefined
}

const EXCERPT_LENGTH = 140

/** The start of the body on one line, cut at a word. */
/** The announcement's attachment; null parts when it has none. */
export function announcementFile(db: Db, id: number) {
  // The cast leaves out the undefined that get gives for an unknown id, so the id must be known to
  // exist.
  return db.prepare('SELECT attachment_name, attachment_type, attachment FROM announcements WHERE id = ?').get(id) as {
    attachment_name: string | null
    attachment_type: string | null
    attachment: Buffer | null
  }
}

export function excerptOf(body: string): string {
  const text = body.replace(/\s+/g, ' ').trim()
  // The length is measured after the whitespace is collapsed; a text of exactly 140 characters
  // stays whole and gets no ellipsis.
  if (text.length <= EXCERPT_LENGTH) return text
  const cut = text.slice(0, EXCERPT_LENGTH)
  const lastSpace = cut.lastIndexOf(' ')
  // Cuts at the last blank within the first 140 characters, or at 140 when there is none, as in
  // one very long word. Punctuation left at the end is removed before the ellipsis, so a cut after
  // "Jumat," reads "Jumat…".
  return `${(lastSpace > 0 ? cut.slice(0, lastSpace) : cut).replace(/[\s,.;:]+$/, '')}…`
}

/** An announcement as the list shows it; `withBody` adds the full text for the detail page. */
export function announcementJson(row: AnnouncementRow, withBody = false) {
  // SQLite's 0 or 1 becomes a boolean, and null columns become missing keys through withoutNulls.
  // The name decides whether there is an attachment, for has_attachment and for the object alike.
  return {
    id: row.id,
    title: row.title,
    excerpt: excerptOf(row.body),
    ...(withBody ? { body: row.body } : {}),
    published_at: row.published_at,
    author: row.author,
    is_pinned: row.is_pinned === 1,
    is_read: row.read_at !== null,
    has_attachment: row.attachment_name !== null,
    ...withoutNulls({
      read_at: row.read_at,
      attachment: row.attachment_name === null ? null : { name: row.attachment_name, mime: row.attachment_type, size: row.attachment_size },
    }),
    audience_label: row.department_name ?? EVERYONE,
    read_count: row.read_count,
    audience_count: row.audience_count,
  }
}

export interface NewAnnouncement {
  title: string
  body: string
  authorId: number
  /** null: every employee. */
  departmentId: number | null
  pinned?: boolean
  attachment?: { name: string; contentType: string; data: Buffer }
}

/** HR publishes: the announcement is stored and everyone in its audience (but its author) is told. */
export function publishAnnouncement(db: Db, a: NewAnnouncement, at: Date): { id: number; audience: number[] } {
  // lastInsertRowid may be typed as a bigint, which JSON cannot hold; Number makes the id usable
  // in the notification's meta and in answers.
  const id = Number(
    db
      .prepare(
        `INSERT INTO announcements (title, body, author_id, audience_department_id, is_pinned, published_at, attachment_name, attachment_type, attachment)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(a.title, a.body, a.authorId, a.departmentId, a.pinned ? 1 : 0, at.toISOString(), a.attachment?.name ?? null, a.attachment?.contentType ?? null, a.attachment?.data ?? null)
      .lastInsertRowid,
  )
  // A null department makes the last condition true for every employee. The author is left out
  // here but counted in audience_count, so an active author in the audience makes this list one
  // shorter than that count.
  const audience = db
    .prepare('SELECT id FROM employees WHERE is_active = 1 AND id <> @author AND (@department IS NULL OR department_id = @department)')
    .all({ author: a.authorId, department: a.departmentId })
    .map((r) => (r as { id: number }).id)
  for (const employeeId of audience) {
    notify(db, employeeId, { category: 'announcement', title: 'Pengumuman baru', message: a.title, meta: { announcement_id: id } }, at)
  }
  return { id, audience }
}

/** The employee's read mark; a second read keeps the first moment. True when it is new. */
export function markAnnouncementRead(db: Db, announcementId: number, employeeId: number, at: Date): boolean {
  // OR IGNORE depends on the table allowing one row per announcement and employee. A repeat then
  // changes 0 rows and leaves the stored read_at alone, while a first read changes 1.
  const result = db
    .prepare('INSERT OR IGNORE INTO announcement_reads (announcement_id, employee_id, read_at) VALUES (?, ?, ?)')
    .run(announcementId, employeeId, at.toISOString())
  return result.changes === 1
}
