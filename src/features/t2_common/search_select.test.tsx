/*
 * Tests the option filter as plain functions, then the field together with its sheet as a user
 * meets them. Harness keeps the chosen id and mounts the overlay host, openField opens the sheet
 * and returns its dialog, and the tests type and pick inside that dialog. A pick comes back
 * through onChange into the harness state, and from there into the closed field's text.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { onTestFinished } from 'vitest'
import { useState } from 'react'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { filterOptions, matchesQuery, SearchSelectField, type SelectOption } from './search_select'

// jsdom has no pointer capture; the sheet's drag handling asks for it on every press.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * Ids count from 1 and match the number in the name, so option 999 is "Orang 999".
 */
const names = (n: number): SelectOption<number>[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Orang ${i + 1}` }))

/**
 * Six entries, one more than SEARCH_ABOVE, so the sheet has a search box. Every name contains an
 * "i", and the last entry has accented capitals for the lower-casing cases.
 */
const people: SelectOption<number>[] = [
  { id: 1, name: 'Ani' },
  { id: 2, name: 'Budi', jobTitle: 'Staf Gudang' },
  { id: 3, name: 'Rani', jobTitle: 'Kasir' },
  { id: 4, name: 'Citra', jobTitle: 'Teknisi Mekanik' },
  { id: 5, name: 'Dodi', jobTitle: 'Sopir' },
  { id: 6, name: 'Émile', jobTitle: 'ÀDMIN' },
]

/**
 * Holds the value as a real parent would, so a pick shows in the field. The field itself renders
 * only a button, so the overlay host has to be mounted beside it for the sheet to appear.
 */
function Harness({ options, initial, onChange = () => {} }: { options: SelectOption<number>[]; initial?: number; onChange?: (id: number) => void }) {
  const [value, setValue] = useState(initial)
  return (
    <>
      <SearchSelectField
        label="Rekan"
        options={options}
        value={value}
        onChange={(id) => {
          setValue(id)
          onChange(id)
        }}
        searchHint="Cari rekan"
      />
      <OverlayHost />
    </>
  )
}

/**
 * Waits for the dialog with findByRole, as it need not be in the document yet when the click
 * returns.
 */
async function openField(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /Rekan/ }))
  return screen.findByRole('dialog')
}

describe('matchesQuery', () => {
  it('finds the trimmed, lower-cased query in name and job title', () => {
    // Citra is found only through her job title: "Mekanik" contains "ani".
    const hits = filterOptions(people, '  ANI ').map((o) => o.name)
    expect(hits).toEqual(['Ani', 'Rani', 'Citra'])
  })

  // "budi staf" matches across the space that joins name and job title. "àdmin" finds "ÀDMIN" by
  // lower-casing, but "emile" misses "Émile" because accents are not folded.
  it.each([
    ['gudang', 'Budi', true],
    ['budi staf', 'Budi', true],
    ['àdmin', 'Émile', true],
    ['émile', 'Émile', true],
    ['emile', 'Émile', false],
    ['', 'Dodi', true],
    ['   ', 'Dodi', true],
    ['kasir', 'Dodi', false],
  ])('%j against %s is %s', (query, name, expected) => {
    expect(matchesQuery(people.find((p) => p.name === name)!, query)).toBe(expected)
  })

  it('keeps the given order', () => {
    expect(filterOptions(people, 'i').map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('SearchSelectField', () => {
  it('shows the placeholder without a selection, and for an id that matches no option', () => {
    const { unmount } = render(<Harness options={people} />)
    expect(screen.getByRole('button', { name: /Rekan/ })).toHaveTextContent('Pilih')
    // Without this two fields would be on the page and getByRole would fail on the double match.
    unmount()
    render(<Harness options={people} initial={99} />)
    expect(screen.getByRole('button', { name: /Rekan/ })).toHaveTextContent('Pilih')
  })

  it('shows name and job title of the selection', () => {
    render(<Harness options={people} initial={2} />)
    expect(screen.getByRole('button', { name: /Rekan/ })).toHaveTextContent('Budi · Staf Gudang')
  })

  // Both limits are exclusive: 5 options give no search box and 12 give one without focus, while 6
  // and 13 are the first counts past each limit.
  it.each([
    [5, false, false],
    [6, true, false],
    [12, true, false],
    [13, true, true],
  ])('with %i options: search box %s, focused %s', async (count, hasSearch, focused) => {
    const user = userEvent.setup()
    render(<Harness options={names(count)} />)
    const sheet = await openField(user)
    expect(within(sheet).getByText('Pilih rekan')).toBeInTheDocument()
    const box = within(sheet).queryByRole('searchbox')
    expect(box !== null).toBe(hasSearch)
    if (box) expect(box === document.activeElement).toBe(focused)
  })

  it('shows "Tidak ada yang cocok." for a query without match and keeps the search box', async () => {
    const user = userEvent.setup()
    render(<Harness options={people} />)
    const sheet = await openField(user)
    await user.type(within(sheet).getByRole('searchbox'), 'zzz')
    expect(within(sheet).getByText('Tidak ada yang cocok.')).toBeInTheDocument()
    expect(within(sheet).queryAllByRole('option')).toHaveLength(0)
    // The box depends on the number of options given, not on the number of hits, so it is still
    // there to be cleared and all six rows return.
    await user.clear(within(sheet).getByRole('searchbox'))
    expect(within(sheet).getAllByRole('option')).toHaveLength(6)
  })

  it('marks only the selected row, and picking it again still reports the change', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<Harness options={people} initial={3} onChange={onChange} />)
    const sheet = await openField(user)
    const selected = within(sheet).getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')
    // Name and job title are neighbouring spans, so their text runs together without a separator.
    expect(selected.map((o) => o.textContent)).toEqual(['RaniKasir'])
    // The field does not compare the pick with its current value, so the same id is reported
    // again.
    await user.click(selected[0])
    expect(onChange).toHaveBeenCalledWith(3)
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  })

  it('no row is marked when the selected id matches no option', async () => {
    const user = userEvent.setup()
    render(<Harness options={people} initial={42} />)
    const sheet = await openField(user)
    expect(within(sheet).getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true)
  })

  it('picks an option from a filtered list', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<Harness options={people} onChange={onChange} />)
    const sheet = await openField(user)
    await user.type(within(sheet).getByRole('searchbox'), 'kasir')
    await user.click(within(sheet).getByRole('option', { name: /Rani/ }))
    expect(onChange).toHaveBeenCalledWith(3)
    expect(screen.getByRole('button', { name: /Rekan/ })).toHaveTextContent('Rani · Kasir')
  })

  it('closing the sheet without a pick changes nothing', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<Harness options={people} initial={1} onChange={onChange} />)
    await openField(user)
    await user.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // Lets the field's pending continuation run after the sheet has closed; a wrongly reported
    // change would otherwise come too late for the next check.
    await act(async () => {})
    expect(onChange).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: /Rekan/ })).toHaveTextContent('Ani')
  })

  it('draws a window of a long list, each option telling its place, and a filtered pick still reports its id', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    // Tests get no CSS: the rule that makes the sheet's list scroll, by its unscoped class name.
    const rule = document.head.appendChild(Object.assign(document.createElement('style'), { textContent: '.list { overflow-y: auto; }' }))
    // Runs even when the test fails, so the scroll rule does not reach later tests.
    onTestFinished(() => rule.remove())
    render(<Harness options={names(1000)} onChange={onChange} />)
    const sheet = await openField(user)
    const options = within(sheet).getAllByRole('option')
    // The bound is loose on purpose of the check: it proves that a window is drawn, not how many
    // rows it holds.
    expect(options.length).toBeLessThan(100)
    // Place and total come from the whole list of 1000, not from the rows drawn, and places count
    // from 1.
    expect(options[0]).toHaveAttribute('aria-posinset', '1')
    expect(options[0]).toHaveAttribute('aria-setsize', '1000')
    // Only one of the 1000 names contains this text, so the hit is alone in its list, yet the id
    // reported is 999 and not its new place.
    await user.type(within(sheet).getByRole('searchbox'), 'Orang 999')
    const [hit] = within(sheet).getAllByRole('option')
    expect(hit).toHaveAttribute('aria-setsize', '1')
    await user.click(hit)
    expect(onChange).toHaveBeenCalledWith(999)
  })
})
