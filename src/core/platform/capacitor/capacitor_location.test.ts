/*
 * Checks how capacitorLocation turns the host's answers into positions, null or errors, with the
 * host replaced by two mock functions. Each step queues one answer for the next host call, calls
 * the method and compares the outcome. The permission and service calls are not exercised here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationTimeoutError } from '../location'

/**
 * vi.mock is moved above the imports, so the object its factory hands out is made in vi.hoisted to
 * exist early enough.
 */
const host = vi.hoisted(() => ({ currentPosition: vi.fn(), lastKnownPosition: vi.fn() }))
vi.mock('./hris_host_plugin', () => ({ hrisHost: () => host }))

import { capacitorLocation } from './capacitor_location'

const options = { highAccuracy: true, timeoutMs: 25_000 }
/** A plugin rejection as Capacitor delivers it: the message and the host's code. */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code })

describe('capacitorLocation positions, from the host', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([true, false])('passes the mock flag of a fresh fix on (%s)', async (isMock) => {
    host.currentPosition.mockResolvedValueOnce({ latitude: -6.3, longitude: 107.15, accuracy: 1, isMock })
    expect(await capacitorLocation.currentPosition(options)).toEqual({ latitude: -6.3, longitude: 107.15, accuracy: 1, isMock })
    expect(host.currentPosition).toHaveBeenCalledWith(options)
  })

  it('turns the host\'s time-out into LocationTimeoutError and lets any other failure through', async () => {
    host.currentPosition.mockRejectedValueOnce(rejection('Location request timed out', 'timeout'))
    await expect(capacitorLocation.currentPosition(options)).rejects.toBeInstanceOf(LocationTimeoutError)
    // The code is not "timeout", so the error must come out as the very same object, which toBe
    // checks by identity; wrapping it would lose the host's code.
    const off = rejection('Location services are not enabled', 'disabled')
    host.currentPosition.mockRejectedValueOnce(off)
    await expect(capacitorLocation.currentPosition(options)).rejects.toBe(off)
  })

  it('gives the last known fix, or nothing when the host has none or fails', async () => {
    host.lastKnownPosition.mockResolvedValueOnce({ value: { latitude: -6.2, longitude: 106.8, accuracy: 30, isMock: true } })
    expect(await capacitorLocation.lastKnownPosition()).toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 30, isMock: true })
    // An answer without a value means the host knows no fix; a rejection, below, ends in the same
    // null.
    host.lastKnownPosition.mockResolvedValueOnce({})
    expect(await capacitorLocation.lastKnownPosition()).toBeNull()
    host.lastKnownPosition.mockRejectedValueOnce(new Error('no service'))
    expect(await capacitorLocation.lastKnownPosition()).toBeNull()
  })
})
