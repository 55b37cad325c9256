// Attendance as the server recorded it (tablet, machine or remote) and the corrections employees ask for.
export const attendanceSchema = `
CREATE TABLE attendance_days (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  status TEXT NOT NULL,
  shift_name TEXT,
  shift_start TEXT,
  shift_end TEXT,
  clock_in TEXT,
  clock_out TEXT,
  late_minutes INTEGER NOT NULL DEFAULT 0,
  flags TEXT NOT NULL DEFAULT '[]',
  source TEXT NOT NULL CHECK (source IN ('tablet', 'machine', 'remote', 'hr')),
  UNIQUE (employee_id, work_date)
);

-- The selfie and position of each remote clock-in and clock-out; is_mock_location: the phone said the
-- position came from a mock provider (recorded only under the flag policy).
CREATE TABLE remote_clock_events (
  id INTEGER PRIMARY KEY,
  attendance_id INTEGER NOT NULL REFERENCES attendance_days(id) ON DELETE CASCADE,
  side TEXT NOT NULL CHECK (side IN ('in', 'out')),
  recorded_at TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  accuracy REAL NOT NULL,
  photo_type TEXT NOT NULL,
  photo BLOB NOT NULL,
  is_mock_location INTEGER NOT NULL DEFAULT 0 CHECK (is_mock_location IN (0, 1)),
  UNIQUE (attendance_id, side)
);

CREATE TABLE attendance_corrections (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  requested_clock_in TEXT,
  requested_clock_out TEXT,
  reason TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  decision_notes TEXT,
  decided_at TEXT,
  -- The evidence image; required for every request sent through POST /corrections.
  attachment_name TEXT,
  attachment_type TEXT,
  attachment BLOB,
  created_at TEXT NOT NULL
);
CREATE INDEX attendance_corrections_employee ON attendance_corrections(employee_id, created_at);
`
