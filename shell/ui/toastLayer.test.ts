import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, reactive, type Component } from 'vue'
import type { ShellUiState, ToastState } from '../pages/runtime'
import { useToastLayer } from './toastLayer'

const View = defineComponent({ name: 'ToastView', render: () => null })

/** A toast layer over a ui state that acts as the runtime does, with a view that comes when told. */
function layer() {
  const ui = reactive<Pick<ShellUiState, 'toast' | 'loading'>>({ toast: null, loading: null })
  const loads: Array<{ arrive(): void; refuse(): void }> = []
  const loadView = vi.fn(
    () =>
      new Promise<Component>((resolve, reject) => {
        loads.push({ arrive: () => resolve(View), refuse: () => reject(new Error('chunk failed')) })
      }),
  )
  const scope = effectScope()
  const made = scope.run(() => useToastLayer(ui, loadView))
  if (!made) throw new Error('no layer')
  let key = 0
  /** As the runtime's showToast: the toast, and its end after its duration. */
  const showToast = (title: string, duration = 1500) => {
    const toast: ToastState = { title, icon: 'none', duration, mask: false, position: 'center', key: ++key }
    ui.toast = toast
    setTimeout(() => {
      if (ui.toast?.key === toast.key) ui.toast = null
    }, duration)
  }
  const title = () => made.toast.value?.title ?? null
  return { ui, loads, loadView, showToast, title, ...made, stop: () => scope.stop() }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

describe('a toast asked for before its view is in', () => {
  afterEach(() => vi.useRealTimers())

  it('shows once the view is in, for its full duration', async () => {
    vi.useFakeTimers()
    const { showToast, loads, view, title } = layer()
    showToast('已保存', 1500)
    expect(view.value).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    loads[0]?.arrive()
    await settle()
    expect(title()).toBe('已保存')
    // The runtime ended it at 1500 ms; it was drawn at 1000 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(title()).toBe('已保存')
    await vi.advanceTimersByTimeAsync(1)
    expect(title()).toBeNull()
  })

  it.each([
    ['hidden', (ui: ReturnType<typeof layer>['ui']) => void (ui.toast = null)],
    [
      'covered by a loading box',
      (ui: ReturnType<typeof layer>['ui']) => {
        ui.toast = null
        ui.loading = { title: '加载中', mask: false }
      },
    ],
  ])('never shows once %s before then', async (_name, change) => {
    vi.useFakeTimers()
    const { ui, showToast, loads, title } = layer()
    showToast('已保存')
    await vi.advanceTimersByTimeAsync(100)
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
    expect(title()).toBe('second')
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
    expect(title()).toBeNull()
    showToast('second')
    expect(loadView).toHaveBeenCalledTimes(2)
    loads[1]?.arrive()
    await settle()
    expect(title()).toBe('second')
  })

  it('follows the runtime once the view is in', async () => {
    vi.useFakeTimers()
    const { ui, showToast, load, loads, title } = layer()
    load()
    loads[0]?.arrive()
    await settle()
    showToast('已复制', 1500)
    expect(title()).toBe('已复制')
    ui.toast = null
    expect(title()).toBeNull()
  })
})
