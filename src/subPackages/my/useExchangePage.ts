/** 商品兑换: the user's goods gifts by status, five more at each bottom reach, with their time left. */
import { computed, ref } from 'vue'
import { listExchangeRecord } from '@/api/account'
import { getSystemInfoSync, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { navigateToMallPage } from '@/utils/tools/h5Link'
import { trackEvent } from '@/utils/track/trackEvent'
import {
  EXCHANGE_STEP,
  exchangeCountdownText,
  exchangeQuery,
  exchangeRecordsOf,
  exchangeTap,
  type ExchangeRecord,
} from './exchangeRules'

const HERE = 'at subPackages/my/useExchangePage.ts'
const REFRESH_DELAY_MS = 500

export function useExchangePage() {
  const tab = ref('0')
  /** The whole list the back end answered. */
  const records = ref<ExchangeRecord[]>([])
  /** How many records show. */
  const count = ref(0)
  const more = ref(true)
  /** The skeleton shows while the first list of a tab loads. */
  const firstLoad = ref(false)
  const refreshing = ref(false)
  const windowHeight = ref(0)
  const shown = computed(() => records.value.slice(0, count.value))
  // Number of the newest request. Each request takes the next number, and an answer whose number
  // no longer matches is dropped.
  let latest = 0
  let ticker: ReturnType<typeof setInterval> | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function take(list: ExchangeRecord[]) {
    records.value = list
    // The whole list is already here and paging only moves this count: with 12 records and a step
    // of 5 it goes 5, 10, 12, and more turns false at 12.
    count.value = Math.min(EXCHANGE_STEP, list.length)
    more.value = count.value < list.length
  }

  /** Asks for the current tab's list; only the newest request's answer is taken. */
  async function request(): Promise<ExchangeRecord[] | null> {
    const mine = ++latest
    try {
      const list = exchangeRecordsOf(await listExchangeRecord(exchangeQuery(tab.value)), Date.now())
      // A late answer for a tab the user has left ends here as null, the same result as a failure,
      // so callers keep what they have.
      if (mine !== latest) return null
      if (!list) throw new Error('no list')
      return list
    } catch (error) {
      if (mine === latest) debugLog('warn', HERE, 'listExchangeRecord', error)
      return null
    }
  }

  async function firstPage(): Promise<void> {
    firstLoad.value = true
    // Predicts the number request() is about to take. This holds only because request() increments
    // the counter before its first await and nothing runs in between.
    const mine = latest + 1
    const list = await request()
    if (list) take(list)
    if (mine === latest) {
      refreshing.value = false
      firstLoad.value = false
    }
  }

  function open(): void {
    windowHeight.value = getSystemInfoSync().windowHeight || 0
    void firstPage()
  }

  function switchTab(key: string): void {
    // A refresh still waiting for its delay is dropped, or it would send a second request for the
    // new tab.
    clearTimeout(refreshTimer)
    tab.value = key
    more.value = true
    // Emptied at once, so cards of the previous tab do not stay on screen under the new one.
    records.value = []
    count.value = 0
    void firstPage()
  }

  function showMore(): void {
    if (!more.value) return
    count.value = Math.min(count.value + EXCHANGE_STEP, records.value.length)
    more.value = count.value < records.value.length
  }

  function refresh(): void {
    refreshing.value = true
    more.value = true
    clearTimeout(refreshTimer)
    // Repeated pulls within the delay restart it, so they end in one request.
    refreshTimer = setTimeout(async () => {
      const mine = latest + 1
      const list = await request()
      if (list) take(list)
      // Reached after a failure as well, so the pull indicator does not hang. An overtaken request
      // leaves the flag to the newer one.
      if (mine === latest) refreshing.value = false
    }, REFRESH_DELAY_MS)
  }

  function tick(): void {
    const now = Date.now()
    // Replaces each record with a copy carrying a new countdown, hidden ones included, so a card
    // revealed later is already up to date. The count is untouched.
    records.value = records.value.map((record) => ({
      ...record,
      countdown: exchangeCountdownText(record.effectiveTime, now),
    }))
  }

  function startTicker(): void {
    // Clearing first keeps a single interval however often this is called.
    clearInterval(ticker)
    ticker = setInterval(tick, 1000)
  }
  function stopTicker(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function track(): void {
    void trackEvent('brand_physical_goods_gift_order_list_page_show', {})
  }

  function tapCard(record: ExchangeRecord): void {
    const action = exchangeTap(record)
    if (action.kind === 'toast') void showToast({ title: action.text, icon: 'none' })
    else void navigateToMallPage(action.path, 'navigateTo')
  }

  // Without this the interval would go on rewriting the list after the page has gone.
  onUnload(() => {
    stopTicker()
    clearTimeout(refreshTimer)
  })

  return {
    tab,
    shown,
    more,
    firstLoad,
    refreshing,
    windowHeight,
    open,
    switchTab,
    showMore,
    refresh,
    startTicker,
    stopTicker,
    track,
    tapCard,
  }
}
