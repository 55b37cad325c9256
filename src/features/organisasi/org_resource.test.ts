/*
 * Checks that the readers of the organisation answer turn JSON of the wrong shape into a complete
 * typed value instead of throwing. Bad input goes in at three levels: a single person, a node of
 * the team tree, and the whole answer. The person cases compare with toEqual; the others use
 * toMatchObject, so they pin just the fields they name.
 */
import { describe, expect, it } from 'vitest'
import { readOrg, readOrgNode, readOrgPerson } from './org_resource'

/**
 * What an unreadable person comes to: the id falls back to the empty text, the other fields to
 * undefined.
 */
const nobody = { id: '', name: undefined, jobTitle: undefined, department: undefined, avatar: { initials: undefined, photo_url: undefined } }

describe('readOrgPerson', () => {
  // A numeric id is kept as text, 4 becoming '4', while a numeric name is dropped.
  it.each([
    ['a non-object', 'Rina', nobody],
    ['null', null, nobody],
    ['a numeric id, texts of other types', { id: 4, name: 7, job_title: null }, { ...nobody, id: '4' }],
    ['all of it, with extra keys', { id: 'e1', name: 'Rina', job_title: 'Staf', department: 'HR', initials: 'RA', photo_url: '/p.jpg', salary: 1 }, { id: 'e1', name: 'Rina', jobTitle: 'Staf', department: 'HR', avatar: { initials: 'RA', photo_url: '/p.jpg' } }],
  ])('reads %s', (_name, json, expected) => {
    expect(readOrgPerson(json)).toEqual(expected)
  })
})

describe('readOrgNode', () => {
  // One bad entry empties the whole list: [{ id: 1 }, 2] gives no children, not one.
  it.each([
    ['no children', {}, { children: [], directCount: undefined, totalCount: undefined }],
    ['children that are no list', { children: { id: 1 } }, { children: [] }],
    ['a list of children holding a non-object', { children: [{ id: 1 }, 2] }, { children: [] }],
    ['counts as text', { direct_count: '3', total_count: 'banyak' }, { directCount: 3, totalCount: undefined }],
  ])('reads %s', (_name, json, expected) => {
    expect(readOrgNode(json)).toMatchObject(expected)
  })

  it('reads the tree all the way down', () => {
    const node = readOrgNode({ id: 1, children: [{ id: 2, children: [{ id: 3, name: 'Dimas' }] }] })
    expect(node.children[0].children[0]).toMatchObject({ id: '3', name: 'Dimas', children: [] })
  })
})

describe('readOrg', () => {
  // A fractional total is cut, so 12.4 reads as 12.
  it.each([
    ['a non-object', [], { me: nobody, manager: undefined, superiors: [], subordinates: [], subordinateTotal: undefined }],
    ['a superior that is no object', { manager: 'Budi' }, { manager: undefined }],
    ['lists that are no lists', { superiors: 'x', subordinates: 5 }, { superiors: [], subordinates: [] }],
    ['the place and the total', { department: 'HR', branch: 'Jakarta', subordinate_total: 12.4 }, { department: 'HR', branch: 'Jakarta', subordinateTotal: 12 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readOrg(json)).toMatchObject(expected)
  })
})
