import type { SecureStorage } from '../../core/platform/platform'
import { StateStore } from '../../core/state/store'
import { isJsonObject } from '../../core/util/json_object'
import { defaultReminderSettings, reminderMinutes, type ReminderSettings } from './reminder_plan'

/** Kept per device, like the permission wizard's flag: a sign-out or another user keeps it. */
export const reminderSettingsKey = 'pengingat_absen_v1'

/** What was stored, value by value; anything unreadable takes its default. */
export function parseReminderSettings(stored: string | null): ReminderSettings {
  let raw: Partial<Record<keyof ReminderSettings, unknown>> = {}
  try {
    const parsed: unknown = JSON.parse(stored ?? '{}')
    if (isJsonObject(parsed)) raw = parsed
  } catch {
    // A value this app never wrote: the defaults.
  }
  const minutes = reminderMinutes.find((m) => m === raw.minutesBefore)
  return {
    enabled: typeof raw.enabled === 'boolean' ? raw.enabled : defaultReminderSettings.enabled,
    minutesBefore: minutes ?? defaultReminderSettings.minutesBefore,
    officeDays: typeof raw.officeDays === 'boolean' ? raw.officeDays : defaultReminderSettings.officeDays,
  }
}

/** The reminder settings of this device: undefined until read; a change counts at once, its write follows. */
export class ReminderSettingsStore extends StateStore<ReminderSettings | undefined> {
  private changed = false

  constructor(private readonly store: SecureStorage) {
    super(undefined)
    void this.load()
  }

  private async load(): Promise<void> {
    const stored = await this.store.get(reminderSettingsKey).catch(() => null)
    // A change made during the read wins over what the read found.
    if (!this.changed) this.setState(parseReminderSettings(stored))
  }

  async change(change: Partial<ReminderSettings>): Promise<void> {
    const next = { ...(this.getState() ?? defaultReminderSettings), ...change }
    this.changed = true
    this.setState(next)
    try {
      await this.store.set(reminderSettingsKey, JSON.stringify(next))
    } catch {
      // Kept for this run; the next start reads what was stored before.
    }
  }
}
