/** A row of attendance_corrections as the routes read it (the evidence image itself stays in the database). */
export interface CorrectionRow {
  id: number
  work_date: string
  requested_clock_in: string | null
  requested_clock_out: string | null
  reason: string
  status: 'pending' | 'approved' | 'rejected'
  decision_notes: string | null
  decided_at: string | null
  attachment_name: string | null
  created_at: string
}
