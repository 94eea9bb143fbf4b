/**
 * The goods-mall pay page: loads the goods order, pays it with WeChat Pay (one payment at a
 * time) and shows the mall's success web page. The mall gives this page no paid-state read, so
 * the sheet's own result decides.
 */
import { reactive, ref } from 'vue'
import { getMiniProgramPayPage, payMallOrder } from '@/api/payPages'
import { systemPaymentRecord } from '@/hooks/usePay'
import { useUserStore } from '@/stores/user'
import { serviceConfig } from '@/utils/config/serviceConfig'
import { routePaths } from '@/utils/core/routeTable'
import { platform } from '@/utils/core/resultPair'
import { navigateBack, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { getUserTokenFromStorage, initToken } from '@/utils/session/userSession'

const HERE = 'subPackages/pay/usePhysicalMallPay.ts'

export interface MallOrder {
  saleOrderId: string
  createOrderTime: string
  goodsId: string
  goodsName: string
  goodsNumber: number
  totalPrice: number
  isCombinedOrder: string
}

/** The mall's success page in the web page host; every value encoded. */
export function mallSuccessRoute(order: MallOrder): string {
  // The query encodes each value once; the finished link is then encoded again as a whole, because
  // its "#", "?" and "&" would otherwise cut short the host page's link parameter.
  const query = new URLSearchParams({
    sourcePlat: 'mp-weixin',
    saleOrderId: order.saleOrderId,
    isCombinedOrder: order.isCombinedOrder,
    goodsId: order.goodsId,
    iswx: '3',
  })
  const link = `${serviceConfig.h5URL}physmall-frontend/#/platforms/h5/mall/success?${query.toString()}`
  return `${routePaths.WEBVIEW}?link=${encodeURIComponent(link)}`
}

const pad = (value: number) => String(value)
/**
 * getMonth counts from 0, hence the added 1.
 */
const deviceTime = (now: Date) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`

export function usePhysicalMallPay() {
  const user = useUserStore()
  const order = ref<MallOrder | null>(null)
  const clock = reactive({ system: '', start: '' })
  // Set from the page query before any load starts, then copied into the order, from which the
  // success link takes it.
  let isCombinedOrder = '1'
  let paying = false

  function refresh() {
    clock.system = deviceTime(new Date())
    // Without a creation time the former start value stays.
    if (order.value?.createOrderTime) clock.start = order.value.createOrderTime
  }

  async function load(saleOrderId: string) {
    try {
      const answer = await getMiniProgramPayPage({ saleOrderId })
      const items = Array.isArray(answer?.itemList) ? (answer.itemList as Array<Record<string, unknown>>) : []
      // An answer without an id or without items leaves the order null, and pay then does nothing.
      if (!answer?.saleOrderId || items.length === 0) return debugLog('warn', HERE, 'no mall order')
      const first = items[0]
      // The goods fields describe the first item only, while the price is that of the whole order.
      // A count that is 0 or unreadable becomes 1, an unreadable price 0.
      order.value = {
        saleOrderId: String(answer.saleOrderId),
        createOrderTime: typeof answer.createOrderTime === 'string' ? answer.createOrderTime : '',
        goodsId: String(first.goodsId ?? ''),
        goodsName: String(first.goodsName ?? ''),
        goodsNumber: Number(first.goodsNumber) || 1,
        totalPrice: Number(answer.totalPrice) || 0,
        isCombinedOrder,
      }
      refresh()
    } catch (error) {
      debugLog('warn', HERE, 'mall order failed', error)
    }
  }

  async function pay() {
    // Kept in a local so the request and the success link speak of the same order, even if the
    // order is replaced while the payment sheet is open.
    const current = order.value
    if (!current || paying) return
    paying = true
    try {
      // The store's user counts only when it has a token; otherwise the record in storage supplies
      // the operator.
      const record = user.userInfo?.token ? user.userInfo : getUserTokenFromStorage()
      const params = await payMallOrder({
        operator: typeof record.userName === 'string' ? record.userName : '',
        operatorId: record.userId ?? '',
        subjectName: current.goodsName,
        saleOrderIdList: [current.saleOrderId],
        payType: 2,
        payChannelId: 2,
      })
      const payment = systemPaymentRecord(2, params?.appParams)
      // When no payment record can be built, a made-up failure takes the place of the sheet's
      // result, so both cases end in the same toast. A cancelled sheet also arrives as an error
      // and is shown as a failed payment.
      const [error] = payment ? await platform.requestPayment(payment) : [{ errMsg: 'requestPayment:fail' }]
      if (error) {
        void showToast({ title: '支付失败', icon: 'none' })
        return
      }
      // Reached only when the sheet reported no error; the redirect replaces the pay page, so
      // going back does not lead to it again.
      void redirectTo({ url: mallSuccessRoute(current) })
    } catch (error) {
      debugLog('warn', HERE, 'mall pay request failed', error)
    } finally {
      // Frees the button after success, failure and a thrown request alike, so a failed payment
      // can be tried again.
      paying = false
    }
  }

  async function giveUp() {
    const [, result] = await showModal({
      content: '确认要放弃支付吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '放弃支付',
    })
    // Only the confirm button, labelled as giving up, leaves the page; a dismissed or failed
    // dialog stays on it.
    if (result?.confirm) void navigateBack({})
  }

  const leave = () => void navigateBack({})

  onLoad((query) => {
    isCombinedOrder = query.isCombinedOrder || '1'
    const saleOrderId = query.saleOrderId ?? ''
    const stored = getUserTokenFromStorage()
    // Either a token or an openId is enough to load at once. With neither, the session is set up
    // first, and if that fails no order is requested.
    if (stored.token || stored.openId) return void load(saleOrderId)
    initToken()
      .then(() => load(saleOrderId))
      .catch((error: unknown) => debugLog('warn', HERE, 'initToken failed', error))
  })

  return { order, clock, refresh, pay, giveUp, leave }
}
