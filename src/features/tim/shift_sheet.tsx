import { queryOptions, useQuery } from '@tanstack/react-query'
import { useId, useState } from 'react'
import { useBusy } from '../../core/util/use_busy'
import { apiErrorMessage } from '../../core/api/api_client'
import { readEntry } from '../../core/state/container'
import { Spinner, Switch } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { optText, text, whole } from '../t2_common/map_reader'
import { asList, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { dayShort, longDate, parseDate } from '../t2_common/t2_format'
import { PersonAvatar, PrimaryButton } from '../t2_common/t2_ui'
import { useMounted } from '../t2_common/use_mounted'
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
import styles from './shift_sheet.module.css'

/** The company's shifts; loaded again at every opening of the sheet. */
const shiftsProvider = queryOptions({
  queryKey: ['shifts'],
  queryFn: async (ctx): Promise<JsonMap[]> => asList((await readEntry(ctx, t2ApiProvider).get('shifts')).data),
})

export interface ShiftSheetProps {
  employee: JsonMap
  /** The member's seven day cells of the shown week. */
  cells: readonly JsonMap[]
  /** The tapped day (0 = Monday); its cell is editable. */
  day: number
  /** Sends the choice; the sheet closes once it succeeded and keeps the choice otherwise. */
  save: (result: ShiftResult) => Promise<boolean>
}

/** Opens the shift sheet for one member's day; resolves with the saved choice, or nothing when closed without saving. */
export function showShiftSheet(props: ShiftSheetProps): Promise<ShiftResult | undefined> {
  return openSheet<ShiftResult>(`Jadwal ${text(props.employee, 'name') || '-'}`, (close) => <ShiftSheet {...props} close={close} />, {
    maxHeightRatio: 1,
  })
}

function ShiftSheet({ employee, cells, day, save, close }: ShiftSheetProps & { close: (result: ShiftResult) => void }) {
  const [choice, setChoice] = useState<ShiftChoice>(() => initialChoice(cells, day))
  const { busy: saving, during } = useBusy()
  const mounted = useMounted()
  const shifts = useQuery(shiftsProvider)
  const ids = useId()
  const headerDate = parseDate(cells[day]?.date) ?? new Date()
  const quickRanges: readonly [string, number, number][] = [
    ['Sen–Jum', 0, 4],
    ['Seminggu', 0, 6],
    ['Hari ini saja', day, day],
  ]

  const submit = () =>
    during(async () => {
      const result = choiceResult(choice, cells)
      if ((await save(result)) && mounted.current) close(result)
    })

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <PersonAvatar person={employee} size={44} />
        <div className={styles.headText}>
          <span className={styles.name}>{text(employee, 'name') || '-'}</span>
          <span className={styles.date}>{longDate(headerDate, { year: false })}</span>
        </div>
      </div>

      <h3 className={styles.label}>PILIH SHIFT</h3>
      {shifts.status === 'pending' ? (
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
            const id = whole(shift, 'id')
            return (
              <OptionTile
                key={id ?? `i${i}`}
                title={`${text(shift, 'name')} (${text(shift, 'code')})`}
                subtitle={`${text(shift, 'start_time')}–${text(shift, 'end_time')}`}
                selected={!choice.dayOff && id !== undefined && choice.shiftId === id}
                onTap={() => setChoice(chooseShift(choice, id))}
              />
            )
          })}
          <OptionTile title="Libur" subtitle="Hari off" selected={choice.dayOff} onTap={() => setChoice(chooseDayOff(choice))} />
        </div>
      )}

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
          onChange={(on) => setChoice(setWfh(choice, on))}
          aria-labelledby={`${ids}-wfh`}
          aria-describedby={`${ids}-wfh-note`}
        />
      </div>

      <h3 className={styles.label}>TERAPKAN JUGA KE</h3>
      <div className={styles.days} role="group" aria-label="Terapkan juga ke">
        {cells.map((cell, i) => {
          const isEditable = cell.editable === true
          const picked = choice.picked.has(i)
          const classes = [styles.day, picked ? styles.dayPicked : isEditable ? '' : styles.dayLocked]
          return (
            <button
              key={i}
              type="button"
              className={classes.join(' ')}
              aria-pressed={picked}
              disabled={!isEditable}
              onClick={() => setChoice(toggleDay(choice, cells, i))}
            >
              {dayShort(parseDate(optText(cell, 'date')) ?? headerDate)}
            </button>
          )
        })}
      </div>
      <div className={styles.quick}>
        {quickRanges.map(([label, from, to]) => (
          <button key={label} type="button" className={styles.quickChip} onClick={() => setChoice(pickRange(choice, cells, day, from, to))}>
            {label}
          </button>
        ))}
      </div>

      <PrimaryButton label={saveLabel(choice)} busy={saving} onTap={canSave(choice) ? () => void submit() : undefined} />
    </div>
  )
}

function OptionTile({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.option} ${selected ? styles.optionSelected : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionTitle}>{title}</span>{' '}
      <span className={styles.optionSubtitle}>{subtitle}</span>
    </button>
  )
}
