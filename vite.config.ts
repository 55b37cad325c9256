import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

// The HR server origin is the app's one build-time setting.
const serverOrigin = (process.env.HRIS_SERVER_ORIGIN ?? 'http://127.0.0.1:8787').replace(/\/+$/, '')

export default defineConfig({
  plugins: [react()],
  define: {
    __HRIS_SERVER_ORIGIN__: JSON.stringify(serverOrigin),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
})
