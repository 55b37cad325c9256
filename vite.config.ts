import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import { typeScale } from './scripts/type_scale.mjs'
import { TEST_TIME_ZONE } from './scripts/test_time.mjs'
import { chunkGroups } from './vite/chunk_groups.js'
import { webApp } from './vite/web_app.js'

// The HR server origin is the app's one build-time setting.
const serverOrigin = (process.env.HRIS_SERVER_ORIGIN ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')

/** The built page runs only its own scripts, and talks to and shows images from only itself and the HR server. */
function contentSecurityPolicy(origin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The sheets (vaul) add their stylesheet as a <style> element.
    "style-src 'self' 'unsafe-inline'",
    // data: and blob: for the pictures the app makes itself: picked photos, fetched images.
    `img-src 'self' data: blob: ${origin}`,
    `connect-src 'self' ${origin}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

const contentSecurityPolicyMeta: Plugin = {
  name: 'hris-content-security-policy',
  // The dev server needs inline scripts of its own (React refresh); the policy is the built app's.
  apply: 'build',
  transformIndexHtml: () => [
    { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(serverOrigin) }, injectTo: 'head-prepend' },
  ],
}

/** The login's first call goes to the HR server: its connection is opened while the app's code loads. */
const serverPreconnect: Plugin = {
  name: 'hris-server-preconnect',
  apply: 'build',
  transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preconnect', href: serverOrigin, crossorigin: true }, injectTo: 'head' }],
}

/**
 * What the first frame needs beside the entry is fetched together with it: the browser platform's chunk
 * (the first thing the entry awaits) with what it imports, and the one Inter file the login's text uses,
 * which would otherwise be asked for only at the first layout and swap in after the login is usable.
 */
function firstLoadPreloads(): Plugin {
  let base = '/'
  return {
    name: 'hris-first-load-preloads',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml(_html, ctx) {
      const files = Object.values(ctx.bundle ?? {})
      const chunks = files.filter((c) => c.type === 'chunk')
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const platform = chunks.find((c) => c.facadeModuleId?.endsWith('/core/platform/browser/browser_platform.ts'))
      const modules = platform ? [platform.fileName, ...platform.imports.filter((f) => !entries.has(f))] : []
      const font = files.find((f) => f.type === 'asset' && /\/inter-latin-wght-normal-[^/]+\.woff2$/.test(f.fileName))
      return [
        ...modules.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ...(font
          ? [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${font.fileName}` }, injectTo: 'head' as const }]
          : []),
      ]
    },
  }
}

/**
 * The app runs on Preact through its React layer: the code and its libraries import React and get Preact.
 * (React itself is installed only for the bench's bare React page.)
 */
const preactForReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$|^react-dom$/, replacement: 'preact/compat' },
]

/** The query and sheet libraries mark their modules for React's server components, which a browser bundle has none of. */
function quietDirectives<W extends { code?: string }>(warning: W, warn: (warning: W) => void): void {
  if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning)
}

export default defineConfig({
  plugins: [contentSecurityPolicyMeta, serverPreconnect, firstLoadPreloads(), chunkGroups(), webApp()],
  // The browser build's own order of entry fields, for the tests too: there the libraries inlined below
  // then come as ES modules (not CommonJS), whose imports of React the aliases reach.
  resolve: { alias: preactForReact, mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'] },
  define: {
    __HRIS_SERVER_ORIGIN__: JSON.stringify(serverOrigin),
  },
  // Font sizes follow the reader's text size (scripts/type_scale.mjs).
  css: { postcss: { plugins: [typeScale()] } },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  // Every WebView the app supports preloads modules by itself: no polyfill in the entry.
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: { onwarn: quietDirectives },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/src/**/*.test.ts', 'probe/*.test.ts', 'bench/*.test.ts', 'scripts/*.test.mjs', '*.test.mjs'],
    setupFiles: ['src/test/setup.ts', 'demo-server/src/contract/answer_check_hook.ts'],
    // testing-library's act, with React's timing (src/test/react_act.ts).
    alias: [{ find: /^react-dom\/test-utils$/, replacement: fileURLToPath(new URL('./src/test/react_act.ts', import.meta.url)) }],
    // Libraries that import React go through the aliases above too (Node would load React itself):
    // the query and sheet libraries with the sheet's own dependencies, the day picker, and
    // testing-library in its ES build.
    server: { deps: { inline: [/@tanstack\/react-query/, /vaul/, /@radix-ui\//, /react-(remove-scroll|style-singleton|day-picker)/, /use-(callback-ref|sidecar)/, /@testing-library\/react/] } },
    // Whatever the shell's TZ: a test's dates are the company's.
    env: { TZ: TEST_TIME_ZONE },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
})
