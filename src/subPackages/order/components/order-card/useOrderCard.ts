/** What the order card does on a tap: open the order's page, pay, cancel, complain, invite, contact. */
import { getComplaintSegmentConfig, cancelOrvikServOrder, getOrvikOrderJumpUrl } from '@/api/order'
import { getProcessingComplain } from '@/api/complaint'
import { cancelMainOrder, listWorkOrder } from '@/api/orderPayment'
import { getGroupBuyingTeamInfo, type GroupBuyingTeam } from '@/api/shared'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { getAbTag, getThirdPlatformParams } from '@/utils/tools/device'
import { getH5BaseUrl, navigateToBrandH5, navigateToMallPage, rewriteH5Host } from '@/utils/tools/h5Link'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { eventCatalogue } from '@/utils/track'
import { trackOrderCardButton, useOrderReminder } from '@/hooks/useOrderReminder'
import {
  cancelsWithGroupRetention,
  groupPaymentPath,
  groupSharer,
  isComplaintAssistantHour,
  orderCardRoute,
  productsOf,
  sisterBrandLink,
  type OrderCardRecord,
  type OrderCardType,
} from './orderCardRules'

const HERE = 'at subPackages/order/components/order-card/useOrderCard.ts'
/**
 * Stands in when the config brings no channel id, or a falsy one such as 0 or an empty string.
 */
const ASSISTANT_CHANNEL = 42916

/**
 * What the composable hands to its owner. `cancel` fires only after the main order was cancelled
 * on the server, whereas `cancelGroup` fires before anything is cancelled and replaces the confirm
 * dialog.
 */
export interface OrderCardEvents {
  cancel: (mainOrderId: OrderCardRecord['mainOrderId']) => void
  cancelGroup: (order: OrderCardRecord) => void
  invite: (payload: Record<string, unknown>) => void
  customEnginer: (order: OrderCardRecord) => void
  customService: () => void
}

/**
 * Keeps null and undefined from reaching a URL as the words "null" or "undefined"; 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * `order` and `type` are getters, so each tap reads the card's current order instead of one
 * captured at setup.
 */
export function useOrderCard(
  order: () => OrderCardRecord,
  type: () => OrderCardType,
  events: OrderCardEvents,
) {
  const { reReminder } = useOrderReminder()
  const track = (button: string) => trackOrderCardButton(order(), button)

  // Resolves a service order to its first work order, because the detail page is opened by
  // `servWorkId`. A failed request is only logged; an answer that is empty or not an array shows
  // the busy toast.
  async function openWorkOrder(servOrderId: string | number | undefined, cardPage: boolean): Promise<void> {
    let workOrders: unknown
    try {
      workOrders = await listWorkOrder({ workType: '10', servOrderId })
    } catch (error) {
      debugLog('warn', HERE, 'listWorkOrder', error)
      return
    }
    const first = Array.isArray(workOrders)
      ? (workOrders[0] as { servWorkId?: unknown } | undefined)
      : undefined
    if (!first) return void showToast({ title: '主人，太忙了，请稍后重试~', icon: 'none' })
    const page = cardPage ? 'cardIndex' : 'index'
    void navigateTo({
      url: `/subPackages/order/detail/${page}?id=${encodeURIComponent(text(first.servWorkId))}`,
    })
  }

  // Turns the route from `orderCardRoute` into navigation. Null, the route of an unpaid membership
  // order, does nothing, and a plain string is a page path; the other kinds need a lookup or a
  // helper of their own.
  async function tap(): Promise<void> {
    const route = orderCardRoute(order(), type())
    if (route === null) return
    if (typeof route === 'string') return void navigateTo({ url: route })
    switch (route.kind) {
      case 'sisterBrand': {
        // Left as unknown because `sisterBrandLink` turns anything but a string into an empty one.
        // For a string, "p?a=1" becomes "p&a=1" before the host is rewritten.
        let answer: unknown
        try {
          answer = await getOrvikOrderJumpUrl({ servOrderId: route.servOrderId, eType: 'app' })
        } catch (error) {
          debugLog('warn', HERE, 'sister brand address', error)
          return
        }
        // The address comes from the back end: it opens only as the dispatcher allows.
        void navigateByLink(rewriteH5Host(sisterBrandLink(answer)), 3)
        return
      }
      case 'mall':
        return void navigateToMallPage(route.path, 'navigateTo')
      case 'brandH5':
        return void navigateToBrandH5(route.path, 'navigateTo')
      case 'link':
        return void navigateByLink(route.url, 3)
      case 'workOrder':
        return openWorkOrder(route.servOrderId, route.cardPage)
    }
  }

  async function cancel(): Promise<void> {
    track('取消')
    // Held across the awaits below, so the order that is cancelled is the one that was tapped,
    // even if the getter returns another by the time the dialog is answered.
    const current = order()
    if (cancelsWithGroupRetention(current)) return events.cancelGroup(current)
    const [, choice] = await showModal({
      content: '是否取消订单?',
      confirmText: '确定取消',
      cancelText: '我再想想',
      showCancel: true,
    })
    // A missing choice counts as a refusal, so nothing is cancelled without an explicit
    // confirmation.
    if (!choice?.confirm) return
    try {
      // With the flag set, the service order is cancelled by its own id and the card is updated in
      // place, so `events.cancel` does not fire. Otherwise the main order is cancelled and the
      // owner is told.
      if (current.cancelOrderBtn) {
        await cancelOrvikServOrder({ servOrderId: current.servOrderId })
        // Written only after the request succeeded. With the flag now false, `orderCardButtons` no
        // longer offers 取消 for this service order.
        current.servOrderStatus = 50
        current.cancelOrderBtn = false
        void showToast({ title: '取消成功', icon: 'none' })
        return
      }
      await cancelMainOrder({ mainOrderId: text(current.mainOrderId) })
      void showToast({ title: '取消成功', icon: 'none' })
      events.cancel(current.mainOrderId)
      // Not awaited, so the surrounding catch would miss its rejection; it needs its own handler,
      // and a failed report does not undo or hide the cancellation.
      void eventCatalogue
        .brandOrderCancelButtonClick({
          cancel_type: '主单',
          main_order_id: current.mainOrderId,
          ec_product_id: productsOf(current)
            .map((product) => text(product.productId))
            .join(','),
          duty_time: current.dutyTime,
        })
        .catch((error: unknown) => debugLog('warn', HERE, 'cancel event', error))
    } catch (error) {
      debugLog('warn', HERE, 'cancel failed', error)
    }
  }

  async function complain(): Promise<void> {
    track('发起投诉')
    const current = order()
    if (!current.servWorkId) return void navigateTo({ url: '/subPackages/complaint/index' })
    try {
      const config = await getComplaintSegmentConfig()
      // The hour is the device's local one: 21:59 still goes to the assistant, 22:00 does not.
      // When the condition fails or the config request throws, control falls through to the
      // complaint pages below.
      if (Number(config?.segmentSwitch) === 2 && isComplaintAssistantHour(new Date())) {
        // Keys after the spread win over platform parameters of the same name, while `channelId`,
        // `paramsSource` and `abtag` before it can be overridden by them. Moving the spread
        // changes which value is sent.
        const link = buildUrlWithQuery(`${getH5BaseUrl()}robot/#/wapChat`, {
          channelId: config?.channelId || ASSISTANT_CHANNEL,
          paramsSource: 'brand',
          abtag: getAbTag(),
          ...getThirdPlatformParams(),
          complaintOrderNo: current.servWorkId,
          complaintPlatformType: 10,
          complaintFlag: 'MINI_COMPLAINT',
          encPhone: config?.encryptPhone ?? '',
        })
        void navigateByLink(link, 3, true)
        return
      }
    } catch (error) {
      debugLog('warn', HERE, 'complaint segment config', error)
    }
    // Unlike the config lookup, a failure here ends the tap: without an answer it is unknown
    // whether a complaint is already running, and the page depends on that.
    let complainId: unknown
    try {
      complainId = await getProcessingComplain({ orderId: current.servWorkId })
    } catch (error) {
      debugLog('warn', HERE, 'processing complaint', error)
      return
    }
    const page = complainId ? 'detail' : 'complaint'
    void navigateTo({
      url: `/subPackages/complaint/${page}?servWorkId=${encodeURIComponent(text(current.servWorkId))}&servOrderId=${encodeURIComponent(text(current.servOrderId))}&complainId=${encodeURIComponent(text(complainId))}`,
    })
  }

  async function invite(): Promise<void> {
    track('邀请好友')
    const current = order()
    let team: GroupBuyingTeam | null
    try {
      team = await getGroupBuyingTeamInfo({ teamId: current.teamId })
    } catch (error) {
      debugLog('warn', HERE, 'team', error)
      return
    }
    // A null answer becomes an empty record, so the invitation still goes out, with title, image
    // and sharer undefined.
    const record: GroupBuyingTeam = team && typeof team === 'object' ? team : {}
    const sharer = groupSharer(record)
    // The team's fields are spread first so that the named keys below replace any of the same
    // name.
    events.invite({
      ...record,
      title: record.miniProgramCardTitle,
      img: record.miniProgramCardImage,
      shareQuery: { teamId: current.teamId },
      avatar: sharer?.avatar,
      nickName: sharer?.nickname,
    })
  }

  function pay(tracked: boolean): void {
    if (tracked) track('立即支付')
    void navigateTo({ url: groupPaymentPath(order()) })
  }

  // The target follows `mainOrderStatus`, not the label, which is only tracked. For an unpaid
  // membership this button leads to payment, since a tap on the card itself leads nowhere.
  function membershipButton(label: string): void {
    track(label)
    const current = order()
    const productId = encodeURIComponent(text(productsOf(current)[0]?.productId))
    const id = encodeURIComponent(text(current.servOrderId))
    void navigateTo({
      url:
        Number(current.mainOrderStatus) === 10
          ? `/subPackages/vip/payment?vipOrderId=${id}&productId=${productId}`
          : `/subPackages/vip/order?id=${id}`,
    })
  }

  /** A tap on a button of the bar by its text. */
  function press(button: string, serviceLabel: string, engineerTip: string): void {
    const current = order()
    // Goods orders carry a single button, so its text is not examined: status 10 gets a toast, and
    // any other status acts like a tap on the card.
    if (type() === 'physical') {
      if (Number(current.orderStatus) === 10)
        return void showToast({ title: '亲，支付后查看详情哦', icon: 'none' })
      return void tap()
    }
    // Must come before the switch, which has no case for the membership labels 去支付 and 查看详情.
    if (Number(current.orderBusinessType) === 3) return membershipButton(button)
    switch (button) {
      case '立即支付':
        return pay(true)
      case '邀请好友':
        return void invite()
      // `cancel`, `complain` and `invite` track their own button, so tracking here as well would
      // count the tap twice.
      case '取消':
        return void cancel()
      case '发起投诉':
        return void complain()
      case '评价':
        track('评价')
        return void navigateTo({
          url: `/subPackages/order/comment?id=${encodeURIComponent(text(current.servWorkId))}`,
        })
      case '联系工程师':
        track(`联系工程师(${engineerTip})`)
        return events.customEnginer(current)
      case '催单':
        track('催单')
        return void reReminder(current)
      // The service button reads 联系客服 or 申请售后 depending on channel and status, so it is compared
      // with the label passed in. An unknown text does nothing.
      default:
        if (button === serviceLabel) {
          track(serviceLabel)
          events.customService()
        }
    }
  }

  return { tap, press }
}
