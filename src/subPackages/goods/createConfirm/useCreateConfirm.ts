/**
 * The create-confirm page: one back-office task by its id, the staff member's choice and the
 * closing of the result to-do. What a task shows and who may act is the back end's call; the
 * page keeps one submit and one close in flight.
 */
import { computed, reactive, ref } from 'vue'
import {
  closeGoodsCreateTask,
  getGoodsCreateConfirmDetail,
  submitGoodsCreateConfirm,
} from '@/api/productSupport'
import { platform } from '@/utils/core/resultPair'
import { navigateByLink, resolveLink } from '@/utils/navigation/linkDispatcher'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { onLoad, onUnload } from '@/utils/core/runtime'
import {
  MISSING_TASK_TEXT,
  confirmDialogText,
  createConfirmRows,
  createConfirmStatusText,
  createConfirmView,
  failureMessage,
  readCreateConfirmTask,
  type GoodsCreateConfirmTask,
} from './createConfirmRules'

/**
 * Holds the page's state and actions. `onLoad` stores the task id and starts `load`; the record
 * then drives `view`, which drives `rows`, while `choose` and `closeTodo` call the back end and
 * change the state those values are computed from.
 */
export function useCreateConfirm() {
  const taskId = ref('')
  const task = ref<GoodsCreateConfirmTask | null>(null)
  const flags = reactive({ loading: true, submitting: false, closing: false, todoClosed: false })
  const errorText = ref('')
  // A plain variable, as nothing drawn depends on it. It is checked after waits, so an answer that
  // arrives late does not touch the state of a page that has gone.
  let unloaded = false

  const view = computed(() => (task.value ? createConfirmView(task.value, flags.todoClosed) : null))
  const rows = computed(() => (task.value && view.value ? createConfirmRows(task.value, view.value) : []))
  const statusText = computed(() => (task.value ? createConfirmStatusText(task.value.taskStatus) : ''))

  async function fetchTask(): Promise<GoodsCreateConfirmTask> {
    // Without an id no request is sent; the message reaches the user through the caller's
    // `failureMessage`.
    if (!taskId.value) throw new Error(MISSING_TASK_TEXT)
    const record = readCreateConfirmTask(await getGoodsCreateConfirmDetail({ taskId: taskId.value }))
    if (!record) throw new Error('')
    return record
  }

  async function load() {
    flags.loading = true
    errorText.value = ''
    try {
      const record = await fetchTask()
      if (!unloaded) task.value = record
    } catch (error) {
      if (!unloaded) errorText.value = failureMessage(error, '加载失败，请稍后重试')
    } finally {
      flags.loading = false
    }
  }

  async function choose(createFlag: 0 | 1) {
    if (flags.submitting) return
    const [, answer] = await showModal({
      title: '确认提示',
      content: confirmDialogText(createFlag),
      confirmText: '确认提交',
    })
    // `submitting` is set only after the confirmation, so two quick taps can open two dialogs.
    // Testing it again here lets just one of them submit, and a page left while its dialog was
    // open submits nothing.
    if (!answer?.confirm || flags.submitting || unloaded) return
    flags.submitting = true
    void platform.showLoading({ title: '提交中', mask: true })
    try {
      await submitGoodsCreateConfirm({ taskId: taskId.value, createFlag })
      platform.hideLoading()
      void showToast({ title: '提交成功', icon: 'success' })
      // The task is read again instead of setting a status locally, so the text and buttons follow
      // what the back end now holds, for instance status 2 after a creation was queued.
      const record = await fetchTask()
      if (!unloaded) task.value = record
    } catch (error) {
      platform.hideLoading()
      void showToast({ title: failureMessage(error, '提交失败，请稍后重试'), icon: 'none' })
    } finally {
      flags.submitting = false
    }
  }

  async function closeTodo() {
    if (flags.closing) return
    // Set before the first `await`, so a second tap finds it already true.
    flags.closing = true
    void platform.showLoading({ title: '处理中', mask: true })
    try {
      await closeGoodsCreateTask({ taskId: taskId.value })
      platform.hideLoading()
      void showToast({ title: '待办已关闭', icon: 'success' })
      // Set only after the back end accepted the close. It makes `showClose` false and hides the
      // button; after a failure the button stays and can be tapped again.
      flags.todoClosed = true
    } catch (error) {
      platform.hideLoading()
      void showToast({ title: failureMessage(error, '关闭失败，请稍后重试'), icon: 'none' })
    } finally {
      flags.closing = false
    }
  }

  async function copy(url: string) {
    if (!url) return
    const [error] = await platform.setClipboardData({ data: url })
    if (!error) void showToast({ title: '链接已复制', icon: 'none' })
  }

  /** A link of the record opens only where the link dispatcher accepts it; otherwise it is copied. */
  function openLink(url: string) {
    // Both conditions must hold: the dispatcher resolves the link to 'open' and it is an absolute
    // http or https address, in any letter case. A relative path, for example, is copied.
    if (resolveLink(url).kind === 'open' && /^https?:\/\//i.test(url)) void navigateByLink(url)
    else void copy(url)
  }

  onLoad((options) => {
    // A `taskId` that is missing or not a string becomes '', which `load` then reports as the
    // missing-id error.
    const given = typeof options === 'object' && options !== null ? Reflect.get(options, 'taskId') : undefined
    taskId.value = typeof given === 'string' ? given : ''
    void load()
  })
  onUnload(() => {
    unloaded = true
  })

  return { task, flags, errorText, view, rows, statusText, load, choose, closeTodo, copy, openLink }
}
