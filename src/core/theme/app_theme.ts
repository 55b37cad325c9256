import '@fontsource-variable/inter'
import './global.css'

/**
 * The one light theme of the app on navy and amber. Its palette, radii and type sizes are the
 * CSS variables of tokens.css; this holds only what CSS cannot carry.
 */
export interface AppTheme {
  /** The page background, which the browser chrome (status bar) takes on. */
  readonly chromeColor: string
}

export function buildAppTheme(): AppTheme {
  // --page-bg of tokens.css, written out: the meta tag is read by the browser, not by CSS.
  // eslint-disable-next-line no-restricted-syntax
  return { chromeColor: '#F3F5F9' }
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
  meta.content = theme.chromeColor
}
