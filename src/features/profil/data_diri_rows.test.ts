/*
 * Checks the text that each row shows for a given server answer. Raw JSON passes through
 * `readProfile` first, so reader and row builder are tested together.
 */
import { describe, expect, it } from 'vitest'
import { contactRows, employmentRows as rowsOf } from './data_diri_rows'
import { readProfile } from './profile_resource'

const employmentRows = (json: unknown) => rowsOf(readProfile(json))

const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the personal data rows', () => {
  it('shows what the profile holds', () => {
    const rows = employmentRows({
      name: 'Rina Wulandari',
      employee_number: '20210008',
      departments: ['Operasional Gudang', 'SDM & Umum'],
      department: 'Operasional Gudang',
      manager: { name: 'Agus Setiawan' },
      join_date: '2021-02-01',
      birth_date: '1996-04-19',
    })
    // The array follows the rows from top to bottom. Job title and branch are not in the input,
    // hence the two "-".
    expect(rows.map((r) => r.value)).toEqual([
      'Rina Wulandari',
      '20210008',
      '-',
      'Operasional Gudang, SDM & Umum',
      '-',
      'Agus Setiawan',
      'Sen, 1 Feb 2021',
      'Jum, 19 Apr 1996',
    ])
  })

  // `department` counts only when `departments` holds no usable text: `[3, '']` has none, so
  // "Keuangan" is shown.
  it.each([
    ['an empty list', { departments: [], department: 'Keuangan' }, 'Keuangan'],
    ['no list', { department: 'Keuangan' }, 'Keuangan'],
    ['a list of other things', { departments: [3, ''], department: 'Keuangan' }, 'Keuangan'],
    ['nothing', {}, '-'],
  ])('"Divisi" with %s', (_n, profile, shown) => {
    expect(value(employmentRows(profile), 'Divisi')).toBe(shown)
  })

  it('shows "-" for what is absent, blank or not a text', () => {
    // A manager must be an object with a name, so the bare text 'Agus' is not used, and the number
    // 5 is dropped as a motto, not shown as "5".
    const profile = { manager: 'Agus', join_date: 'kemarin', email: 'rina@qivara.co.id', phone: null, address: '  ', motto: 5 }
    expect(value(employmentRows(profile), 'Atasan langsung')).toBe('-')
    expect(value(employmentRows(profile), 'Tanggal bergabung')).toBe('-')
    expect(contactRows(readProfile(profile)).map((r) => r.value)).toEqual(['rina@qivara.co.id', '-', '-', '-'])
  })
})
