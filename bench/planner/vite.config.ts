import { defineConfig } from 'vite'
import { preactForReact } from '../../vite.config'
import { BENCH_SERVER_ORIGIN } from '../bench_origin.mjs'

// The planner's rows on the app's own runtime.
export default defineConfig({
  root: import.meta.dirname,
  resolve: { alias: preactForReact },
  base: './',
  define: { __HRIS_SERVER_ORIGIN__: JSON.stringify(BENCH_SERVER_ORIGIN) },
  build: { target: 'es2022' },
})
