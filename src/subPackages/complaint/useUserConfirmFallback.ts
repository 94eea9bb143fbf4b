/** The handling-result feedback: the text (may be empty), then the complaint's progress. */
import { ref } from 'vue'
import { userConfirmFallback } from '@/api/complaint'
import { redirectTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { normalizeComplainId } from './complaintRules'
import { detailUrl } from './complaintRoutes'

const HERE = 'at subPackages/complaint/useUserConfirmFallback.ts'
const FOCUS_AFTER_MS = 200
/** The detail page's loading indicator would take the toast's place: it opens once the toast is over. */
const TOAST_MS = 1500

export function useUserConfirmFallback() {
  const feedback = ref('')
  const focused = ref(false)
  // A plain object is enough here: the ids are only read when a request or a route is built and
  // are not handed to the template.
  const ids = { complainId: '', servWorkId: '', servOrderId: '' }
  let focusTimer: ReturnType<typeof setTimeout> | undefined
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let submitting = false
  let gone = false

  onLoad((query?: Record<string, string | undefined>) => {
    ids.complainId = normalizeComplainId(query?.complainId)
    ids.servWorkId = query?.servWorkId ?? ''
    ids.servOrderId = query?.servOrderId ?? ''
    // Focus is switched on 200 ms after loading; the handle is kept so that an unload before then
    // can cancel it.
    focusTimer = setTimeout(() => {
      focusTimer = undefined
      focused.value = true
    }, FOCUS_AFTER_MS)
  })
  onUnload(() => {
    gone = true
    if (focusTimer) clearTimeout(focusTimer)
    if (toastTimer) clearTimeout(toastTimer)
  })

  async function submit(): Promise<void> {
    if (submitting) return
    submitting = true
    try {
      await userConfirmFallback({
        complainId: ids.complainId,
        operateRemark: feedback.value,
        userConfirmStatus: 2,
      })
      void showToast({ title: '提交成功', icon: 'none', duration: TOAST_MS })
      // Held until the page is replaced: a second tap sends nothing.
      await new Promise<void>((resolve) => {
        // Unloading during the wait clears this timer, which leaves the promise pending and the
        // redirect below unreached.
        toastTimer = setTimeout(() => {
          toastTimer = undefined
          resolve()
        }, TOAST_MS)
      })
      // When the page is unloaded while the request runs, there is no toast timer to clear yet, so
      // the wait still completes. Without this check the redirect would then replace another page.
      if (!gone) void redirectTo({ url: detailUrl({ ...ids }) })
    } catch (error) {
      debugLog('warn', HERE, 'submit', error)
    } finally {
      // A failed request ends here as well, which lets the user submit the same text again.
      submitting = false
    }
  }

  return { feedback, focused, submit: () => void submit() }
}
