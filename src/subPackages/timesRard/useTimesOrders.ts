/**
 * 次卡订单: the user's punch-card orders by tab, five a page. A tab switch, pull-down or cancel
 * reload supersedes any load still out; one bottom load runs at a time.
 */
import { ref } from 'vue'
import { cancelCardSaleOrder, listCardOrders } from '@/api/timesCard'
import { getSystemInfoSync, navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { recordsOf } from '../coupon/couponRules'
import {
  detailUrl,
  marketSuffix,
  paymentUrl,
  timesCardListBody,
  visitUrl,
  type TimesCardOrder,
} from './timesCardRules'

const HERE = 'at subPackages/timesRard/useTimesOrders.ts'
const PULL_LOAD_MS = 500

/**
 * The page calls open once with its query. Each way of loading ends in load, which alone changes
 * the list.
 */
export function useTimesOrders() {
  const tab = ref(0)
  const list = ref<TimesCardOrder[]>([])
  const refreshing = ref(false)
  const windowHeight = ref(0)
  // Guards loadMore; set there and cleared when the newest load settles, whether it succeeded or
  // not.
  const loadingMore = ref(false)
  /** The last page asked and answered (an empty answer counts): a failed page is asked again. */
  let page = 1
  let latest = 0
  let market = { source: '', code: '' }
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  // Covers the cancel request only, not the dialog before it.
  let cancelling = false

  const suffix = () => marketSuffix(market.source, market.code)

  async function load(asked: number): Promise<void> {
    const mine = ++latest
    try {
      // The tab is read when the request starts; switchTab starts a newer load, so an answer for
      // the former tab is dropped.
      const answer = recordsOf<TimesCardOrder>(await listCardOrders(timesCardListBody(tab.value, asked)))
      if (mine !== latest) return
      page = asked
      // Page 1 replaces the list, even with nothing; later pages are appended. Five orders
      // followed by a page 2 of three make eight.
      if (asked === 1) list.value = answer
      else if (answer.length) list.value = [...list.value, ...answer]
    } catch (error) {
      debugLog('warn', HERE, 'listCardOrders', error)
    } finally {
      // A superseded load leaves both flags alone, as they now belong to the newer one.
      if (mine === latest) {
        refreshing.value = false
        loadingMore.value = false
      }
    }
  }

  function reload(): Promise<void> {
    page = 1
    return load(1)
  }

  function open(query: Readonly<Record<string, string | undefined>>): void {
    market = { source: query.marketSource ?? '', code: query.marketCode ?? '' }
    windowHeight.value = getSystemInfoSync().windowHeight ?? 0
    void reload()
  }

  function switchTab(key: string | number): void {
    // Keys may arrive as text: "6" becomes 6, and anything not numeric falls back to 0, the tab
    // without a status filter.
    tab.value = Number(key) || 0
    void reload()
  }

  function pull(): void {
    // The list stays as it is until page 1 answers: a failed refresh keeps its paging too.
    refreshing.value = true
    // Pulling again within the half second restarts the wait, so a burst of pulls sends one
    // request.
    if (pullTimer !== undefined) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = undefined
      void load(1)
    }, PULL_LOAD_MS)
  }

  function loadMore(): void {
    if (loadingMore.value) return
    loadingMore.value = true
    // page moves on only when an answer is applied, so after a failed page 2 this asks for page 2
    // again.
    void load(page + 1)
  }

  async function cancel(order: TimesCardOrder): Promise<void> {
    if (cancelling) return
    const [, choice] = await showModal({
      content: '是否取消订单?',
      confirmText: '确定取消',
      cancelText: '我再想想',
    })
    // Checked again after the dialog, because two dialogs can be open before either is confirmed.
    if (!choice?.confirm || cancelling) return
    cancelling = true
    try {
      await cancelCardSaleOrder({ orderId: order.orderId })
      void showToast({ title: '取消成功', icon: 'none' })
      // Not awaited, so cancelling is released without waiting for the list.
      void reload()
    } catch (error) {
      debugLog('warn', HERE, 'cancelCardSaleOrder', error)
    } finally {
      cancelling = false
    }
  }

  const openDetail = (order: TimesCardOrder) => void navigateTo({ url: detailUrl(order.orderId, suffix()) })
  const pay = (order: TimesCardOrder) =>
    void navigateTo({ url: paymentUrl(order.orderId, order.productId, suffix()) })
  function book(order: TimesCardOrder): void {
    // An order without a count is treated as used up.
    if ((order.leftServiceCount ?? 0) === 0) void showToast({ title: '预约次数已用完', icon: 'none' })
    else void navigateTo({ url: visitUrl(order.orderId, suffix()) })
  }

  onUnload(() => {
    if (pullTimer !== undefined) clearTimeout(pullTimer)
    // Raising the number makes answers still on their way stale, so they no longer touch the list.
    latest++
  })

  return {
    tab,
    list,
    refreshing,
    windowHeight,
    open,
    switchTab,
    pull,
    loadMore,
    cancel,
    openDetail,
    pay,
    book,
  }
}
