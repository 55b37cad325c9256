import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/** The page background the browser chrome takes on (`buildAppTheme`), and the splash's navy. */
const pageColour = '#F3F5F9'
const navy = '#16255A'

/**
 * The browser build as an installable app: its manifest, and a service worker that keeps the app's own
 * files (code, styles, fonts, icons) so it starts without a network. Nothing of the HR server passes
 * through it: the calls and the images it serves are personal, always asked of the server itself.
 * The app registers the worker itself, in the browser only, after the first frame (the Android host
 * serves the same build from its package and registers none), and lets a new build take over only at a
 * safe moment (`core/update/web_updates.ts`).
 */
export function webApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'HRIS Qivara',
      short_name: 'HRIS QIV',
      description: 'HRIS Qivara: kehadiran, cuti, izin, dan lembur karyawan.',
      lang: 'id',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: pageColour,
      background_color: navy,
      categories: ['business', 'productivity'],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,webmanifest}'],
      globIgnores: [
        // Code only the Android host runs, and the letters of scripts the app never writes in.
        '**/{android,capacitor_platform}-*.js',
        '**/inter-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese}-*.woff2',
      ],
      // Any address of the app opens the app, also offline; the server's own paths (a shared host) do not.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|storage|downloads|__test)\//],
      // A new build waits until the app lets it take over; the first one serves the page at once.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  })
}
