import { plainEntry } from '../core/state/container'
import { platformProvider } from '../core/platform/platform'
import { AppUpdater } from '../core/update/app_update'

/** The one updater of the app; tearing the container down cancels a running download. */
export const appUpdaterProvider = plainEntry(
  'appUpdaterProvider',
  (c) => {
    const platform = c.read(platformProvider)
    return new AppUpdater({ channel: platform.appUpdate, files: platform.files, lifecycle: platform.lifecycle })
  },
  (updater) => updater.dispose(),
)
