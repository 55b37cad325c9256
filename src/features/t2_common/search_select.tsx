import { useMemo, useState } from 'react'
import { focusOnMount, TextInput } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { openSheet } from '../../core/widgets/sheet_store'
import { EmptyNote, PersonAvatar, type PersonMap } from './t2_ui'
import { VirtualList, type RowPlace } from './virtual_list'
import lines from './person_lines.module.css'
import styles from './search_select.module.css'

export interface SelectOption<Id> {
  readonly id: Id
  readonly name: string
  /** Second line in the sheet, appended to the name in the closed field, and searched. */
  readonly jobTitle?: string
  /** When present the sheet shows the person's avatar. */
  readonly person?: PersonMap
}

/** The search box appears for lists longer than this, and takes the focus for lists longer than `AUTOFOCUS_ABOVE`. */
export const SEARCH_ABOVE = 5
export const AUTOFOCUS_ABOVE = 12

/**
 * Whether an option passes the query: the query trimmed and lower-cased is a substring of
 * "name jobTitle" lower-cased (Unicode lower-case mapping; accents are not folded).
 */
export function matchesQuery(option: SelectOption<unknown>, query: string): boolean {
  const q = query.trim().toLowerCase()
  if (q === '') return true
  return `${option.name} ${option.jobTitle ?? ''}`.toLowerCase().includes(q)
}

export function filterOptions<Id>(options: readonly SelectOption<Id>[], query: string): SelectOption<Id>[] {
  return options.filter((o) => matchesQuery(o, query))
}

/** The closed field's text for an option. */
export function optionLabel(option: SelectOption<unknown>): string {
  return option.jobTitle ? `${option.name} · ${option.jobTitle}` : option.name
}

export interface SearchSelectFieldProps<Id> {
  label: string
  options: readonly SelectOption<Id>[]
  value?: Id | null
  onChange: (id: Id) => void
  placeholder?: string
  /** Defaults to "Pilih " and the label in lower case. */
  title?: string
  searchHint?: string
  disabled?: boolean
}

/** A field that opens a sheet of options; picking one (also the current one) reports its id. */
export function SearchSelectField<Id>({
  label,
  options,
  value,
  onChange,
  placeholder = 'Pilih',
  title,
  searchHint,
  disabled,
}: SearchSelectFieldProps<Id>) {
  const selected = value == null ? undefined : options.find((o) => o.id === value)
  const open = async () => {
    const picked = await showSearchSelect(title ?? `Pilih ${label.toLowerCase()}`, options, value, searchHint)
    if (picked) onChange(picked.id)
  }
  return (
    <button type="button" className={styles.field} onClick={() => void open()} disabled={disabled} aria-haspopup="dialog">
      <span className={styles.fieldLabel}>{label}</span>
      <span className={selected ? styles.fieldValue : styles.fieldHint}>{selected ? optionLabel(selected) : placeholder}</span>
      <Icon name="expand-more" size={22} className={styles.fieldIcon} />
    </button>
  )
}

/** Opens the option sheet; resolves with the picked option, or undefined when it was closed without a pick. */
export function showSearchSelect<Id>(
  title: string,
  options: readonly SelectOption<Id>[],
  selectedId?: Id | null,
  searchHint?: string,
): Promise<SelectOption<Id> | undefined> {
  return openSheet<SelectOption<Id>>(
    title,
    (close) => <SearchSheet title={title} options={options} selectedId={selectedId} searchHint={searchHint} onPick={close} />,
    { showTitle: true },
  )
}

interface SearchSheetProps<Id> {
  title: string
  options: readonly SelectOption<Id>[]
  selectedId?: Id | null
  searchHint?: string
  onPick: (option: SelectOption<Id>) => void
}

function SearchSheet<Id>({ title, options, selectedId, searchHint, onPick }: SearchSheetProps<Id>) {
  const [query, setQuery] = useState('')
  const shown = useMemo(() => filterOptions(options, query), [options, query])
  return (
    <div className={styles.sheet}>
      {options.length > SEARCH_ABOVE && (
        <TextInput
          className={styles.search}
          type="search"
          enterKeyHint="search"
          hint={searchHint}
          aria-label={searchHint ?? 'Cari'}
          leading={<Icon name="search" size={20} />}
          ref={options.length > AUTOFOCUS_ABOVE ? focusOnMount : undefined}
          value={query}
          onChange={(e) => setQuery(e.currentTarget.value)}
          compact
        />
      )}
      {shown.length === 0 ? (
        <EmptyNote icon="search-off" message="Tidak ada yang cocok." />
      ) : (
        // The sheet's list scrolls by itself; a long one draws only the rows near its viewport.
        <div className={styles.list}>
          <VirtualList
            role="listbox"
            label={title}
            items={shown}
            gap={2}
            estimate={ROW_HEIGHT}
            itemKey={optionKey}
            render={(o, place) => <OptionRow option={o} place={place} selected={selectedId != null && o.id === selectedId} onPick={onPick} />}
          />
        </div>
      )}
    </div>
  )
}

/** A row of one line; a second line (the job title) or an avatar makes it taller, which the list measures. */
const ROW_HEIGHT = 48
const optionKey = (o: SelectOption<unknown>, i: number) => `${String(o.id)}-${i}`

function OptionRow<Id>({ option, place, selected, onPick }: { option: SelectOption<Id>; place: RowPlace; selected: boolean; onPick: (option: SelectOption<Id>) => void }) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      aria-posinset={place.position}
      aria-setsize={place.count}
      className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
      onClick={() => onPick(option)}
    >
      {option.person && <PersonAvatar person={option.person} size={36} />}
      <span className={lines.lines}>
        <span className={styles.rowName}>{option.name}</span>
        {option.jobTitle && <span className={styles.rowJob}>{option.jobTitle}</span>}
      </span>
      {selected && <Icon name="check" size={22} color="var(--navy)" />}
    </button>
  )
}
