/**
 * State of the web cashier pages. The pay page pays only pay data handed over by an operator web
 * page shown in the app's web page host; results go only to operator pages. The pay-on-behalf
 * page shows what a friend is asked to pay and builds the share card.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { useUserStore } from '@/stores/user'
import { platform } from '@/utils/core/resultPair'
import { routePaths } from '@/utils/core/routeTable'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { umMethods } from '@/utils/launch/pagePlugin'
import { reLaunch, redirectTo, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { sendRequest } from '@/utils/request'
import { debugLog, onLoad, onShareAppMessage, onShow } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { centsToYuan } from '@/utils/tools/money'
import { getH5BaseUrl, isOperatorHost } from '@/utils/tools/h5Link'
import type { CashierResult } from '@/subPackages/createOrder/payPageRules'
import {
  behalfSharePath,
  cashierParams,
  cashierPayment,
  payResultRoute,
  payResultText,
  resultPageLink,
  sourcePageLink,
  type CashierParams,
} from './cashierRules'

const HERE = 'subPackages/cashier/useCashierPages.ts'
/**
 * Without the leading slash, as `openedByOperatorPage` also strips it from the stack's route
 * before comparing.
 */
const WEBVIEW_ROUTE = routePaths.WEBVIEW.replace(/^\//, '')

/**
 * A malformed escape gives the input back unchanged, so callers still have a string for the host
 * check.
 */
const decoded = (value: string) => {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The page below is the web page host showing an operator page. */
function openedByOperatorPage(): boolean {
  // The entry directly under the current page. With only one page on the stack it is undefined,
  // which counts as not opened by an operator page.
  const below = shell.getCurrentPages().at(-2)
  if (!below || below.route.replace(/^\//, '') !== WEBVIEW_ROUTE) return false
  const link = String(below.options.link ?? '')
  // The link is tested as stored and decoded once, since an address such as "https%3A%2F%2F..."
  // shows its host only after decoding.
  return isOperatorHost(link) || isOperatorHost(decoded(link))
}

/**
 * Pays as soon as the page loads and passes the outcome to `report`: refused or unreadable pay
 * data and a payment error become "FAIL", a payment without an error becomes "SUCCESS".
 */
export function useCashierPay() {
  async function report(result: CashierResult, query: Record<string, string | undefined>) {
    // Source type "1" returns the user to a web page, chosen by outcome. If `sourcePageLink` gives
    // null, control falls through to the app's own result page, so the outcome is still shown.
    if (query.sourceType === '1') {
      const link = sourcePageLink(result === 'SUCCESS' ? query.redirectUrl : query.failUrl)
      if (link) return void navigateByLink(link, 0)
      debugLog('warn', HERE, 'result page refused')
    }
    const url = payResultRoute(result, query)
    // Success relaunches, so the user cannot step back to a page that would pay again on load;
    // failure replaces just this page.
    if (result === 'SUCCESS') void reLaunch({ url })
    else void redirectTo({ url })
  }

  onLoad(async (query) => {
    void shell.setNavigationBarTitle({ title: '订单支付' })
    // The pay data is not even parsed unless the page below qualifies. Both refusals end as null
    // and share the branch below.
    const payment = openedByOperatorPage() ? cashierPayment(query.orderInfo) : null
    if (!payment) {
      debugLog('warn', HERE, 'pay data refused: not handed over by an operator page, or unreadable')
      return report('FAIL', query)
    }
    // The call resolves to a pair with the error first, so a failed payment is a value to test
    // here, not an exception.
    const [error] = await platform.requestPayment(payment)
    if (error) {
      void showToast({ title: '支付失败', icon: 'none' })
      return report('FAIL', query)
    }
    return report('SUCCESS', query)
  })
}

/**
 * Tries the web result page first; `message` stays empty unless there is no acceptable link or the
 * navigation returns an empty string, which is taken as not opened.
 */
export function usePayResult() {
  const message = ref('')
  onLoad(async (query) => {
    const link = resultPageLink(query)
    if (link && (await navigateByLink(link, 0)) !== '') return
    debugLog('warn', HERE, 'result page refused')
    message.value = payResultText(query.status)
  })
  return { message }
}

export function useCashierIndex() {
  const user = useUserStore()
  // Filled from an empty query so that every field has a string, with "11" as the amount type,
  // even before the load handler runs.
  let params: CashierParams = cashierParams({})
  let src = ''
  onLoad((query) => {
    params = cashierParams(query)
    src = decoded(query.src ?? '')
    void shell.setNavigationBarTitle({ title: '订单支付' })
  })
  // Relies on load running before show, since `params` and `src` are set there. Show runs again
  // when the user comes back, so a return from login continues to the cashier with the same
  // values.
  onShow(() => {
    if (!user.userInfo?.token) return void navigateToLogin()
    // The cashier is an operator page; any other address is not shown.
    if (!isOperatorHost(src)) return debugLog('warn', HERE, 'cashier address refused')
    const query = new URLSearchParams({
      orderId: params.orderId,
      payAmountType: params.payAmountType,
      acceptanceId: params.acceptanceId,
      orderPayId: params.orderPayId,
      env: 'app',
    })
    // An address that already has a query is extended with "&": "/pay?x=1" becomes
    // "/pay?x=1&orderId=...".
    void navigateByLink(`${src}${src.includes('?') ? '&' : '?'}${query.toString()}`, 0)
  })
}

/**
 * Loads the order's name and unpaid amount on each show, and keeps both the parameters and the
 * name for the share card.
 */
export function useCashierBehalf() {
  const loaded = ref(false)
  const productName = ref('')
  const amount = ref('')
  let params: CashierParams = cashierParams({})
  onLoad((query) => {
    params = cashierParams(query)
    void shell.setNavigationBarTitle({ title: '代付详情' })
  })
  onShow(async () => {
    umMethods('helpPay_index_0')
    // Without an order number no request is sent and `loaded` stays false.
    if (!params.orderId) return void showToast({ title: '缺少必要的订单号参数', icon: 'none' })
    try {
      const answer = await sendRequest<{ showProductName?: string; unPaidMasterAmount?: number } | null>({
        url: 'order/pay/detail',
        method: 'GET',
        data: {
          orderId: params.orderId,
          payAmountType: params.payAmountType,
          acceptanceId: params.acceptanceId,
          orderPayId: params.orderPayId,
        },
      })
      productName.value = answer?.showProductName ?? ''
      amount.value = centsToYuan(answer?.unPaidMasterAmount)
      // Set after both values are filled. A failed request leaves the state alone: false on a
      // first visit, or true with the earlier values on a later one.
      loaded.value = true
    } catch (error) {
      debugLog('warn', HERE, 'pay detail failed', error)
    }
  })
  onShareAppMessage(() => {
    umMethods('helpPay_click_invite')
    // Gives the base a closing slash whether or not it had one, so "applet/" can be appended
    // directly.
    const base = getH5BaseUrl().replace(/\/?$/, '/')
    return {
      title: `我有一笔订单【${productName.value}】需要支付，请帮我付个款吧`,
      path: behalfSharePath(`${base}applet/#/daifu`, params),
      imageUrl: `${imageHostBase}brand/daifu/daifu_bg.png`,
    }
  })
  return { loaded, productName, amount }
}
