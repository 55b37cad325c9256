/**
 * At most `size` calls in flight at once; the others wait their turn, first come first served. A
 * browser keeps six connections to a host anyway: waiting here keeps the order in which the app asked
 * (the start's calls before later ones), where the browser's queue would mix in whatever came meanwhile.
 */
export class CallSlots {
  private readonly waiting: Array<() => void> = []
  private inFlight = 0

  constructor(private readonly size: number) {}

  async run<T>(call: () => Promise<T>): Promise<T> {
    if (this.inFlight < this.size) this.inFlight++
    else await new Promise<void>((resolve) => this.waiting.push(resolve))
    try {
      return await call()
    } finally {
      // The slot passes straight to the next call in line.
      const next = this.waiting.shift()
      if (next) next()
      else this.inFlight--
    }
  }
}
