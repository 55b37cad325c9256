import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { AnswerValidator } from '../demo-server/src/contract/answer_validator'
import type { ProbeClient, Reply, Request } from './client'
import type { Report } from './report'

/** The contract the app was built against: the checked-in document. */
export const OPENAPI_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'openapi.json')

/** A company's server may send keys the document does not name: the app reads only those it knows. */
export const contractOf = (file = OPENAPI_FILE) => new AnswerValidator(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>, { closed: false })

const serverMessage = (reply: Reply) => {
  const message = (reply.body as { message?: unknown } | undefined)?.message
  return typeof message === 'string' ? ` ("${message}")` : ''
}

/** What one run of the probe works with: the client, the report, the contract and the clock. */
export class Probe {
  constructor(
    readonly client: ProbeClient,
    readonly report: Report,
    readonly contract: AnswerValidator,
    readonly now: () => Date,
    readonly timeZone: string,
  ) {}

  /**
   * One call, checked against the document: the status it should answer and the shape of the answer. The
   * reply comes back when the server answered that status (whatever its shape), else undefined.
   */
  async expect(name: string, method: string, path: string, request: Request = {}, status = 200): Promise<Reply | undefined> {
    let reply: Reply
    try {
      reply = await this.client.call(method, path, request)
    } catch (error) {
      this.report.fail(name, `no answer: ${error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : String(error)}`)
      return undefined
    }
    const problems = this.problemsOf(reply, status)
    this.report.verdict(name, problems, `${reply.status}, as the document says`)
    return reply.status === status ? reply : undefined
  }

  /** What is wrong with an answer that should have had `status`. */
  problemsOf(reply: Reply, status: number): string[] {
    const shape = this.contract.check({ method: reply.method, path: reply.path, status: reply.status, contentType: reply.contentType, body: reply.body })
    if (reply.status === status) return shape
    return [`answered ${reply.status}${serverMessage(reply)}, not ${status}`, ...shape]
  }

  /** The company's calendar day of an instant. */
  companyDay(at: Date): string {
    return new Intl.DateTimeFormat('en-CA', { timeZone: this.timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
  }
}
