/** What the stand-in's parts share: a logged request, an answer override, the state behind both. */

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  id: number
  /** Milliseconds since the epoch. */
  at: number
  method: string
  /** Path without the query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** How the next answer(s) of one path differ from the fixture's. */
export interface AnswerOverride {
  path: string
  /** Upper-case method; any method when absent. */
  method?: string
  /** Answer HTTP 200 with this envelope instead of the fixture. */
  envelope?: { status: number; message?: string; data?: unknown }
  /** Answer with this HTTP status (and `body`, JSON or text) instead of the fixture. */
  httpStatus?: number
  body?: unknown
  contentType?: string
  /** With a 3xx `httpStatus`: the redirect target (a loopback address). */
  location?: string
  /** Hold the answer this long (ms) first. */
  delayMs?: number
  /** Close the connection without any answer. */
  drop?: boolean
  /** How many answers this applies to; 1 when absent. */
  times?: number
}

export interface StandInState {
  readonly requests: ReceivedRequest[]
  readonly overrides: AnswerOverride[]
  /** Pictures asked for that were not there or were no picture ("GET /static/brand/x.png"); a reset keeps them. */
  readonly pictureMisses: string[]
  /** Registers state to clear on /__control/reset (route modules with changing records). */
  onReset(hook: () => void): void
  reset(): void
}
