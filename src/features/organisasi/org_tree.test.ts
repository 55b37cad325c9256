/*
 * Checks the counts, labels and chain of superiors that the organisation chart shows. Most inputs
 * are raw JSON sent through the resource readers first, so the cases cover reading and fallback
 * together.
 */
import { describe, expect, it } from 'vitest'
import { readOrg, readOrgNode } from './org_resource'
import { countChip, higherSuperiors, nodeCounts, teamLabel } from './org_tree'

const person = (id: number) => ({ id, name: `P${id}` })

describe('the team tree', () => {
  // A missing total falls back to the direct count, and a missing direct count to the number of
  // children. With direct_count 4 and no total both come to 4, though one child is listed.
  it.each([
    ['counts as sent', { children: [person(1)], direct_count: 3, total_count: 12 }, 3, 12],
    ['fractions cut', { children: [person(1)], direct_count: 2.7, total_count: '5' }, 2, 5],
    ['no direct count: the children', { children: [person(1), person(2)], total_count: 9 }, 2, 9],
    ['no total: the direct count', { children: [person(1)], direct_count: 4 }, 4, 4],
    ['nothing sent', { children: [person(1), person(2)] }, 2, 2],
    ['children not a list', { children: 'x' }, 0, 0],
  ])('%s', (_n, node, direct, total) => {
    expect(nodeCounts(readOrgNode(node))).toMatchObject({ direct, total })
  })

  it.each([
    [3, 3, '3'],
    [3, 12, '3 · 12'],
    [0, 0, '0'],
  ])('the chip of %i direct and %i in all is %s', (direct, total, chip) => {
    expect(countChip(direct, total)).toBe(chip)
  })

  // Without subordinate_total each direct report adds one plus its own total: (1 + 4) + (1 + 0) =
  // 6.
  it('labels the team with the server total, else the tree counted through', () => {
    const subordinates = [{ ...person(1), children: [person(3)], direct_count: 1, total_count: 4 }, { ...person(2) }]
    expect(teamLabel(readOrg({ subordinate_total: 12, subordinates }))).toBe('TIM SAYA · 2 langsung, 12 total')
    expect(teamLabel(readOrg({ subordinates }))).toBe('TIM SAYA · 2 langsung, 6 total')
  })
})

// P6 ends the chain and is also the manager, so the id match drops it and P1 and P3 remain.
describe('the superiors above the direct one', () => {
  const chain = [person(1), person(3), person(6)]
  it.each([
    ['the chain down to the direct superior', { manager: person(6), superiors: chain }, ['P1', 'P3']],
    ['only the direct superior', { manager: person(6), superiors: [person(6)] }, []],
    ['no chain sent', { manager: person(6) }, []],
    ['no superior at all', { manager: null, superiors: [] }, []],
  ])('%s', (_n, org, higher) => {
    expect(higherSuperiors(readOrg(org)).map((p) => p.name)).toEqual(higher)
  })
})
