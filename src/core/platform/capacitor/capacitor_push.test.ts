/*
 * Tests the push facility against a mocked plugin and host: whether start-up registers, how a
 * sign-out replaces the token, and what is answered without push. The start-up cases go through
 * PushService and look at its available flag and log, the others call the service directly. The
 * mocks send no events, so a test delivers a token by calling the registration listener itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const push = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  register: vi.fn(async () => {}),
  unregister: vi.fn(async () => {}),
  removeAllDeliveredNotifications: vi.fn(async () => {}),
}))
const host = vi.hoisted(() => ({ pushConfigured: vi.fn<() => Promise<{ value?: unknown }>>() }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }))
vi.mock('./hris_host_plugin', () => ({ hrisHost: () => host }))

import { PushService } from '../../push/push_service'
import { createCapacitorPush } from './capacitor_push'

describe('capacitor push start-up', () => {
  beforeEach(() => vi.clearAllMocks())

  it('registers with Firebase when the build carries its configuration', async () => {
    host.pushConfigured.mockResolvedValueOnce({ value: true })
    const log = vi.fn()
    await PushService.init(createCapacitorPush(), log)
    expect(push.register).toHaveBeenCalledOnce()
    expect(PushService.available).toBe(true)
    expect(log).not.toHaveBeenCalled()
  })

  // A rejected pushConfigured counts as false, so both rows must end alike: no register call, push
  // unavailable and the reason logged.
  it.each([
    ['answers false', () => host.pushConfigured.mockResolvedValueOnce({ value: false })],
    ['cannot answer', () => host.pushConfigured.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))],
  ])('never calls register when the host %s, and runs without push', async (_, arrange) => {
    arrange()
    const log = vi.fn()
    await PushService.init(createCapacitorPush(), log)
    expect(push.register).not.toHaveBeenCalled()
    expect(PushService.available).toBe(false)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Push nonaktif: .*google-services\.json/))
  })

  it('deletes the token and the shown messages at a sign-out, then gives the new token Firebase issues', async () => {
    host.pushConfigured.mockResolvedValueOnce({ value: true })
    const service = createCapacitorPush()
    const refreshed = vi.fn()
    service.onTokenRefresh(refreshed)
    await service.init()
    // mock.calls holds pairs of event name and callback. The cast is needed because the mock is
    // declared without parameters, which types its calls as empty.
    const registration = (push.addListener.mock.calls as unknown as [string, (e: { value: string }) => void][]).find(([name]) => name === 'registration')![1]
    registration({ value: 'fcm-rina' })
    expect(await service.getToken()).toBe('fcm-rina')

    await service.deleteToken()
    expect(push.unregister).toHaveBeenCalledOnce()
    expect(push.removeAllDeliveredNotifications).toHaveBeenCalledOnce()
    // One call comes from init, the other from deleteToken, which registers again after
    // unregistering.
    expect(push.register).toHaveBeenCalledTimes(2)
    // Asked before the event, getToken waits on the promise made by the second register; the
    // registration call below resolves it long before the 20-second limit.
    const next = service.getToken()
    registration({ value: 'fcm-baru' })
    expect(await next).toBe('fcm-baru')
    // deleteToken set the stored token back to null, so each delivery counts as a change and
    // reaches the listener.
    expect(refreshed.mock.calls).toEqual([['fcm-rina'], ['fcm-baru']])
  })

  it('gives no token without push', async () => {
    host.pushConfigured.mockResolvedValueOnce({ value: false })
    const service = createCapacitorPush()
    // init throws before register, so there is no answer to wait for and getToken returns null at
    // once.
    await expect(service.init()).rejects.toThrow()
    expect(await service.getToken()).toBeNull()
  })
})
