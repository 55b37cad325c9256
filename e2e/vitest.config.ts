import { defineConfig } from 'vitest/config'
import { TEST_TIME_ZONE } from '../scripts/test_time.mjs'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/contract_check.ts'],
    // The phones carry the company's time zone themselves (`phoneDevice`); this is the flows' own.
    env: { TZ: TEST_TIME_ZONE },
    // One demo server for the suite; each file starts from a fresh database.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
