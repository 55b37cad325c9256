import '@fontsource-variable/inter'
import './global.css'

/** The one light theme of the app on navy and amber. CSS mirrors it in tokens.css. */
export interface AppTheme {
  readonly colors: {
    readonly primary: string
    readonly secondary: string
    readonly surface: string
    readonly background: string
    readonly text: string
    readonly textSecondary: string
    readonly inputBorder: string
    readonly inputIcon: string
    readonly divider: string
    readonly error: string
  }
  readonly fontFamily: string
  readonly topBar: { readonly background: string; readonly foreground: string; readonly titleWeight: number }
  readonly filledButton: { readonly minHeight: number; readonly radius: number; readonly fontSize: number; readonly fontWeight: number }
  readonly outlinedButton: { readonly minHeight: number; readonly radius: number; readonly fontSize: number; readonly fontWeight: number }
  readonly input: {
    readonly fill: string
    readonly padding: number
    readonly radius: number
    readonly border: string
    readonly borderWidth: number
    readonly focusedBorder: string
    readonly focusedBorderWidth: number
  }
  readonly chipRadius: number
  readonly dividerThickness: number
}

export function buildAppTheme(): AppTheme {
  const navy = '#16255A'
  const text = '#101828'
  return {
    colors: {
      primary: navy,
      secondary: '#F9AE05',
      surface: '#FFFFFF',
      background: '#F3F5F9',
      text,
      textSecondary: '#667085',
      inputBorder: '#D0D5DD',
      inputIcon: '#98A2B3',
      divider: '#EAECF0',
      error: '#B42318',
    },
    fontFamily: "'Inter Variable', Inter, system-ui, sans-serif",
    topBar: { background: '#F3F5F9', foreground: text, titleWeight: 700 },
    filledButton: { minHeight: 52, radius: 12, fontSize: 15, fontWeight: 700 },
    outlinedButton: { minHeight: 50, radius: 12, fontSize: 15, fontWeight: 700 },
    input: {
      fill: '#FFFFFF',
      padding: 14,
      radius: 12,
      border: '#D0D5DD',
      borderWidth: 1,
      focusedBorder: navy,
      focusedBorderWidth: 1.5,
    },
    chipRadius: 10,
    dividerThickness: 1,
  }
}

/**
 * Applies what CSS alone cannot: the browser chrome colour and the light colour scheme.
 * The stylesheet (tokens.css, global.css) is loaded by importing this module.
 */
export function applyAppTheme(theme: AppTheme = buildAppTheme(), doc: Document = document): void {
  doc.documentElement.style.colorScheme = 'light'
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = doc.createElement('meta')
    meta.name = 'theme-color'
    doc.head.appendChild(meta)
  }
  meta.content = theme.colors.background
}
