import { useQuery, useQueryClient } from '@tanstack/react-query'
import { memo, useEffect, useState } from 'react'
import { useNavigation } from '../../core/router/navigation'
import { TextInput } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { openSheet } from '../../core/widgets/sheet_store'
import { AppCard } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { relativeTime } from '../t2_common/t2_format'
import { EmptyNote, PersonAvatar } from '../t2_common/t2_ui'
import { VirtualList } from '../t2_common/virtual_list'
import { peopleProvider, personProvider, withDetails, type Person } from './people_resource'
import { personDetailRows, roleLine } from './person_details'
import lines from '../t2_common/person_lines.module.css'
import styles from './rekan_view.module.css'

/** The directory asks again only once typing has paused this long. */
const SEARCH_PAUSE_MS = 350

/** The colleague directory: search, presence and a sheet per colleague. `bottomSpace` clears what floats below the list. */
export function RekanView({ bottomSpace }: { bottomSpace: number }) {
  const nav = useNavigation()
  const client = useQueryClient()
  const [query, setQuery] = useState('')
  const entry = peopleProvider(query)
  const people = useQuery(entry)
  const onlineCount = people.data?.onlineCount
  return (
    <div className={styles.view}>
      <div className={styles.head}>
        <SearchBox onSearch={setQuery} />
        <div className={styles.statusLine}>
          <span className={styles.online}>{onlineCount === undefined ? '\u00a0' : `${onlineCount} sedang aktif di aplikasi`}</span>
          <button type="button" className={styles.struktur} onClick={() => nav.push('/struktur')}>
            <Icon name="org-tree" size={17} />
            Struktur
          </button>
        </div>
      </div>
      <AsyncBody
        value={people}
        refresh={() => client.invalidateQueries({ queryKey: entry.queryKey, exact: true })}
        builder={(response) => <PeopleList people={response.people} query={query} bottomSpace={bottomSpace} />}
      />
    </div>
  )
}

/** Keeps its own text, so typing re-renders the box and not the list; reports the trimmed text after a pause. */
function SearchBox({ onSearch }: { onSearch: (query: string) => void }) {
  const [value, setValue] = useState('')
  useEffect(() => {
    const timer = setTimeout(() => onSearch(value.trim()), SEARCH_PAUSE_MS)
    return () => clearTimeout(timer)
  }, [value, onSearch])
  return (
    <TextInput
      type="search"
      enterKeyHint="search"
      compact
      hint="Cari nama, jabatan, atau divisi"
      leading={<Icon name="search" size={20} />}
      value={value}
      onChange={(e) => setValue(e.currentTarget.value)}
      // The keyboard's search key only closes the keyboard: the list already follows the text.
      onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
    />
  )
}

function PeopleList({ people, query, bottomSpace }: { people: Person[]; query: string; bottomSpace: number }) {
  if (people.length === 0) {
    const message = query ? `Tidak ada yang cocok dengan "${query}".` : 'Belum ada rekan kerja.'
    return <EmptyNote icon="person-search" message={message} />
  }
  return (
    <div className={styles.list} style={{ paddingBottom: `calc(${bottomSpace}px + env(safe-area-inset-bottom, 0px))` }}>
      <VirtualList
        items={people}
        gap={8}
        itemKey={(person, i) => String(person.id ?? `i${i}`)}
        estimate={() => ROW_HEIGHT}
        render={(person) => <PersonRow person={person} />}
        label="Rekan kerja"
      />
    </div>
  )
}

/** Rows keep one height (one-line texts), so the directory draws only the rows in view. */
const ROW_HEIGHT = 64

/** One colleague; no state and no effects, so rows mount cheaply while the list scrolls. */
const PersonRow = memo(function PersonRow({ person }: { person: Person }) {
  const { id } = person
  const online = person.online === true
  return (
    <AppCard radius={14} padding="12px 14px" className={styles.card} onTap={id === undefined ? undefined : () => void showPersonSheet(id, person)}>
      <div className={styles.row}>
        <PresenceAvatar person={person} online={online} size={40} />
        <div className={lines.lines}>
          <span className={lines.name}>{person.name || '-'}</span>
          <span className={lines.line}>{roleLine(person)}</span>
        </div>
        <span className={online ? styles.active : styles.lastSeen}>{online ? 'Aktif' : relativeTime(person.lastSeenAt)}</span>
      </div>
    </AppCard>
  )
})

/** The avatar with the presence dot on its bottom-right edge: green while active in the app. */
function PresenceAvatar({ person, online, size }: { person: Person; online: boolean; size: number }) {
  return (
    <span className={styles.avatar}>
      <PersonAvatar person={person.avatar} size={size} />
      <span className={`${styles.dot} ${online ? styles.dotOnline : ''}`} aria-hidden data-testid="presence-dot" />
    </span>
  )
}

function showPersonSheet(id: number, person: Person): Promise<unknown> {
  return openSheet(person.name || 'Rekan kerja', () => <PersonSheet id={id} person={person} />, { maxHeightRatio: 0.85, radius: 24 })
}

/**
 * The colleague as the list knows them until the details arrive; a failed fetch just keeps the
 * list's data, and so does a detail that lacks what the list has.
 */
function PersonSheet({ id, person }: { id: number; person: Person }) {
  const detail = useQuery(personProvider(id))
  const shown = withDetails(person, detail.data)
  const { motto } = shown
  return (
    <div className={styles.sheet}>
      <PersonAvatar person={shown.avatar} size={72} />
      {/* The sheet's title (the name) is its heading already. */}
      <p className={styles.sheetName}>{shown.name || '-'}</p>
      <p className={styles.sheetJob}>{shown.jobTitle ?? ''}</p>
      {motto && <p className={styles.motto}>{`"${motto}"`}</p>}
      <dl className={styles.details}>
        {personDetailRows(shown).map((row) => (
          <div key={row.label} className={styles.detail}>
            <dt className={styles.detailLabel}>
              <Icon name={row.icon} size={19} color="var(--icon-muted)" />
              <span className={styles.detailLabelText}>{row.label}</span>
            </dt>
            <dd className={styles.detailValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  )
}
