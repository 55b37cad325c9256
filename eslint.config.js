import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import js from '@eslint/js'
import globals from 'globals'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

/** What one feature may import of another beyond its entries: the few pieces built to be shared. */
const sharedAcrossFeatures = [
  'absen/attendance_models', // the attendance records
  'absen/attendance_repository', // the attendance repository
  'absen/remote_clock', // startRemoteClock
  'jadwal/jadwal_page', // JadwalView, the second view of the attendance tab
  'pengajuan/pengajuan_widgets', // categoryStyle, itemDateLabel
  'pengajuan/pengajuan_list_page', // PengajuanTile
  'pengumuman/announcement_card', // AnnouncementCard
  'aset/asset_actions', // acknowledgeAsset, showAssetProblemSheet (useAssetReceipt)
  'aset/asset_text', // assetSubtitle
]

/**
 * The layers (docs/architecture.md) as path zones: a zone holds for every file under its target, at
 * any depth, and for every import of a file under its `from`, static, dynamic or re-exported.
 * `root` is the folder holding `src/`; paths are resolved, so the depth of the importer never matters.
 */
function layerZones(root) {
  const features = join(root, 'src/features')
  const areas = readdirSync(features, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 't2_common')
    .map((entry) => entry.name)
  return [
    { target: ['src/core', 'src/features'], from: ['src/app', 'src/main.tsx'], message: 'Only src/app/ composes the layers; nothing below it imports it.' },
    { target: 'src/core', from: 'src/features', message: 'core/ never imports a feature.' },
    { target: 'src/core/state', from: 'src', except: ['./core/state'], message: 'The state kernel (core/state) imports nothing else of src/.' },
    { target: 'src/features/t2_common', from: 'src/features', except: ['./t2_common'], message: 't2_common is shared by every feature and imports none of them.' },
    ...areas.map((area) => ({
      target: `src/features/${area}`,
      from: 'src/features/**',
      // Globs of exceptions are matched against resolved, absolute paths.
      except: [`${area}/**`, 't2_common/**', '*/*_providers.ts', ...sharedAcrossFeatures.map((file) => `${file}.{ts,tsx}`)].map((glob) => join(features, glob)),
      message: 'Of another feature, import only its *_providers file or a shared file listed in eslint.config.js.',
    })),
  ]
}

const importSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
  // The cycle rule follows the project's own modules only; packages cannot import back into it.
  'import-x/extensions': ['.ts', '.tsx'],
}

/** The layers and the rule against import cycles, for the sources under `root`/src (here, or the lint test's fixtures). */
export function boundaries(root) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones(root) }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  }
}

/** Only React acts on autoFocus; the app's runtime would just write the attribute. */
const noAutoFocus = { selector: "JSXAttribute[name.name='autoFocus']", message: 'Give the field ref={focusOnMount} (core/widgets/controls) instead.' }

const hexColour = '#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b'
const useToken = 'Take the colour from tokens.css: var(--token) (add a token there when the colour has none).'
/** Colours live in tokens.css; a hex colour written in the code is a second palette. */
export const noHexColour = [
  { selector: `Literal[value=/${hexColour}/]`, message: useToken },
  { selector: `TemplateElement[value.raw=/${hexColour}/]`, message: useToken },
]

/** A day is a step of the calendar, not 24 hours (a date picked at 23:30 still belongs to its own day). */
const noDayInMs = {
  selector: 'Literal[value=86400000]',
  message: 'Step and count days by the calendar: addDays, daysBetween of core/util/calendar_days.',
}

/**
 * What must not come back in the app's sources, tests excepted. A later block that sets
 * no-restricted-syntax for some of these files replaces this list there: it spreads it into its own.
 */
export const sourceSyntaxBans = [noAutoFocus, ...noHexColour, noDayInMs]

export const restrictedSourceSyntax = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
  rules: { 'no-restricted-syntax': ['error', ...sourceSyntaxBans] },
}

const readingInView = 'A view takes typed objects: read the answer in the resource file (<resource>_resource.ts).'
const sendingFromView = 'A view sends no call itself: call the command or entry of the resource file (<resource>_resource.ts).'
/**
 * Views of every feature read no server answer and send no call themselves: the resource file of
 * each resource (`<resource>_resource.ts`) holds its path, its reader and its commands, and a view
 * gets typed objects. Forbids the loose-map helpers and any call of the API client's methods with a path.
 */
export const viewsTakeTypedData = {
  files: ['src/features/**/*.tsx'],
  ignores: ['**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['**/t2_common/map_reader', '**/core/util/strict_json', '**/core/util/json_object'], message: readingInView },
          { group: ['**/t2_common/t2_api'], importNames: ['asMap', 'asList', 'isMap'], message: readingInView },
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...sourceSyntaxBans,
      {
        selector: "CallExpression[callee.property.name=/^(get|post|put|patch|delete|bytes)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
        message: sendingFromView,
      },
      // The client's own request starts with the HTTP method; a permission request (`permissions.request('camera')`) is no call.
      { selector: "CallExpression[callee.property.name='request'][arguments.0.value=/^(GET|POST|PUT|PATCH|DELETE)$/]", message: sendingFromView },
      { selector: "MemberExpression[computed=true][property.type='Literal'][property.value=/^[a-z][a-z_]*$/]", message: readingInView },
    ],
  },
}

/** The demo server's rule against import cycles among its modules, in every folder (type-only imports do not count). */
export const serverCycles = {
  files: ['demo-server/src/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: importSettings,
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
}

export default tseslint.config(
  // lint_fixtures holds planted faults: its own test lints them (eslint.config.test.mjs).
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'android', 'coverage', '.e2e-tmp', 'lint_fixtures'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noAutoFocus],
    },
  },
  restrictedSourceSyntax,
  boundaries(import.meta.dirname),
  viewsTakeTypedData,
  serverCycles,
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // Scripts also hand functions to the browser (page.evaluate), hence the browser globals.
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
)
