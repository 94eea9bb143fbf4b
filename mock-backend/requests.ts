/**
 * What every route reads of a request and the answers they share: the login token, the query and
 * body as records, and the login-expired envelope.
 */
import type { FastifyRequest } from 'fastify'
import { fail, type Refusal } from './envelope'

/** A JSON record, or an empty one for anything else (a list, text, nothing). */
export type Fields = Record<string, unknown>

/** `value` as a record; an empty one when it is none. */
export function fieldsOf(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}
}

/** The login token the request carries; '' without one. */
export function tokenOf(request: FastifyRequest): string {
  const value = request.headers.token
  return Array.isArray(value) ? value.join('') : (value ?? '')
}

/** The query as text fields. */
export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return fieldsOf(request.query) as Record<string, string | undefined>
}

/** The JSON body as a record (an empty one when it is none). */
export function bodyOf(request: FastifyRequest): Fields {
  return fieldsOf(request.body)
}

/** A body of the app's own body type `T` as it arrives: the fields `T` names, each of any value or missing. */
export type BodyOf<T> = { [K in keyof T]?: unknown }

/**
 * The JSON body as the app's own body type `T` names it: a route that reads a field under another
 * name than the app sends fails the typecheck.
 */
export function bodyAs<T extends object>(request: FastifyRequest): BodyOf<T> {
  return bodyOf(request)
}

/** The answer to a request that needs a login and carries no token. */
export function loginExpired(): Refusal {
  return fail(722, '登录已过期，请重新登录')
}

/** The origin the request reached this stand-in at: fixture pictures are addressed on it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}
