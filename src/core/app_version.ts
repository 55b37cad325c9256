/**
 * The version of this build. The Android host reports its own (from its package); these
 * are what the browser build and the simulated device report, and they must move together
 * with `versionName` / `versionCode` in android/app/build.gradle.
 */
export const APP_VERSION_NAME = '1.0.0'
export const APP_BUILD_NUMBER = 1
