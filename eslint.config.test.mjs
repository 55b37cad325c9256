// @vitest-environment node
import { ESLint } from 'eslint'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import { beforeAll, describe, expect, it } from 'vitest'
import { boundaries, noHexColour, restrictedSourceSyntax, serverCycles, viewsTakeTypedData } from './eslint.config.js'

/**
 * The project's own folder, taken from this module's address, so the tests do not depend on the
 * directory they are started from.
 */
const root = dirname(fileURLToPath(import.meta.url))
/** A small project of planted faults, linted with the project's rules for layers, cycles and colours. */
const fixtures = join(root, 'lint_fixtures')

/**
 * Each expected problem is a pair: the rule's id and the start of its message. Several zones
 * report under the same rule id, so the text tells which one fired.
 */
const composes = ['import-x/no-restricted-paths', 'Only src/app/ composes the layers']
const coreFeature = ['import-x/no-restricted-paths', 'core/ never imports a feature']
const kernel = ['import-x/no-restricted-paths', 'The state kernel (core/state) imports nothing else']
const shared = ['import-x/no-restricted-paths', 't2_common is shared by every feature and imports none of them']
const otherFeature = ['import-x/no-restricted-paths', 'Of another feature, import only its *_providers file']
const cycle = ['import-x/no-cycle', 'Dependency cycle']
const hex = ['no-restricted-syntax', 'Take the colour from tokens.css']
const dayInMs = ['no-restricted-syntax', 'Step and count days by the calendar']

// One lint run over all the fixtures serves the table and the two tests of allowed code; the later
// tests compute the project's real configuration instead, to show that the same rules hold there.
describe('the lint of the layers', () => {
  /** Each fixture file's problems, as rule and message. */
  let problems
  beforeAll(async () => {
    const eslint = new ESLint({
      cwd: fixtures,
      overrideConfigFile: true,
      overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, boundaries(fixtures), restrictedSourceSyntax],
    })
    const results = await eslint.lintFiles(['src'])
    // Keyed by the path below lint_fixtures, as the table writes it. A clean file still has an
    // entry with an empty list, so the tests of allowed code compare with [] and would fail if
    // their fixture were gone.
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
    ['…and its static side', 'src/core/cycle/lazy_b.ts', [cycle]],
    ['hex colours in strings, a template and a style, but not a request number or a fragment', 'src/features/tim/hex_colours.tsx', [hex, hex, hex, hex]],
    ['a day stepped by 86 400 000 ms, however written', 'src/features/tim/day_in_ms.ts', [dayInMs, dayInMs]],
  ])('fails on %s', (_name, file, expected) => {
    // The count is compared exactly, so an additional problem fails the row too. The hex fixture
    // gives four: two in chip, one in the template, one in the style. '#1234567' gives none,
    // because seven digits match no permitted length up to a word boundary.
    const found = problems.get(file)
    expect(found).toHaveLength(expected.length)
    expected.forEach(([rule, text], i) => {
      expect(found[i][0]).toBe(rule)
      // Only a part of the message is compared, so the rule may add its own words around it.
      expect(found[i][1]).toContain(text)
    })
  })

  it('lets a feature subfolder import its own feature, another feature’s entries and shared files, t2_common and core/', () => {
    expect(problems.get('src/features/tim/planner/allowed.ts')).toEqual([])
  })

  it('lets a test state the colours it expects', () => {
    expect(problems.get('src/features/tim/hex_colours.test.tsx')).toEqual([])
  })

  it('forbids hex colours (and the rest of that syntax) in every source of src/, views included, and not in tests', async () => {
    const eslint = new ESLint({ cwd: root })
    // The configuration is computed from the path alone, so the file need not exist. A rule's
    // entry is its severity followed by its options; slice(1) drops the severity and leaves the
    // selectors.
    const selectors = async (file) => ((await eslint.calculateConfigForFile(file)).rules['no-restricted-syntax'] ?? []).slice(1).map((s) => s.selector)
    // The paths get their bans from two blocks. The .tsx files under features/ take them from
    // viewsTakeTypedData, whose no-restricted-syntax replaces the earlier list; they would lose
    // the colour rules if it stopped spreading sourceSyntaxBans.
    for (const file of ['src/core/widgets/ui.tsx', 'src/features/tim/tim_page.tsx', 'src/features/koreksi/any_view.tsx', 'src/features/tim/planner/any.ts']) {
      expect(await selectors(file)).toEqual(expect.arrayContaining(noHexColour.map((s) => s.selector)))
    }
    // Both blocks ignore test files, which leaves the general block's ban on autoFocus.
    expect(await selectors('src/features/tim/tim_page.test.tsx')).not.toEqual(expect.arrayContaining(noHexColour.map((s) => s.selector)))
  })

  it('is the project’s own lint of src/, down to a feature’s subfolder', async () => {
    const { rules } = boundaries(root)
    const config = await new ESLint({ cwd: root }).calculateConfigForFile('src/features/tim/planner/any.ts')
    // ESLint turns 'error' into 2 in a computed configuration. The options are compared with those
    // built for the same root, so the zones must agree path for path.
    for (const rule of ['import-x/no-restricted-paths', 'import-x/no-cycle']) expect(config.rules[rule]).toMatchObject([2, rules[rule][1]])
  })

  it('holds the cycle rule for the demo server too, in every folder', async () => {
    const config = await new ESLint({ cwd: root }).calculateConfigForFile('demo-server/src/requests/leave_routes.ts')
    expect(config.rules['import-x/no-cycle']).toMatchObject([2, serverCycles.rules['import-x/no-cycle'][1]])
  })
})

// These tests lint single fixtures with viewsTakeTypedData alone, so a problem can come from no
// other block.
describe('the lint of views that take typed data', () => {
  const lint = async (file) => {
    const eslint = new ESLint({
      cwd: fixtures,
      overrideConfigFile: true,
      overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, viewsTakeTypedData],
    })
    const [result] = await eslint.lintFiles([file])
    // The line is kept because the tests state where each problem is found.
    return result.messages.map((m) => [m.ruleId, m.line, m.message])
  }

  it('fails on a view that reads raw keys and sends its own call', async () => {
    const found = await lint('src/features/pengumuman/reads_raw_answer.tsx')
    expect(found.map(([rule, line]) => [rule, line])).toEqual([
      ['no-restricted-imports', 1], // the loose-map helpers
      ['no-restricted-imports', 2], // the JSON-object guard
      ['no-restricted-syntax', 6], // a call of the API client with a path
      ['no-restricted-syntax', 7], // a raw key
    ])
    for (const [, , message] of found) expect(message).toMatch(/resource file/)
  })

  it('lets a view take typed objects and call a command of its resource file', async () => {
    // The fixture also calls get on a Map; that passes because its argument is a property, not a
    // literal or template.
    expect(await lint('src/features/pengumuman/takes_typed_data.tsx')).toEqual([])
  })

  it('tells the client’s general request from a permission request', async () => {
    // Both fixtures call a method named request. Only the one whose first argument is an HTTP
    // method, 'POST', is reported; 'notification' is not.
    expect((await lint('src/features/pengumuman/sends_raw_request.tsx')).map(([rule, line]) => [rule, line])).toEqual([['no-restricted-syntax', 5]])
    expect(await lint('src/features/pengumuman/asks_permission.tsx')).toEqual([])
  })

  it('holds in the project for the converted folders, not for their tests', async () => {
    const eslint = new ESLint({ cwd: root })
    const view = await eslint.calculateConfigForFile('src/features/kehadiran/kehadiran_page.tsx')
    expect(view.rules['no-restricted-imports']?.[0]).toBe(2)
    const test = await eslint.calculateConfigForFile('src/features/kehadiran/kehadiran_page.test.tsx')
    // No block that applies to a test file sets this rule, so it is absent rather than switched
    // off.
    expect(test.rules['no-restricted-imports']).toBeUndefined()
  })
})
