import { StateStore } from '../state/store'
import { webUpdateStep } from './web_update_step'

export interface WebUpdatesDeps {
  /** `navigator.serviceWorker`; absent where the browser has none. */
  serviceWorker: ServiceWorkerContainer | undefined
  scriptUrl: string
  /** What the user is in the middle of, asked afresh at every decision. */
  work: () => { typedInput: boolean; busy: boolean }
  reload: () => void
  /** The app returning to the foreground: a good moment to look for a new build. */
  onResume: (listener: () => void) => () => void
}

/** While a new build waits, how often it looks whether the user has finished (and how often the server is asked for one). */
export const recheckMs = 1000
export const lookForNewBuildMs = 60 * 60 * 1000

/**
 * The browser build's service worker and its updates. A new build is fetched in the background and
 * waits; it takes over (the page reloads) only when `webUpdateStep` says so: at the next start, or when
 * the user taps the offer, and never while typed input or a command would be lost. The state is whether
 * the quiet offer "Versi baru tersedia" shows.
 */
export class WebUpdates extends StateStore<boolean> {
  private waiting: ServiceWorker | undefined
  /** Another window of the app let a new build take over; this page is now the old one. */
  private outdated = false
  private starting = true
  private accepted = false
  private takingOver = false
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
    let registration: ServiceWorkerRegistration
    try {
      registration = await container.register(this.deps.scriptUrl, { scope: '/' })
    } catch {
      // Not allowed here (a private window, a blocked worker): the app runs as a plain page.
      return
    }
    if (this.disposed) return
    // Without a controller this is the first build to install: it starts serving and takes over nothing.
    const controlled = container.controller !== null
    if (controlled && registration.waiting) this.waiting = registration.waiting
    const follow = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state !== 'installed' || !container.controller) return
        this.waiting = worker
        this.decide()
      })
    follow(registration.installing)
    this.listen(registration, 'updatefound', () => follow(registration.installing))
    this.listen(container, 'controllerchange', () => {
      if (this.takingOver) this.deps.reload()
      else if (controlled) {
        this.outdated = true
        this.decide()
      }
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
    this.decide()
    this.accepted = false
  }

  dispose(): void {
    this.disposed = true
    clearInterval(this.recheck)
    for (const stop of this.stops.splice(0)) stop()
  }

  private decide(): void {
    if (this.takingOver || this.disposed) return
    const step = webUpdateStep({
      newBuild: this.waiting !== undefined || this.outdated,
      starting: this.starting,
      accepted: this.accepted,
      ...this.deps.work(),
    })
    this.starting = false
    if (step === 'takeOver') return this.takeOver()
    this.setState(step === 'offer')
    if (step !== 'none') this.recheck ??= setInterval(() => this.decide(), recheckMs)
  }

  private takeOver(): void {
    this.takingOver = true
    clearInterval(this.recheck)
    this.setState(false)
    // The waiting build serves the page once it is active; the page then reloads (see controllerchange).
    if (this.waiting && !this.outdated) this.waiting.postMessage({ type: 'SKIP_WAITING' })
    else this.deps.reload()
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener)
    this.stops.push(() => target.removeEventListener(type, listener))
  }
}
