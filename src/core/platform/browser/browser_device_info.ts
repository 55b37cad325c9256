import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '../../app_version'
import type { AndroidDeviceInfo, DeviceInfo } from '../platform'

/**
 * What a user agent tells about the device. An Android browser gives the release and
 * (before user-agent reduction) the model; elsewhere the browser's name stands in for the
 * model so the server still sees something meaningful.
 */
export function deviceFromUserAgent(userAgent: string): AndroidDeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent)
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/, '').trim() ?? ''
    // "K" is what reduced user agents send instead of the model.
    return { manufacturer: '', model: model === 'K' ? '' : model, release: android[1] }
  }
  return { manufacturer: 'Web', model: browserName(userAgent), release: '' }
}

function browserName(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return 'Edge'
  if (/Firefox\//.test(userAgent)) return 'Firefox'
  if (/Chrome\/|Chromium\//.test(userAgent)) return 'Chrome'
  if (/Safari\//.test(userAgent)) return 'Safari'
  return 'Browser'
}

export function browserDeviceInfo(userAgent: string = navigator.userAgent): DeviceInfo {
  return {
    packageInfo: async () => ({ versionName: APP_VERSION_NAME, buildNumber: String(APP_BUILD_NUMBER) }),
    androidInfo: async () => deviceFromUserAgent(userAgent),
  }
}
