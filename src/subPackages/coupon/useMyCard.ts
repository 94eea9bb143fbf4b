/**
 * 我的权益卡: the user's rights cards of one tab, ten a page, with the count-down of cards due
 * within a day. Loads are tagged: only the newest answer is taken.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { listPageMyCard } from '@/api/coupon'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import type { RightsCard } from '@/api/coupon'
import { cardDetailUrl } from './cardRules'
import { END_TIP, LOADING_TIP, NO_MORE_TIP, recordsOf } from './couponRules'
import { useCardCountdown } from './useCardCountdown'

const HERE = 'at subPackages/coupon/useMyCard.ts'
const PAGE_SIZE = 10
const REFRESH_AFTER_MS = 1000

export function useMyCard() {
  const tab = ref(0)
  const loading = ref(false)
  const tip = ref('')
  const { cards, show } = useCardCountdown()
  let pageIndex = 1
  let more = true
  // Number of the newest load; an answer whose own number differs is dropped.
  let latest = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function load(replace = false): Promise<void> {
    const mine = ++latest
    tip.value = LOADING_TIP
    loading.value = true
    try {
      const answer = recordsOf<RightsCard>(
        await listPageMyCard({ status: tab.value + 1, pageIndex, pageSize: PAGE_SIZE }),
      )
      if (mine !== latest) return
      if (answer.length) {
        // Cards go through show() and are not assigned here, as the count-down owns the list. A
        // replacing load hands over just the first page; otherwise the new page is joined to the
        // cards already held.
        show(replace ? answer : [...cards.value, ...answer])
        pageIndex++
      }
      if (answer.length < PAGE_SIZE) {
        more = false
        tip.value = NO_MORE_TIP
      }
    } catch (error) {
      debugLog('warn', HERE, 'listPageMyCard', error)
    } finally {
      // A superseded load must not end `loading`, because the newer one is still out.
      if (mine === latest) loading.value = false
    }
  }

  // Resets the page and empties the list before loading, so the plain append in load() starts from
  // nothing. refresh() differs: it leaves the old cards on view until the answer replaces them.
  function restart(): Promise<void> {
    more = true
    pageIndex = 1
    show([])
    return load()
  }

  function open(query: Readonly<Record<string, string | undefined>>): void {
    const index = Number(query.tab)
    // A missing or unreadable `tab` gives NaN and, like an index outside 1 and 2, falls back to
    // the first tab.
    tab.value = index === 1 || index === 2 ? index : 0
    void restart()
  }

  function switchTab(index: number): void {
    // Taps during a load are ignored, so the tab cannot change under a request that is still out.
    if (loading.value || index === tab.value) return
    tip.value = ''
    tab.value = index
    void restart()
  }

  async function refresh(): Promise<void> {
    if (!loading.value) {
      pageIndex = 1
      more = true
      await load(true)
    }
    // Reached on both paths, so a pull made during a load also closes its indicator.
    shell.stopPullDownRefresh()
  }

  function loadMore(): void {
    if (loading.value) return
    if (more) void load()
    else tip.value = END_TIP
  }

  function toDetail(card: RightsCard): void {
    // Zero means the time has run out, so the detail page is not opened and the list is fetched
    // again after a second. A card without a `timespan` still opens.
    if (card.timespan !== 0) {
      void navigateTo({ url: cardDetailUrl(card) })
      return
    }
    void showToast({ title: '当前产品状态已变更', icon: 'none' })
    // Repeated taps restart the wait, leaving one refresh and not several.
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      void refresh()
    }, REFRESH_AFTER_MS)
  }

  onUnload(() => {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    // Makes the number of a load still out stale, so its answer cannot call show() after the page
    // is gone.
    latest++
  })

  return { tab, cards, loading, tip, open, switchTab, refresh, loadMore, toDetail, reload: restart }
}
