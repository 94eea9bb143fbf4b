/** The cancel reason page: the reasons, the group-buy mode, the choice, one cancellation in flight. */
import { ref } from 'vue'
import { cancelWorkOrder, isDouyinReason, orderApi, type CancelReason } from '@/api/order'
import { networkStore } from '@/stores/network'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog, onShow, onUnload } from '@/utils/core/runtime'
import { cancelWorkOrderBody, GROUP_BUY_REASON_ID, type ReasonDetail, type ReasonNode } from './cancelRules'

const HERE = 'at subPackages/orderRelation/useCancelReason.ts'
const BACK_AFTER_MS = 2000

export function useCancelReason() {
  const servWorkId = ref('')
  const reasons = ref<CancelReason[]>([])
  const reasonId = ref(0)
  const reasonName = ref('')
  const detailName = ref('')
  const note = ref('')
  const groupBuy = ref(false)
  const details = ref<ReasonDetail[]>([])
  const popup = ref(false)
  // Two flags with different lifetimes: this one is freed after each attempt, while submitted
  // stays set for the rest of the page's life.
  let submitting = false
  let submitted = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function loadReasons(): Promise<void> {
    try {
      const answer = await orderApi.getCancelOrderReason({ servWorkId: servWorkId.value })
      // Entries without a truthy reasonId drop out, because 0 stands for "nothing chosen" in
      // reasonId.
      reasons.value = Array.isArray(answer) ? answer.filter((entry) => entry && entry.reasonId) : []
    } catch (error) {
      debugLog('warn', HERE, 'reasons', error)
    }
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    servWorkId.value = query?.orderId ?? ''
    void loadReasons()
    // Runs beside the reasons request, so either may land first. Only an answer of exactly true
    // turns the group-buy mode on; after a failure it stays off and the page works with the plain
    // reasons.
    void isDouyinReason({ servWorkId: servWorkId.value })
      .then((answer) => (groupBuy.value = answer === true))
      .catch((error: unknown) => debugLog('warn', HERE, '获取抖音取消原因失败:', error))
  }

  // Works as a toggle: choosing the current reason again puts the id back to 0 and empties the
  // name.
  function choose(reason: CancelReason): void {
    if (reasonId.value === reason.reasonId) {
      reasonId.value = 0
      reasonName.value = ''
      return
    }
    reasonId.value = Number(reason.reasonId) || 0
    reasonName.value = String(reason.reasonName ?? '')
  }

  // Every group-buy node shares one fixed id, so the name tells the nodes apart. The detail chosen
  // under the former node is emptied, since it belongs to another list of details.
  function chooseGroupReason(node: ReasonNode): void {
    reasonName.value = node.reason
    reasonId.value = GROUP_BUY_REASON_ID
    details.value = node.details
    detailName.value = ''
  }

  /** One cancellation in flight; after a success nothing more is sent. */
  async function submit(): Promise<void> {
    // Counted before the guards, so taps that send nothing are reported too.
    umMethods('order_detail_orderCancel_submit_1')
    if (submitted || submitting) return
    // The body builder also judges the choice: a falsy result means no usable reason, and the
    // toast appears before the submitting flag is taken.
    const body = cancelWorkOrderBody(
      servWorkId.value,
      { reasonId: reasonId.value, reasonName: reasonName.value },
      note.value,
      groupBuy.value,
    )
    if (!body) return void showToast({ title: '请选择取消理由', icon: 'none' })
    submitting = true
    try {
      await cancelWorkOrder(body)
      submitted = true
      // Set only after the cancellation succeeded; the flag lives in a shared store, so it
      // outlasts this page.
      networkStore().needRefresh = true
      void showToast({ title: '取消成功', icon: 'none' })
      // The delay leaves the success toast on screen for two seconds before the page goes back.
      backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
    } catch (error) {
      debugLog('warn', HERE, 'cancelWorkOrder', error)
    } finally {
      submitting = false
    }
  }

  onShow(() => umMethods('order_detail_orderCancel_index_1'))
  // If the user leaves during the delay, the pending step back would otherwise close whichever
  // page is then on top.
  onUnload(() => clearTimeout(backTimer))

  return {
    reasons,
    reasonId,
    reasonName,
    detailName,
    note,
    groupBuy,
    details,
    popup,
    open,
    loadReasons,
    choose,
    chooseGroupReason,
    submit,
  }
}
