/** App-wide event bus of the shell ($on / $once / $off / $emit). */
import type { LogChannel } from './log'

export type BusListener = (...args: unknown[]) => void

export interface EventBus {
  $on(event: string, listener: BusListener): void
  $once(event: string, listener: BusListener): void
  /** Without a listener every listener of the event is removed. */
  $off(event: string, listener?: BusListener): void
  $emit(event: string, ...args: unknown[]): void
}

export function createEventBus(log?: LogChannel): EventBus {
  const listeners = new Map<string, BusListener[]>()
  // A once-listener is stored as its wrapper; this finds the wrapper again for $off.
  const onceWrappers = new WeakMap<BusListener, BusListener>()

  function add(event: string, listener: BusListener): void {
    const list = listeners.get(event) ?? []
    list.push(listener)
    listeners.set(event, list)
  }

  function remove(event: string, listener: BusListener): void {
    const list = listeners.get(event)
    if (!list) return
    const target = onceWrappers.get(listener) ?? listener
    const index = list.findIndex((item) => item === target || item === listener)
    if (index >= 0) list.splice(index, 1)
    if (list.length === 0) listeners.delete(event)
  }

  return {
    $on: add,
    $once(event, listener) {
      const wrapper: BusListener = (...args) => {
        remove(event, wrapper)
        listener(...args)
      }
      onceWrappers.set(listener, wrapper)
      add(event, wrapper)
    },
    $off(event, listener) {
      if (listener) remove(event, listener)
      else listeners.delete(event)
    },
    $emit(event, ...args) {
      // A copy: listeners may add or remove listeners while the event is delivered.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          listener(...args)
        } catch (error) {
          // One failing listener must not keep the event from the others.
          log?.('error', `event "${event}" listener failed`, error)
        }
      }
    },
  }
}
