/** The answer envelope of the operator's back end: status 200 is success. */

export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

/**
 * A refused request's envelope. A class of its own, so that a declared endpoint's handler may
 * answer it besides its answer type, while a success envelope of any other data still fails the
 * typecheck. It serialises as a plain envelope.
 */
export class Refusal implements Envelope {
  readonly #refused = true
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}

  /** Always true: marks the class apart from a plain envelope. */
  get refused(): boolean {
    return this.#refused
  }
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { status: 200, message, data }
}

export function fail(status: number, message: string, data: unknown = null): Refusal {
  return new Refusal(status, message, data)
}
