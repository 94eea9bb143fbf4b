/**
 * The toast and the loading box load with the first one shown, or once the first page is painted,
 * since the first screen shows neither. A toast asked for before its view is in shows once it is,
 * for its full duration; one hidden or replaced before then never shows. A failed load is tried
 * again by the next toast or loading box.
 */
import { onScopeDispose, shallowRef, watch, type Component, type ShallowRef } from 'vue'
import type { ShellUiState, ToastState } from '../pages/runtime'

let loaded: Component | null = null
let loading: Promise<Component> | null = null

/** Loads the toast's view (once). */
export function loadToastView(): Promise<Component> {
  loading ??= import('./ShellToast.vue').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

// The runtime's own timer ends a toast at its duration; an end sooner than that is a hide.
const TIMER_SLACK_MS = 2

export interface ToastLayer {
  /** The toast's view once it is in. */
  view: ShallowRef<Component | null>
  /** The toast to draw. */
  toast: ShallowRef<ToastState | null>
  /** Starts loading the view. */
  load(): void
}

export function useToastLayer(
  ui: Pick<ShellUiState, 'toast' | 'loading'>,
  loadView: () => Promise<Component> = loadToastView,
): ToastLayer {
  const view: ShallowRef<Component | null> = shallowRef(loaded)
  const toast = shallowRef<ToastState | null>(ui.toast)
  /** A toast asked for before the view was in, with the moment it was asked for. */
  let early: { toast: ToastState; at: number } | null = null
  /** Ends the early toast once it has shown for its duration. */
  let timer: ReturnType<typeof setTimeout> | null = null
  const endEarly = () => {
    if (timer) clearTimeout(timer)
    timer = null
    early = null
  }

  function load(): void {
    if (view.value) return
    loadView().then(
      (component) => {
        if (view.value) return
        view.value = component
        if (!early) return
        const { toast: held } = early
        toast.value = held
        timer = setTimeout(() => {
          if (toast.value === held) toast.value = ui.toast?.key === held.key ? ui.toast : null
          endEarly()
        }, held.duration)
      },
      () => undefined,
    )
  }

  watch(
    () => ui.toast,
    (next) => {
      const ended = early && Date.now() - early.at >= early.toast.duration - TIMER_SLACK_MS
      if (!view.value) {
        if (next) {
          early = { toast: next, at: Date.now() }
          load()
        } else if (!ended) early = null
        return
      }
      // The runtime ending the early toast on its own clock leaves it on screen for its full time.
      if (!next && timer && ended) return
      endEarly()
      toast.value = next
    },
    { flush: 'sync' },
  )
  watch(
    () => ui.loading,
    (next) => {
      if (next) load()
    },
    { flush: 'sync', immediate: true },
  )
  if (ui.toast) {
    early = { toast: ui.toast, at: Date.now() }
    load()
  }
  onScopeDispose(() => {
    if (timer) clearTimeout(timer)
  })
  return { view, toast, load }
}
