/**
 * Registers the stand-in's handler of one endpoint the app declares (src/api/*.endpoints.ts): the
 * path comes from the declaration, and the handler must answer the shape the back end always
 * sends, so a handler that drops or renames a field the app reads fails the typecheck.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Endpoint } from '../src/api/endpoint'
import type { Envelope, Refusal } from './envelope'
import { standInPath } from './serviceMap'

/**
 * What a declared endpoint's handler answers: what is always sent, or a refusal. Lists may be the
 * stand-in's read-only fixtures: they travel as the same JSON.
 */
export type Answered<Sent> = Envelope<Frozen<Sent>> | Refusal

/** `T` with its lists, at any depth, read-only. */
export type Frozen<T> =
  T extends ReadonlyArray<infer Entry>
    ? ReadonlyArray<Frozen<Entry>>
    : T extends object
      ? { readonly [Field in keyof T]: Frozen<T[Field]> }
      : T

/** The query of a request as it arrives: the fields the app's body type names, each as text or missing. */
export type QueryOf<Body> = Body extends readonly unknown[]
  ? Record<string, string | undefined>
  : Partial<Record<FieldOf<Body>, string>>

/** The body of a request as it arrives: the fields the app's body type names, each of any value or missing. */
export type SentBodyOf<Body> = Body extends readonly unknown[]
  ? unknown
  : { [Field in FieldOf<Body>]?: unknown } | undefined

/** Every field any member of a body union names. */
type FieldOf<Body> = Body extends unknown ? keyof Body : never

/** A handler of a declared endpoint; a reply it sends itself (a raw body, a status) is its answer. */
export type DeclaredHandler<Body, Sent> = (
  request: FastifyRequest<{ Querystring: QueryOf<Body>; Body: SentBodyOf<Body> }>,
  reply: FastifyReply,
) => Answered<Sent> | FastifyReply | Promise<Answered<Sent> | FastifyReply>

/** The stand-in's path of a declared endpoint. */
export function declaredPath(declared: Pick<Endpoint<unknown, unknown>, 'service' | 'path'>): string {
  return standInPath(declared.service, declared.path)
}

/** Answers `declared` at its own method and path with `handler`. */
export function answer<Body, Answer, Sent>(
  app: FastifyInstance,
  declared: Endpoint<Body, Answer, Sent>,
  handler: NoInfer<DeclaredHandler<Body, Sent>>,
): void {
  app.route({ method: declared.method, url: declaredPath(declared), handler })
}
