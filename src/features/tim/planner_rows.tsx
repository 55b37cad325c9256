import { memo } from 'react'
import { VirtualList } from '../t2_common/virtual_list'
import { MemberRow } from './planner_member_row'
import type { PlannerMember } from './planner_week_resource'

/** A member's row: a card 68 high. */
const ROW_HEIGHT = 68

export interface PlannerRowsProps {
  members: readonly PlannerMember[]
  day: number
  onEdit: (member: PlannerMember) => void
}

/** The member rows of the selected day; a large team draws only the rows on screen. */
export const PlannerRows = memo(function PlannerRows({ members, day, onEdit }: PlannerRowsProps) {
  return (
    <VirtualList
      items={members}
      gap={8}
      estimate={ROW_HEIGHT}
      itemKey={(member, i) => `${member.employee.id ?? ''}-${i}`}
      render={(member) => <MemberRow member={member} day={day} onEdit={onEdit} />}
    />
  )
})
