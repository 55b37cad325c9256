/*
 * Covers the icons available at once and those loaded on demand into module-level state. That
 * state outlives a test, so the empty-placeholder case has to run before anything else awaits
 * loadScreenIcons.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Icon, loadScreenIcons, type IconName } from './icons'
import { screenIcons } from './screen_icons'

/**
 * Listed by hand because startIcons is not exported; a start icon missing here escapes the
 * uniqueness check.
 */
const startNames: IconName[] = ['eye', 'eye-off', 'arrow-forward', 'arrow-back', 'tablet']

const body = (container: HTMLElement) => container.querySelector('svg')!.innerHTML

describe('Icon', () => {
  it('draws a start icon at once; a screen icon keeps its place and fills in once the screens\u2019 icons are in', async () => {
    const start = render(<Icon name="eye" />)
    expect(body(start.container)).not.toBe('')

    const later = render(<Icon name="box" size={20} />)
    const svg = later.container.querySelector('svg')!
    expect(svg).toHaveAttribute('width', '20')
    expect(svg.innerHTML).toBe('')
    await loadScreenIcons()
    await expect.poll(() => body(later.container)).not.toBe('')
  })

  it('gives every symbol one name', async () => {
    await loadScreenIcons()
    const names = [...startNames, ...(Object.keys(screenIcons) as IconName[])]
    const { container } = render(names.map((n) => <Icon key={n} name={n} />))
    const bodies = [...container.querySelectorAll('svg')].map((svg) => svg.innerHTML)
    expect(bodies).not.toContain('')
    // A Set drops equal bodies, so two names drawn with the same symbol make it smaller than the
    // list of names.
    expect(new Set(bodies).size).toBe(names.length)
  })
})
