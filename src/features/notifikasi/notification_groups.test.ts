/*
 * Checks the headings and time labels that notificationRows makes from a list, against a fixed now
 * just after midnight. That hour shows that groups follow calendar days and not elapsed hours:
 * 23:50 is twenty minutes old and already KEMARIN.
 */
import { describe, expect, it } from 'vitest'
import { notificationRows } from './notification_groups'
import { readNotification } from './notification_resource'

// Seen at 00:10 local time on Monday 5 May 2025.
const now = new Date(2025, 4, 5, 0, 10)
const at = (d: number, h: number, m: number) => ({ created_at: new Date(2025, 4, d, h, m).toISOString() })

/**
 * Flattens the rows to one list of texts, a heading as its group and an item as its time, so one
 * comparison covers order, grouping and labels.
 */
const shape = (list: Record<string, unknown>[]) =>
  notificationRows(list.map(readNotification), now).map((r) => (r.kind === 'heading' ? r.group : r.time))

describe('notificationRows', () => {
  it('groups newest-first notifications by local day, one heading each', () => {
    expect(shape([at(5, 0, 5), at(4, 23, 50), at(4, 8, 0), at(2, 14, 5)])).toEqual([
      'HARI INI',
      '00:05',
      'KEMARIN',
      'Min 23:50',
      'Min 08:00',
      'SEBELUMNYA',
      'Jum 14:05',
    ])
  })

  it('repeats a heading whenever an unordered list changes group', () => {
    expect(shape([at(5, 0, 1), at(4, 9, 0), at(5, 0, 2)])).toEqual(['HARI INI', '00:01', 'KEMARIN', 'Min 09:00', 'HARI INI', '00:02'])
  })

  it.each([
    ['a moment in the future', at(6, 9, 0), ['SEBELUMNYA', 'Sel 09:00']],
    ['an unreadable moment, which counts as now', { created_at: 'kemarin' }, ['HARI INI', '00:10']],
    ['no moment at all', {}, ['HARI INI', '00:10']],
  ])('%s', (_name, notification, expected) => {
    expect(shape([notification])).toEqual(expected)
  })
})
