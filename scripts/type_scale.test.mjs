import { preprocessCSS, resolveConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { scaledFontSize, typeScale } from './type_scale.mjs'

describe('scaledFontSize', () => {
  it.each([
    ['16px', '1rem'],
    ['13px', '0.8125rem'],
    ['12.5px', '0.7813rem'],
    // From 18 px on, type grows at most to 1.5 times.
    ['18px', 'min(1.125rem, 27px)'],
    ['34px', 'min(2.125rem, 51px)'],
    // What is not a plain px length stays: the reader's setting already reaches it, or it is meant to stay.
    ['inherit', 'inherit'],
    ['1.2em', '1.2em'],
    ['calc(10px + 1vw)', 'calc(10px + 1vw)'],
    ['0.9rem', '0.9rem'],
  ])('%s → %s', (value, expected) => {
    expect(scaledFontSize(value)).toBe(expected)
  })
})

describe('the build', () => {
  it('writes font sizes and type tokens relative to the root, and nothing else', async () => {
    const config = await resolveConfig({ configFile: false, css: { postcss: { plugins: [typeScale()] } } }, 'build')
    const css = ':root { --fs-body: 15px; --gap: 15px } .a { font-size: 14px; line-height: 20px; width: 14px }'
    const { code } = await preprocessCSS(css, '/x.module.css', config)
    expect(code).toContain('--fs-body: 0.9375rem')
    expect(code).toContain('--gap: 15px')
    expect(code).toContain('font-size: 0.875rem')
    expect(code).toContain('line-height: 20px')
    expect(code).toContain('width: 14px')
  })
})
