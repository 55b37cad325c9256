import type { SeedContext } from './seed_context'
import { seedAnnouncements } from './seed_announcements'
import { seedAssets } from './seed_assets'
import { seedNotifications } from './seed_notifications'
import { seedPresence } from './seed_presence'

/** Assets, announcements, the notifications of the seeded past and the colleagues' last activity. */
export function seedMessages(ctx: SeedContext): void {
  seedAssets(ctx)
  seedAnnouncements(ctx)
  seedNotifications(ctx)
  seedPresence(ctx)
}
