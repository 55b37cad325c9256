import { defineConfig } from 'vite'

// React itself (not the app's runtime): the yardstick of the cold start.
export default defineConfig({ root: import.meta.dirname, base: './', build: { target: 'es2022' } })
