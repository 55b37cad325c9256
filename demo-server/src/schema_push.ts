/**
 * SQL for the table of push tokens. With the token as primary key, one token cannot belong to two
 * users.
 */
export const pushSchema = `
-- Push tokens: one device token belongs to the user who registered it last.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  allowed INTEGER NOT NULL CHECK (allowed IN (0, 1)),
  app_version TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id);
`
