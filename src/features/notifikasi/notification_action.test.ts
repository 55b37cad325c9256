/*
 * Pins the label and route that notificationAction picks. Each row starts as raw JSON and passes
 * through readNotification first, so the reading of meta and the choice of the action are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { notificationAction } from './notification_action'
import { readNotification } from './notification_resource'

describe('notificationAction', () => {
  // The swap row carries the approver mark and still leads to the own requests, because just leave
  // and overtime have a rule for the approver.
  it.each([
    ['announcement with its id', { category: 'announcement', meta: { announcement_id: 17 } }, 'Baca pengumuman', '/pengumuman/17'],
    ['schedule', { category: 'schedule' }, 'Buka jadwal saya', '/jadwal'],
    ['leave to the approver', { category: 'leave', meta: { for: 'approver' } }, 'Buka persetujuan', '/tim/persetujuan'],
    ['overtime to the approver', { category: 'overtime', meta: { for: 'approver' } }, 'Buka persetujuan', '/tim/persetujuan'],
    ['own leave', { category: 'leave' }, 'Lihat pengajuan saya', '/pengajuan/semua'],
    ['swap, also to the approver', { category: 'swap', meta: { for: 'approver' } }, 'Lihat pengajuan saya', '/pengajuan/semua'],
    ['correction', { category: 'correction' }, 'Buka koreksi absen', '/koreksi'],
    ['attendance', { category: 'attendance' }, 'Buka kehadiran', '/kehadiran'],
    ['asset', { category: 'asset', meta: { assignment_id: 3 } }, 'Lihat aset saya', '/aset'],
  ])('%s', (_name, notification, label, route) => {
    expect(notificationAction(readNotification(notification))).toEqual({ label, route })
  })

  // Without its id an announcement has no page to open, so it gets no action instead of a route
  // ending in "undefined".
  it.each([
    ['an announcement without its id', { category: 'announcement', meta: {} }],
    ['an unknown category', { category: 'payroll' }],
    ['no category', {}],
  ])('%s has none', (_name, notification) => {
    expect(notificationAction(readNotification(notification))).toBeUndefined()
  })
})
