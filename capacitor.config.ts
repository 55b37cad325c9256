import type { CapacitorConfig } from '@capacitor/cli'
import { existsSync, readFileSync } from 'node:fs'

// `npx cap sync` prepares a release build unless HRIS_ANDROID_BUILD=debug. The Android host loads the
// built web app from dist/ over https://localhost, so calls to an https server origin are ordinary
// cross-origin requests; only a debug build may talk to a plain-http demo server (mixed content allowed).
const debugBuild = process.env.HRIS_ANDROID_BUILD === 'debug'
const serverOrigin = process.env.HRIS_SERVER_ORIGIN ?? ''

if (!debugBuild) {
  if (!/^https:\/\/[^/]+$/.test(serverOrigin)) {
    throw new Error(
      `A release build needs HRIS_SERVER_ORIGIN=https://<HR server> (now "${serverOrigin || 'not set'}"); ` +
        'a plain-http demo server is only for a debug build: HRIS_ANDROID_BUILD=debug npx cap sync android',
    )
  }
  // The origin the app talks to is fixed in the web build; it must be this one.
  if (existsSync('dist/index.html') && !readFileSync('dist/index.html', 'utf8').includes(serverOrigin)) {
    throw new Error(`dist/ was built for another server: run HRIS_SERVER_ORIGIN=${serverOrigin} npm run build first`)
  }
}
const plainHttpServer = debugBuild && serverOrigin.startsWith('http://')

const config: CapacitorConfig = {
  appId: 'id.qivara.hris',
  appName: 'HRIS QIV',
  webDir: 'dist',
  // Plugin calls and their payloads (secure-storage values among them) never reach logcat in a release.
  loggingBehavior: debugBuild ? 'debug' : 'none',
  android: {
    allowMixedContent: plainHttpServer,
  },
  server: {
    androidScheme: 'https',
    cleartext: plainHttpServer,
  },
}

export default config
