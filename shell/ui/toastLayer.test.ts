/*
 * Runs `useToastLayer` in a small host component and checks what is drawn when a toast is asked
 * for before, while or after its view loads. `layer` plays the runtime, setting `ui.toast` and
 * ending it by timer, and hands out each load as a promise that the test settles with `arrive` or
 * `refuse`. With fake timers the clock moves only when a test advances it, so the durations can be
 * checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import type { ShellUiState, ToastState } from '../pages/runtime'
import ShellToast from './ShellToast.vue'
import { useToastLayer } from './toastLayer'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

/** The viewport's toast over a ui state that acts as the runtime does, with a view that comes when told. */
function layer() {
  const ui = reactive<Pick<ShellUiState, 'toast' | 'loading'>>({ toast: null, loading: null })
  const loads: Array<{ arrive(): void; refuse(): void }> = []
  // Being passed in, this loader never fills the module's own `loaded`, so each test starts
  // without a view.
  const loadView = vi.fn(
    () =>
      new Promise<Component>((resolve, reject) => {
        loads.push({ arrive: () => resolve(ShellToast), refuse: () => reject(new Error('chunk failed')) })
      }),
  )
  let made: ReturnType<typeof useToastLayer> | null = null
  const Host = defineComponent({
    setup() {
      // Called within `setup`, so the layer's watchers end when the host is unmounted.
      const toasts = useToastLayer(ui, loadView)
      made = toasts
      return () => (toasts.view.value ? h(toasts.view.value, { ui, early: toasts.early.value }) : null)
    },
  })
  const wrapper = mount(Host)
  mounted = wrapper
  let key = 0
  /** As the runtime's showToast: the toast, and its end after its duration. */
  const showToast = (title: string, duration = 1500) => {
    const toast: ToastState = { title, icon: 'none', duration, mask: false, position: 'center', key: ++key }
    ui.toast = toast
    setTimeout(() => {
      // The key check keeps an older toast's timer from ending a newer toast.
      if (ui.toast?.key === toast.key) ui.toast = null
    }, duration)
  }
  const title = () => {
    const drawn = wrapper.find('[data-shell-toast]')
    return drawn.exists() ? drawn.text() : null
  }
  return { ui, loads, loadView, showToast, title, load: () => made?.load() }
}

type Ui = ReturnType<typeof layer>['ui']
/**
 * Moving the clock by zero lets pending promises and Vue's updates run without using up any
 * toast's time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('a toast asked for before its view is in', () => {
  it('shows once the view is in, for its full duration', async () => {
    vi.useFakeTimers()
    const { showToast, loads, title } = layer()
    showToast('已保存', 1500)
    await vi.advanceTimersByTimeAsync(1000)
    expect(title()).toBeNull()
    loads[0]?.arrive()
    await settle()
    expect(title()).toBe('已保存')
    // The runtime ended it at 1500 ms; it was drawn at 1000 ms.
    await vi.advanceTimersByTimeAsync(1499)
    // The clock stands at 2499 ms: drawn at 1000 ms, the toast is due to end at 2500 ms.
    expect(title()).toBe('已保存')
    await vi.advanceTimersByTimeAsync(1)
    expect(title()).toBeNull()
  })

  it.each([
    ['hidden', (ui: Ui) => void (ui.toast = null)],
    [
      'covered by a loading box',
      (ui: Ui) => {
        ui.toast = null
        ui.loading = { title: '加载中', mask: false }
      },
    ],
  ])('never shows once %s before then', async (_name, change) => {
    vi.useFakeTimers()
    const { ui, showToast, loads, title } = layer()
    showToast('已保存')
    await vi.advanceTimersByTimeAsync(100)
    // Only 100 ms of 1500 have passed, so the layer takes this as a hide and drops the kept toast.
    // Near the full duration it would take the same change as the runtime's timer and keep it.
    change(ui)
    loads[0]?.arrive()
    await settle()
    expect(title()).toBeNull()
  })

  it('gives way to a newer toast, which keeps its own time', async () => {
    vi.useFakeTimers()
    const { showToast, loads, title } = layer()
    showToast('first', 1500)
    loads[0]?.arrive()
    await settle()
    showToast('second', 3000)
    await settle()
    expect(title()).toBe('second')
    // Passes 1500 ms, when the first toast's timer fires and finds the second's key.
    await vi.advanceTimersByTimeAsync(2999)
    expect(title()).toBe('second')
    await vi.advanceTimersByTimeAsync(1)
    expect(title()).toBeNull()
  })

  it('waits through a failed load for the next toast’s', async () => {
    vi.useFakeTimers()
    const { showToast, loads, loadView, title } = layer()
    showToast('first')
    loads[0]?.refuse()
    await settle()
    showToast('second')
    // The refused load left `view` empty, so the second toast asks again instead of waiting on the
    // failed promise.
    expect(loadView).toHaveBeenCalledTimes(2)
    loads[1]?.arrive()
    await settle()
    expect(title()).toBe('second')
  })

  it('is the runtime’s own once the view is in: hidden at once', async () => {
    vi.useFakeTimers()
    const { ui, showToast, load, loads, title } = layer()
    // Loads with no toast up, so nothing is kept as early and `ui.toast` alone decides what shows.
    load()
    loads[0]?.arrive()
    await settle()
    showToast('已复制', 1500)
    await settle()
    expect(title()).toBe('已复制')
    ui.toast = null
    await settle()
    expect(title()).toBeNull()
  })
})
