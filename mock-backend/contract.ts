/**
 * Registers the stand-in's handler of one endpoint the app declares (src/api/*.endpoints.ts): the
 * path comes from the declaration, and the handler must answer the shape the back end always
 * sends, so a handler that drops or renames a field the app reads fails the typecheck.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Endpoint } from '../src/api/endpoint'
import type { Envelope, Refusal } from './envelope'
import { standInPath } from './serviceMap'

/** What a declared endpoint's handler answers: what is always sent, or a refusal. */
export type Answered<Sent> = Envelope<Sent> | Refusal

/** A handler of a declared endpoint; a reply it sends itself (a raw body, a status) is its answer. */
export type DeclaredHandler<Sent> = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Answered<Sent> | FastifyReply | Promise<Answered<Sent> | FastifyReply>

/** The stand-in's path of a declared endpoint. */
export function declaredPath<Body, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
): string {
  return standInPath(declared.service, declared.path)
}

/** Answers `declared` at its own method and path with `handler`. */
export function answer<Body, Answer, Sent>(
  app: FastifyInstance,
  declared: Endpoint<Body, Answer, Sent>,
  handler: DeclaredHandler<NoInfer<Sent>>,
): void {
  app.route({ method: declared.method, url: declaredPath(declared), handler })
}
