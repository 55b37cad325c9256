/*
 * Keeps the demo server and the preview of the built app in module variables, so that teardown can
 * close what setup opened. Both take their ports from the environment variables from which the
 * fixtures build their origins.
 */
import type { FastifyInstance } from 'fastify'
import { preview, type PreviewServer } from 'vite'
import { buildApp } from '../demo-server/src/http/app'

let server: FastifyInstance | undefined
let app: PreviewServer | undefined

/** Starts the demo server in test mode and serves the built app, on the ports scripts/e2e.mjs chose. */
export async function setup(): Promise<void> {
  const serverPort = Number(process.env.E2E_SERVER_PORT)
  const appPort = Number(process.env.E2E_APP_PORT)
  const dist = process.env.E2E_DIST
  // A missing port becomes NaN, which is falsy, so it stops here as well.
  if (!serverPort || !appPort || !dist) throw new Error('Run the e2e suite through `npm run e2e`.')
  server = buildApp({ testMode: true, publicOrigin: `http://127.0.0.1:${serverPort}` })
  await server.listen({ port: serverPort, host: '127.0.0.1' })
  // With strictPort a taken port is an error; moving to another one would leave the tests calling
  // the wrong address.
  app = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: appPort, host: '127.0.0.1', strictPort: true },
  })
}

export async function teardown(): Promise<void> {
  // Either may be undefined when setup stopped halfway.
  await app?.close()
  await server?.close()
}
