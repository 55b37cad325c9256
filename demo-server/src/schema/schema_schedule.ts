// Shifts, public holidays and the published weekly schedule of each team.
export const scheduleSchema = `
CREATE TABLE shifts (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  location TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE public_holidays (
  date TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

-- A team's week (from its Monday) is planned as a draft and becomes visible to the members once published.
CREATE TABLE schedule_weeks (
  team_id INTEGER NOT NULL REFERENCES teams(id),
  week_start TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('draft', 'published')),
  published_at TEXT,
  PRIMARY KEY (team_id, week_start)
);

-- One planned day of one employee. mode 'office' works the shift; 'wfh' works it from home (remote attendance).
CREATE TABLE schedule_entries (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  mode TEXT NOT NULL CHECK (mode IN ('office', 'wfh', 'leave', 'trip', 'off', 'none')),
  shift_id INTEGER REFERENCES shifts(id),
  label TEXT,
  location TEXT,
  leave_name TEXT,
  UNIQUE (employee_id, work_date)
);

CREATE TABLE schedule_confirmations (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  week_start TEXT NOT NULL,
  confirmed_at TEXT NOT NULL,
  PRIMARY KEY (employee_id, week_start)
);
`
