import { memo } from 'react'
import { mapAt, text } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { useWindowedRows } from '../t2_common/windowed_rows'
import { MemberRow } from './planner_member_row'
import styles from './planner_rows.module.css'

/** Top of one row to the next: a 68-high card and the gap below it. */
const ROW_STRIDE = 76

export interface PlannerRowsProps {
  members: readonly JsonMap[]
  day: number
  onEdit: (member: JsonMap) => void
}

/** The member rows of the selected day; a large team renders only the rows on screen. */
export const PlannerRows = memo(function PlannerRows({ members, day, onEdit }: PlannerRowsProps) {
  const { ref, start, end, before, after } = useWindowedRows(members.length, ROW_STRIDE)
  return (
    <div ref={ref} className={styles.rows} style={{ paddingTop: before, paddingBottom: after }}>
      {members.slice(start, end).map((member, i) => (
        <MemberRow key={`${text(mapAt(member, 'employee'), 'id')}-${start + i}`} member={member} day={day} onEdit={onEdit} />
      ))}
    </div>
  )
})
