/*
 * Runs `WebUpdates` against a fake worker, registration and container that fire the browser events
 * it listens to, so that each test plays out one story of a new build arriving. The variables
 * `work` and `acted` are what the updater's callbacks read: a test assigns them to change what the
 * user is doing, then moves the fake clock on so that a recheck notices. The results show in three
 * places: the `reload` mock, the offer in `getState()`, and the messages a worker has kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recheckMs, WebUpdates } from './web_updates'

/** A service worker as the page sees it: a state, and the messages the page posts to it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = []
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage(message: unknown) {
    this.messages.push(message)
  }
  moveTo(state: ServiceWorkerState) {
    // Set before the event goes out, because the listener in `WebUpdates` reads `worker.state` and
    // ignores anything but 'installed'.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  update = vi.fn(async () => undefined)
  /** The browser found a new build and installed it in the background. */
  fetched(): FakeWorker {
    const worker = new FakeWorker('installing')
    // Must be in place before 'updatefound', whose listener reads it to follow the worker;
    // otherwise the move to 'installed' would reach nobody.
    this.installing = worker
    this.dispatchEvent(new Event('updatefound'))
    worker.moveTo('installed')
    return worker
  }
}

class FakeContainer extends EventTarget {
  registration = new FakeRegistration()
  register = vi.fn(async () => this.registration as unknown as ServiceWorkerRegistration)
  constructor(public controller: FakeWorker | null) {
    super()
  }
  /** A worker took control of the page. */
  controlledBy(worker: FakeWorker) {
    // A container built with a null controller treats its first change as the first build starting
    // to serve; a change after that marks the page as outdated.
    this.controller = worker
    this.dispatchEvent(new Event('controllerchange'))
  }
}

let work = { typedInput: false, busy: false }
let acted = false
let reload: ReturnType<typeof vi.fn<() => void>>
let resume: () => void

function updatesOn(container: FakeContainer | undefined) {
  return new WebUpdates({
    serviceWorker: container as unknown as ServiceWorkerContainer,
    scriptUrl: '/sw.js',
    // A function, so the variable is read afresh at each decision and a test can reassign it
    // midway.
    work: () => work,
    userHasActed: () => acted,
    reload,
    onResume: (listener) => {
      // Filled only once `start()` has a registration, so a test must await the start before it
      // calls `resume()`.
      resume = listener
      return () => undefined
    },
  })
}

async function started(container: FakeContainer) {
  const updates = updatesOn(container)
  await updates.start()
  return updates
}

/** The page asked the new build in, and reloads once that serves it. */
function expectTakeOver(container: FakeContainer, next: FakeWorker) {
  expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
  // Asking is only the first step: `takeOver` reloads once a controller change has set `outdated`,
  // not before.
  expect(reload).not.toHaveBeenCalled()
  container.controlledBy(next)
  expect(reload).toHaveBeenCalledTimes(1)
}

beforeEach(() => {
  // Comes before an updater starts, so that its recheck and hourly intervals are created on the
  // fake clock.
  vi.useFakeTimers()
  work = { typedInput: false, busy: false }
  acted = false
  reload = vi.fn<() => void>()
})
afterEach(() => vi.useRealTimers())

describe('WebUpdates', () => {
  it('a build fetched during an earlier visit takes over at the start: it is activated, then the page reloads', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    const next = new FakeWorker('installed')
    // Already waiting when `start()` runs on a controlled page, which is what sets
    // `waitingAtStart`.
    container.registration.waiting = next
    const updates = await started(container)
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
    expect(updates.getState()).toBe(false)
    expectTakeOver(container, next)
  })

  it('at a start still busy with a command, it takes over once that is done; once the user has acted, it is only offered', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    const next = new FakeWorker('installed')
    container.registration.waiting = next
    work = { typedInput: false, busy: true }
    await started(container)
    // The start's own decision was 'hold', which set the recheck going; this one still finds the
    // command running.
    vi.advanceTimersByTime(recheckMs)
    expect(next.messages).toEqual([])
    work = { typedInput: false, busy: false }
    vi.advanceTimersByTime(recheckMs)
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])

    const touched = new FakeContainer(new FakeWorker('activated'))
    touched.registration.waiting = new FakeWorker('installed')
    // With this true `starting` is false, so the same waiting build is offered instead of loaded.
    acted = true
    const offered = await started(touched)
    expect(offered.getState()).toBe(true)
    expect(touched.registration.waiting.messages).toEqual([])
  })

  it('the first build to install starts serving without a reload or an offer; the next one of the same visit is offered', async () => {
    const container = new FakeContainer(null)
    const updates = await started(container)
    // No controller yet, so reaching 'installed' is ignored, and the controller change that
    // follows only records that the page is now served.
    const first = container.registration.fetched()
    container.controlledBy(first)
    expect(reload).not.toHaveBeenCalled()
    expect(updates.getState()).toBe(false)

    const next = container.registration.fetched()
    expect(updates.getState()).toBe(true)
    updates.accept()
    expectTakeOver(container, next)
  })

  it('a build fetched during use is offered while the user is idle, held while they type, and taken over on a tap', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    const updates = await started(container)
    work = { typedInput: true, busy: false }
    const next = container.registration.fetched()
    expect(updates.getState()).toBe(false)
    // A tap that comes while the form still holds its text changes nothing.
    updates.accept()
    expect(next.messages).toEqual([])
    work = { typedInput: false, busy: false }
    vi.advanceTimersByTime(recheckMs)
    // Offered, not taken over: the early tap was dropped when its decision came out as 'hold'.
    expect(updates.getState()).toBe(true)
    work = { typedInput: false, busy: true }
    vi.advanceTimersByTime(recheckMs)
    expect(updates.getState()).toBe(false)
    work = { typedInput: false, busy: false }
    vi.advanceTimersByTime(recheckMs)
    updates.accept()
    expectTakeOver(container, next)
  })

  it('a build that serves only some time after the tap, when the user has started typing again, waits for the form', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    const updates = await started(container)
    const next = container.registration.fetched()
    updates.accept()
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
    work = { typedInput: true, busy: false }
    // Five rechecks pass, each ending in 'hold', so the worker is not asked again.
    vi.advanceTimersByTime(5 * recheckMs)
    container.controlledBy(next)
    expect(reload).not.toHaveBeenCalled()
    expect(next.messages).toHaveLength(1)
    work = { typedInput: false, busy: false }
    // The tap still counts because its own decision was 'takeOver'; the first recheck after the
    // form is empty reloads without another tap.
    vi.advanceTimersByTime(recheckMs)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a page left behind by another window that let the new build in offers a reload', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    const updates = await started(container)
    // This page asked for nothing, yet the change of controller makes it outdated, which counts as
    // a new build.
    container.controlledBy(new FakeWorker('activated'))
    expect(updates.getState()).toBe(true)
    updates.accept()
    // The new build already serves, so the tap reloads at once, with no message and no further
    // controller change.
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('asks for a new build when the app returns to the foreground', async () => {
    const container = new FakeContainer(new FakeWorker('activated'))
    await started(container)
    resume()
    expect(container.registration.update).toHaveBeenCalledTimes(1)
  })

  it('without service workers, or when the browser refuses one, the app runs as a plain page', async () => {
    // With no container `start()` returns before it registers anything.
    await expect(updatesOn(undefined).start()).resolves.toBeUndefined()
    const refusing = new FakeContainer(null)
    // The rejection is caught inside `start()`, so awaiting it below does not throw.
    refusing.register.mockRejectedValue(new DOMException('blocked', 'SecurityError'))
    const updates = updatesOn(refusing)
    await updates.start()
    expect(updates.getState()).toBe(false)
    // A browser with workers blocked by policy answers the registration with nothing.
    const blocked = new FakeContainer(null)
    blocked.register.mockResolvedValue(undefined as unknown as ServiceWorkerRegistration)
    await expect(updatesOn(blocked).start()).resolves.toBeUndefined()
  })
})
