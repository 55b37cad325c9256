import type { Db } from '../schema/db'

/** What an area's seed module gets; `now` is the server clock at seeding time. */
export interface SeedContext {
  db: Db
  now: Date
}
