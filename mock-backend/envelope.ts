/** The answer envelope of the operator's back end: status 200 is success. */

export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { status: 200, message, data }
}

export function fail(status: number, message: string, data: unknown = null): Envelope {
  return { status, message, data }
}
