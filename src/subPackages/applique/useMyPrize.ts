/**
 * The prize list: won awards page by page as the user reaches the bottom. One page request runs
 * at a time, and the page number moves on only once its page has arrived, so a failed page is
 * asked for again at the next reach of the bottom.
 */
import { computed, ref } from 'vue'
import { listMyLotteryAward, type LotteryAward } from '@/api/applique'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onLoad, onReachBottom } from '@/utils/core/runtime'
import { AWARD_PAGE_SIZE, COUPON_LIST_LINK, groupAwardsByDate } from './myPrizeRules'

const HERE = 'applique/myPrize'

export function useMyPrize() {
  const list = ref<LotteryAward[]>([])
  const pageIndex = ref(1)
  /** True while more pages may come. */
  const more = ref(true)
  const tip = ref(false)
  let loading = false

  const setList = computed(() => groupAwardsByDate(list.value))
  const ended = computed(() => tip.value && !more.value)

  async function fetchPage(): Promise<void> {
    if (!more.value || loading) return
    loading = true
    try {
      const answer = await listMyLotteryAward({
        pageIndex: pageIndex.value,
        pageSize: AWARD_PAGE_SIZE,
        win: 2,
      })
      const awards = Array.isArray(answer) ? answer.filter((award) => award && typeof award === 'object') : []
      list.value = [...list.value, ...awards]
      pageIndex.value += 1
      if (awards.length < AWARD_PAGE_SIZE) more.value = false
    } catch (error) {
      debugLog('warn', HERE, 'award page not loaded', error)
    } finally {
      loading = false
    }
  }

  onLoad(() => void fetchPage())
  onReachBottom(() => {
    tip.value = true
    void fetchPage()
  })

  function openCoupons(): void {
    void navigateByLink(COUPON_LIST_LINK, 2)
  }

  return { setList, ended, openCoupons }
}
