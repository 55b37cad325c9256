// Leave, permit, sick-leave, overtime and shift-swap requests.
// The state of a leave or overtime request lives in its approval_requests row (kind 'leave' / 'overtime',
// subject_id = the request's id): the leader's decision changes that row only.
export const requestsSchema = `
CREATE TABLE leave_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL CHECK (category IN ('cuti', 'izin', 'sakit')),
  -- Days per calendar year; NULL: no yearly quota.
  annual_quota INTEGER,
  requires_attachment INTEGER NOT NULL DEFAULT 0,
  -- Longest single request in days.
  max_days INTEGER NOT NULL,
  -- How many days before today the first day may lie (0: not in the past).
  backdate_days INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

-- Evidence photos of requests (sick notes, swap agreements); kept in the database like the avatars.
CREATE TABLE request_attachments (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE leave_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  days INTEGER NOT NULL,
  reason TEXT,
  attachment_id INTEGER REFERENCES request_attachments(id),
  created_at TEXT NOT NULL
);
CREATE INDEX leave_requests_employee ON leave_requests(employee_id, start_date);

CREATE TABLE overtime_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  work_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  minutes INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX overtime_requests_employee ON overtime_requests(employee_id, work_date);

-- A swap goes to the partner first ('pending_partner'), then to HR ('pending_hr').
CREATE TABLE swap_requests (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('swap', 'cover')),
  requester_id INTEGER NOT NULL REFERENCES employees(id),
  partner_id INTEGER NOT NULL REFERENCES employees(id),
  requester_date TEXT NOT NULL,
  -- NULL for a cover: the partner only takes over the requester's day.
  partner_date TEXT,
  reason TEXT,
  -- Required when sent; NULL once a cancel has deleted it.
  attachment_id INTEGER REFERENCES request_attachments(id),
  status TEXT NOT NULL CHECK (status IN ('pending_partner', 'pending_hr', 'declined', 'approved', 'rejected', 'cancelled')),
  partner_responded_at TEXT,
  decided_at TEXT,
  decision_notes TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX swap_requests_requester ON swap_requests(requester_id);
CREATE INDEX swap_requests_partner ON swap_requests(partner_id);

-- Shared with the messages area (GET /notifications): one row per message to one employee.
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  -- JSON object text, e.g. {"for":"approver"}.
  meta TEXT NOT NULL DEFAULT '{}',
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_employee ON notifications(employee_id, created_at);
`
