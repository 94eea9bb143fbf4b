/**
 * The toast and the loading box load with the first one shown, or once the first page is painted,
 * since the first screen shows neither. A toast asked for before its view is in is kept here and
 * shown once the view is in, for its full duration; one hidden or replaced before then never
 * shows. A failed load is tried again by the next toast or loading box.
 */
import { shallowRef, watch, type Component, type ShallowRef } from 'vue'
import type { ShellUiState, ToastState } from '../pages/runtime'
import { hadItsTime, type EarlyToast } from './earlyToast'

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

export interface ToastLayer {
  /** The toast's view once it is in. */
  view: ShallowRef<Component | null>
  /** The toast the view shows first, for its full duration, when it comes in. */
  early: ShallowRef<EarlyToast | null>
  /** Starts loading the view. */
  load(): void
}

export function useToastLayer(
  ui: Pick<ShellUiState, 'toast' | 'loading'>,
  loadView: () => Promise<Component> = loadToastView,
): ToastLayer {
  const view: ShallowRef<Component | null> = shallowRef(loaded)
  const early = shallowRef<EarlyToast | null>(null)
  const load = () => {
    if (!view.value)
      loadView().then(
        (component) => void (view.value ??= component),
        () => undefined,
      )
  }
  const ask = (toast: ToastState | null) => {
    if (view.value) return
    if (toast) {
      early.value = { toast, at: Date.now() }
      load()
    } else if (early.value && !hadItsTime(early.value)) early.value = null
  }
  ask(ui.toast)
  watch(() => ui.toast, ask, { flush: 'sync' })
  watch(
    () => ui.loading,
    (next) => next && load(),
    { flush: 'sync', immediate: true },
  )
  return { view, early, load }
}
