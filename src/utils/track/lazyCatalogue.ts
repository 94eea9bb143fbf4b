/**
 * The event catalogue as start-up code reaches it: the same methods, while the catalogue itself
 * (its name tables and senders) stays out of the start-up chunk. The catalogue is loaded after the
 * frame of the first call is painted; calls made until then wait for it, and once it is there a
 * call goes straight to it, as a direct import would.
 */
import { afterNextPaint } from '@/utils/core/afterPaint'
import type { EventCatalogue } from './eventCatalogue'

type Sender = (...args: unknown[]) => Promise<void>

let loaded: EventCatalogue | null = null
let loading: Promise<EventCatalogue> | null = null

/** The catalogue; a failed load is tried again by the next call. */
export function loadEventCatalogue(): Promise<EventCatalogue> {
  loading ??= new Promise<void>((resolve) => afterNextPaint(resolve))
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

function send(catalogue: EventCatalogue, name: string, args: unknown[]): Promise<void> {
  const method = (catalogue as unknown as Record<string, unknown>)[name]
  if (typeof method !== 'function') return Promise.reject(new TypeError(`no analytics event "${name}"`))
  return (method as Sender).apply(catalogue, args)
}

const senders = new Map<string, Sender>()

function senderFor(name: string): Sender {
  let sender = senders.get(name)
  if (!sender) {
    sender = (...args) =>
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
