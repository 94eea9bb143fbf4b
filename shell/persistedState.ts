/**
 * Test states of the browser shell's stand-ins, kept as JSON under one key of a storage backend:
 * a test's control and the running shell on the same backend (browser tests: the same key in
 * localStorage) see one state, and it survives a reload. Without a backend it lives in memory.
 */

/** The browser's localStorage; none outside a browser. */
export function browserStorage(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.localStorage
}

export interface PersistedState<T> {
  load(): T
  save(next: T): void
  /** Loads the state, lets `change` edit it and saves it. */
  update(change: (state: T) => void): void
  /** Back to the initial state; the stored record is removed. */
  reset(): void
}

export interface PersistedStateOptions<T> {
  key: string
  backend: () => Storage | undefined
  /** A fresh state; a missing or unreadable record reads as one. */
  initial: () => T
  /** The state a parsed record holds; undefined when the record is not one. */
  read: (parsed: unknown) => T | undefined
}

export function persistedState<T>({
  key,
  backend,
  initial,
  read,
}: PersistedStateOptions<T>): PersistedState<T> {
  let memory = initial()

  function load(): T {
    const store = backend()
    if (!store) return memory
    const text = store.getItem(key)
    if (!text) return initial()
    try {
      return read(JSON.parse(text)) ?? initial()
    } catch {
      return initial()
    }
  }

  function save(next: T): void {
    memory = next
    backend()?.setItem(key, JSON.stringify(next))
  }

  return {
    load,
    save,
    update(change) {
      const state = load()
      change(state)
      save(state)
    },
    reset() {
      memory = initial()
      backend()?.removeItem(key)
    },
  }
}
