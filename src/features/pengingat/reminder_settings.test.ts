/*
 * Checks how reminder settings are read from stored text and how ReminderSettingsStore settles a
 * change against its own first read. The parser is tried on plain strings, the store on a
 * simulated secure storage that a second store then reads back.
 */
import { describe, expect, it, vi } from 'vitest'
import { SimulatedSecureStorage } from '../../core/platform/simulated/simulated_secure_storage'
import { defaultReminderSettings } from './reminder_plan'
import { parseReminderSettings, reminderSettingsKey, ReminderSettingsStore } from './reminder_settings'

describe('the reminder settings of this device', () => {
  // Each value falls back on its own: 10 is not among 5, 15 and 30, so it becomes 15, and "ya" is
  // no boolean, so `enabled` stays true.
  it.each([
    ['nothing stored', null, defaultReminderSettings],
    ['what this app wrote', '{"enabled":false,"minutesBefore":30,"officeDays":true}', { enabled: false, minutesBefore: 30, officeDays: true }],
    ['minutes the switch does not offer', '{"enabled":true,"minutesBefore":10}', defaultReminderSettings],
    ['values of the wrong kind', '{"enabled":"ya","officeDays":1}', defaultReminderSettings],
    ['no JSON at all', 'nyala', defaultReminderSettings],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseReminderSettings(stored)).toEqual(expected)
  })

  it('counts a change at once and stores it; a change made while reading wins', async () => {
    const storage = new SimulatedSecureStorage()
    await storage.set(reminderSettingsKey, '{"enabled":false}')
    const settings = new ReminderSettingsStore(storage)
    expect(settings.getState()).toBeUndefined()
    // Not awaited yet, because the new state must show before the write is done. With nothing read
    // so far the change builds on the defaults, so `enabled` becomes true although false was
    // stored.
    const change = settings.change({ minutesBefore: 5 })
    expect(settings.getState()).toEqual({ ...defaultReminderSettings, minutesBefore: 5 })
    await change
    expect(settings.getState()).toEqual({ ...defaultReminderSettings, minutesBefore: 5 })
    expect(parseReminderSettings(await storage.get(reminderSettingsKey))).toEqual({ ...defaultReminderSettings, minutesBefore: 5 })
    // A second store on the same storage has only the written text to go by.
    const again = new ReminderSettingsStore(storage)
    await vi.waitFor(() => expect(again.getState()).toEqual({ ...defaultReminderSettings, minutesBefore: 5 }))
  })
})
