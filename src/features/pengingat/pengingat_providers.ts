import { platformProvider } from '../../core/platform/platform'
import { plainEntry } from '../../core/state/container'
import { ReminderSettingsStore } from './reminder_settings'

/** The minutes before a shift the profile's switch offers. */
export { reminderMinutes } from './reminder_plan'

/** The clock-in reminders' settings on this device (the profile's "Pengingat absen"). */
export const reminderSettingsProvider = plainEntry('reminderSettingsProvider', (c) => new ReminderSettingsStore(c.read(platformProvider).secureStorage))
