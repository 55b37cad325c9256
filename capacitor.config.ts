import type { CapacitorConfig } from '@capacitor/cli'

// The Android host loads the built web app from dist/ over https://localhost, so calls to
// an https server origin are ordinary cross-origin requests. A plain-http demo origin
// needs mixed content allowed; it is switched on only for such a build.
const serverOrigin = process.env.HRIS_SERVER_ORIGIN ?? ''
const plainHttpServer = serverOrigin.startsWith('http://')

const config: CapacitorConfig = {
  appId: 'id.qivara.hris',
  appName: 'HRIS QIV',
  webDir: 'dist',
  android: {
    allowMixedContent: plainHttpServer,
  },
  server: {
    androidScheme: 'https',
    cleartext: plainHttpServer,
  },
}

export default config
