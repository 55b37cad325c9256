// Vitest setup of every test file: each demo server a test builds checks its answers against the API
// document, and a test whose server answered what the document does not allow fails, naming the answer.
import { afterEach } from 'vitest'
import { checkAnswersOfEveryApp, takeViolations, violationReport } from './violations'

checkAnswersOfEveryApp()

afterEach(() => {
  const found = takeViolations()
  if (found.length > 0) throw new Error(`The demo server answered what docs/openapi.json does not allow:\n${violationReport(found)}`)
})
