/*
 * Checks the Indonesian texts built from an assignment. Most cases start from raw JSON and pass
 * through the readers of asset_resource, so they cover reading and wording together: a blank or
 * wrongly typed field has to vanish from the text, separators included.
 */
import { describe, expect, it } from 'vitest'
import { readAsset, readAssignment, readMyAssets } from './asset_resource'
import { assetDateText, assetDetailRows, assetSubtitle, handOverLine, unacknowledgedCount } from './asset_text'

/**
 * Dates of the running year are written without their year and others with it, as in "2 Jan 2024 –
 * 3 Feb". A fixed year here would make the expectations fail once that year is over.
 */
const thisYear = new Date().getFullYear()

describe('assetSubtitle', () => {
  it.each([
    ['brand without model', { code: 'LPT-01', category: 'Laptop', brand: 'Lenovo' }, 'LPT-01 · Laptop · Lenovo'],
    ['brand and model', { code: 'HP-7', category: 'Ponsel', brand: 'Samsung', model: 'A54' }, 'HP-7 · Ponsel · Samsung A54'],
    ['blank and non-text values left out', { code: '  ', category: 7, model: 'X1' }, 'X1'],
    ['nothing known', {}, ''],
  ])('%s', (_name, asset, expected) => {
    expect(assetSubtitle(readAsset(asset))).toBe(expected)
  })
})

describe('assetDateText', () => {
  // The state decides first: a returned asset shows its two dates even though expected_return_at
  // is set. For the others, a return date wins over the "Sejak" text.
  it.each([
    ['held without a return date', { state: 'held', assigned_at: `${thisYear}-05-05T03:00:00Z` }, 'Sejak 5 Mei'],
    ['held with a return date', { state: 'overdue', assigned_at: `${thisYear}-05-05`, expected_return_at: `${thisYear}-06-30` }, 'Kembali 30 Jun'],
    ['returned', { state: 'returned', assigned_at: '2024-01-02', returned_at: `${thisYear}-02-03`, expected_return_at: '2024-03-01' }, '2 Jan 2024 – 3 Feb'],
  ])('%s', (_name, assignment, expected) => {
    expect(assetDateText(readAssignment(assignment))).toBe(expected)
  })
})

describe('handOverLine', () => {
  // The condition is put in lower case because it continues a sentence, and "-" counts as no
  // condition. With no name either, the line is the empty text.
  it.each([
    [{ assigned_by: 'Yusuf Maulana', condition_out: 'Baik, lengkap' }, 'Diserahkan oleh Yusuf Maulana, kondisi baik, lengkap'],
    [{ condition_out: '-' }, ''],
    [{ condition_out: 'Baru' }, 'kondisi baru'],
  ])('%o', (assignment, expected) => {
    expect(handOverLine(readAssignment(assignment))).toBe(expected)
  })
})

describe('assetDetailRows', () => {
  it('keeps the order and leaves out what is absent, blank or "-"', () => {
    const rows = assetDetailRows(readAssignment({
      asset: { code: 'LPT-01', category: 'Laptop', brand: 'Lenovo', model: 'E14', serial_number: ' ' },
      assigned_at: '2025-05-05T07:10:00Z',
      assigned_by: 'Yusuf Maulana',
      condition_out: '-',
      acknowledged_at: '2025-05-06',
      acknowledgement_note: 'Ada goresan',
    }))
    // Comparing the whole array also fixes the order. The serial number of one space and the
    // condition "-" are given above but must not produce rows.
    expect(rows).toEqual([
      { label: 'Kode', value: 'LPT-01' },
      { label: 'Kategori', value: 'Laptop' },
      { label: 'Merek / model', value: 'Lenovo E14' },
      { label: 'Diserahkan', value: 'Sen, 5 Mei 2025 oleh Yusuf Maulana' },
      { label: 'Dikonfirmasi', value: 'Sel, 6 Mei 2025' },
      { label: 'Catatanmu', value: 'Ada goresan' },
    ])
  })

  // This row joins a date label and an optional name, so it disappears only if the label of an
  // absent date is itself blank or "-".
  it('hides "Diserahkan" when the date does not parse and nobody is named', () => {
    expect(assetDetailRows(readAssignment({ assigned_at: 'kemarin' }))).toEqual([])
  })
})

describe('unacknowledgedCount (the home banner)', () => {
  it.each([
    ['the count', { counts: { unacknowledged: 2, overdue: 1 } }, 2],
    ['a fraction cut', { counts: { unacknowledged: 1.9 } }, 1],
    ['counts given as a list', { counts: [{ unacknowledged: 3 }] }, 0],
    ['unacknowledged absent', { counts: { overdue: 4 } }, 0],
    ['not loaded', undefined, 0],
  ])('%s', (_name, data, expected) => {
    // Undefined skips the reader and reaches unacknowledgedCount as it is, like data that has not
    // loaded yet.
    expect(unacknowledgedCount(data && readMyAssets(data))).toBe(expected)
  })
})
