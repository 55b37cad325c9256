/*
 * Bundles this folder's React page with relative asset URLs and a fixed server origin.
 */
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: './',
  define: { __HRIS_SERVER_ORIGIN__: JSON.stringify('http://127.0.0.1:8787') },
  build: { target: 'es2022' },
})
