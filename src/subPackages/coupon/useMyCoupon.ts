/**
 * 我的优惠券: the user's coupons of one tab and its filters, five more at each bottom reach. Every
 * load asks the whole list again; a tab or filter change supersedes a load still out.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { listUserCoupon } from '@/api/coupon'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track'
import type { CouponQuery, CouponRecord } from '@/api/coupon'
import { LOADING_TIP, nextCouponChunk, NO_MORE_TIP, recordsOf } from './couponRules'
import {
  couponRequestBody,
  couponTabText,
  tappedCouponTab,
  USABLE_TAB,
  type CouponFilterField,
} from './myCouponRules'

const HERE = 'at subPackages/coupon/useMyCoupon.ts'

export function useMyCoupon() {
  const query = ref<CouponQuery>({ available: USABLE_TAB })
  const shown = ref<CouponRecord[]>([])
  const loading = ref(false)
  const tip = ref('')
  const skeleton = ref(true)
  const openFilter = ref<CouponFilterField | null>(null)
  const rulesVisible = ref(false)
  // Set by scrolled() once the page has moved more than 2 down.
  const pinned = ref(false)
  const tab = computed(() => query.value.available)
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    tip.value = LOADING_TIP
    loading.value = true
    try {
      const answer = recordsOf<CouponRecord>(await listUserCoupon(couponRequestBody(query.value)))
      // A tab or filter change has started a newer load; taking this answer would show coupons of
      // the former query.
      if (mine !== latest) return
      // The number already shown decides how far the list grows, which is why restart() empties
      // `shown` before it loads.
      const next = nextCouponChunk(answer, shown.value.length)
      // The whole list was fetched again, so the shown part is cut anew from its start and not
      // appended. That avoids duplicates if the list has changed between two loads.
      shown.value = answer.slice(0, next.shown)
      if (next.done) tip.value = NO_MORE_TIP
    } catch (error) {
      debugLog('warn', HERE, 'listUserCoupon', error)
    } finally {
      // An older load leaves the flag to the newer one.
      if (mine === latest) loading.value = false
    }
  }

  async function restart(): Promise<void> {
    shown.value = []
    await load()
    // load() catches its own errors, so the skeleton also goes away after a failed request.
    skeleton.value = false
  }

  // Sends the page-view events only. The coupons are loaded by restart(), which the page receives
  // as `show`. A missing `tab` is NaN and not 0, so it counts as the card event.
  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    umMethods(Number(pageQuery.tab) === 0 ? 'coupon_coupon_index_1' : 'coupon_card_index_1')
    void eventCatalogue.brandPreferentialShow({ secondary_navigation: couponTabText(USABLE_TAB) })
  }

  function switchTab(key: string | number): void {
    const next = tappedCouponTab(key)
    openFilter.value = null
    // A new object holding just the tab: filters chosen on the former tab are dropped.
    query.value = { available: next }
    void eventCatalogue.brandPreferentialShow({ secondary_navigation: couponTabText(next) })
    void restart()
  }

  function toggleFilter(field: CouponFilterField): void {
    // A tap on the open filter closes it; a tap on another one moves the panel there.
    openFilter.value = openFilter.value === field ? null : field
  }

  function choose(field: CouponFilterField, value: number | null): void {
    openFilter.value = null
    // The spread keeps the tab and the other filters, so choices in several fields add up.
    query.value = { ...query.value, [field]: value }
    void restart()
  }

  async function refresh(): Promise<void> {
    // A load is already out, so the pull only closes its indicator and starts no second request.
    if (loading.value) return shell.stopPullDownRefresh()
    await restart()
    shell.stopPullDownRefresh()
  }

  function loadMore(): void {
    // There is no end check here: at the bottom of a complete list the load still runs, and
    // nextCouponChunk() sets the closing tip again.
    if (!loading.value) void load()
  }

  function openRules(): void {
    openFilter.value = null
    rulesVisible.value = true
  }

  function openExchange(): void {
    void eventCatalogue.brandRedemptionDiscountCodeButtonClick()
    void navigateTo({ url: '/subPackages/coupon/exchangeCoupon' })
  }

  function scrolled(scrollTop: number): void {
    pinned.value = scrollTop > 2
  }

  return {
    query,
    tab,
    shown,
    loading,
    tip,
    skeleton,
    openFilter,
    rulesVisible,
    pinned,
    open,
    show: restart,
    switchTab,
    toggleFilter,
    choose,
    refresh,
    loadMore,
    openRules,
    openExchange,
    scrolled,
  }
}
