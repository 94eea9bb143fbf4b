/**
 * A part of the start that a later chunk provides: the launch page's first screen is drawn from the
 * start file alone, and what the app root's and the pages' hooks do arrives with the rest of the
 * start. The shell runs no hook before that rest is in, so a hook finds its part provided.
 */
export interface LaterPart<T> {
  provide(value: T): void
  /** The part, or null while the chunk that provides it has not loaded. */
  get(): T | null
}

export function laterPart<T>(): LaterPart<T> {
  let provided: T | null = null
  return {
    provide(value) {
      provided = value
    },
    get: () => provided,
  }
}
