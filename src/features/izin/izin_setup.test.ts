/*
 * Checks the permission logic without any screen: how the phone's status is read, what each step
 * requests, and how the done flag behaves around slow or failing storage. The first two groups run
 * against a simulated device whose answers and failures are set per test, and which logs channel
 * calls and permission requests. The last group uses a hand-made storage instead, so a test can
 * decide when a read or write settles.
 */
import { describe, expect, it } from 'vitest'
import type { SecureStorage } from '../../core/platform/platform'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { createSimulatedPlatform } from '../../core/platform/simulated/simulated_platform'
import { IzinStatus, IzinStep, requestIzin } from './izin_setup'
import { IzinSetupDone } from './izin_setup_done'

/**
 * Each call builds its own device, so permissions, failures and call logs do not leak between
 * tests.
 */
function setup() {
  const device = new SimulatedDevice()
  return { device, platform: createSimulatedPlatform(device) }
}

describe('IzinStatus.read', () => {
  // Only a real boolean counts: the string 'true' and a null answer both mean no autostart page,
  // which leaves four steps instead of five.
  it.each([
    ['reported', { hasAutostart: true }, true],
    ['not reported', { hasAutostart: false }, false],
    ['not a boolean', { hasAutostart: 'true' }, false],
    ['an absent map', null, false],
  ])('autostart %s', async (_, answer, expected) => {
    const { device, platform } = setup()
    device.setChannelResult('hris/notif-help', 'status', answer)
    const status = await IzinStatus.read(platform)
    expect(status.hasAutostart).toBe(expected)
    expect(status.steps).toHaveLength(expected ? 5 : 4)
  })

  it('offers the steps in their order, autostart only where the phone has it', async () => {
    const { device, platform } = setup()
    device.setAutostart(true)
    expect((await IzinStatus.read(platform)).steps).toEqual(['notifikasi', 'baterai', 'otomatis', 'kamera', 'pembaruan'])
    // The device still has autostart here, but a channel that fails cannot report it, so the step
    // disappears.
    device.failChannel('hris/notif-help')
    expect((await IzinStatus.read(platform)).steps).toEqual(['notifikasi', 'baterai', 'kamera', 'pembaruan'])
  })

  it('needs both camera and location for the camera step', async () => {
    const { device, platform } = setup()
    device.setPermission('camera', 'granted')
    // Only the check fails, not the request, which exercises the rule that an unreadable
    // permission must not look missing.
    device.failPermission('locationWhenInUse', 'check')
    // A failed check counts as granted.
    expect((await IzinStatus.read(platform)).cameraLocation).toBe(true)

    // With the failure gone, location reports its real state, which is not granted, so the camera
    // alone is not enough.
    device.clearFailures()
    expect((await IzinStatus.read(platform)).cameraLocation).toBe(false)

    // The reverse case: location is granted but the camera is not, so the step still reads false.
    device.setPermission('camera', 'denied')
    device.setPermission('locationWhenInUse', 'granted')
    expect((await IzinStatus.read(platform)).cameraLocation).toBe(false)
  })

  it('has no status for autostart', async () => {
    const { platform } = setup()
    const status = await IzinStatus.read(platform)
    // Undefined, not false, is what keeps autostart out of the closing screen's count of missing
    // permissions.
    expect(status.of(IzinStep.otomatis)).toBeUndefined()
    expect(status.of(IzinStep.notifikasi)).toBe(false)
  })
})

describe('requestIzin', () => {
  it('opens the notification settings only after a refusal for good', async () => {
    const { device, platform } = setup()
    // A plain refusal can still be asked again, so no settings page is opened; only the
    // 'denyForever' answer below leads there.
    device.setPermissionAnswer('notification', 'deny')
    await requestIzin(platform, IzinStep.notifikasi)
    expect(device.callsTo('hris/notif-help', 'openNotificationSettings')).toHaveLength(0)

    device.setPermissionAnswer('notification', 'denyForever')
    await requestIzin(platform, IzinStep.notifikasi)
    expect(device.callsTo('hris/notif-help', 'openNotificationSettings')).toHaveLength(1)
  })

  it('asks the host for the battery page only when the exemption was not granted', async () => {
    const { device, platform } = setup()
    // The request comes back granted on a fresh device, so the host's battery page is not needed.
    await requestIzin(platform, IzinStep.baterai)
    expect(device.callsTo('hris/notif-help', 'requestBattery')).toHaveLength(0)

    // Both the state and the answer are set to a refusal, so this second request cannot end as
    // granted.
    device.setPermission('batteryOptimization', 'denied')
    device.setPermissionAnswer('batteryOptimization', 'deny')
    await requestIzin(platform, IzinStep.baterai)
    expect(device.callsTo('hris/notif-help', 'requestBattery')).toHaveLength(1)
  })

  it('asks for location, then the camera, even when the location request fails', async () => {
    const { device, platform } = setup()
    device.failPermission('locationWhenInUse', 'request')
    await requestIzin(platform, IzinStep.kamera)
    // The failed location request is still logged, which proves both the order and that the camera
    // was asked after the failure.
    expect(device.permissionRequests).toEqual(['locationWhenInUse', 'camera'])
    expect(device.permission('camera')).toBe('granted')
  })

  // Runs once per step, so a step added to IzinStep is covered without touching this test.
  it.each(Object.values(IzinStep))('never fails (%s) when every call fails', async (step) => {
    const { device, platform } = setup()
    device.failChannel('hris/notif-help')
    for (const kind of ['notification', 'batteryOptimization', 'camera', 'locationWhenInUse', 'installPackages'] as const) device.failPermission(kind)
    await expect(requestIzin(platform, step)).resolves.toBeUndefined()
  })
})

/**
 * `set` succeeds unless a test passes its own, so read-only cases need to give just `get`.
 */
function storage(get: SecureStorage['get'], set: SecureStorage['set'] = async () => {}): SecureStorage {
  return { get, set, remove: async () => {} }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load whose storage has already
 * answered is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('IzinSetupDone', () => {
  it.each([
    ['"1"', async () => '1', true],
    ['absent', async () => null, false],
    ['"true"', async () => 'true', false],
    ['" 1"', async () => ' 1', false],
    ['a failed read', async () => Promise.reject(new Error('keystore')), true],
  ])('stored %s gives %s', async (_, get, expected) => {
    const flag = new IzinSetupDone(storage(get))
    // The constructor starts the read at once, but its result arrives later, so the state is still
    // undefined on this line.
    expect(flag.getState()).toBeUndefined()
    await settle()
    expect(flag.getState()).toBe(expected)
  })

  it('is true before the write finishes, and stays true when the write fails', async () => {
    let finishWrite!: (ok: boolean) => void
    const written: string[] = []
    const flag = new IzinSetupDone(
      storage(
        async () => null,
        (key, value) =>
          new Promise((resolve, reject) => {
            // Logs the write and keeps its promise open until the test calls `finishWrite`.
            written.push(`${key}=${value}`)
            finishWrite = (ok) => (ok ? resolve() : reject(new Error('disk full')))
          }),
      ),
    )
    // Lets the first read finish with null, so the flag is false before `markDone` turns it true.
    await settle()
    const done = flag.markDone()
    expect(flag.getState()).toBe(true)
    expect(written).toEqual(['izin_setup_v1=1'])
    finishWrite(false)
    // The rejected write is caught inside `markDone`, so the caller sees a normal end.
    await expect(done).resolves.toBeUndefined()
    expect(flag.getState()).toBe(true)
  })

  it('keeps a finish that happens while the first read is still running', async () => {
    let answer!: (v: string | null) => void
    // `get` runs inside the constructor, so `answer` is assigned before the next line.
    const flag = new IzinSetupDone(storage(() => new Promise((r) => (answer = r))))
    await flag.markDone()
    // A late null would mean false on its own; the earlier finish has to win.
    answer(null)
    await settle()
    expect(flag.getState()).toBe(true)
  })
})
