import { routerProvider } from '../core/router/app_router'
import type { AppContainer } from '../core/state/container'
import { dismissTopOverlay } from '../core/widgets/overlays'
import { appUpdaterProvider } from './app_updater'

/** The Android back button, in this order: the update gate, then the top sheet or dialog, then the pages (and the tabs, to Beranda). */
export function pressBack(container: AppContainer): void {
  // A required update covers every page: back must not move the pages hidden under it.
  if (container.read(appUpdaterProvider).data) return
  // An open sheet or dialog closes before the page under it.
  if (dismissTopOverlay()) return
  container.read(routerProvider).back()
}
