/*
 * Drives the simulated phone through its controls and checks what the app would see through the
 * platform interfaces built on it. Each test makes its own device, so state passes between devices
 * only where a test hands them the same storage. Calls go through the platform, while the device's
 * logs and getters show what reached it.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionKind, PermissionStatus } from '../platform'
import { SimulatedDevice, type PermissionAnswer } from './simulated_device'
import { createSimulatedPlatform } from './simulated_platform'

describe('SimulatedDevice permissions', () => {
  // Columns: the kind, its status before, the user's scripted answer, the status after. The answer
  // counts only from 'denied'; a granted permission stays granted even when the script says deny.
  it.each<[PermissionKind, PermissionStatus, PermissionAnswer, PermissionStatus]>([
    ['camera', 'denied', 'grant', 'granted'],
    ['camera', 'denied', 'deny', 'denied'],
    ['notification', 'denied', 'denyForever', 'permanentlyDenied'],
    // Android no longer asks once the user refused for good, whatever they would say now.
    ['notification', 'permanentlyDenied', 'grant', 'permanentlyDenied'],
    ['locationWhenInUse', 'granted', 'deny', 'granted'],
    // Settings pages can always be opened again.
    ['batteryOptimization', 'denied', 'denyForever', 'denied'],
    ['installPackages', 'denied', 'denyForever', 'denied'],
  ])('%s: %s, answered %s, becomes %s', async (kind, before, answer, after) => {
    const device = new SimulatedDevice()
    device.setPermission(kind, before)
    device.setPermissionAnswer(kind, answer)
    const { permissions } = createSimulatedPlatform(device)
    expect(await permissions.request(kind)).toBe(after)
    // The check after the request shows that the new status was stored, not just returned.
    expect(await permissions.check(kind)).toBe(after)
    // A request is logged even when the status rules out asking the user; a check leaves no entry.
    expect(device.permissionRequests).toEqual([kind])
  })

  it('fails checks and requests on demand', async () => {
    const device = new SimulatedDevice()
    device.failPermission('camera', 'check')
    const { permissions } = createSimulatedPlatform(device)
    await expect(permissions.check('camera')).rejects.toThrow()
    // Only the check fails, so the request still runs: the default answer 'grant' turns the
    // initial 'denied' into 'granted', which the check below finds once the failures are cleared.
    expect(await permissions.request('camera')).toBe('granted')
    device.clearFailures()
    expect(await permissions.check('camera')).toBe('granted')
  })
})

describe('SimulatedDevice channels', () => {
  it('answers hris/notif-help and logs every call', async () => {
    const device = new SimulatedDevice()
    const { notifHelp } = createSimulatedPlatform(device)
    expect(await notifHelp.invoke('status')).toEqual({ hasAutostart: false })
    device.setAutostart(true)
    expect(await notifHelp.invoke('status')).toEqual({ hasAutostart: true })

    device.setPermissionAnswer('batteryOptimization', 'grant')
    await notifHelp.invoke('requestBattery')
    expect(device.permission('batteryOptimization')).toBe('granted')

    // Only invocations are logged, in call order; the setters used in between leave no trace here.
    expect(device.callsTo('hris/notif-help').map((c) => c.method)).toEqual(['status', 'status', 'requestBattery'])
  })

  it('answers qiv/app_update with settable values', async () => {
    const device = new SimulatedDevice()
    const { appUpdate } = createSimulatedPlatform(device)
    device.setVersionCode(41)
    device.setUpdateFilePath(null)
    expect(await appUpdate.invoke('versionCode')).toBe(41)
    expect(await appUpdate.invoke('updateFilePath')).toBeNull()

    // canInstall has no value of its own: it is true only while the installPackages permission is
    // 'granted', which starts as 'denied' and is changed here by the settings page's scripted
    // answer.
    expect(await appUpdate.invoke('canInstall')).toBe(false)
    device.setPermissionAnswer('installPackages', 'grant')
    await appUpdate.invoke('openInstallSettings')
    expect(await appUpdate.invoke('canInstall')).toBe(true)

    await appUpdate.invoke('install', { path: '/data/updates/app.apk' })
    expect(device.installs).toEqual(['/data/updates/app.apk'])
    expect(device.callsTo('qiv/app_update', 'install')[0].args).toEqual({ path: '/data/updates/app.apk' })
    // An install without a path is rejected before anything joins `installs`, though the call
    // itself is logged.
    await expect(appUpdate.invoke('install', {})).rejects.toThrow()
  })

  it('fails a whole channel or one method, forces results, and knows no other methods', async () => {
    const device = new SimulatedDevice()
    const { notifHelp, appUpdate } = createSimulatedPlatform(device)

    device.failChannel('hris/notif-help', 'status')
    await expect(notifHelp.invoke('status')).rejects.toThrow()
    expect(await notifHelp.invoke('openNotificationSettings')).toBe(true)
    // Without a method name the failure covers the whole channel, versionCode included.
    device.failChannel('qiv/app_update')
    await expect(appUpdate.invoke('versionCode')).rejects.toThrow()
    device.clearFailures()

    // A forced result is handed over as it is, so a test can feed the app a wrongly typed answer
    // such as 'ya' in place of a boolean.
    device.setChannelResult('hris/notif-help', 'status', { hasAutostart: 'ya' })
    expect(await notifHelp.invoke('status')).toEqual({ hasAutostart: 'ya' })

    // Every object inherits toString, so a plain lookup in the handler table would find a
    // function; the own-property test turns it away like an unknown method.
    await expect(notifHelp.invoke('toString')).rejects.toThrow('No handler')
    await expect(appUpdate.invoke('uninstall')).rejects.toThrow('No handler')
  })
})

describe('SimulatedDevice persistence', () => {
  it('keeps its state, failures included, across a reload when given a storage, and ignores garbage there', async () => {
    const saved = new Map<string, string>()
    // A missing key must give null as in web storage, where a Map gives undefined. The device
    // reads its state once, in the constructor, so a new device on the same map acts as the
    // reload.
    const storage = { getItem: (k: string) => saved.get(k) ?? null, setItem: (k: string, v: string) => void saved.set(k, v) }
    const first = new SimulatedDevice({ persist: storage })
    first.setPermission('notification', 'granted')
    first.setAutostart(true)

    const reloaded = new SimulatedDevice({ persist: storage })
    expect(reloaded.permission('notification')).toBe('granted')
    expect(reloaded.snapshot().hasAutostart).toBe(true)

    first.failChannel('qiv/app_update', 'download', 'disk full')
    first.failPermission('camera', 'request')
    const failing = createSimulatedPlatform(new SimulatedDevice({ persist: storage }))
    // There is no handler for download, but failures are looked up before handlers, so the saved
    // message arrives instead of 'No handler'.
    await expect(failing.appUpdate.invoke('download')).rejects.toThrow('disk full')
    await expect(failing.appUpdate.invoke('versionCode')).resolves.toBeTypeOf('number')
    await expect(failing.permissions.request('camera')).rejects.toThrow('permission error')

    // A state saved by an earlier build, whose failures were keyed by text, fails nothing.
    saved.set('hris.simulatedDevice', JSON.stringify({ failures: { 'qiv/app_update download': 'old' } }))
    // The old entry is merged in beside the default, empty failure groups; lookups read only those
    // groups, so it has no effect.
    await expect(createSimulatedPlatform(new SimulatedDevice({ persist: storage })).appUpdate.invoke('versionCode')).resolves.toBeTypeOf('number')

    // Text that does not parse makes the restore fall back to the default state, where each
    // permission is 'denied'.
    saved.set('hris.simulatedDevice', '{not json')
    expect(new SimulatedDevice({ persist: storage }).permission('notification')).toBe('denied')
  })
})

describe('SimulatedSecureStorage', () => {
  it('empties itself when its contents become unreadable', async () => {
    const device = new SimulatedDevice()
    const { secureStorage } = createSimulatedPlatform(device)
    await secureStorage.set('auth_token', 't')
    await secureStorage.set('device_id', 'd')
    device.secureStorage.corrupt()
    // One key is read, yet the check below finds no entries at all: auth_token, which was not
    // read, is gone too.
    expect(await secureStorage.get('device_id')).toBeNull()
    expect(device.secureStorage.entries()).toEqual({})
  })
})
