// `npm run screenshots`: the end-to-end suite, writing the pictures of docs/screenshots as it goes.
process.env.HRIS_SCREENSHOTS = '1'
await import('./e2e.mjs')
