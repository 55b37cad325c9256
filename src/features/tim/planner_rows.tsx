import { memo } from 'react'
import { mapAt, text } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { VirtualList } from '../t2_common/virtual_list'
import { MemberRow } from './planner_member_row'

/** A member's row: a card 68 high. */
const ROW_HEIGHT = 68

export interface PlannerRowsProps {
  members: readonly JsonMap[]
  day: number
  onEdit: (member: JsonMap) => void
}

/** The member rows of the selected day; a large team draws only the rows on screen. */
export const PlannerRows = memo(function PlannerRows({ members, day, onEdit }: PlannerRowsProps) {
  return (
    <VirtualList
      items={members}
      gap={8}
      estimate={ROW_HEIGHT}
      itemKey={(member, i) => `${text(mapAt(member, 'employee'), 'id')}-${i}`}
      render={(member) => <MemberRow member={member} day={day} onEdit={onEdit} />}
    />
  )
})
