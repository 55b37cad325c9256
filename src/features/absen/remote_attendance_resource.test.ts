/*
 * Pins both ends of the remote-attendance exchange: how a server answer becomes typed state, and
 * how a clock becomes a multipart form. The reading cases feed malformed input and expect a usable
 * office day instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { clockRemotely, readRemoteAttendance } from './remote_attendance_resource'

/**
 * The result when nothing is readable; cases spread it and change only the fields they expect to
 * survive.
 */
const office = { allowed: false, next: undefined, workDate: undefined, clockIn: undefined, clockOut: undefined, statusLabel: undefined }

describe('readRemoteAttendance', () => {
  it.each([
    ['a non-object', 'wfh', office],
    ['null', null, office],
    ['a list', [{ allowed: true }], office],
    ['"allowed" as the text true', { allowed: 'true', next: 'in' }, { ...office, next: 'in' }],
    ['times that cannot be read, a next step that is no text', { allowed: true, next: 1, clock_in: 'pagi', clock_out: 1746406800 }, { ...office, allowed: true }],
    [
      'a remote day clocked in, with extra keys',
      { allowed: true, next: 'out', work_date: '2025-05-05', clock_in: '2025-05-05T00:58:00Z', status_label: 'WFH · Rumah', selfie: 'x' },
      { allowed: true, next: 'out', workDate: '2025-05-05', clockIn: new Date('2025-05-05T00:58:00Z'), clockOut: undefined, statusLabel: 'WFH · Rumah' },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readRemoteAttendance(json)).toEqual(expected)
  })
})

describe('clockRemotely', () => {
  const position = { latitude: -6.2, longitude: 106.8, accuracy: 12.5, isMock: true }
  it.each([
    ['a named photo', 'wajah.png', 'wajah.png', 'image/png'],
    ['a nameless photo as the selfie', '', 'selfie.jpg', 'image/jpeg'],
  ])('sends %s with the side and the fix', async (_name, fileName, sentName, type) => {
    // The stub only records its arguments, so the form can be read back without a server.
    const post = vi.fn(async () => ({}))
    await clockRemotely({ post } as unknown as T2Api, { side: 'out', position, photo: new Blob(['x']), fileName })
    const [path, form] = post.mock.calls[0] as unknown as [string, FormData]
    expect(path).toBe('attendance/remote')
    // A form holds text, so the numbers and the boolean return as strings.
    expect(['side', 'latitude', 'longitude', 'accuracy', 'is_mock_location'].map((k) => form.get(k))).toEqual(['out', '-6.2', '106.8', '12.5', 'true'])
    const photo = form.get('photo') as File
    // The type is derived from the final name, so an empty name gives both selfie.jpg and
    // image/jpeg.
    expect([photo.name, photo.type]).toEqual([sentName, type])
  })
})
