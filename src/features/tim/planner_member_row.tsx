import { memo } from 'react'
import { PersonAvatar, T2Card } from '../t2_common/t2_ui'
import { CellStyle, cellMode } from './cell_style'
import type { DayCell, PlannerMember } from './planner_week_resource'
import lines from '../t2_common/person_lines.module.css'
import styles from './planner_member_row.module.css'

export interface MemberRowProps {
  member: PlannerMember
  day: number
  /** Called for every tap on the cell; the planner decides what an uneditable cell says. */
  onEdit: (member: PlannerMember) => void
}

/** "Tim Budi": the member's own superior, or else the job title. */
function teamOf({ managerName, employee }: PlannerMember): string {
  return managerName ? `Tim ${managerName}` : employee.jobTitle
}

/** One member in the planner with the cell of the selected day. Rows are many: keep them cheap. */
export const MemberRow = memo(function MemberRow({ member, day, onEdit }: MemberRowProps) {
  const { employee, confirmed } = member
  const name = employee.name || '-'
  const team = teamOf(member)
  const cell = member.days?.[day]
  return (
    <T2Card padding="10px 12px" className={styles.row}>
      <div className={styles.content} data-testid="planner-member">
        <PersonAvatar person={employee.avatar} size={40} />
        <div className={lines.lines}>
          <span className={lines.name}>{name}</span>
          {(team || confirmed) && (
            // The team or job title has the line first; the confirmation follows it, or goes below it whole.
            <span className={styles.line} data-testid="member-line">
              {team}
              {confirmed && (
                <>
                  {team ? ' · ' : ''}
                  <span className={styles.confirmed}>✓ konfirmasi</span>
                </>
              )}
            </span>
          )}
        </div>
        {cell ? (
          <CellButton cell={cell} name={name} onTap={() => onEdit(member)} />
        ) : (
          <span className={`${styles.cell} ${styles.missing}`}>Data jadwal tidak lengkap</span>
        )}
      </div>
    </T2Card>
  )
})

function CellButton({ cell, name, onTap }: { cell: DayCell; name: string; onTap: () => void }) {
  const mode = cellMode(cell)
  const look = CellStyle.of(mode)
  return (
    <button
      type="button"
      className={`${styles.cell} ${look.attention ? styles.attention : ''} ${cell.editable ? '' : styles.locked}`}
      style={{ background: look.background, color: look.color }}
      onClick={onTap}
    >
      {/* Read out as "Ubah jadwal Putri, Shift Pagi 07:00–15:00": the name is spoken, not shown. */}
      <span className="visually-hidden">{`Ubah jadwal ${name},`}</span>{' '}
      <span className={styles.cellText}>
        {/* Only a day the server calls unplanned offers to plan it; a cell without a mode is titled by its style. */}
        <span className={styles.cellTitle}>{cell.mode === 'none' ? '+ Atur' : CellStyle.title(cell)}</span>{' '}
        <span className={styles.cellSubtitle}>{CellStyle.subtitle(cell)}</span>
      </span>
    </button>
  )
}
