// Setup of every end-to-end file: after the file, the demo server names every answer it gave that
// docs/openapi.json does not allow (it checks each one in test mode), and the file fails on any.
import { afterAll } from 'vitest'
import { violationReport, type Violation } from '../demo-server/src/contract/violations'
import { serverControl } from './fixtures'

afterAll(async () => {
  const found = ((await serverControl('contract-violations')) as { data: Violation[] }).data
  if (found.length > 0) throw new Error(`The demo server answered what docs/openapi.json does not allow:\n${violationReport(found)}`)
})
