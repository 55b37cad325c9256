import { RANGE_SEPARATOR } from '../t2_common/t2_format'
import type { DayCell } from './planner_week_resource'

export interface CellLook {
  background: string
  /** The light red attention border of a day nobody has planned. */
  attention: boolean
  color: string
}

const look = (background: string, attention: boolean, color: string): CellLook => ({ background, attention, color })

/** A cell's mode; a missing one counts as not planned. */
export function cellMode(cell: DayCell): string {
  return cell.mode ?? 'none'
}

/** How the planner draws and names a member's day cell. */
export const CellStyle = {
  of(mode: string | undefined): CellLook {
    switch (mode ?? 'none') {
      case 'off':
        return look('var(--grey-tint)', false, 'var(--text-secondary)')
      case 'wfh':
      case 'trip':
        return look('var(--sky-tint)', false, 'var(--sky)')
      case 'leave':
        return look('var(--violet-tint)', false, 'var(--violet)')
      case 'none':
        return look('var(--surface)', true, 'var(--tone-danger-fg)')
      default:
        return look('var(--navy-tint)', false, 'var(--navy)')
    }
  },

  title(cell: DayCell): string {
    switch (cellMode(cell)) {
      case 'off':
        return 'Libur'
      case 'wfh':
        return 'WFH'
      case 'trip':
        return 'Dinas luar'
      case 'leave':
        return 'Cuti'
      case 'none':
        return 'Belum'
      default:
        return cell.shiftName ?? cell.code ?? 'Shift'
    }
  },

  subtitle(cell: DayCell): string {
    switch (cellMode(cell)) {
      case 'none':
        return 'Belum diatur'
      case 'off':
        return 'Hari off'
      case 'leave':
        return cell.label ?? 'Cuti/izin'
      default:
        return (cell.time ?? '').replaceAll(RANGE_SEPARATOR, '–')
    }
  },
}
