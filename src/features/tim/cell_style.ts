/*
 * Decides how a day cell looks and reads from its mode alone, with the cell's own texts filling in
 * names, hours and leave types. Titles and subtitles take the mode through cellMode, while the
 * colour lookup gets the mode directly and applies the same 'none' default. A mode without a case
 * of its own is drawn and named as a shift.
 */
import { optText } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { RANGE_SEPARATOR } from '../t2_common/t2_format'

/**
 * The colours are CSS variable references, so their values stay with the stylesheet.
 */
export interface CellLook {
  background: string
  /** The light red attention border of a day nobody has planned. */
  attention: boolean
  color: string
}

const look = (background: string, attention: boolean, color: string): CellLook => ({ background, attention, color })

/** A cell's mode; a missing one counts as not planned. */
export function cellMode(cell: JsonMap): string {
  return optText(cell, 'mode') ?? 'none'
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

  title(cell: JsonMap): string {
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
        // The shift's name wins over its code: with shift_name null and code 'P1' the title is
        // 'P1'.
        return optText(cell, 'shift_name') ?? optText(cell, 'code') ?? 'Shift'
    }
  },

  subtitle(cell: JsonMap): string {
    switch (cellMode(cell)) {
      case 'none':
        return 'Belum diatur'
      case 'off':
        return 'Hari off'
      case 'leave':
        return optText(cell, 'label') ?? 'Cuti/izin'
      default:
        // Closes up the range, '07:00 – 15:00' to '07:00–15:00'; without a time the subtitle is
        // empty.
        return (optText(cell, 'time') ?? '').replaceAll(RANGE_SEPARATOR, '–')
    }
  },
}
