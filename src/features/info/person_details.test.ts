/*
 * Checks the texts made from a colleague for the detail sheet and the directory row. Most inputs
 * are raw JSON passed through `readPerson`, so a case covers reading and formatting together; only
 * the month label is tested directly.
 */
import { describe, expect, it } from 'vitest'
import { readPerson } from './people_resource'
import { joinedLabel, personDetailRows, roleLine } from './person_details'

/**
 * Leaves the icons out and keeps the order, so one comparison checks labels, values, order and
 * absent rows.
 */
const rows = (person: Record<string, unknown>) => personDetailRows(readPerson(person)).map((r) => [r.label, r.value])

describe('the person sheet’s detail rows', () => {
  it('shows every row that has a value, in order', () => {
    expect(
      rows({ departments: ['Operasional Gudang', 'K3'], department: 'Operasional Gudang', branch: 'Gudang Cikarang', manager: { id: 6, name: 'Agus Setiawan' }, joined: '2021-03' }),
    ).toEqual([
      ['Divisi', 'Operasional Gudang, K3'],
      ['Lokasi', 'Gudang Cikarang'],
      ['Atasan', 'Agus Setiawan'],
      ['Bergabung', 'Maret 2021'],
    ])
  })

  // A row whose value ends up empty is left out, not shown blank. Among the divisions, [3,
  // 'Keuangan', null, ''] keeps just the one non-empty text.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['the list’s division without "departments"', { department: 'Keuangan' }, [['Divisi', 'Keuangan']]],
    ['the list’s division when "departments" gives nothing', { departments: [], department: 'Keuangan' }, [['Divisi', 'Keuangan']]],
    ['only the texts of "departments"', { departments: [3, 'Keuangan', null, ''] }, [['Divisi', 'Keuangan']]],
    ['no "Atasan" without a manager object', { manager: 'Agus', branch: '' }, []],
    ['no "Bergabung" for a text that is no month', { joined: 'Maret' }, []],
    ['nothing for an empty map', {}, []],
  ])('%s', (_name, person, expected) => {
    expect(rows(person)).toEqual(expected)
  })
})

describe('joinedLabel', () => {
  // The label is parsed from the text with '-01' added. So '2021-03' becomes 2021-03-01 and is
  // valid, '2021-13' names no month, and '2021-03-15' turns into 2021-03-15-01, which is no date.
  it.each([
    ['2021-03', 'Maret 2021'],
    ['2019-12', 'Desember 2019'],
    ['2021-13', ''],
    ['2021-03-15', ''],
    ['', ''],
  ])('%j gives %j', (joined, label) => {
    expect(joinedLabel(joined)).toBe(label)
  })
})

describe('roleLine', () => {
  // The separator appears only between two given texts, so a lone job title or division has no
  // stray dot.
  it.each<[Record<string, unknown>, string]>([
    [{ job_title: 'Staf Gudang', department: 'Operasional Gudang' }, 'Staf Gudang · Operasional Gudang'],
    [{ job_title: 'Staf Gudang', department: null }, 'Staf Gudang'],
    [{ department: 'Keuangan' }, 'Keuangan'],
    [{}, ''],
  ])('%j gives %j', (person, line) => {
    expect(roleLine(readPerson(person))).toBe(line)
  })
})
