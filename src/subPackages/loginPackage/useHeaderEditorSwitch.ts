/**
 * The hidden switch of the request-header editor: five taps within 2000 ms of the first one
 * show or hide it for this page instance.
 */
import { ref } from 'vue'
import { SWITCH_TAPS, SWITCH_WINDOW_MS } from '@/components/tdl-req-header/headerEditorRules'
import { platform } from '@/utils/core/resultPair'
import { onUnload } from '@/utils/core/runtime'

export function useHeaderEditorSwitch() {
  /** The editor's entry is drawn. */
  const editorVisible = ref(false)
  let taps = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Each tap starts its own timer; the first one to end decides and starts the count again.
  function tap(): void {
    taps += 1
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (taps >= SWITCH_TAPS) {
        editorVisible.value = !editorVisible.value
        void platform.showToast({
          title: `设置入口已${editorVisible.value ? '开启' : '关闭'}！`,
          icon: 'none',
        })
      }
      taps = 0
    }, SWITCH_WINDOW_MS)
    timers.add(timer)
  }

  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { editorVisible, tapEditorSwitch: tap }
}
