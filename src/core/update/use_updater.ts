/*
 * Lets a component read an updater's state and render again when that snapshot changes.
 */
import { useSyncExternalStore } from 'react'
import type { AppUpdater } from './app_update'
import type { AppUpdaterState } from './update_state'

export function useUpdater(updater: AppUpdater): AppUpdaterState {
  return useSyncExternalStore(updater.subscribe, updater.getState, updater.getState)
}
