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
        return look('#F1F3F7', false, '#667085')
      case 'wfh':
      case 'trip':
        return look('#E0F2FE', false, '#075985')
      case 'leave':
        return look('#F1ECFE', false, '#5B21B6')
      case 'none':
        return look('#FFFFFF', true, '#B42318')
      default:
        return look('#EEF1F8', false, '#16255A')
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
