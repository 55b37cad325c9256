/*
 * Mounts the hook with a mocked reminder service and checks that starting and stopping follow the
 * mount, even when the unmount comes before the service's code has loaded.
 */
import { renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ContainerProvider } from '../core/state/container_react'
import { testContainer } from '../test/test_container'
import { useReminders } from './reminders'

/**
 * Mock factories are lifted above the imports, so the functions they use must be created through
 * vi.hoisted to exist by then.
 */
const service = vi.hoisted(() => ({ stop: vi.fn(), startReminders: vi.fn() }))
vi.mock('../features/pengingat/reminder_service', () => ({ startReminders: service.startReminders }))

describe('useReminders', () => {
  it('starts the reminders of the container while mounted, and stops them when the shell goes', async () => {
    service.startReminders.mockReturnValue(service.stop)
    const container = testContainer()
    const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider>
    const { unmount } = renderHook(() => useReminders(), { wrapper })
    await waitFor(() => expect(service.startReminders).toHaveBeenCalledWith(container))
    expect(service.stop).not.toHaveBeenCalled()
    unmount()
    expect(service.stop).toHaveBeenCalledTimes(1)
  })

  it('never starts them for a shell that went while their code loaded', async () => {
    // The mock is shared between the tests, and the call from the first one would fail the last
    // check.
    service.startReminders.mockClear()
    const container = testContainer()
    const { unmount } = renderHook(() => useReminders(), { wrapper: ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider> })
    // Unmounts before the import's callback can run; the cleanup sets the flag that callback
    // tests, so it starts nothing.
    unmount()
    await new Promise((r) => setTimeout(r, 20))
    expect(service.startReminders).not.toHaveBeenCalled()
  })
})
