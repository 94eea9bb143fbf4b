/**
 * What a record card's bar does: opens pages, dials, urges and cancels. One urge, cancel or
 * new-complaint check at a time; the cancel toast's wait ends with the card.
 */
import { onBeforeUnmount } from 'vue'
import { cancelComplain, getProcessingComplain, urgeComplain } from '@/api/complaint'
import { contactActions } from '@/utils/contact/subscribe'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { recordOrderId, recordWorkId, type ComplaintRecord } from '../complaintRules'
import {
  COMPLAINT_FORM,
  COMPLAINT_RECORD,
  detailUrl,
  evaluationUrl,
  formUrl,
  orderDetailUrl,
} from '../complaintRoutes'

const HERE = 'at subPackages/complaint/components/useComplaintBtn.ts'
const TOAST_MS = 2000

/**
 * `record` is a getter read when an action runs, so the action works on the record the card holds
 * at that moment. `notify` is called after a successful urge or cancel, and not once the card is
 * unmounted.
 */
export function useComplaintBtn(record: () => ComplaintRecord, notify: () => void) {
  let busy = false
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  // A task started while another runs is dropped, not queued. Errors end here, which lets `run`
  // discard the returned promise.
  async function guarded(task: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await task()
    } catch (error) {
      // The request client has shown the error dialog.
      debugLog('warn', HERE, 'complaint action', error)
    } finally {
      // Runs after early returns and failures too; without it one failed request would block these
      // actions for the rest of the card's life.
      busy = false
    }
  }

  // Asks first whether the work order has a complaint in progress. A truthy answer ends in a
  // toast, and an empty one opens the form with both ids.
  async function newComplaint(): Promise<void> {
    const item = record()
    const complainId = await getProcessingComplain({ orderId: recordWorkId(item) })
    if (complainId) {
      void showToast({ title: '该订单存在进行中的反馈，无法发起新的反馈', icon: 'none' })
      return
    }
    void navigateTo({
      url: buildUrlWithQuery(COMPLAINT_FORM, {
        servWorkId: recordWorkId(item),
        servOrderId: recordOrderId(item),
      }),
    })
  }

  async function urge(): Promise<void> {
    const answer = await urgeComplain({ complainId: record().complainId })
    // Both 2 and '2' count as an accepted urge. Anything else, a missing answer included (NaN),
    // gives the toast and no notification.
    if (Number(answer) !== 2) {
      void showToast({ title: '反馈正在处理中', icon: 'none' })
      return
    }
    // Waiting for the dialog to close keeps the owner from being notified while the user is still
    // reading it.
    await showModal({
      title: '提示',
      content: '催办成功，正加急处理中',
      showCancel: false,
      confirmText: '好的',
    })
    umMethods('complaint_c_urge_1')
    if (!gone) notify()
  }

  async function cancel(): Promise<void> {
    const [, choice] = await showModal({
      title: '提示',
      content: '确定要取消反馈吗？',
      confirmText: '取消反馈',
      cancelText: '不取消',
    })
    // A missing choice counts as a refusal, so nothing is cancelled unless the user confirmed.
    if (!choice?.confirm) return
    umMethods('complaint_c_cancel_1')
    await cancelComplain({ complainId: record().complainId })
    void showToast({ title: '取消成功', icon: 'none', duration: TOAST_MS })
    // The owner is told when the toast's 2000 ms are over. The handle is kept so that unmounting
    // can clear the wait.
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      if (!gone) notify()
    }, TOAST_MS)
  }

  // Turns a button's name into its action; an unknown name does nothing. Only the two
  // new-complaint names, the urge and the cancel go through `guarded`, so the other buttons work
  // while one of those is pending.
  function run(methods: string): void {
    const item = record()
    switch (methods) {
      case 'complaint':
        umMethods('complaint_initiate_1')
        return void guarded(newComplaint)
      case 'complaint-again':
        umMethods('complaint_c_complaintAgain_1')
        return void guarded(newComplaint)
      case 'complaint-detail':
      case 'complaint-progress':
        umMethods('complaint_c_detail_1')
        return void navigateTo({
          url: detailUrl({ servWorkId: item.workId, servOrderId: item.orderId, complainId: item.complainId }),
        })
      case 'complaint-record':
        umMethods('complaint_c_complaints_1')
        return void navigateTo({ url: buildUrlWithQuery(COMPLAINT_RECORD, { orderId: item.orderId }) })
      case 'contact-service':
        umMethods('complaint_c_contact_1')
        return void contactActions.callPhone(item.complaintPhone)
      case 'order-detail':
        umMethods('complaint_c_order_1')
        return void navigateTo({ url: orderDetailUrl(item.workId) })
      case 'urge':
        return void guarded(urge)
      case 'complaint-cancel':
        return void guarded(cancel)
      case 'complaint-supply':
        umMethods('complaint_c_replenish_1')
        return void navigateTo({
          url: formUrl({ servWorkId: item.workId, servOrderId: item.orderId, complainId: item.complainId }),
        })
      case 'complaint-comment':
        umMethods('complaint_c_complaintComment')
        return void navigateTo({ url: evaluationUrl(item.workId, item.complainId) })
      default:
    }
  }

  // Clearing the timer covers a cancel that is already done; `gone` covers an urge or a cancel
  // still waiting for an answer or a dialog.
  onBeforeUnmount(() => {
    gone = true
    if (toastTimer) clearTimeout(toastTimer)
  })

  return { run }
}
