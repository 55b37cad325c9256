import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { applyAppTheme } from '../../src/core/theme/app_theme'
import { PlannerRows } from '../../src/features/tim/planner_rows'
import { readPlannerMember } from '../../src/features/tim/planner_week_resource'

// The planner's rows for a team of 1,000 in a phone-sized scroll frame, as the page shows them.
const MEMBERS = 1000
const modes = ['office', 'wfh', 'off', 'leave', 'none', 'trip', 'office']
const members = Array.from({ length: MEMBERS }, (_, m) => ({
  employee: { id: m + 1, name: `Anggota ${m + 1}`, job_title: 'Staf Gudang', initials: 'AG', photo_url: null },
  manager_name: m % 3 === 0 ? 'Agus Setiawan' : null,
  confirmed: m % 2 === 0,
  days: Array.from({ length: 7 }, (_, d) => {
    const mode = modes[(m + d) % modes.length]
    return { date: `2025-05-${12 + d}`, mode, editable: mode !== 'leave', shift_id: 1, shift_name: 'Shift Pagi', code: 'P1', time: '07:00 – 15:00' }
  }),
})).map(readPlannerMember)
const onEdit = () => {}

let setDay: (day: number) => void = () => {}

function Rows() {
  const [day, set] = useState(0)
  setDay = set
  return (
    <div id="scroll" style={{ position: 'fixed', inset: 0, overflowY: 'auto', padding: '8px 20px' }}>
      <PlannerRows members={members} day={day} onEdit={onEdit} />
    </div>
  )
}

applyAppTheme()
createRoot(document.getElementById('root')!).render(<Rows />)

/** Milliseconds from a day tap to the rows laid out for that day. */
;(window as unknown as { showDay: (day: number) => number }).showDay = (day) => {
  const start = performance.now()
  flushSync(() => setDay(day))
  void document.getElementById('scroll')!.scrollHeight
  return performance.now() - start
}
