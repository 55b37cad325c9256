/*
 * Checks the decision table of `webUpdateStep` row by row: each row names only the fields that
 * differ from quiet use with a new build waiting, and the step that must come out.
 */
import { describe, expect, it } from 'vitest'
import { webUpdateStep, type WebUpdateSituation, type WebUpdateStep } from './web_update_step'

/**
 * The base of each row; on its own it gives 'offer'.
 */
const quiet: WebUpdateSituation = { newBuild: true, starting: false, accepted: false, typedInput: false, busy: false }

describe('webUpdateStep', () => {
  it.each<[string, Partial<WebUpdateSituation>, WebUpdateStep]>([
    ['no new build: nothing, whatever else holds', { newBuild: false, starting: true, accepted: true }, 'none'],
    ['a new build during quiet use is offered, not loaded', {}, 'offer'],
    ['at a start the new build takes over', { starting: true }, 'takeOver'],
    ['a tap on the prompt lets it take over', { accepted: true }, 'takeOver'],
    ['typed input holds it back, even at a start', { starting: true, typedInput: true }, 'hold'],
    ['typed input holds back a tap too', { accepted: true, typedInput: true }, 'hold'],
    ['a running command holds it back', { accepted: true, busy: true }, 'hold'],
    ['an open sheet or a command during quiet use hides the offer', { busy: true }, 'hold'],
  ])('%s', (_name, change, expected) => {
    // The row's change is spread last, so it wins over `quiet`.
    expect(webUpdateStep({ ...quiet, ...change })).toBe(expected)
  })
})
