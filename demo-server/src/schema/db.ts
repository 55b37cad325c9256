import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { attendanceSchema } from './schema_attendance'
import { coreSchema } from './schema_core'
import { pushSchema } from './schema_push'
import { updateSchema } from './schema_update'
import { scheduleSchema } from './schema_schedule'
import { requestsSchema } from './schema_requests'
import { messagesSchema } from './schema_messages'

export type Db = Database.Database

// Each area adds its DDL here with one entry (e.g. `attendanceSchema` from './schema_attendance').
const schemaParts: string[] = [coreSchema, scheduleSchema, attendanceSchema, requestsSchema, updateSchema, pushSchema, messagesSchema]

const schemaText = schemaParts.join('\n')
const schemaHash = createHash('sha256').update(schemaText).digest('hex')

export function openDatabase(path = ':memory:'): Db {
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  reuseStatements(db)
  return db
}

// The same SQL gets the same statement: preparing costs more than most of the demo's queries, and a reset
// runs hundreds of them. SQLite prepares a kept statement again by itself after the schema changed. (A shared
// statement must not be iterated: `iterate()` would hold it busy for everyone else.)
function reuseStatements(db: Db): void {
  const prepare = db.prepare.bind(db)
  const statements = new Map<string, Database.Statement>()
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql)
    if (!statement) statements.set(sql, (statement = prepare(sql)))
    return statement
  }) as Db['prepare']
}

/** True when the database holds the current schema; a demo file of an older schema is rebuilt. */
export function hasCurrentSchema(db: Db): boolean {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_meta'").get()
  if (!meta) return false
  const row = db.prepare('SELECT hash FROM schema_meta').get() as { hash: string } | undefined
  return row?.hash === schemaHash
}

/** Empties every table of the current schema, keeping the tables (and so every prepared statement). */
export function emptyTables(db: Db): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_meta'")
        .all() as { name: string }[]
      for (const { name } of tables) db.exec(`DELETE FROM "${name.replaceAll('"', '""')}"`)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Drops every table and creates the schema afresh (empty). */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      const objects = db
        .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'")
        .all() as { type: string; name: string }[]
      for (const { type, name } of objects) {
        db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`)
      }
      db.exec(schemaText)
      db.exec('CREATE TABLE schema_meta (hash TEXT NOT NULL)')
      db.prepare('INSERT INTO schema_meta (hash) VALUES (?)').run(schemaHash)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}
