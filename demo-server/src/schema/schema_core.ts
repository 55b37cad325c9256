// Organisation, people, accounts and sessions. Dates are 'YYYY-MM-DD' texts, instants ISO-8601 texts (UTC).
export const coreSchema = `
CREATE TABLE company (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  legal_name TEXT NOT NULL,
  timezone TEXT NOT NULL
);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius_m INTEGER NOT NULL
);

CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  head_employee_id INTEGER REFERENCES employees(id)
);

CREATE TABLE job_positions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  level TEXT NOT NULL CHECK (level IN ('direksi', 'manajer', 'supervisor', 'staf'))
);

CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('L', 'P')),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT,
  address TEXT,
  motto TEXT,
  birth_date TEXT NOT NULL,
  join_date TEXT NOT NULL,
  employment_status TEXT NOT NULL CHECK (employment_status IN ('tetap', 'kontrak', 'percobaan')),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  department_id INTEGER REFERENCES departments(id),
  job_position_id INTEGER NOT NULL REFERENCES job_positions(id),
  manager_id INTEGER REFERENCES employees(id),
  team_id INTEGER REFERENCES teams(id),
  is_active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX employees_manager ON employees(manager_id);
CREATE INDEX employees_team ON employees(team_id);

-- A team is what a leader supervises in the app: attendance, schedule, approvals. A team across
-- departments (the managers under the director) has no department.
CREATE TABLE teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  department_id INTEGER REFERENCES departments(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  leader_id INTEGER NOT NULL UNIQUE REFERENCES employees(id)
);

-- Photos live in the database so that a reset or an in-memory database needs no files.
-- Their public address is file_name: random, so nobody finds a photo by trying employee ids.
CREATE TABLE employee_photos (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL UNIQUE REFERENCES employees(id),
  password_hash TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept; a token is valid for the device it was issued to.
CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  platform TEXT NOT NULL,
  model TEXT NOT NULL,
  os_version TEXT NOT NULL,
  app_version TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

-- Deactivating an account (or the employee's record) ends its sessions for good, whoever writes the change:
-- reactivating it later brings none of them back. (The instant is the database's clock: no call is under way.)
CREATE TRIGGER users_deactivated AFTER UPDATE OF is_active ON users WHEN OLD.is_active <> 0 AND NEW.is_active = 0
BEGIN
  UPDATE auth_tokens SET revoked_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE user_id = NEW.id AND revoked_at IS NULL;
END;
CREATE TRIGGER employees_deactivated AFTER UPDATE OF is_active ON employees WHEN OLD.is_active <> 0 AND NEW.is_active = 0
BEGIN
  UPDATE auth_tokens SET revoked_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
  WHERE user_id IN (SELECT id FROM users WHERE employee_id = NEW.id) AND revoked_at IS NULL;
END;

-- One row per decision a leader owes. The request itself lives in its area's table
-- (kind 'leave' -> leave requests, 'overtime' -> overtime requests), referenced by subject_id.
CREATE TABLE approval_requests (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  subject_id INTEGER,
  category TEXT NOT NULL,
  requester_id INTEGER NOT NULL REFERENCES employees(id),
  approver_id INTEGER NOT NULL REFERENCES employees(id),
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected', 'cancelled')),
  submitted_at TEXT NOT NULL,
  decided_at TEXT,
  decided_by INTEGER REFERENCES employees(id),
  decision_notes TEXT
);
CREATE INDEX approval_requests_approver ON approval_requests(approver_id, status);
`
