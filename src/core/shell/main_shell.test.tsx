/*
 * Renders the shell with a tab index, a role and a pending count, and checks the bottom bar
 * through its accessible roles and names. One helper builds the tree and hands back queries bound
 * to the navigation bar plus the spy for taps, so most cases differ only in role and count. Labels
 * are compared as ordered lists, which also fixes the order of the buttons.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { MainShell } from './main_shell'

function setup(leader: boolean, pending = 0) {
  const onSelect = vi.fn()
  render(
    <MainShell currentIndex={0} onSelect={onSelect} leader={leader} pending={pending}>
      <div />
    </MainShell>,
  )
  const bar = within(screen.getByRole('navigation', { name: 'Navigasi utama' }))
  return { onSelect, bar }
}

const labels = (bar: ReturnType<typeof setup>['bar']) => bar.getAllByRole('tab').map((b) => b.textContent)

describe('MainShell', () => {
  it('an employee sees five buttons with "Info"', () => {
    expect(labels(setup(false).bar)).toEqual(['Beranda', 'Kehadiran', 'Pengajuan', 'Info', 'Profil'])
  })

  it('a leader sees "Tim" in its place, with the badge only while requests wait', () => {
    const { bar } = setup(true, 3)
    expect(labels(bar)).toEqual(['Beranda', 'Kehadiran', 'Pengajuan', 'Tim', 'Profil'])
    expect(bar.getByRole('tab', { name: 'Tim, 3 menunggu' }).querySelector('[data-count]')).toHaveAttribute('data-count', '3')
  })

  it('no badge without waiting requests', () => {
    expect(setup(true, 0).bar.getByRole('tab', { name: 'Tim' }).querySelector('[data-count]')).toBeNull()
  })

  it('marks the current tab as selected and reports taps', async () => {
    const { bar, onSelect } = setup(false)
    expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Beranda')
    expect(bar.getAllByRole('tab', { selected: false }).map((b) => b.textContent)).toEqual(['Kehadiran', 'Pengajuan', 'Info', 'Profil'])
    await userEvent.click(bar.getByRole('tab', { name: 'Profil' }))
    // Profil is the fifth button, yet it reports 5: the index of its stack among the six, not its
    // place in the bar, which would be 4.
    expect(onSelect).toHaveBeenCalledWith(5)
  })

  it('selects no tab while a branch without a button shows', () => {
    // Index 4 is the stack behind "Tim", a button only leaders get, so for an employee no button
    // matches the current index.
    render(
      <MainShell currentIndex={4} onSelect={() => {}} leader={false} pending={0}>
        <div />
      </MainShell>,
    )
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([])
  })
})
