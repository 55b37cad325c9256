/*
 * Lets a leader plan a shift, a day off or work from home for one member and apply it to several
 * days of the week. One `ShiftChoice`, held by the sheet component, is the single state: the parts
 * below it receive the choice and hand back a new one made by the functions of shift_choice.
 * Saving turns the choice into a result, passes it to the caller's `save`, and closes the sheet
 * with that result only if `save` gave true. The list of shifts is loaded by the options part
 * alone, so the rest of the sheet works without it.
 */
import { useQuery } from '@tanstack/react-query'
import { useId, useState } from 'react'
import { useBusy } from '../../core/util/use_busy'
import { apiErrorMessage } from '../../core/api/api_client'
import { Spinner, Switch } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { dayShort, longDate, parseDate } from '../t2_common/t2_format'
import { PersonAvatar, PrimaryButton } from '../t2_common/t2_ui'
import { useMounted } from '../../core/util/use_mounted'
import {
  canSave,
  chooseDayOff,
  chooseShift,
  choiceResult,
  initialChoice,
  pickRange,
  saveLabel,
  setWfh,
  toggleDay,
  wfhShown,
  type ShiftChoice,
  type ShiftResult,
} from './shift_choice'
import type { DayCell } from './planner_week_resource'
import { shiftsProvider } from './shifts_resource'
import type { TeamPerson } from './team_day_resource'
import styles from './shift_sheet.module.css'

/**
 * Days are referred to by their index in `cells`, so the order of the cells must not change while
 * the sheet is open: the picks would then point at other dates.
 */
export interface ShiftSheetProps {
  employee: TeamPerson
  /** The member's seven day cells of the shown week. */
  cells: readonly DayCell[]
  /** The tapped day (0 = Monday); its cell is editable. */
  day: number
  /** Sends the choice; the sheet closes once it succeeded and keeps the choice otherwise. */
  save: (result: ShiftResult) => Promise<boolean>
}

/** Opens the shift sheet for one member's day; resolves with the saved choice, or nothing when closed without saving. */
export function showShiftSheet(props: ShiftSheetProps): Promise<ShiftResult | undefined> {
  // The promise resolves with whatever is passed to `close`, which the sheet calls only after a
  // successful save.
  return openSheet<ShiftResult>(`Jadwal ${props.employee.name || '-'}`, (close) => <ShiftSheet {...props} close={close} />, {
    maxHeightRatio: 1,
  })
}

function ShiftSheet({ employee, cells, day, save, close }: ShiftSheetProps & { close: (result: ShiftResult) => void }) {
  // The initialiser runs on the first render alone, so later renders with new props do not
  // overwrite what the user has chosen.
  const [choice, setChoice] = useState<ShiftChoice>(() => initialChoice(cells, day))
  const { busy: saving, during } = useBusy()
  const mounted = useMounted()
  // Today stands in when the tapped cell is missing or its date cannot be read, so the header has
  // a date to format.
  const headerDate = parseDate(cells[day]?.date) ?? new Date()

  // The whole save runs inside `during`, whose busy value goes to the save button.
  const submit = () =>
    during(async () => {
      const result = choiceResult(choice, cells)
      // `save` has to finish first, since a false must leave the sheet open with its choice
      // intact. The mounted check comes after the wait because the sheet may have been dismissed
      // in the meantime.
      if ((await save(result)) && mounted.current) close(result)
    })

  // The save button gets no handler while the choice has neither a shift nor a day off, which
  // disables it.
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <PersonAvatar person={employee.avatar} size={44} />
        <div className={styles.headText}>
          <span className={styles.name}>{employee.name || '-'}</span>
          <span className={styles.date}>{longDate(headerDate, { year: false })}</span>
        </div>
      </div>

      <h3 className={styles.label}>PILIH SHIFT</h3>
      <ShiftOptions choice={choice} onChoose={setChoice} />

      <WfhSwitch choice={choice} onChoose={setChoice} />

      <DayPicker cells={cells} day={day} headerDate={headerDate} choice={choice} onChoose={setChoice} />

      <PrimaryButton label={saveLabel(choice)} busy={saving} onTap={canSave(choice) ? () => void submit() : undefined} />
    </div>
  )
}

/**
 * The parts keep no copy of the choice: `onChoose` must be given a complete new choice, which
 * replaces the old one.
 */
interface PartProps {
  choice: ShiftChoice
  onChoose: (choice: ShiftChoice) => void
}

/** The company's shifts and the day off, one of them chosen. */
function ShiftOptions({ choice, onChoose }: PartProps) {
  // Loading and failure replace the tiles, including the day off, but not the rest of the sheet. A
  // day that already has a shift can therefore still be saved when the list does not load.
  const shifts = useQuery(shiftsProvider)
  return shifts.status === 'pending' ? (
    <div className={styles.center}>
      <Spinner size={28} stroke={3} />
    </div>
  ) : shifts.status === 'error' ? (
    <p className={styles.error} role="alert">
      {apiErrorMessage(shifts.error)}
    </p>
  ) : (
    <div className={styles.options} role="group" aria-label="Pilih shift">
      {shifts.data.map((shift, i) => {
        // The id may be missing. The key is then the position with a prefix, so that index 1
        // ('i1') cannot clash with id 1. The undefined test keeps such a shift from looking
        // selected while the choice has no shift either; tapping it leaves the choice without a
        // shift, which cannot be saved.
        const { id } = shift
        return (
          <OptionTile
            key={id ?? `i${i}`}
            title={`${shift.name} (${shift.code})`}
            subtitle={`${shift.startTime}–${shift.endTime}`}
            selected={!choice.dayOff && id !== undefined && choice.shiftId === id}
            onTap={() => onChoose(chooseShift(choice, id))}
          />
        )
      })}
      <OptionTile title="Libur" subtitle="Hari off" selected={choice.dayOff} onTap={() => onChoose(chooseDayOff(choice))} />
    </div>
  )
}

/** Working from home, on the chosen shift's hours; not for a day off. */
function WfhSwitch({ choice, onChoose }: PartProps) {
  // A generated prefix keeps the ids that label and describe the switch unique in the page.
  const ids = useId()
  // The switch shows `wfhShown`, not the stored flag: on a day off it is off and locked, yet the
  // flag survives and shows again once a shift is chosen.
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchText}>
        <span id={`${ids}-wfh`} className={styles.switchTitle}>
          Kerja dari rumah (WFH)
        </span>
        <span id={`${ids}-wfh-note`} className={styles.switchNote}>
          Memakai jam shift yang dipilih
        </span>
      </div>
      <Switch
        checked={wfhShown(choice)}
        disabled={choice.dayOff}
        onChange={(on) => onChoose(setWfh(choice, on))}
        aria-labelledby={`${ids}-wfh`}
        aria-describedby={`${ids}-wfh-note`}
      />
    </div>
  )
}

/** The days of the week the choice goes to as well: each editable day, or a whole range at once. */
function DayPicker({ cells, day, headerDate, choice, onChoose }: PartProps & { cells: readonly DayCell[]; day: number; headerDate: Date }) {
  // Both bounds are included, so 0 to 4 is Monday to Friday. A range replaces the picks and skips
  // locked days; if that leaves none, the tapped day is picked.
  const quickRanges: readonly [string, number, number][] = [
    ['Sen–Jum', 0, 4],
    ['Seminggu', 0, 6],
    ['Hari ini saja', day, day],
  ]
  return (
    <>
      <h3 className={styles.label}>TERAPKAN JUGA KE</h3>
      <div className={styles.days} role="group" aria-label="Terapkan juga ke">
        {cells.map((cell, i) => {
          // The tapped day gets no special treatment: it can be unpicked like the others as soon
          // as another day is picked.
          const isEditable = cell.editable
          const picked = choice.picked.has(i)
          // Picked is tested before locked, so a day that is both looks picked.
          const classes = [styles.day, picked ? styles.dayPicked : isEditable ? '' : styles.dayLocked]
          return (
            <button
              key={i}
              type="button"
              className={classes.join(' ')}
              aria-pressed={picked}
              disabled={!isEditable}
              onClick={() => onChoose(toggleDay(choice, cells, i))}
            >
              {dayShort(parseDate(cell.date) ?? headerDate)}
            </button>
          )
        })}
      </div>
      <div className={styles.quick}>
        {quickRanges.map(([label, from, to]) => (
          <button key={label} type="button" className={styles.quickChip} onClick={() => onChoose(pickRange(choice, cells, day, from, to))}>
            {label}
          </button>
        ))}
      </div>
    </>
  )
}

function OptionTile({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  // The explicit space keeps title and subtitle apart in the button's accessible name, as JSX
  // drops the line break between the two spans.
  return (
    <button type="button" className={`${styles.option} ${selected ? styles.optionSelected : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionTitle}>{title}</span>{' '}
      <span className={styles.optionSubtitle}>{subtitle}</span>
    </button>
  )
}
