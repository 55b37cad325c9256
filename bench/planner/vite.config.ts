import { defineConfig } from 'vite'
import { preactForReact } from '../../vite.config'

// The planner's rows on the app's own runtime.
export default defineConfig({
  root: import.meta.dirname,
  resolve: { alias: preactForReact },
  base: './',
  define: { __HRIS_SERVER_ORIGIN__: JSON.stringify('http://127.0.0.1:8787') },
  build: { target: 'es2022' },
})
