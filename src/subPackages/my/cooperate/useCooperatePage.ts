/** 企业合作: the cooperation form, its popups and checks, and one submit at a time. */
import { computed, reactive, ref, watch } from 'vue'
import { submitCooperation } from '@/api/account'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { platform } from '@/utils/core/resultPair'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import {
  REMARK_MAX,
  cooperationBody,
  cooperationModes,
  cooperationTracking,
  emptyCooperationForm,
  phoneCheck,
  submitRefusal,
  typesOfMode,
  type RequiredField,
} from './cooperateRules'

const HERE = 'at subPackages/my/cooperate/useCooperatePage.ts'
const HIGHLIGHT_MS = 2000
const BACK_DELAY_MS = 1500

/**
 * Returns undefined, which lets handlers leave early with `return toast(...)`; the promise of the
 * toast is not awaited.
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * Each call creates its own form, timers and submit lock. Call it during component setup, since it
 * registers a watcher and an unload hook.
 */
export function useCooperatePage() {
  const form = reactive(emptyCooperationForm())
  const modeVisible = ref(false)
  const typeVisible = ref(false)
  /** What an open popup highlights before "确认". */
  const candidateMode = ref('')
  const candidateType = ref('')
  /** Red frame on the phone field. */
  const phoneError = ref(false)
  const highlights = reactive<Record<RequiredField, boolean>>({
    cooperationMode: false,
    cooperationType: false,
    companyName: false,
    contact: false,
    contactPhone: false,
  })
  // Follows the confirmed mode in the form, not `candidateMode`, so browsing the mode popup does
  // not change the types on offer.
  const types = computed(() => typesOfMode(form.cooperationMode))
  let remarkToastShown = false
  // The submit lock. It is a plain variable, not a ref, and is not returned, so the template
  // cannot react to it.
  let submitting = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Every delayed action goes through here so that unloading can cancel it. A timer removes itself
  // when it fires, which keeps only pending ones in the set.
  function later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function highlight(field: RequiredField) {
    highlights[field] = true
    later(() => (highlights[field] = false), HIGHLIGHT_MS)
  }

  function openModes() {
    // Starts from the confirmed choice, so a candidate that was tapped but never confirmed is
    // forgotten at the next opening.
    candidateMode.value = form.cooperationMode
    modeVisible.value = true
  }
  function confirmMode() {
    const mode = cooperationModes.find((entry) => entry.value === candidateMode.value)
    if (!mode) return toast('请选择合作模式')
    form.cooperationMode = mode.value
    form.cooperationModeLabel = mode.label
    // A type belongs to one mode's list: type 70 under mode 2 would be invalid after switching to
    // mode 3. Confirming the same mode again clears the type too.
    form.cooperationType = ''
    form.cooperationTypeLabel = ''
    candidateType.value = ''
    modeVisible.value = false
  }
  function openTypes() {
    if (!form.cooperationMode) return toast('请先选择合作模式')
    candidateType.value = form.cooperationType
    typeVisible.value = true
  }
  function confirmType() {
    // Searches only the current mode's types, so a candidate from another mode is refused like an
    // empty one.
    const type = types.value.find((entry) => entry.value === candidateType.value)
    if (!type) return toast('请选择合作类型')
    form.cooperationType = type.value
    form.cooperationTypeLabel = type.label
    typeVisible.value = false
  }

  function phoneBlur() {
    const check = phoneCheck(form.contactPhone)
    // Assigned on every blur, so a corrected or emptied number also removes the red frame.
    phoneError.value = check.error
    if (check.toast) toast(check.toast)
  }

  watch(
    () => form.remark,
    (remark) => {
      // Shows the hint once per approach to the limit: going from 49 to 50 characters toasts, 51
      // stays silent, and dropping below 50 arms it again.
      if (remark.length < REMARK_MAX) remarkToastShown = false
      else if (!remarkToastShown) {
        remarkToastShown = true
        toast('最多50个字哦~')
      }
    },
  )

  function openRecruitment() {
    void navigateByLink(`${getH5BaseUrl()}hire/engineer/?recruitSource=29`, 3)
  }

  async function submit(): Promise<void> {
    if (submitting) return
    const refusal = submitRefusal(form)
    if (refusal) {
      if (refusal.field) highlight(refusal.field)
      if (refusal.phoneError) phoneError.value = true
      toast(refusal.toast)
      return
    }
    // Set before the first await, so a second tap during tracking or the request returns at once.
    submitting = true
    void platform.showLoading({ title: '提交中', mask: true })
    // Taken before tracking is awaited, so edits made meanwhile do not reach the request.
    const body = cooperationBody(form)
    try {
      // The request starts only once tracking has settled; a rejection is logged and the submit
      // goes on.
      await eventCatalogue.brandCompanyCooperateSubmitClick(cooperationTracking(form))
    } catch (error) {
      debugLog('warn', HERE, '企业合作提交埋点上报异常:', error)
    }
    try {
      await submitCooperation(body)
    } catch (error) {
      debugLog('warn', HERE, 'submit', error)
      platform.hideLoading()
      toast('提交出错')
      // Only failure releases the lock, allowing a retry with the same form.
      submitting = false
      return
    }
    platform.hideLoading()
    void showToast({ title: '提交成功', icon: 'success' })
    // The form stays locked: the page goes back.
    later(() => void navigateBack(), BACK_DELAY_MS)
  }

  onUnload(() => {
    // Without this, a user who leaves within 1500 ms of a successful submit could be sent back a
    // second time from another page.
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    form,
    modes: cooperationModes,
    types,
    modeVisible,
    typeVisible,
    candidateMode,
    candidateType,
    phoneError,
    highlights,
    openModes,
    confirmMode,
    openTypes,
    confirmType,
    phoneBlur,
    openRecruitment,
    submit,
  }
}
