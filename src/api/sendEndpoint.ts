/** Sends a declared endpoint through the request client, typed at both ends by its declaration. */
import { requestAsTuple, sendRequest, type RequestData, type RequestOptions } from '@/utils/request'
import type { Endpoint } from './endpoint'

/** Flags one call adds to or changes from its endpoint's own. */
export type CallOptions = Omit<RequestOptions, 'url' | 'data' | 'apiUrl' | 'method'>

/** A body as the request client takes it: a bare list as it is, a record as a copy of its fields. */
function sentBody(data: object): RequestData {
  return Array.isArray(data) ? data : Object.fromEntries(Object.entries(data))
}

function optionsOf<Body extends object, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
  data: Body,
  extra: CallOptions | undefined,
): RequestOptions {
  const { service, method, path, options } = declared
  return { url: path, method, apiUrl: service, ...options, ...extra, data: sentBody(data) }
}

/** Sends `declared` with `data`; resolves with the answer the app reads, rejects with the failure. */
export function sendEndpoint<Body extends object, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
  data: Body,
  extra?: CallOptions,
): Promise<Answer> {
  return sendRequest<Answer>(optionsOf(declared, data, extra))
}

/** The same call as a pair [error, null] or [null, answer]; never rejects. */
export function sendEndpointAsTuple<Body extends object, Answer, Sent>(
  declared: Endpoint<Body, Answer, Sent>,
  data: Body,
  extra?: CallOptions,
) {
  return requestAsTuple<Answer>(optionsOf(declared, data, extra))
}
