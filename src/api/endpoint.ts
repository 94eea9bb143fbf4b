/**
 * One endpoint as both the app and the stand-in back end read it: where it lives, what it takes,
 * what the app reads of its answer and what the back end always sends. Wrappers send it with
 * `sendEndpoint` (./sendEndpoint); the stand-in answers it with `answer` (mock-backend/contract).
 * Type imports only: this module loads no request client and no shell.
 */
import type { ApiKey } from '@/utils/config/servicePaths'
import type { RequestOptions } from '@/utils/request/types'

/** The request flags an endpoint always travels with (loading, dialogs, submit, encryption …). */
export type EndpointOptions = Omit<RequestOptions, 'url' | 'data' | 'apiUrl' | 'method'>

/**
 * One endpoint. `Body` is the body (or the query of a GET), `Answer` what the app reads of the
 * envelope's `data`, and `Sent` the shape the back end always sends: the answer's fields the app
 * reads, required (a `Required<Pick<…>>` of the app's own type).
 */
export interface Endpoint<Body, Answer, Sent extends Answer = Answer> {
  /** Base key or gateway service key the path is relative to. */
  readonly service: ApiKey
  readonly method: 'GET' | 'POST'
  /** Path relative to the service, exactly as the back end answers it. */
  readonly path: string
  readonly options: EndpointOptions
  /** Carries the types only; never set. */
  readonly types?: { body: Body; answer: Answer; sent: Sent }
}

/** The body type of an endpoint. */
export type BodyOf<E> = E extends Endpoint<infer Body, infer _Answer, infer _Sent> ? Body : never
/** What the app reads of an endpoint's answer. */
export type AnswerOf<E> = E extends Endpoint<infer _Body, infer Answer, infer _Sent> ? Answer : never
/** What the back end always sends for an endpoint. */
export type SentOf<E> = E extends Endpoint<infer _Body, infer _Answer, infer Sent> ? Sent : never

/**
 * Declares one endpoint: `endpoint<Body, Answer, Sent>()({ service, method, path, options })`.
 * Curried so that the types are given and the record is checked against them.
 */
export function endpoint<Body, Answer, Sent extends Answer = Answer>() {
  return (declaration: Omit<Endpoint<Body, Answer, Sent>, 'types'>): Endpoint<Body, Answer, Sent> =>
    declaration
}
