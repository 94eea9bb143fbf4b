/**
 * Natively drawn pages: each runs its own script bundle in a frame of the page that opens it. The
 * page's frame hands the bundle its query and lifecycle through a channel; the bundle's shell acts
 * on the same page stack, bars and dialogs as the app's (the frame belongs to the app's origin, so
 * nothing from another origin can reach either).
 */
import type { NativeLifecycle, NativePageChannel, PageQuery } from '../types'
import type { ShellRuntime } from '../pages/runtime'

/** The channel side the framing page drives. */
export interface NativePageHost extends NativePageChannel {
  emit(event: NativeLifecycle): void
}

interface HostRegistry {
  runtime: ShellRuntime
  channelFor(frame: Window): NativePageChannel | null
}

const HOST_KEY = '__shellNativeHost'

type HostWindow = Window & { [HOST_KEY]?: HostRegistry }

/** A channel for one framed page; `show` is remembered until the page hides. */
export function createNativePageHost(query: PageQuery): NativePageHost {
  const listeners: Record<NativeLifecycle, Set<() => void>> = {
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
  }
  let showing = false
  return {
    query: { ...query },
    on(event, listener) {
      listeners[event].add(listener)
      if (event === 'show' && showing) queueMicrotask(() => listeners.show.has(listener) && listener())
      return () => void listeners[event].delete(listener)
    },
    emit(event) {
      if (event === 'show') showing = true
      else showing = false
      for (const listener of [...listeners[event]]) {
        try {
          listener()
        } catch (error) {
          console.error(`[shell] native page ${event} listener failed`, error)
        }
      }
    },
  }
}

const framed = new Map<HTMLIFrameElement, NativePageHost>()

/** Lets the bundle in `frame` find its channel; returns the remover. */
export function registerNativeFrame(
  win: Window,
  runtime: ShellRuntime,
  frame: HTMLIFrameElement,
  host: NativePageHost,
): () => void {
  const hostWindow = win as HostWindow
  hostWindow[HOST_KEY] ??= {
    runtime,
    channelFor(child) {
      for (const [element, channel] of framed) if (element.contentWindow === child) return channel
      return null
    },
  }
  framed.set(frame, host)
  return () => void framed.delete(frame)
}

function framingRegistry(win: Window): HostRegistry | null {
  try {
    if (win.parent === win) return null
    return (win.parent as HostWindow)[HOST_KEY] ?? null
  } catch {
    // A parent of another origin: not framed by the app.
    return null
  }
}

/** The runtime of the app that frames this window, when it is a natively drawn page's frame. */
export function framingRuntime(win: Window = globalThis.window): ShellRuntime | null {
  if (!win) return null
  return framingRegistry(win)?.runtime ?? null
}

/** The channel of the natively drawn page this bundle runs in; null outside such a frame. */
export function connectNativePage(win: Window = globalThis.window): NativePageChannel | null {
  if (!win) return null
  return framingRegistry(win)?.channelFor(win) ?? null
}
