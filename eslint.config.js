import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// The layers (docs/architecture.md). Import paths are relative, so each rule is written for the
// depth of the folder it guards; feature folders are flat.
const intoAppOrMain = (up) => ({ regex: `^${up}(app|main)(/|$)`, message: 'Only src/app/ composes the layers; nothing imports it.' })

/** What one feature may import of another: its entries and the few pieces built to be shared. */
const sharedAcrossFeatures = [
  '[a-z0-9_]+/[a-z0-9_]+_providers', // every feature's entries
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

const layers = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+(app|features|main)(/|$)', message: 'core/ never imports app/ or a feature.' }] }],
    },
  },
  {
    files: ['src/core/state/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'The state kernel (core/state) imports nothing else of src/.' }] }],
    },
  },
  {
    files: ['src/features/*/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            intoAppOrMain('\\.\\./\\.\\./'),
            {
              regex: `^\\.\\./(?!t2_common/|(${sharedAcrossFeatures.join('|')})$)[^./]`,
              message: 'Of another feature, import only its *_providers file or a shared file listed in eslint.config.js.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/t2_common/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [intoAppOrMain('\\.\\./\\.\\./'), { regex: '^\\.\\./(?!t2_common/)[^./]', message: 't2_common is shared by every feature and imports none of them.' }] },
      ],
    },
  },
]

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'android', 'coverage', '.e2e-tmp'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        // Only React acts on autoFocus; the app's runtime would just write the attribute.
        { selector: "JSXAttribute[name.name='autoFocus']", message: 'Give the field ref={focusOnMount} (core/widgets/controls) instead.' },
      ],
    },
  },
  ...layers,
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // Scripts also hand functions to the browser (page.evaluate), hence the browser globals.
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
)
