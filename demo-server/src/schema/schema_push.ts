/**
 * DDL for the push tokens, joined after coreSchema in db.ts because the trigger can only be
 * created once auth_tokens exists; it also fires when the deactivation triggers there set
 * revoked_at.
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

-- A device's push token is bound as long as its session: a sign-out, a revoke or a deactivation ends both,
-- so a phone passed on never gets the last user's messages.
CREATE TRIGGER push_tokens_unbound AFTER UPDATE OF revoked_at ON auth_tokens WHEN OLD.revoked_at IS NULL AND NEW.revoked_at IS NOT NULL
BEGIN
  DELETE FROM push_tokens WHERE user_id = NEW.user_id AND device_id = NEW.device_id;
END;
`
