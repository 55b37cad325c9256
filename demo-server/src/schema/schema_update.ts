/**
 * DDL for the app update policy: the CHECK on id allows at most one row, a freshly created schema
 * holds none, and editing this text changes the hash that hasCurrentSchema compares.
 */
export const updateSchema = `
-- The build of the employee app that devices must run. One row.
CREATE TABLE app_update_policy (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  latest_version_code INTEGER NOT NULL CHECK (latest_version_code > 0),
  latest_version_name TEXT NOT NULL,
  notes TEXT NOT NULL,
  -- 1: a device below the latest build must update before it may go on.
  required INTEGER NOT NULL CHECK (required IN (0, 1)),
  -- Test switches of the package download: bytes changed in transit, a slow transfer.
  corrupt_download INTEGER NOT NULL DEFAULT 0 CHECK (corrupt_download IN (0, 1)),
  slow_download INTEGER NOT NULL DEFAULT 0 CHECK (slow_download IN (0, 1))
);
`
