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
 * reads, required (see `Sends`). Declare one as `Declared<…>`.
 */
export interface Endpoint<Body, Answer, Sent = Answer> {
  /** Base key or gateway service key the path is relative to. */
  readonly service: ApiKey
  readonly method: 'GET' | 'POST'
  /** Path relative to the service, exactly as the back end answers it. */
  readonly path: string
  readonly options?: EndpointOptions
  /** Carries the types only; never set. */
  readonly types?: { body: Body; answer: Answer; sent: Sent }
}

/** The record an answer is made of: the answer itself, or the entries of its list; never null. */
export type RecordOf<Answer> =
  NonNullable<Answer> extends ReadonlyArray<infer Entry> ? NonNullable<Entry> : NonNullable<Answer>

/**
 * What the back end always sends of `Answer`: its records with the fields `Keys` required (the
 * app's own type and `Required<Pick<…>>` of it); the answer as it is when no field is named.
 */
export type Sends<Answer, Keys extends keyof RecordOf<Answer>> = [Keys] extends [never]
  ? Answer
  : | (null extends Answer ? null : never)
    | (NonNullable<Answer> extends ReadonlyArray<unknown>
        ? Array<RecordOf<Answer> & Required<Pick<RecordOf<Answer>, Keys>>>
        : RecordOf<Answer> & Required<Pick<RecordOf<Answer>, Keys>>)

/** The body type of an endpoint. */
export type BodyOf<E> = E extends Endpoint<infer Body, infer _Answer, infer _Sent> ? Body : never
/** What the app reads of an endpoint's answer. */
export type AnswerOf<E> = E extends Endpoint<infer _Body, infer Answer, infer _Sent> ? Answer : never
/** What the back end always sends for an endpoint. */
export type SentOf<E> = E extends Endpoint<infer _Body, infer _Answer, infer Sent> ? Sent : never

/**
 * One declared endpoint: `Declared<Body, Answer, 'id' | 'name'>`, the third type naming the
 * answer's fields that the back end always sends and the app reads. A declaration is a plain
 * record, so an endpoint no wrapper sends is left out of the build.
 */
export type Declared<Body, Answer, Keys extends keyof RecordOf<Answer> = never> = Endpoint<
  Body,
  Answer,
  Sends<Answer, Keys>
>

/** Where `declared` lives: for a second reading of the same endpoint, with types of its own. */
export function placeOf<Body, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
): Pick<Endpoint<Body, Answer, Sent>, 'service' | 'method' | 'path'> {
  return { service: declared.service, method: declared.method, path: declared.path }
}

/** `declared` with `query` on its path: for a POST whose back end reads fields from the address. */
export function withQuery<Body, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
  query: Readonly<Record<string, string>>,
): Endpoint<Body, Answer, Sent> {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return { ...declared, path: `${declared.path}?${search}` }
}
