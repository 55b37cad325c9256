/**
 * Password checks running at once, and sign-ins that may wait for a turn. A check holds one of libuv's four
 * threads for half a second; two at most leave the others to the rest of the server (images, files), and a
 * queue longer than a client's patience is refused at once instead.
 */
export const PASSWORD_CHECKS = { running: 2, waiting: 64 }

export interface CheckLane {
  address: string
  /** A sign-in from a device that has signed in to the account before goes first. */
  knownDevice: boolean
}

/**
 * Runs password checks a few at a time. Sign-ins from known devices go first; the others take turns by
 * client address, so a burst from one address waits behind itself, not in front of everybody else.
 */
export class PasswordCheckQueue {
  /** Checks begun so far (what the tests and the load bench read). */
  started = 0
  private running = 0
  private readonly knownDevices: (() => void)[] = []
  // Insertion order is the order of turns: an address that had its turn goes to the back.
  private readonly byAddress = new Map<string, (() => void)[]>()
  private waitingByAddress = 0

  constructor(private readonly limits = PASSWORD_CHECKS) {}

  /** The answer of `check` once it had its turn; undefined, without running it, when too many wait already. */
  run<T>(lane: CheckLane, check: () => Promise<T>): Promise<T> | undefined {
    const full = this.running >= this.limits.running
    if (full && !lane.knownDevice && this.waitingByAddress >= this.limits.waiting) return undefined
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++
        this.started++
        check()
          .then(resolve, reject)
          .finally(() => {
            this.running--
            this.next()?.()
          })
      }
      if (!full) start()
      else if (lane.knownDevice) this.knownDevices.push(start)
      else {
        const waiting = this.byAddress.get(lane.address)
        if (waiting) waiting.push(start)
        else this.byAddress.set(lane.address, [start])
        this.waitingByAddress++
      }
    })
  }

  private next(): (() => void) | undefined {
    if (this.knownDevices.length > 0) return this.knownDevices.shift()
    const turn = this.byAddress.entries().next()
    if (turn.done) return undefined
    const [address, waiting] = turn.value
    this.byAddress.delete(address)
    const start = waiting.shift()
    if (waiting.length > 0) this.byAddress.set(address, waiting)
    this.waitingByAddress--
    return start
  }
}
