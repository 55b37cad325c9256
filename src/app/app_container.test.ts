/*
 * Checks the wiring of the app container on a simulated platform: handlers are read from the
 * container and called directly, and their effect is observed through spies on the query client
 * and the sign-in controller. The start is driven by what browser storage holds beforehand, then
 * judged by the route reached, the secure-storage keys read and the reminders left. Each test
 * builds its own container and disposes of it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { unauthorizedHandlerProvider } from '../core/api/api_client'
import { authControllerProvider } from '../core/auth/auth_controller'
import { createSimulatedPlatform } from '../core/platform/simulated/simulated_platform'
import { SimulatedDevice } from '../core/platform/simulated/simulated_device'
import { foregroundMessageHandlerProvider } from '../core/push/push_service'
import { routerProvider } from '../core/router/app_router'
import { unreadNotificationCountProvider } from '../features/notifikasi/notifikasi_providers'
import { createAppContainer } from './app_container'

describe('the app container', () => {
  const container = () => createAppContainer(createSimulatedPlatform(new SimulatedDevice()))

  it('a push message in the foreground refreshes the unread-notification count', async () => {
    const c = container()
    const invalidate = vi.spyOn(c.queryClient, 'invalidateQueries')
    c.read(foregroundMessageHandlerProvider)!()
    // Polled, because the invalidation need not have happened by the time the handler returns.
    await vi.waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: unreadNotificationCountProvider.queryKey }))
    c.dispose()
  })

  it('a 401 signs out through the sign-in controller with the server message', async () => {
    const c = container()
    // The spy still calls through, so the real sign-out runs too.
    const forceSignOut = vi.spyOn(c.read(authControllerProvider), 'forceSignOut')
    await c.read(unauthorizedHandlerProvider)!('token_expired', 'Sesi kamu sudah berakhir.')
    // Only the message is passed on; the code `token_expired` is not an argument here.
    expect(forceSignOut).toHaveBeenCalledWith('Sesi kamu sudah berakhir.')
    c.dispose()
  })

  describe('the start, by the sign-in hint', () => {
    // A reminder of the last user's schedule, as the browser build's simulated phone keeps it.
    const reminders = 'hris.simulatedNotifications'
    // Undefined when the entry is missing, so a later match with `[]` proves the list was emptied,
    // not that the entry was removed.
    const scheduled = () => (JSON.parse(sessionStorage.getItem(reminders) ?? '{}') as { scheduled?: unknown[] }).scheduled
    // 00:45 UTC is 07:45 in Jakarta, fifteen minutes before the 08:00 shift in the body.
    beforeEach(() => sessionStorage.setItem(reminders, JSON.stringify({ scheduled: [{ id: 202610141, title: 'Pengingat absen', body: 'Shift mulai 08:00', at: '2026-10-15T00:45:00.000Z' }], delivered: [] })))
    afterEach(() => sessionStorage.removeItem(reminders))

    const start = async (hint: boolean) => {
      if (hint) localStorage.setItem('hris_signed_in', '1')
      const platform = createSimulatedPlatform(new SimulatedDevice())
      // Spied on before the container exists, so reads made while it is being built count as well.
      const get = vi.spyOn(platform.secureStorage, 'get')
      const c = createAppContainer(platform)
      const router = c.read(routerProvider)
      await vi.waitFor(() => expect(router.location).toBe('/login'))
      // `keysRead` is a function so that each call also sees reads made after the login appeared.
      return { c, keysRead: () => get.mock.calls.map(([key]) => key) }
    }

    it('nobody signed in: the login shows without a secure-storage read; the wizard flag is read in idle time after', async () => {
      const { c, keysRead } = await start(false)
      // Checked without waiting: the idle-time read must not have happened yet.
      expect(keysRead()).toEqual([])
      await vi.waitFor(() => expect(keysRead()).toEqual(['izin_setup_v1']))
      // Nobody's reminders to cancel: their code is not even loaded.
      expect(scheduled()).toHaveLength(1)
      c.dispose()
    })

    it('a hint with an empty store still ends at the login, the hint is gone, and so are that session’s reminders', async () => {
      const { c, keysRead } = await start(true)
      // Order and further keys are left open here, unlike the exact list expected without a hint.
      expect(keysRead()).toEqual(expect.arrayContaining(['auth_token', 'izin_setup_v1']))
      expect(localStorage.getItem('hris_signed_in')).toBeNull()
      await vi.waitFor(() => expect(scheduled()).toEqual([]))
      c.dispose()
    })
  })

  it('builds the router from the route table', () => {
    const c = container()
    expect(c.read(routerProvider).routes.map((r) => r.path)).toEqual(expect.arrayContaining(['/login', '/', '/kehadiran', '/pengajuan/semua', '/profil']))
    c.dispose()
  })
})
