/** The order flow block's state: urge records, the urge limit, comment permission, the contract, the actions. */
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { addAbnormal, listElectronicContract, orderApi } from '@/api/order'
import { useOrderReminder, reminderDialogFor } from '@/hooks/useOrderReminder'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { umMethods } from '@/utils/launch/pagePlugin'
import { makePhoneCall, navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { getShopInfo } from '@/utils/session/shopInfo'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import type { WorkOrderDetail } from '../../detail/workOrderRules'
import {
  buildProgressNodes,
  flowRow,
  isUrgeLimited,
  nextCommentShow,
  orderFlowButtons,
  progressSummaryNode,
} from './orderFlowRules'

const HERE = 'at subPackages/order/components/detail/useOrderFlow.ts'
type CallPayload = { callMaster: true }

export interface FlowProps {
  order: WorkOrderDetail
  token: string
  isShowBtnGroup: boolean
  needHide: boolean
}

/**
 * How the block hands work back to its host: `needLogin` when an action lacks a token,
 * `callMaster` when the engineer is to be called.
 */
export interface FlowEvents {
  callMaster: (payload: CallPayload) => void
  needLogin: () => void
}

/**
 * Turns null and undefined into an empty parameter instead of the words "null" or "undefined", and
 * escapes the rest: `a&b` becomes `a%26b`.
 */
const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/**
 * Call it synchronously during component setup, because it registers watchers and an unmount hook.
 * Requests fill the refs, the refs and the order feed `buttons`, and `row` cuts that list for
 * display; a pressed button comes back through `press` by its text.
 */
export function useOrderFlow(props: Readonly<FlowProps>, events: FlowEvents) {
  const { tipOfEnginerCUstomBtn, callMasterFn } = useOrderReminder()
  const showFlowMore = ref(false)
  const showButtonPopup = ref(false)
  const showPopup = ref(false)
  const travelPlanShow = ref(false)
  const commentShow = ref(false)
  const hasReminderLog = ref(false)
  const hasContract = ref(false)
  const contractPreviewUrl = ref('')
  // Compared with the clock once, at setup; it decides which of the two urge entries is offered.
  const isLimitReminder = ref(isUrgeLimited(props.order ?? {}, Date.now()))
  // Set on unmount, so that an answer arriving later no longer writes to the state.
  let gone = false
  // Number of the latest contract request; an answer carrying a lower number is ignored.
  let contractSeq = 0

  // Read once: reading the site record writes it back to the store.
  const shopInfo = getShopInfo()
  const shop = () => shopInfo
  const nodes = computed(() => buildProgressNodes(props.order?.orderWorkDetailSpoolList))
  const summary = computed(() => progressSummaryNode(nodes.value))
  // Recomputed when an order, a token or a request result changes, so the loaders only set their
  // refs and never touch the list.
  const buttons = computed(() =>
    orderFlowButtons(props.order ?? {}, {
      token: props.token,
      needHide: props.needHide,
      isLimitReminder: isLimitReminder.value,
      hasReminderLog: hasReminderLog.value,
      hasContract: hasContract.value,
      shopServicePhone: shop().servicePhone,
      shopChannelId: shop().channelId,
      commentShow: commentShow.value,
    }),
  )
  const row = computed(() => flowRow(buttons.value))
  const tip = computed(() => (props.order?.contactEngineerBtn ? tipOfEnginerCUstomBtn(props.order).tip : ''))

  // Only ever switches the flag on: an empty or failed answer leaves it as it was. Once on, both
  // urge entries drop out and the urge details entry appears.
  async function loadReminderLog(): Promise<void> {
    try {
      const records = await orderApi.reminderLog({ servWorkId: props.order?.servWorkId })
      if (!gone && Array.isArray(records) && records.length) hasReminderLog.value = true
    } catch (error) {
      debugLog('warn', HERE, 'reminder log', error)
    }
  }

  /** Asked again for each order the host hands over; only the latest answer counts, a found contract stays. */
  async function loadContract(servWorkId: WorkOrderDetail['servWorkId']): Promise<void> {
    // If order A's request is number 1 and order B's number 2, A's late answer finds `contractSeq`
    // at 2 and is discarded.
    const mine = ++contractSeq
    try {
      // Takes the first contract that has a preview address; entries without one would give the
      // button nothing to open.
      const contracts = await listElectronicContract({ contractStatus: 32, servWorkId })
      const found = Array.isArray(contracts)
        ? contracts.find((entry) => entry?.contractPreviewUrl)
        : undefined
      if (!gone && mine === contractSeq && found?.contractPreviewUrl) {
        hasContract.value = true
        contractPreviewUrl.value = found.contractPreviewUrl
      }
    } catch (error) {
      debugLog('warn', HERE, 'contracts', error)
    }
  }

  // Runs at once for the first order, then whenever the host passes another order object; a change
  // inside the same object does not trigger it. The previous comment permission goes in because
  // entrance 7206 keeps it.
  watch(
    () => props.order,
    (order) => {
      commentShow.value = nextCommentShow(order ?? {}, commentShow.value)
      if (order?.servWorkId) void loadContract(order.servWorkId)
    },
    { immediate: true },
  )
  if (props.order?.servWorkId) void loadReminderLog()
  onBeforeUnmount(() => (gone = true))

  function toggleFlow(): void {
    if (!props.token) return events.needLogin()
    showFlowMore.value = !showFlowMore.value
    // Counted on opening only, not on closing.
    if (showFlowMore.value) umMethods('order_detail_allflow_1')
  }

  // Shared by the direct engineer call, the confirmed urge dialog and the negotiation, so the
  // token check sits here once.
  function call(): void {
    if (!props.token) return events.needLogin()
    events.callMaster({ callMaster: true })
  }

  // Sends the urge, shows the dialog chosen for the answer and, after the user closes it, acts on
  // the outcome.
  async function urge(): Promise<void> {
    umMethods('order_detail_urge_1')
    let answer
    try {
      answer = await orderApi.reminder({ orderId: props.order?.servWorkId })
    } catch (error) {
      // A failed request ends here, before any dialog opens.
      return debugLog('warn', HERE, 'reminder', error)
    }
    const dialog = reminderDialogFor(answer)
    const [, result] = await showModal({
      title: dialog.title,
      content: dialog.content,
      confirmText: dialog.confirmText,
      showCancel: dialog.cancelText !== '',
      cancelText: dialog.cancelText || undefined,
    })
    // No error code means the urge was taken, so the log is read again and the button can change
    // to the urge details. With an error code, the engineer is called only if the dialog offers
    // that and the user confirms.
    if ((answer?.errorCode ?? null) === null) void loadReminderLog()
    else if (dialog.callsMaster && result?.confirm) call()
  }

  // Any truthy schedule opens the travel plan; an empty answer shows a waiting notice, and a
  // failure is only logged.
  async function travelPlan(): Promise<void> {
    try {
      if (await orderApi.getSchedule({ servWorkId: props.order?.servWorkId })) travelPlanShow.value = true
      else void showToast({ title: '抱歉主人，还未到您与平台商定的时间，请您耐心等待', icon: 'none' })
    } catch (error) {
      debugLog('warn', HERE, 'schedule', error)
    }
  }

  function negotiate(): void {
    travelPlanShow.value = false
    call()
  }

  // The notice appears without waiting for the report, whose failure goes to the log.
  function feedback(): void {
    travelPlanShow.value = false
    void showToast({ title: '已反馈平台处理', icon: 'none' })
    const order = props.order ?? {}
    void addAbnormal({
      servOrderId: order.servOrderId,
      servWorkId: order.servWorkId,
      masterId: order.masterId,
    }).catch((error: unknown) => debugLog('warn', HERE, 'abnormal report', error))
  }

  // Orders with `satisfyXnoDelayBindPilot` do not go through `call`: service status 2 opens the
  // pop-up and any other goes to `callMasterFn`. All remaining orders take the token check in
  // `call`.
  function contactEngineer(): void {
    if (props.order?.satisfyXnoDelayBindPilot) {
      if (tipOfEnginerCUstomBtn(props.order).serviceStatus === 2) showPopup.value = true
      else callMasterFn(props.order)
      return
    }
    call()
  }

  // Describes the first product only, with empty strings when the list is missing, so the tracking
  // call gets both keys in any case.
  const track = () => {
    const first = Array.isArray(props.order?.orderProductList) ? props.order.orderProductList[0] : undefined
    return { productId: first?.showProductId ?? '', product_name: first?.showProductName ?? '' }
  }
  // The path is appended as it is, which is why the callers pass it without a leading slash.
  const openH5 = (path: string) => void navigateByLink(`${getH5BaseUrl()}${path}`, 3, true)

  /** The action of a button by its text. */
  function press(text: string): void {
    // The cases must match the texts in `orderFlowButtons` character for character; an unmatched
    // text only closes the button pop-up.
    const order = props.order ?? {}
    showButtonPopup.value = false
    switch (text) {
      case '催派单':
        // The dispatch urge sends no reminder; it looks up the schedule instead.
        return void travelPlan()
      case '催上门':
        return void urge()
      case '催单详情':
        return void navigateTo({
          url: `/subPackages/orderRelation/remindDetail/index?servWorkId=${q(order.servWorkId)}&orderType=${q(order.workType)}&masterId=${q(order.masterId)}&masterXno=${q(order.masterXno)}`,
        })
      case '联系工程师':
        return contactEngineer()
      case '返修记录':
        return void navigateTo({ url: `/subPackages/order/detail/refixIndex?id=${q(order.repairWorkId)}` })
      case '我要返修':
        umMethods('order_detail_remend_1', track())
        return void navigateTo({ url: '/subPackages/card/index?token=true&currentTab=2' })
      case '我的保修卡':
        return void redirectTo({ url: '/subPackages/card/index?token=true' })
      case '去评论':
        umMethods('order_detail_evaluate_1')
        return void navigateTo({ url: `/subPackages/order/comment?id=${q(order.servWorkId)}` })
      case '追评':
        return void navigateTo({ url: `/subPackages/order/secondComment?id=${q(order.servWorkId)}` })
      case '再来一单':
        if (ensureLogin()) void navigateTo({ url: `${getReservingPath()}?productId=${q(order.productId)}` })
        return
      case '检测报告':
        return openH5(`mapp/#/report/checkReport?servWorkId=${q(order.servWorkId)}`)
      case '验收报告':
        return openH5(
          `mapp/#/report/serveReport?servOrderId=${q(order.servOrderId)}&servWorkId=${q(order.servWorkId)}&pageType=1`,
        )
      case '投诉电话':
        umMethods('order_list_phone_0', track())
        void slsMethods({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, CloudLogType.EVENT_TRACKING)
        return void makePhoneCall({ phoneNumber: String(shop().complaintPhone ?? '') })
      case '定制方案':
        // A back-end address: opened only as the dispatcher allows.
        return void navigateByLink(String(order.customizedSolutionUrl ?? ''), 3, true)
      case '开票进度':
        umMethods('order_detail_remend_1', track())
        return void navigateTo({ url: `/subPackages/invoice/detail?workId=${q(order.servWorkId)}` })
      case '查看合同':
        // The address is set together with `hasContract`, so it is filled whenever this button is
        // offered.
        return void navigateByLink(contractPreviewUrl.value, 3, true)
    }
  }

  /** Each time the progress pop-up opens, its list scrolls to the marked step. */
  function scrollToMarkOnOpen(list: Readonly<Ref<HTMLElement | null>>): void {
    watch(showFlowMore, async (open) => {
      if (!open) return
      // Waits for the opened pop-up to render; before that the list or its marked step may not
      // exist yet.
      await nextTick()
      const marked = list.value?.querySelector<HTMLElement>('[data-scroll-mark]')
      // The list is the marked step's offset parent.
      if (list.value && marked) list.value.scrollTop = marked.offsetTop
    })
  }

  return {
    scrollToMarkOnOpen,
    showFlowMore,
    showButtonPopup,
    showPopup,
    travelPlanShow,
    nodes,
    summary,
    buttons,
    row,
    tip,
    toggleFlow,
    press,
    negotiate,
    feedback,
    shop,
  }
}
