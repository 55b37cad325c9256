/*
 * Runs the simulated notification schedule on a fake clock that starts at 00:00 UTC, so a reminder
 * comes due when a test advances the timers. One test follows reminders from scheduling through
 * delivery to the tap listener; the other hands the stored schedule to a second instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimulatedLocalNotifications } from './simulated_local_notifications'

const at = (iso: string) => new Date(iso)
const reminder = (id: number, iso: string) => ({ id, title: 'Pengingat absen', body: `#${id}`, at: at(iso) })

describe('SimulatedLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at('2025-05-14T00:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('replaces what was scheduled, delivers each at its time and shows it, and a tap reaches the app', async () => {
    const shown: number[] = []
    // Tapping inside `show` proves that the callback handed to it reaches the `onTap` listeners
    // with the right id.
    const notifications = new SimulatedLocalNotifications({ show: (n, tap) => (shown.push(n.id), tap()) })
    const tapped = vi.fn()
    notifications.onTap(tapped)
    await notifications.replaceAll([reminder(2, '2025-05-14T10:00:00Z'), reminder(1, '2025-05-14T00:45:00Z')])
    await notifications.replaceAll([reminder(3, '2025-05-14T00:45:00Z'), reminder(4, '2025-05-14T10:00:00Z')])
    expect(notifications.scheduled.map((n) => [n.id, n.at])).toEqual([
      [3, '2025-05-14T00:45:00.000Z'],
      [4, '2025-05-14T10:00:00.000Z'],
    ])

    // 45 minutes lands exactly on 00:45, so reminder 3 fires while 4, due at 10:00, stays
    // scheduled. Reminder 1 had the same time, and its absence shows that the second `replaceAll`
    // cleared its timer.
    await vi.advanceTimersByTimeAsync(45 * 60_000)
    expect(notifications.scheduled.map((n) => n.id)).toEqual([4])
    expect(notifications.delivered.map((n) => n.id)).toEqual([3])
    expect(shown).toEqual([3])
    expect(tapped).toHaveBeenCalledWith(3)
  })

  it('keeps its schedule across a reload, as a phone keeps its alarms', async () => {
    const store = new Map<string, string>()
    const persist = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) }
    await new SimulatedLocalNotifications({ persist }).replaceAll([reminder(1, '2025-05-14T00:45:00Z')])
    // The constructor restores the stored schedule and arms timers for it, with no new
    // `replaceAll`.
    const reloaded = new SimulatedLocalNotifications({ persist })
    expect(reloaded.scheduled.map((n) => n.body)).toEqual(['#1'])
    await vi.advanceTimersByTimeAsync(45 * 60_000)
    expect(reloaded.delivered.map((n) => n.body)).toEqual(['#1'])
  })
})
