/*
 * Renders the segmented tabs, status pill and square icon button on their own and checks what a
 * user or assistive technology gets from them: tap reports, pressed state, accessible names and
 * drawn colours.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { pillToneColors, SegmentedTabs, SquareIconButton, StatusPill } from './ui'
import { drawnColours, paint } from '../../test/token_colours'

describe('SegmentedTabs', () => {
  it('reports the tapped index, also for the selected segment', async () => {
    const onChange = vi.fn()
    render(<SegmentedTabs labels={['Semua', 'Cuti', 'Lembur']} index={1} onChange={onChange} />)
    const cuti = screen.getByRole('button', { name: 'Cuti' })
    expect(cuti).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'false')
    // Index 1 is already selected, yet its tap must be reported; comparing the whole call list
    // also rules out extra calls.
    await userEvent.click(cuti)
    await userEvent.click(screen.getByRole('button', { name: 'Lembur' }))
    expect(onChange.mock.calls).toEqual([[1], [2]])
  })
})

describe('StatusPill', () => {
  // The component holds only `var(--tone-…)` references, so these literals pin the colours the
  // tokens come out as.
  it.each([
    ['accent', '#F9AE05', '#16255A'],
    ['onPrimary', 'rgba(255, 255, 255, 0.14)', '#FFFFFF'],
    ['danger', '#FEF3F2', '#B42318'],
  ] as const)('tone %s is %s with %s text', (tone, background, foreground) => {
    render(<StatusPill label="Atasan" tone={tone} icon="check" />)
    // The text sits in an inner label span; the inline colours are on its parent.
    const pill = screen.getByText('Atasan').parentElement!
    expect(paint(pill)).toEqual({ background, color: foreground })
    expect(drawnColours(pillToneColors[tone])).toEqual({ background, foreground })
    expect(pill.querySelector('svg')).toHaveAttribute('width', '13')
  })
})

describe('SquareIconButton', () => {
  it('is named by its tooltip and shows the dot only when asked', async () => {
    const onTap = vi.fn()
    const { rerender } = render(<SquareIconButton icon="bell" tooltip="Notifikasi" onTap={onTap} />)
    expect(screen.queryByTestId('badge-dot')).toBeNull()
    // Same button rendered again with `dot`, which defaults to false.
    rerender(<SquareIconButton icon="bell" tooltip="Notifikasi" onTap={onTap} dot />)
    expect(screen.getByTestId('badge-dot')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Notifikasi' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
