/*
 * Gives tests a container on a simulated platform, a scripted sign-in controller and a recording
 * navigation. A test passes its overrides to `testContainer`, then hands the container to
 * `renderWith`, which supplies it and the navigation to the rendered tree through context.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppContainer, override, type Override } from '../core/state/container'
import { ContainerProvider } from '../core/state/container_react'
import { createQueryClient } from '../core/state/query_client'
import { StateStore } from '../core/state/store'
import { authControllerProvider, type AuthController } from '../core/auth/auth_controller'
import type { AuthState } from '../core/auth/models'
import { platformProvider } from '../core/platform/platform'
import { SimulatedDevice } from '../core/platform/simulated/simulated_device'
import { createSimulatedPlatform } from '../core/platform/simulated/simulated_platform'
import { NavigationContext, type Navigation } from '../core/router/navigation'

/** A container on the simulated device, with quick retries so failing entries settle fast. */
export function testContainer(overrides: Override[] = [], device = new SimulatedDevice()): AppContainer {
  const queryClient = createQueryClient()
  // The existing query defaults are spread in first because the call replaces the stored options;
  // `retry: false` comes last and wins, so a failing query rejects after its first attempt unless
  // it sets its own retry.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } })
  return new AppContainer({ queryClient, overrides: [override(platformProvider, () => createSimulatedPlatform(device)), ...overrides] })
}

/** A sign-in controller whose state the test sets and whose commands the test scripts. */
export class FakeAuth extends StateStore<AuthState> {
  login = vi.fn(async (_identifier: string, _password: string) => undefined)
  logout = vi.fn(async () => undefined)
  set(state: AuthState) {
    this.setState(state)
  }
}

export function fakeAuthOverride(auth: FakeAuth): Override {
  // The cast bypasses the type check: a controller member that `FakeAuth` and its store lack is
  // undefined at run time.
  return override(authControllerProvider, () => auth as unknown as AuthController)
}

export function fakeNavigation(canPop = false) {
  // `satisfies` checks the shape but keeps the mock types, so a test can inspect the recorded
  // calls.
  return { go: vi.fn<(path: string) => void>(), push: vi.fn<(path: string) => Promise<void>>(async () => undefined), pop: vi.fn<() => void>(), canPop } satisfies Navigation
}

/** Renders inside the container and a page's navigation. */
export function renderWith(ui: ReactNode, container: AppContainer, navigation: Navigation = fakeNavigation()) {
  return render(
    <ContainerProvider container={container}>
      <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
    </ContainerProvider>,
  )
}
