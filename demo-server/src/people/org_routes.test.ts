// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import type { OrgNode } from './org_tree'
import { callApi, signIn } from '../testing/test_support'

const names = (people: { name: string }[]) => people.map((p) => p.name)
/**
 * Name, direct and total count in one array, so a single toEqual checks the nesting and the sums
 * of a node together.
 */
const counts = (node: OrgNode) => [node.name, node.direct_count, node.total_count]

describe('GET /org', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildApp()
  })
  afterEach(() => app.close())

  // Signs in afresh on every call and unwraps the `data` envelope, so the tests compare the bare
  // result of orgOf.
  const org = async (login: string) => (await callApi(app, 'GET', '/org', await signIn(app, login))).json().data

  it('places the demo employee under the chain to the top, with no team', async () => {
    expect(await org(demoEmployee.nik)).toMatchObject({
      department: 'Operasional Gudang',
      branch: 'Gudang Cikarang',
      manager: { name: 'Agus Setiawan', job_title: 'Supervisor Gudang', department: 'Operasional Gudang', initials: 'AS' },
      superiors: [{ name: 'Hendra Wijaya' }, { name: 'Bambang Sutrisno' }, { name: 'Agus Setiawan' }],
      me: { id: 8, name: 'Rina Wulandari', initials: 'RW' },
      subordinates: [],
      subordinate_total: 0,
    })
  })

  it('gives a leader the team by name, with the crew of the coordinator among them one level down', async () => {
    const data = await org(demoLeader.nik)
    expect(data.manager.name).toBe('Bambang Sutrisno')
    // The order starts in the ORDER BY of activeEmployees: orgOf groups rows in the order it gets
    // them, so siblings stay sorted by name.
    expect(names(data.subordinates)).toEqual([...names(data.subordinates)].sort((a, b) => a.localeCompare(b)))
    expect(data.subordinates.map(counts)).toContainEqual(['Rina Wulandari', 0, 0])
    const withReports = data.subordinates.filter((node: OrgNode) => node.children.length > 0)
    // Exactly one report has people below, so a crew member hung on the wrong colleague fails
    // here.
    expect(withReports.map(counts)).toEqual([['Slamet Riyadi', 3, 3]])
    expect(names(withReports[0].children)).toEqual(['Bagus Pratama', 'Dedi Kurniawan', 'Sri Wahyuni'])
    // Eight direct reports plus the coordinator's three make 11: countAll adds 1 and the node's
    // own total for each report.
    expect([data.subordinates.length, data.subordinate_total]).toEqual([8, 11])
  })

  it('needs a sign-in', async () => {
    expect((await callApi(app, 'GET', '/org')).statusCode).toBe(401)
  })
})
