// @vitest-environment node
import { ESLint } from 'eslint'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { lintConfig } from './eslint.config.js'

/** A small project of planted faults (lint_fixtures/src), linted with the project's own rules. */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'lint_fixtures')

const composes = ['import-x/no-restricted-paths', 'Only src/app/ composes the layers']
const coreFeature = ['import-x/no-restricted-paths', 'core/ never imports a feature']
const kernel = ['import-x/no-restricted-paths', 'The state kernel (core/state) imports nothing else']
const shared = ['import-x/no-restricted-paths', 't2_common is shared by every feature and imports none of them']
const otherFeature = ['import-x/no-restricted-paths', 'Of another feature, import only its *_providers file']
const cycle = ['import-x/no-cycle', 'Dependency cycle']

describe('the lint of the layers', () => {
  /** Every fixture file and the rule and message of each of its problems. */
  let problems
  beforeAll(async () => {
    const eslint = new ESLint({ cwd: fixtures, overrideConfigFile: true, overrideConfig: lintConfig(fixtures) })
    const results = await eslint.lintFiles(['src'])
    problems = new Map(results.map((r) => [relative(fixtures, r.filePath), r.messages.map((m) => [m.ruleId, m.message])]))
  })

  it.each([
    ['a feature subfolder importing app/', 'src/features/tim/planner/imports_app.ts', [composes]],
    ['a feature subfolder importing only a type of app/', 'src/features/tim/planner/types_from_app.ts', [composes]],
    ['a feature subfolder importing a page of another feature', 'src/features/tim/planner/imports_other_feature.ts', [otherFeature]],
    ['a feature subfolder loading a page of another feature', 'src/features/tim/planner/loads_other_feature.ts', [otherFeature]],
    ['core/ loading a feature with import()', 'src/core/util/loads_feature.ts', [coreFeature]],
    ['core/ importing main', 'src/core/util/imports_main.ts', [composes]],
    ['the state kernel importing the rest of core/', 'src/core/state/imports_util.ts', [kernel]],
    ['t2_common importing a feature’s entries', 'src/features/t2_common/imports_entries.ts', [shared]],
    ['two modules importing each other', 'src/core/cycle/static_a.ts', [cycle]],
    ['…and the other side', 'src/core/cycle/static_b.ts', [cycle]],
    ['a cycle closed by import()', 'src/core/cycle/lazy_a.ts', [cycle]],
    ['…and the static side', 'src/core/cycle/lazy_b.ts', [cycle]],
  ])('fails on %s', (_name, file, expected) => {
    const found = problems.get(file)
    expect(found).toHaveLength(expected.length)
    expected.forEach(([rule, text], i) => {
      expect(found[i][0]).toBe(rule)
      expect(found[i][1]).toContain(text)
    })
  })

  it('lets a feature subfolder import its own feature, another feature’s entries and shared files, t2_common and core/', () => {
    expect(problems.get('src/features/tim/planner/allowed.ts')).toEqual([])
  })
})
