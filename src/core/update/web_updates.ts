import { StateStore } from '../state/store'
import { webUpdateStep, type WebUpdateStep } from './web_update_step'

export interface WebUpdatesDeps {
  /** `navigator.serviceWorker`; absent where the browser has none. */
  serviceWorker: ServiceWorkerContainer | undefined
  scriptUrl: string
  /** What the user is in the middle of, asked afresh at every decision. */
  work: () => { typedInput: boolean; busy: boolean }
  /** Whether the user has tapped or typed in this page yet. */
  userHasActed: () => boolean
  reload: () => void
  /** The app returning to the foreground: a good moment to look for a new build. */
  onResume: (listener: () => void) => () => void
}

/** While a new build waits, how often it looks whether the user has finished (and how often the server is asked for one). */
export const recheckMs = 1000
export const lookForNewBuildMs = 60 * 60 * 1000

/**
 * The browser build's service worker and its updates. A new build is fetched in the background and
 * waits; it takes over only when `webUpdateStep` says so (at the next start, or when the user taps the
 * offer), never while typed input or a command would be lost. Taking over is two steps: the waiting
 * build is asked to serve the app, then the page reloads into it; the browser may hold the first step
 * back for a while, so the reload is decided again once the new build serves. The state is whether the
 * quiet offer "Versi baru tersedia" shows.
 */
export class WebUpdates extends StateStore<boolean> {
  private waiting: ServiceWorker | undefined
  /** A new build serves the app now, and this page still runs the old one. */
  private outdated = false
  /** The new build was there before this start: it takes over while the start is still untouched. */
  private waitingAtStart = false
  /** The user tapped the offer, and the new build is on its way in. */
  private accepted = false
  /** The waiting build last asked to serve the app. */
  private asked: ServiceWorker | undefined
  private reloading = false
  private started = false
  private disposed = false
  private recheck: ReturnType<typeof setInterval> | undefined
  private readonly stops: Array<() => void> = []

  constructor(private readonly deps: WebUpdatesDeps) {
    super(false)
  }

  async start(): Promise<void> {
    const container = this.deps.serviceWorker
    if (this.started || !container) return
    this.started = true
    let registration: ServiceWorkerRegistration | undefined
    try {
      registration = await container.register(this.deps.scriptUrl, { scope: '/' })
    } catch {
      // Not allowed here (a private window, a blocked worker): the app runs as a plain page.
      return
    }
    // A browser whose policy blocks workers may answer with no registration at all.
    if (this.disposed || !registration) return
    // Without a controller this is the first build to install: it starts serving and replaces nothing.
    let served = container.controller !== null
    if (served && registration.waiting) {
      this.waiting = registration.waiting
      this.waitingAtStart = true
    }
    const follow = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state !== 'installed' || !container.controller) return
        this.waiting = worker
        this.decide()
      })
    follow(registration.installing)
    this.listen(registration, 'updatefound', () => follow(registration.installing))
    this.listen(container, 'controllerchange', () => {
      const replaced = served
      served = true
      if (!replaced) return
      this.waiting = undefined
      this.outdated = true
      this.decide()
    })
    const lookForNewBuild = () => void registration.update().catch(() => undefined)
    this.stops.push(this.deps.onResume(lookForNewBuild))
    const hourly = setInterval(lookForNewBuild, lookForNewBuildMs)
    this.stops.push(() => clearInterval(hourly))
    this.decide()
  }

  /** A tap on the offer. */
  accept(): void {
    this.accepted = true
    // A tap that comes too late (the user has started typing meanwhile) is no lasting wish.
    if (this.decide() !== 'takeOver') this.accepted = false
  }

  dispose(): void {
    this.disposed = true
    clearInterval(this.recheck)
    for (const stop of this.stops.splice(0)) stop()
  }

  private decide(): WebUpdateStep {
    if (this.disposed || this.reloading) return 'none'
    const step = webUpdateStep({
      newBuild: this.waiting !== undefined || this.outdated,
      starting: this.waitingAtStart && !this.deps.userHasActed(),
      accepted: this.accepted,
      ...this.deps.work(),
    })
    if (step === 'takeOver') this.takeOver()
    this.setState(step === 'offer')
    if (step !== 'none') this.recheck ??= setInterval(() => this.decide(), recheckMs)
    return step
  }

  private takeOver(): void {
    if (this.outdated) {
      this.reloading = true
      clearInterval(this.recheck)
      this.deps.reload()
    } else if (this.waiting !== this.asked) {
      // Once it serves the app (controllerchange), the reload is decided again.
      this.asked = this.waiting
      this.waiting?.postMessage({ type: 'SKIP_WAITING' })
    }
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener)
    this.stops.push(() => target.removeEventListener(type, listener))
  }
}
