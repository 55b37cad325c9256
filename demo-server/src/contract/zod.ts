import { extendZodWithOpenApi } from '@asteasolutions/zod-to-openapi'
import { z } from 'zod'

// The answers' schemas name themselves for the document (`.openapi('Person')`): zod learns that here, so every
// module that declares one imports z from this file.
extendZodWithOpenApi(z)

export { z }
