/*
 * Checks how raw JSON turns into directory values: which malformed fields are dropped, which
 * answers are refused, and how details are laid over a listed colleague. The merge cases build
 * both sides with `readPerson`, so they contain the same undefined fields that the merge has to
 * skip at run time.
 */
import { describe, expect, it } from 'vitest'
import { readPeople, readPerson, withDetails } from './people_resource'

/**
 * The result for input with nothing usable in it. Cases spread it and override single fields.
 * `toEqual` treats an undefined key like a missing one, so these entries don't prove that the keys
 * exist, only that they hold no value.
 */
const nobody = {
  id: undefined,
  name: undefined,
  jobTitle: undefined,
  department: undefined,
  divisions: undefined,
  branch: undefined,
  managerName: undefined,
  joined: undefined,
  motto: undefined,
  online: undefined,
  lastSeenAt: undefined,
  avatar: { initials: undefined, photo_url: undefined },
}

describe('readPerson', () => {
  // A field of the wrong type is dropped alone, without failing the rest. Ids are more lenient
  // than texts: '9' is read as 9, while a name of 3 is lost. `online` keeps an explicit false
  // apart from an absent or non-boolean value, which becomes undefined.
  it.each([
    ['a non-object', 'Joko', nobody],
    ['null', null, nobody],
    ['an empty object', {}, nobody],
    ['an id as text, texts of other types', { id: '9', name: 3, job_title: null, motto: [] }, { ...nobody, id: 9 }],
    ['"online" that is no flag', { online: 'yes' }, nobody],
    ['"online" false', { online: false }, { ...nobody, online: false }],
    ['a manager that is no object', { manager: 'Agus' }, nobody],
    ['a manager without a name', { manager: { id: 6 } }, nobody],
    ['an unreadable last-seen moment, extra keys', { last_seen_at: 'tadi', salary: 1 }, nobody],
    [
      'all of it',
      { id: 9, name: 'Joko', job_title: 'Staf', department: 'Gudang', departments: ['Gudang', 'K3'], branch: 'Cikarang', manager: { name: 'Agus' }, joined: '2021-03', motto: 'Rapi', online: true, initials: 'JP', photo_url: '/j.jpg' },
      { id: 9, name: 'Joko', jobTitle: 'Staf', department: 'Gudang', divisions: 'Gudang, K3', branch: 'Cikarang', managerName: 'Agus', joined: '2021-03', motto: 'Rapi', online: true, lastSeenAt: undefined, avatar: { initials: 'JP', photo_url: '/j.jpg' } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readPerson(json)).toEqual(expected)
  })
})

describe('readPeople', () => {
  // A missing `data` counts as an empty directory, and an unusable `meta` costs only the count.
  it.each([
    ['no data', {}, { people: [], onlineCount: undefined }],
    ['an empty list without meta', { data: [] }, { people: [], onlineCount: undefined }],
    ['meta that is no object', { data: [], meta: [4] }, { people: [], onlineCount: undefined }],
    ['the count as text', { data: [], meta: { online_count: '4' } }, { people: [], onlineCount: 4 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readPeople(json)).toEqual(expected)
  })

  // Unlike a bad field, a bad shape is an error. One entry that is no object rejects the whole
  // list, even though the entry before it is readable.
  it.each([
    ['data that is no list', { data: { people: [] } }],
    ['a list holding a non-object', { data: [{ id: 1 }, 'Sari'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => readPeople(json)).toThrow(/Data dari server tidak sesuai/)
  })
})

describe('withDetails', () => {
  // With no `departments` given, `divisions` falls back to the single department, here 'Toko'.
  const listed = readPerson({ id: 12, name: 'Sari', job_title: 'Kasir', department: 'Toko', online: true, initials: 'SI', photo_url: '/s.jpg' })

  it('keeps the list’s values the details lack and takes the ones they give', () => {
    // The details give no name, job title, presence or initials, so those undefined fields must
    // not overwrite the list's. The avatar is merged field by field: the new photo replaces
    // '/s.jpg' while the initials 'SI' stay. A plain spread of the details would lose them.
    const shown = withDetails(listed, readPerson({ id: 12, departments: ['Toko', 'Gudang'], motto: 'Senyum', photo_url: '/s2.jpg' }))
    expect(shown).toMatchObject({ name: 'Sari', jobTitle: 'Kasir', divisions: 'Toko, Gudang', motto: 'Senyum', online: true, avatar: { initials: 'SI', photo_url: '/s2.jpg' } })
  })

  // Without details the listed colleague is returned as is. An array is read as a colleague with
  // no values, so merging it changes nothing either.
  it.each([
    ['no details yet', undefined],
    ['details that are no object', readPerson(['Sari'])],
  ])('is the listed colleague with %s', (_name, detail) => {
    expect(withDetails(listed, detail)).toMatchObject({ name: 'Sari', jobTitle: 'Kasir', online: true, avatar: { initials: 'SI' } })
  })
})
