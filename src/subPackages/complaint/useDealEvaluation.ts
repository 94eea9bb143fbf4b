/**
 * The handling evaluation: satisfied or not, labels of that choice, a suggestion. A label answer
 * for an earlier choice that lands after a newer one is dropped; one submission at a time.
 */
import { ref } from 'vue'
import { addComplainComment, listComplainCommentLabel, type ComplaintCommentLabel } from '@/api/complaint'
import { orderApi } from '@/api/order'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'

const HERE = 'at subPackages/complaint/useDealEvaluation.ts'
/** The previous page's loading indicator (the list pages reload when shown) would take the toast's place. */
const TOAST_MS = 1500

export const SATISFACTION_CHOICES = [
  { value: 2, text: '满意', picture: `${imageHostBase}img/my/satisfy.png` },
  { value: 1, text: '不满意', picture: `${imageHostBase}img/my/dissatisfy.png` },
] as const

export function useDealEvaluation() {
  // Null means that nothing is chosen yet, and submit refuses it before any request is sent.
  const satisfaction = ref<number | null>(null)
  const labels = ref<ComplaintCommentLabel[]>([])
  const chosen = ref<Array<{ labelId: number | string; labelName: string }>>([])
  const suggestion = ref('')
  const order = ref<Record<string, unknown>>({})
  const ids = ref({ servWorkId: '', complainId: '' })
  let labelSeq = 0
  let submitting = false
  let gone = false
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query?: Record<string, string | undefined>) => {
    ids.value = { servWorkId: query?.servWorkId ?? '', complainId: query?.complainId ?? '' }
    void orderApi
      .getDetail({ servWorkId: ids.value.servWorkId })
      .then((answer) => {
        if (!gone && answer && typeof answer === 'object') order.value = { ...answer }
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'order', error))
  })
  onUnload(() => {
    gone = true
    // Makes the number held by a label request still under way stale, so its answer is dropped
    // after the page has gone.
    labelSeq++
    if (toastTimer) clearTimeout(toastTimer)
  })

  async function choose(value: number): Promise<void> {
    // Tapping the current choice again keeps the labels already picked and sends no request.
    if (satisfaction.value === value) return
    satisfaction.value = value
    // Picked labels belong to the choice they were listed for, so they must not be submitted with
    // the other one.
    chosen.value = []
    const seq = ++labelSeq
    try {
      const answer = await listComplainCommentLabel({ satisfactionType: value })
      // Tapping 2 and then 1 gives the requests the numbers 1 and 2. If the answer for 2 comes
      // last, its number 1 no longer equals 2 and the labels of choice 1 stay.
      if (seq !== labelSeq || gone) return
      labels.value = Array.isArray(answer)
        ? answer.filter((label): label is ComplaintCommentLabel =>
            Boolean(label && typeof label === 'object'),
          )
        : []
    } catch (error) {
      debugLog('warn', HERE, 'labels', error)
    }
  }

  function toggleLabel(label: ComplaintCommentLabel): void {
    // Labels are matched by labelId and not by object, because chosen holds its own small entries,
    // not the label objects of the answer.
    const at = chosen.value.findIndex((entry) => entry.labelId === label.labelId)
    if (at >= 0) chosen.value = chosen.value.filter((_, index) => index !== at)
    else chosen.value = [...chosen.value, { labelId: label.labelId, labelName: label.name }]
  }

  async function submit(): Promise<void> {
    if (satisfaction.value === null) return void showToast({ title: '请选择是否满意', icon: 'none' })
    if (submitting) return
    submitting = true
    try {
      await addComplainComment({
        servWorkId: ids.value.servWorkId,
        satisfactionType: satisfaction.value,
        content: suggestion.value,
        commentLabelList: [...chosen.value],
        complainId: ids.value.complainId,
      })
      void showToast({ title: '评价提交成功', icon: 'none', duration: TOAST_MS })
      // Held until the step back: a second tap sends nothing.
      await new Promise<void>((resolve) => {
        // An unload during this wait clears the timer and the promise stays pending, so the step
        // back below is not reached.
        toastTimer = setTimeout(() => {
          toastTimer = undefined
          resolve()
        }, TOAST_MS)
      })
      // An unload while the request was still running finds no timer to clear, and the wait starts
      // afterwards. This check then keeps the late step back from leaving whatever page is open by
      // now.
      if (!gone) void navigateBack({})
    } catch (error) {
      debugLog('warn', HERE, 'submit', error)
    } finally {
      // Also reached when the request fails, so the suggestion and labels can be sent again
      // without entering them anew.
      submitting = false
    }
  }

  const isChosen = (label: ComplaintCommentLabel) =>
    chosen.value.some((entry) => entry.labelId === label.labelId)

  return {
    choices: SATISFACTION_CHOICES,
    satisfaction,
    labels,
    suggestion,
    order,
    ids,
    isChosen,
    choose: (value: number) => void choose(value),
    toggleLabel,
    submit: () => void submit(),
  }
}
