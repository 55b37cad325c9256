/*
 * Pins how raw server answers become announcements: single fields fall back to empty values, while
 * a list of the wrong shape throws. The tables feed untyped JSON straight to the readers, so no
 * query client is involved. The last test gives the confirm call a stub with only a `post` method
 * and checks the path it builds.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { markAnnouncementRead, readAnnouncement, readAnnouncementDetail, readAnnouncementList } from './announcement_resource'

/**
 * The result for input with nothing usable in it; the rows below spread it and override only the
 * fields their input fills.
 */
const empty = { id: undefined, title: '', excerpt: '', publishedAt: undefined, isRead: false, isPinned: false, hasAttachment: false }

describe('readAnnouncement', () => {
  // Only the literal `true` sets a flag, so 'true' and 1 both read as false. Ids and titles are
  // more lenient: '7' becomes 7 and 12 becomes '12'.
  it.each([
    ['a non-object', 'x', empty],
    ['null', null, empty],
    ['an empty object', {}, empty],
    ['flags that are not true', { is_read: 'true', is_pinned: 1, has_attachment: null }, empty],
    ['an id as text, a numeric title', { id: '7', title: 12 }, { ...empty, id: 7, title: '12' }],
    ['a date that is no date', { published_at: 'kemarin' }, empty],
    ['extra keys', { id: 3, title: 'Libur', is_read: true, extra: { a: 1 } }, { ...empty, id: 3, title: 'Libur', isRead: true }],
  ])('reads %s', (_name, json, expected) => {
    expect(readAnnouncement(json)).toEqual(expected)
  })

  it('reads the publishing instant', () => {
    expect(readAnnouncement({ published_at: '2025-05-06T03:00:00Z' }).publishedAt).toEqual(new Date('2025-05-06T03:00:00Z'))
  })
})

describe('readAnnouncementList', () => {
  it.each([
    ['absent', undefined, 0],
    ['an empty list', [], 0],
    ['two objects', [{ id: 1 }, { id: 2 }], 2],
  ])('reads %s', (_name, data, count) => {
    expect(readAnnouncementList(data)).toHaveLength(count)
  })

  // One bad element fails the whole list instead of being dropped. `readAnnouncement` alone would
  // turn 'x' into an empty announcement, so the throw has to come from the list check before the
  // mapping.
  it.each([
    ['a non-list', { id: 1 }],
    ['a list with a non-object', [{ id: 1 }, 'x']],
  ])('fails on %s', (_name, data) => {
    expect(() => readAnnouncementList(data)).toThrow(/Data dari server tidak sesuai/)
  })
})

describe('readAnnouncementDetail', () => {
  it.each([
    ['an empty object', {}, { author: '', audienceLabel: 'Semua karyawan', body: '', readAt: undefined, readCount: 0, audienceCount: 0, attachment: undefined }],
    ['a blank audience and counts as text', { audience_label: '', read_count: '4', audience_count: 'x' }, { audienceLabel: 'Semua karyawan', readCount: 4, audienceCount: 0 }],
    ['an attachment that is no object', { attachment: 'file.pdf' }, { attachment: undefined }],
    ['an attachment without name or type', { attachment: {} }, { attachment: { name: 'Lampiran', isImage: false } }],
    ['an image', { attachment: { name: 'denah.png', mime: 'image/png' } }, { attachment: { name: 'denah.png', isImage: true } }],
    ['a read instant', { read_at: '2025-05-06T03:00:00Z' }, { readAt: new Date('2025-05-06T03:00:00Z') }],
    ['a read instant that is not text', { read_at: 1746500400000 }, { readAt: undefined }],
  ])('reads %s', (_name, json, expected) => {
    // `toMatchObject` compares only the keys a row names, so each row can leave out the rest of
    // the detail.
    expect(readAnnouncementDetail(json)).toMatchObject(expected)
  })
})

it('marks an announcement read at its own path, without a body', async () => {
  const api = { post: vi.fn(async () => ({ message: 'ok' })) }
  await expect(markAnnouncementRead(api as unknown as T2Api, 9)).resolves.toEqual({ message: 'ok' })
  // The match covers the full argument list, so a body passed as a second argument would fail
  // here.
  expect(api.post).toHaveBeenCalledWith('announcements/9/read')
})
