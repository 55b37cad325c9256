// Company assets in employees' hands and HR announcements. Notifications live in schema_requests.ts.
export const messagesSchema = `
CREATE TABLE assets (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  brand TEXT,
  model TEXT,
  serial_number TEXT
);

-- One hand-over of an asset to an employee. The state is derived: returned once returned_at is set,
-- waiting for the employee while acknowledged_at is NULL, overdue after expected_return_at.
CREATE TABLE asset_assignments (
  id INTEGER PRIMARY KEY,
  asset_id INTEGER NOT NULL REFERENCES assets(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  assigned_at TEXT NOT NULL,
  assigned_by INTEGER NOT NULL REFERENCES employees(id),
  condition_out TEXT NOT NULL,
  purpose TEXT,
  expected_return_at TEXT,
  acknowledged_at TEXT,
  acknowledgement_note TEXT,
  returned_at TEXT,
  condition_in TEXT,
  notes TEXT
);
CREATE INDEX asset_assignments_employee ON asset_assignments(employee_id);

-- audience_department_id NULL: every employee; otherwise the employees of that department.
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES employees(id),
  audience_department_id INTEGER REFERENCES departments(id),
  is_pinned INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL,
  attachment_name TEXT,
  attachment_type TEXT,
  attachment BLOB
);

CREATE TABLE announcement_reads (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (announcement_id, employee_id)
);
`
