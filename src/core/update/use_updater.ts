/*
 * Binds a component to the updater's state, so it renders again on changes.
 */
import { useSyncExternalStore } from 'react'
import type { AppUpdater, AppUpdaterState } from './app_update'

export function useUpdater(updater: AppUpdater): AppUpdaterState {
  return useSyncExternalStore(updater.subscribe, updater.getState, updater.getState)
}
