/**
 * The urge records of one work order, with urging again, calling the engineer and the complaint
 * link. One urge and one complaint check at a time; only the latest records load lands.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { orderApi, type ReminderRecord, type ReminderResult } from '@/api/order'
import { getProcessingComplain } from '@/api/complaint'
import { complaintRoute } from '@/components/WorkOrderCard/workOrderCardRules'
import { reminderDialogFor } from '@/hooks/useOrderReminder'
import { userStore } from '@/stores/user'
import { umMethods } from '@/utils/launch/pagePlugin'
import { makePhoneCall, navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { recordsOf, urgeOrderOf, urgeOffersComplaint, type UrgeOrder } from '../relationRules'

/**
 * Put in front of each warning this page logs, so an entry can be traced to its source.
 */
const HERE = 'at subPackages/orderRelation/remindDetail/useRemindDetail.ts'
const toast = (title: string) => void showToast({ title, icon: 'none' })

export function useRemindDetail() {
  const order = ref<UrgeOrder>(urgeOrderOf({}))
  const records = ref<ReminderRecord[]>([])
  // Number of the newest records load; raising it makes every load started earlier stale.
  let latest = 0
  let urging = false
  let checking = false

  async function load(): Promise<void> {
    const seq = ++latest
    try {
      const answer = await orderApi.reminderLog({ servWorkId: order.value.servWorkId })
      // A slower, older answer fails this test and is dropped, so after open and a quick refresh
      // the records come from the later request. A failed load leaves the records shown before in
      // place.
      if (seq === latest) records.value = recordsOf<ReminderRecord>(answer)
    } catch (error) {
      debugLog('warn', HERE, 'urge records', error)
    }
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    order.value = urgeOrderOf(query)
    void load()
  }

  function refresh(): void {
    void load()
    // Ends the pull animation at once, without waiting for the answer; the records change when it
    // lands.
    shell.stopPullDownRefresh()
  }

  async function callEngineer(): Promise<void> {
    if (!userStore().userInfo.token) return
    // Only the number 0 stops here: a query with masterId "0" gives 0, while a missing or empty
    // one gives null and goes on to the masterXno check.
    if (order.value.masterId === 0) return toast('工程师已调整，请稍后联系')
    if (!order.value.masterXno) return toast('工程师小号为空')
    umMethods('order_detail_et_1')
    const [error] = await makePhoneCall({ phoneNumber: order.value.masterXno })
    if (error) umMethods('order_detail_et_2')
  }

  // The flag is held through the request, the dialog and a call started from it, so further taps
  // do nothing until all of that has ended.
  async function urge(): Promise<void> {
    if (urging) return
    urging = true
    umMethods('order_detail_urge_1')
    try {
      let answer: ReminderResult | null
      try {
        answer = await orderApi.reminder({ orderId: order.value.servWorkId })
      } catch (error) {
        // Returning here still runs the outer finally, so a failed request frees the flag and
        // opens no dialog.
        return debugLog('warn', HERE, 'urge', error)
      }
      const dialog = reminderDialogFor(answer)
      const [, result] = await showModal({
        title: dialog.title,
        content: dialog.content,
        confirmText: dialog.confirmText,
        showCancel: dialog.cancelText !== '',
        cancelText: dialog.cancelText || undefined,
      })
      // Confirming a dialog that offers the call starts it; in the other cases the records are
      // reloaded only under the success title, which must match the dialog's text exactly.
      if (dialog.callsMaster && result?.confirm) await callEngineer()
      else if (dialog.title === '催单成功') void load()
    } finally {
      urging = false
    }
  }

  async function complain(): Promise<void> {
    if (checking) return
    checking = true
    try {
      const id = await getProcessingComplain({ orderId: order.value.servWorkId })
      void navigateTo({ url: complaintRoute({ servWorkId: order.value.servWorkId, servOrderId: '' }, id) })
    } catch (error) {
      debugLog('warn', HERE, 'processing complaint', error)
    } finally {
      checking = false
    }
  }

  onUnload(() => {
    // No load holds the raised number, so an answer arriving after the page is gone changes
    // nothing.
    latest++
  })

  return {
    order,
    records,
    offersComplaint: () => urgeOffersComplaint(order.value),
    open,
    refresh,
    urge,
    complain,
    callEngineer,
  }
}
