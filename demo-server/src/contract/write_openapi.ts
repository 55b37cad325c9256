// `npm run openapi`: writes docs/openapi.json from the demo server's schemas (`npm test` fails while it is stale).
import { writeFileSync } from 'node:fs'
import { openApiText, OPENAPI_FILE } from './openapi_file'

writeFileSync(OPENAPI_FILE, openApiText())
console.log(`Wrote ${OPENAPI_FILE}`)
