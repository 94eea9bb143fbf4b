/**
 * 已用完/已过期的券 (or 卡): the used and the expired coupons, or rights cards, in two tabs of
 * ten a page. Each tab keeps its own list and page; a load superseded on its tab is dropped.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { listMyCouponByQuery, listPageMyCard } from '@/api/coupon'
import { debugLog } from '@/utils/core/runtime'
import type { CouponRecord } from '@/api/coupon'
import { END_TIP, LOADING_TIP, NO_MORE_TIP, recordsOf } from './couponRules'

const HERE = 'at subPackages/coupon/useDisableCoupon.ts'
const PAGE_SIZE = 10
export const DISABLED_TABS = ['已使用', '已过期']

interface TabState {
  list: CouponRecord[]
  pageIndex: number
  /**
   * Set to false by a page shorter than PAGE_SIZE; a last page of exactly ten therefore costs one
   * further load, which answers with nothing.
   */
  more: boolean
  latest: number
}

export function useDisableCoupon() {
  const cards = ref(false)
  const tab = ref(0)
  const tabs = ref<TabState[]>([0, 1].map(() => ({ list: [], pageIndex: 1, more: true, latest: 0 })))
  // A count and not a flag, because reload() runs both tabs at once and the first to finish must
  // not end `loading` for the other.
  const running = ref(0)
  const tip = ref('')
  const skeleton = ref(true)
  const loading = computed(() => running.value > 0)
  const list = computed(() => tabs.value[tab.value].list)

  async function load(index: number): Promise<void> {
    // Taken before the await, so the answer goes to the tab that asked even when the user has
    // switched tabs meanwhile. After a reset it is a detached object, and records added to it do
    // not reach the new list.
    const state = tabs.value[index]
    const mine = ++state.latest
    tip.value = LOADING_TIP
    running.value++
    try {
      // Tab 0 asks for status 2 and tab 1 for status 3.
      const body = { status: index + 2, pageIndex: state.pageIndex, pageSize: PAGE_SIZE }
      const answer = recordsOf<CouponRecord>(
        await (cards.value ? listPageMyCard(body) : listMyCouponByQuery(body)),
      )
      // Two loads of one tab share a state object, so the older one finds a higher number here and
      // leaves the list and page alone.
      if (mine !== state.latest) return
      if (answer.length) {
        state.list = [...state.list, ...answer]
        state.pageIndex++
      }
      skeleton.value = false
      if (answer.length < PAGE_SIZE) {
        tip.value = NO_MORE_TIP
        state.more = false
      }
    } catch (error) {
      debugLog('warn', HERE, 'list', error)
    } finally {
      running.value--
    }
  }

  function reset(index: number): void {
    tabs.value[index] = { list: [], pageIndex: 1, more: true, latest: tabs.value[index].latest + 1 }
  }

  function open(query: Readonly<Record<string, string | undefined>>): void {
    // `tab` in the page query chooses cards or coupons; it does not choose between the two tabs,
    // which start at the first.
    cards.value = query.tab === '1'
    void shell.setNavigationBarTitle({ title: cards.value ? '已用完/已过期的卡' : '已用完/已过期的券' })
    reload()
  }

  function reload(): void {
    reset(0)
    reset(1)
    void load(0)
    void load(1)
  }

  function switchTab(index: number): void {
    tab.value = index
  }

  function loadMore(): void {
    // `loading` covers both tabs, so a load on the hidden tab also holds back the next page here.
    if (loading.value) return
    if (tabs.value[tab.value].more) void load(tab.value)
    else tip.value = END_TIP
  }

  function refresh(): void {
    reset(tab.value)
    if (!loading.value) void load(tab.value)
  }

  return { cards, tab, list, loading, tip, skeleton, open, reload, switchTab, loadMore, refresh }
}
