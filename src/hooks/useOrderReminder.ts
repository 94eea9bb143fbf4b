/**
 * Urging an order and calling its engineer, shared by the order cards, the detail blocks and the
 * urge records: the engineer-contact tip, the urge dialog by the back end's answer, the dialler,
 * and the event of the order buttons.
 */
import { orderApi, type ReminderResult } from '@/api/order'
import { makePhoneCall, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { trackOrderListButtonClick } from '@/utils/track/eventCatalogue'

const HERE = 'at hooks/useOrderReminder.ts'

/** Analytics texts of a service order's status. */
export const orderCardStatusTexts: Readonly<Record<number, string>> = {
  10: '已下单',
  20: '服务中',
  30: '已完成',
  40: '部分完成',
  50: '已取消',
}

/** What an order offers for contacting its engineer: `serviceStatus` and the badge text. */
export interface EngineerContactTip {
  serviceStatus: number
  tip: string
}

const contactTips: Readonly<Record<number, string>> = { 2: '催单', 4: '催单/咨询', 5: '返修/其他问题' }

export function engineerContactTip(order?: { serviceStatus?: unknown } | null): EngineerContactTip {
  const status = Number(order?.serviceStatus)
  const tip = contactTips[status]
  return tip ? { serviceStatus: status, tip } : { serviceStatus: 0, tip: '' }
}

/** The dialog after an urge; `callsMaster` makes its confirm call the engineer. */
export interface ReminderDialog {
  title: string
  content: string
  confirmText: string
  /** Empty: the dialog has one button. */
  cancelText: string
  callsMaster: boolean
}

const KNOWN = '我知道了'
const CALL = '联系师傅'

/**
 * The dialog for an urge answer: a null code (or no answer at all) is success; an answer that
 * carries no `errorCode` field is a refusal whose `failReason` is the whole content.
 */
export function reminderDialogFor(answer: ReminderResult | null | undefined): ReminderDialog {
  const code = answer ? answer.errorCode : null
  const plain = (content: string, title = ''): ReminderDialog => ({
    title,
    content,
    confirmText: KNOWN,
    cancelText: '',
    callsMaster: false,
  })
  const calling = (content: string): ReminderDialog => ({
    title: '',
    content,
    confirmText: CALL,
    cancelText: KNOWN,
    callsMaster: true,
  })
  switch (Number(code)) {
    case 9011009:
      return plain('服务正常进行中，请耐心等待')
    case 9011008:
      return calling('您的服务，刚已安排工程师，请您耐心等待')
    case 9011007:
      return calling('您的诉求已收到，请您耐心等待')
  }
  if (code === null) return plain('Drelli会尽快为您处理，请耐心等待', '催单成功')
  return plain(String(answer?.failReason ?? ''))
}

/** The fields of an order the urge and the call read. */
export interface RemindableOrder {
  serviceStatus?: unknown
  servWorkId?: string | number
  masterId?: string | number | null
  masterXno?: string | null
  mainOrderId?: unknown
  orderId?: unknown
  servOrderStatus?: unknown
}

/** The event of an order button. */
export function trackOrderCardButton(order: RemindableOrder | null | undefined, button: string): void {
  const status = order?.servOrderStatus
  void trackOrderListButtonClick({
    main_order_id: order?.mainOrderId,
    order_id: order?.orderId,
    order_status: status,
    order_status_text: orderCardStatusTexts[Number(status)] ?? '',
    button,
  }).catch((error: unknown) => debugLog('warn', HERE, 'order button event', error))
}

const toast = (title: string) => void showToast({ title, icon: 'none' })

export function useOrderReminder() {
  function tipOfEnginerCUstomBtn(order?: RemindableOrder | null): EngineerContactTip {
    return engineerContactTip(order)
  }

  function callMasterFn(order?: RemindableOrder | null): void {
    if (order?.masterId === 0 || order?.masterId === '0') return toast('工程师已调整，请稍后联系')
    if (!order?.masterXno) return toast('工程师小号为空')
    void makePhoneCall({ phoneNumber: String(order.masterXno) })
  }

  async function reReminder(order?: RemindableOrder | null): Promise<void> {
    if (Number(order?.serviceStatus) === 1) return toast('已为您发起催单，平台将加速为您匹配工程师')
    let answer: ReminderResult | null
    try {
      answer = await orderApi.reminder({ orderId: order?.servWorkId })
    } catch (error) {
      debugLog('warn', HERE, 'reminder failed', error)
      return
    }
    const dialog = reminderDialogFor(answer)
    const [, result] = await showModal({
      title: dialog.title,
      content: dialog.content,
      confirmText: dialog.confirmText,
      showCancel: dialog.cancelText !== '',
      cancelText: dialog.cancelText || undefined,
    })
    if (dialog.callsMaster && result?.confirm) callMasterFn(order)
  }

  return { tipOfEnginerCUstomBtn, reReminder, callMasterFn }
}
