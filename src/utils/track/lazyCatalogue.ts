/**
 * The event catalogue as start-up code reaches it: the same methods, while the catalogue itself
 * (its name tables and senders) stays out of the first screens' chunks. The events the first
 * screens send go out at once from their own module. The catalogue loads once the first content
 * screen is painted; other calls made until then wait for it, and once it is there a call goes
 * straight to it, as a direct import would.
 */
import { firstContentDrawn } from '@/utils/core/afterPaint'
import type { EventCatalogue } from './eventCatalogue'
import { firstScreenEvents } from './firstScreenEvents'

type Sender = (...args: unknown[]) => Promise<void>

let loaded: EventCatalogue | null = null
let loading: Promise<EventCatalogue> | null = null

/** The catalogue; a failed load is tried again by the next call. */
export function loadEventCatalogue(): Promise<EventCatalogue> {
  loading ??= firstContentDrawn()
    .then(() => import('./eventCatalogue'))
    .then(
      (module) => (loaded = module.eventCatalogue),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
  return loading
}

function send(catalogue: object, name: string, args: unknown[]): Promise<void> {
  const method = (catalogue as Record<string, unknown>)[name]
  if (typeof method !== 'function') return Promise.reject(new TypeError(`no analytics event "${name}"`))
  return (method as Sender).apply(catalogue, args)
}

const senders = new Map<string, Sender>()

function senderFor(name: string): Sender {
  let sender = senders.get(name)
  if (!sender) {
    sender = Object.hasOwn(firstScreenEvents, name)
      ? (...args) => send(firstScreenEvents, name, args)
      : (...args) =>
          loaded
            ? send(loaded, name, args)
            : loadEventCatalogue().then((catalogue) => send(catalogue, name, args))
    senders.set(name, sender)
  }
  return sender
}

/**
 * Each method of the catalogue, by name. Not a thenable: awaiting the object itself must not
 * call a method named `then`.
 */
export const eventCatalogue: EventCatalogue = new Proxy({} as EventCatalogue, {
  get: (_target, name) => (typeof name === 'string' && name !== 'then' ? senderFor(name) : undefined),
})
