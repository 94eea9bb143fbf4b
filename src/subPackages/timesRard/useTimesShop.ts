/**
 * 次卡商城: one punch-card product and its purchase. A purchase first looks for an unpaid order
 * of the product; one purchase runs at a time (released by a failure, by a cancel of the pending
 * order once it has settled, or by the page showing again).
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { findUnpaidCardOrder } from '@/api/membership'
import { cancelCardSaleOrder, getCardProduct, placeCardOrder } from '@/api/timesCard'
import { storeRoot } from '@/stores/root'
import { useGeneralStore } from '@/stores/general'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { isRecord } from '@/utils/core/guards'
import { throttle } from '@/utils/core/object'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getRecommendEngineer, getSourceChannelId, setRecommendEngineer } from '@/utils/tools/sourceParams'
import { eventCatalogue } from '@/utils/track'
import { recordsOf } from '../coupon/couponRules'
import type { TimesCardUnpaidOrder } from '../timesRardCreate/timesCardOrderRules'
import {
  paymentUrl,
  placeCardOrderBody,
  shopSections,
  shopTableRows,
  shopTabs,
  type TimesCardProduct,
} from './timesCardRules'

const HERE = 'at subPackages/timesRard/useTimesShop.ts'
const TABS_AFTER_PX = 300
const SCROLL_READ_MS = 200

/**
 * The page calls open first and show each time it appears. The computed values follow product and
 * are empty until it has loaded.
 */
export function useTimesShop() {
  const product = ref<TimesCardProduct | null>(null)
  // Matches the key of the first tab that shopTabs returns.
  const activeId = ref('productItem')
  const showTabs = ref(false)
  let query: Record<string, string> = {}
  // The purchase lock: buy takes it, and it stays taken after a successful move to the payment
  // page until show runs.
  let canBuy = true
  let gone = false

  // Splits a comma-separated list and drops blanks: "a.png,,b.png" gives two banners. Splitting an
  // empty text still yields one empty piece, hence the filter.
  const banners = computed(() =>
    (product.value?.scpBannerImg ?? '')
      .split(',')
      .filter(Boolean)
      .map((imageSrc) => ({ imageSrc })),
  )
  const tags = computed(() => (product.value?.scpTag ?? '').split(',').filter(Boolean))
  const sections = computed(() => (product.value ? shopSections(product.value) : []))
  const tabs = computed(() => (product.value ? shopTabs(product.value) : []))
  const rows = computed(() => (product.value ? shopTableRows(product.value) : []))
  // Unlike marketSuffix, both parameters are written even when empty. It needs the query filled by
  // open, because encoding an unset field would give the text "undefined".
  const suffix = () =>
    `&marketSource=${encodeURIComponent(query.marketSource)}&marketCode=${encodeURIComponent(query.marketCode)}`

  async function load(): Promise<void> {
    try {
      const answer: unknown = await getCardProduct(query.scpId)
      // After unload, or when the answer is not an object, the current product is left as it is.
      if (gone || !isRecord(answer)) return
      product.value = answer
      void eventCatalogue.brandSecondaryCardProductDetailsShow({
        secondary_card_id: query.scpId,
        secondary_card: answer.scpName,
      })
    } catch (error) {
      debugLog('warn', HERE, 'getCardProduct', error)
    }
  }

  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    query = {
      scpId: pageQuery.scpId ?? '',
      servWorkId: pageQuery.servWorkId ?? '',
      engineerId: pageQuery.engineerId ?? '',
      marketSource: pageQuery.marketSource ?? '',
      marketCode: pageQuery.marketCode ?? '',
    }
    // Stored only as a complete pair, so a link carrying just one of the two ids does not
    // overwrite the engineer kept earlier.
    if (query.servWorkId && query.engineerId) setRecommendEngineer(query)
    void load()
  }

  function show(): void {
    canBuy = true
  }

  // Asks what to do with an unpaid order. Confirming goes to its payment page with the lock still
  // held; the cancel button cancels that order and then frees the lock, and the user has to tap
  // buy again for a new one.
  async function offerPending(pending: TimesCardUnpaidOrder): Promise<void> {
    const [, choice] = await showModal({
      title: '待支付提醒',
      content: '检测到您有当前产品的待支付订单，要前往支付吗？',
      confirmText: '去支付',
      cancelText: '取消订单',
    })
    if (gone || !choice) return
    if (choice.confirm) {
      await navigateTo({ url: paymentUrl(pending.orderId, query.scpId, suffix()) })
      return
    }
    if (!choice.cancel) return
    // Sent before the request, so it records the choice and not a successful cancel.
    void eventCatalogue.brandSecondaryCardOrderCancelPayment({
      secondary_card_id: query.scpId,
      secondary_card: pending.productName,
      selling_price: '',
      discount_amount: 0,
      pay_price: pending.payAmount,
      secondary_card_order_id: pending.orderId,
      payment_method: '',
    })
    try {
      await cancelCardSaleOrder({ orderId: pending.orderId }, true)
      void showToast({ title: '订单取消成功', icon: 'none', duration: 2000 })
    } catch (error) {
      // The shop keeps what it shows; the next purchase offers the order again.
      debugLog('warn', HERE, 'cancelCardSaleOrder', error)
    } finally {
      // Runs after success and failure alike, but only once the request has settled, so a new
      // purchase cannot look up the order while its cancel is still out.
      canBuy = true
    }
  }

  async function buy(): Promise<void> {
    // Tested before the lock is taken, so returning from login finds it free.
    if (!useUserStore(storeRoot).userInfo?.token) {
      void navigateToLogin()
      return
    }
    if (!canBuy) return
    // No await separates this from the test above, so a double tap gets through once.
    canBuy = false
    // Built before the first await, which fixes the engineer and work order as they were at the
    // tap. An id in the page query wins over the kept one.
    const body = placeCardOrderBody(
      query.scpId,
      query,
      { engineerId: getRecommendEngineer('engineerId'), servWorkId: getRecommendEngineer('servWorkId') },
      getSourceChannelId(),
    )
    try {
      const pending = recordsOf<TimesCardUnpaidOrder>(await findUnpaidCardOrder({ id: query.scpId }))
      // Only the first unpaid order is offered. No new order is placed on this path, even if the
      // user cancels the old one.
      if (pending.length) await offerPending(pending[0])
      else {
        const orderId: unknown = await placeCardOrder(body)
        // Cleared only after the order has been placed: a failed attempt keeps the engineer for
        // the next try, while a later purchase no longer picks it up from the store.
        useGeneralStore(storeRoot).recommendEngineer = { engineerId: '', servWorkId: '', time: 0 }
        // If the page has gone meanwhile the order still exists, but the user is not pulled to the
        // payment page.
        if (!gone) await navigateTo({ url: paymentUrl(orderId, query.scpId, suffix()) })
      }
    } catch (error) {
      // A failed lookup or order frees the lock here, since the page never left and show would not
      // run.
      canBuy = true
      debugLog('warn', HERE, 'buy', error)
    }
    // Reached after a failure too; taps stopped by the login check or the lock are not counted.
    void eventCatalogue.brandGlobalSecondaryCardSubmitBottomClick({
      secondary_card_id: query.scpId,
      secondary_card: product.value?.scpName,
    })
  }

  // Throttled because scrolling reports many positions. The comparison is strict: at 300 the tabs
  // stay hidden, at 301 they show.
  const readScroll = throttle((scrollTop: number) => {
    showTabs.value = scrollTop > TABS_AFTER_PX
  }, SCROLL_READ_MS)

  function chooseTab(tab: { key: string }): void {
    activeId.value = tab.key
    // The tab key doubles as the element id, so the page's sections must carry ids equal to the
    // keys from shopTabs, such as scpScopImg.
    void shell.pageScrollTo({ selector: `#${tab.key}`, duration: 300 })
  }

  onUnload(() => {
    gone = true
  })

  return {
    product,
    banners,
    tags,
    sections,
    tabs,
    rows,
    activeId,
    showTabs,
    open,
    show,
    buy,
    readScroll,
    chooseTab,
    reload: load,
  }
}
