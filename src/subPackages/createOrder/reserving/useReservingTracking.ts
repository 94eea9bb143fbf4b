/**
 * The order form's own tracking: the visiting-time picker and page-stay counters, the cloud-log
 * records of the page's show, leave and clue time, the clue report of the chosen address, and the
 * network problems the page met. Its timers end with the page.
 */
import { onUnmounted, watch } from 'vue'
import { useAddressStore } from '@/stores/address'
import { useNetworkStore } from '@/stores/network'
import { reportAbnormal } from '@/utils/buildPoint/abnormal'
import { CloudLogType, slsMethods } from '@/utils/buildPoint/cloudLog'
import { debugLog, onHide, onShow, onUnload } from '@/utils/core/runtime'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { currentPageRoute, trackEvent } from '@/utils/track'
import type { ReservingState } from './reservingRules'
import {
  closeInterval,
  orderClue,
  orderPageLog,
  roundedSeconds,
  startsClue,
  type StayInterval,
} from './reservingTrackingRules'

/**
 * Handed to debugLog as the source of each warning logged here.
 */
const HERE = 'subPackages/createOrder/reserving/useReservingTracking.ts'
export const CLUE_DEBOUNCE_MS = 500
export const CLUE_IN_FLIGHT_MS = 1000

export function useReservingTracking(state: Pick<ReservingState, 'productList' | 'startTimeOfSls'>) {
  const address = useAddressStore()
  const network = useNetworkStore()
  let picker: StayInterval = { start: 0, total: 0 }
  let pickerClicks = 0
  let priceStay: StayInterval = { start: 0, total: 0 }
  let priceStayReported = false
  let clueStart = Date.now()
  let clueTimer: ReturnType<typeof setTimeout> | undefined
  let clueReleaseTimer: ReturnType<typeof setTimeout> | undefined
  let clueInFlight = false
  let lastClueId = ''
  let lastClueKey = ''

  // Computed at each call, so the clue and leave records carry the products listed at that moment,
  // not those present at setup.
  const productIds = () => state.productList.map((product) => product.productId)
  // The page path is spread in last, so a record cannot override it, and the result is discarded
  // because no caller waits for tracking.
  const track = (event: string, record: Record<string, unknown>) =>
    void trackEvent(event, { ...record, page_url_path: currentPageRoute() })
  const log = (record: Record<string, unknown>) => void slsMethods(record, CloudLogType.EVENT_TRACKING)

  /** The product block's "page_show" record, written once its submit information has settled. */
  function pageShown(ids: unknown[]) {
    log(orderPageLog('APP_ORDER_SUBMIT_PAGE_SHOW', 'page_show', ids))
  }

  const timeSelector = {
    // The spread keeps the total of earlier openings; only the start moves, so several openings of
    // the picker add up to one duration.
    show: () => (picker = { ...picker, start: Date.now() }),
    hide: () => (picker = closeInterval(picker, Date.now())),
    click: () => {
      pickerClicks += 1
      // A single click sends nothing. From the second on, each click sends the running count, so
      // three clicks produce two events, with counts 2 and 3.
      if (pickerClicks >= 2)
        track('brand_time_selector_operation_a', { time_selector_operation_count_a: pickerClicks })
    },
  }

  function reportTimeSelectionDuration() {
    // Closes the interval first, since the page can unload while the picker is still open. A total
    // of zero then sends no event.
    picker = closeInterval(picker, Date.now())
    if (picker.total <= 0) return
    track('brand_door_time_selection_exposure_a', {
      door_time_selection_duration_a: roundedSeconds(picker.total),
    })
    picker = { start: 0, total: 0 }
  }

  function reportPriceDisplayDuration() {
    if (priceStayReported) return
    priceStay = closeInterval(priceStay, Date.now())
    track('brand_price_display_page_stay_a', {
      price_display_page_duration_a: roundedSeconds(priceStay.total),
    })
    priceStayReported = true
  }

  const clueLog = () => log(orderPageLog('GLOBAL_CLUE_GET', 'custom', productIds(), Date.now() - clueStart))

  async function reportOrderClue() {
    const chosen = address.selectedAddress
    const clue = orderClue(
      state.productList.map((product) => product.productName),
      chosen,
    )
    // A report is dropped, not queued, when the address yields no clue, another report is in
    // flight, or the key equals the last one sent.
    if (!clue || clueInFlight || clue.key === lastClueKey) return
    lastClueId = String(chosen.addrId)
    lastClueKey = clue.key
    clueInFlight = true
    try {
      // The inner catch turns a rejected save into a warning, so the release timer below starts
      // after a failed save as well as a successful one.
      await saveUserBehavior(clue.record).catch((error: unknown) =>
        debugLog('warn', HERE, 'clue report failed', error),
      )
      // The flag stays up for another second after the save has settled, which spaces out
      // successive reports.
      clueReleaseTimer = setTimeout(() => (clueInFlight = false), CLUE_IN_FLIGHT_MS)
    } catch (error) {
      // Reached when the save throws before it returns a promise; the flag is then freed at once,
      // as no release timer was started.
      clueInFlight = false
      debugLog('warn', HERE, 'clue report failed', error)
    }
  }

  watch(
    () => address.selectedAddress,
    (chosen) => {
      // Every change cancels the waiting report, even a change that starts no new one. Changes at
      // 0, 200 and 400 ms therefore lead to one report at 900 ms, which reads the address from the
      // store at that time.
      clearTimeout(clueTimer)
      if (!startsClue(chosen, lastClueId)) return
      clueTimer = setTimeout(() => void reportOrderClue(), CLUE_DEBOUNCE_MS)
    },
    { deep: true },
  )

  watch(
    () => network.networkErrorInfo,
    (info) => {
      // Only an explicit false in either flag counts as a problem; a flag that is missing reports
      // nothing.
      if (!info || (info.isSystemError !== false && info.isConnected !== false)) return
      reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: String(info.req101 ?? info.reqFail ?? ''),
        errorMessage: JSON.stringify(info),
      })
    },
    { deep: true },
  )

  onShow(() => {
    clueStart = Date.now()
    priceStay = closeInterval(priceStay, Date.now())
    priceStay = { ...priceStay, start: Date.now() }
  })
  onHide(clueLog)
  onUnload(() => {
    clueLog()
    reportTimeSelectionDuration()
    reportPriceDisplayDuration()
    priceStay = { start: 0, total: 0 }
    // A clue still waiting out its debounce is dropped with the page instead of being sent after
    // it.
    clearTimeout(clueTimer)
    clearTimeout(clueReleaseTimer)
  })
  // The leave time runs from the shared state's startTimeOfSls, unlike the clue time, which
  // restarts at every show.
  onUnmounted(() =>
    log(
      orderPageLog(
        'APP_ORDER_SUBMIT_PAGE_SHOW',
        'page_leave',
        productIds(),
        Date.now() - state.startTimeOfSls,
      ),
    ),
  )

  return { pageShown, timeSelector }
}
