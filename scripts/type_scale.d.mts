/**
 * Types the px-to-rem conversion and the PostCSS plugin that applies it.
 */
export function scaledFontSize(value: string): string
export function typeScale(): { postcssPlugin: string; Declaration(decl: { prop: string; value: string }): void }
