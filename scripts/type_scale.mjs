// Type follows the reader's text size. The stylesheets give font sizes in px, the sizes of the design; the build
// writes each one relative to the root size (rem of a 16 px root), which the reader's setting sets: the browser's
// font size, or on Android the system font scale, which the host passes on as the WebView's default font size.
// Sizes from 18 px on (titles, big figures) grow less, at most to 1.5 times, as Android's own non-linear
// font scaling does, so a heading at 200 % stays on its line.

const ROOT_PX = 16
const LARGE_PX = 18
const LARGE_MAX_GROWTH = 1.5

const round = (n) => Math.round(n * 10000) / 10000

/** The CSS that takes the place of a font size; anything but a plain px length is left as it is. */
export function scaledFontSize(value) {
  const m = /^\s*(\d*\.?\d+)px\s*$/.exec(value)
  if (!m) return value
  const px = Number(m[1])
  const rem = `${round(px / ROOT_PX)}rem`
  return px >= LARGE_PX ? `min(${rem}, ${round(px * LARGE_MAX_GROWTH)}px)` : rem
}

/** The PostCSS plugin: every `font-size` and every type token (`--fs-…`) in px. */
export function typeScale() {
  return {
    postcssPlugin: 'hris-type-scale',
    Declaration(decl) {
      if (decl.prop !== 'font-size' && !decl.prop.startsWith('--fs-')) return
      const value = scaledFontSize(decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}
