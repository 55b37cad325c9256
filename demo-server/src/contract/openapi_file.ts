import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildOpenApiDocument } from './openapi'

/** The checked-in document, for the company's server team and the tools that read it (lint, mock, probe). */
export const OPENAPI_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'docs', 'openapi.json')

/** The document as the file holds it. */
export const openApiText = () => `${JSON.stringify(buildOpenApiDocument(), null, 2)}\n`
