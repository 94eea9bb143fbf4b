/**
 * The service choice page: pick one of the six services or a searched one, confirm it, and the
 * first-stage pop-up leads to the result page (or, for a cleaning service, the address page).
 * Searches are numbered: only the answer of the latest search for the text still in the box shows.
 */
import { computed, ref } from 'vue'
import { searchProductAssociateAggregation } from '@/api/search'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { redirectTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShow } from '@/utils/core/runtime'
import {
  trackNewUserPopupClick,
  trackNewUserPopupShow,
  trackNewUserViewClick,
  trackNewUserViewShow,
} from '@/utils/track/eventCatalogue'
import { HOME_TAB } from './js/useLeaveCoupon'
import { usePageTimers, type RetentionHandle } from './js/pageTimers'
import { useRedPacketBack } from './js/useRedPacketBack'
import {
  CONFIRM_SERVICE_DELAY_MS,
  COUNT_STEP_MS,
  HINT_MS,
  isCleaningService,
  normaliseServiceSearch,
  POPUP_COUNT,
  redPacketConfig,
  SEARCH_PAUSE_MS,
  type RedPacketService,
} from './redPacketRules'

const HERE = 'redPacket/order'
const VIEW = '选择服务'
const POPUP = '一阶优惠到账'
export const RED_PACKET_RESULT = '/subPackages/redPacket/result'
export const RED_PACKET_ADDRESS = '/subPackages/redPacket/address'

export function useRedPacketOrder() {
  // The first configured service is the default, so confirming works without any choice.
  const [first] = redPacketConfig.serviceList
  const keyword = ref('')
  const selectedId = ref(first.productId)
  const selectedName = ref(first.productName)
  const hintShown = ref(true)
  const rulesShown = ref(false)
  const overlayShown = ref(false)
  const popupButtonShown = ref(false)
  const count = ref(POPUP_COUNT)
  const stamp = ref(0)
  const results = ref<RedPacketService[]>([])
  const searching = ref(false)
  const retention = ref<RetentionHandle | null>(null)
  const timers = usePageTimers()
  // Raised by every edit and by every search that starts, so an answer can tell whether it is
  // still the latest. Typing gives 1 and its search takes 2; another keystroke makes it 3, and the
  // answer of number 2 is dropped.
  let searchNumber = 0
  // `confirmed` fixes the choice and `proceeded` the departure. They are separate because the
  // pop-up and its countdown lie between the two.
  let confirmed = false
  let proceeded = false
  let confirmedService: Omit<RedPacketService, 'subTitle'> | null = null
  let hintTimer: ReturnType<typeof setTimeout> | undefined
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  // Holds the delay before the button first and the repeating countdown afterwards, so `tick` can
  // stop the countdown through the same variable.
  let popupTimer: ReturnType<typeof setTimeout> | undefined

  /** What the content area shows: the box counts as empty only without any character. */
  const content = computed(() => {
    // Compares the untrimmed text. A box with only spaces is not empty here, yet nothing is
    // searched for it, so it shows "none" and not the service list.
    if (keyword.value === '') return 'services'
    if (searching.value) return 'searching'
    return results.value.length ? 'results' : 'none'
  })

  onLoad(() => {
    redPacketStore().restoreActiveSession()
    selectedId.value = first.productId
    selectedName.value = first.productName
    hintTimer = timers.later(() => (hintShown.value = false), HINT_MS)
  })
  onShow(() => void trackNewUserViewShow({ view_type: VIEW }))

  function hideHint(): void {
    timers.cancel(hintTimer)
    hintShown.value = false
  }

  function typed(): void {
    // Makes an answer still under way stale at once, even before the next search is sent. Old
    // results are removed too, so they do not stand under a new text.
    searchNumber++
    timers.cancel(pauseTimer)
    const word = keyword.value.trim()
    results.value = []
    if (!word) {
      searching.value = false
      return
    }
    // Switched on before the pause ends, so the content does not flash "none" during those 200 ms.
    searching.value = true
    pauseTimer = timers.later(() => void search(word), SEARCH_PAUSE_MS)
  }

  async function search(word: string): Promise<void> {
    const number = ++searchNumber
    // Checks the number and the text, because the box may change before the handler `typed` has
    // run.
    const current = () => number === searchNumber && keyword.value.trim() === word
    try {
      const answer = await searchProductAssociateAggregation({ keyword: word, searchBusType: 1 }, false)
      if (!current()) return
      results.value = normaliseServiceSearch(answer)
      const [top] = results.value
      // The top hit becomes the selection, replacing the earlier one. An empty answer leaves the
      // previous selection in place.
      if (top) {
        selectedId.value = top.productId
        selectedName.value = top.productName
      }
      searching.value = false
    } catch (error) {
      // A failed search that is no longer current must not clear the results or the searching
      // state of its successor.
      if (!current()) return
      results.value = []
      debugLog('warn', HERE, 'service search failed', error)
      searching.value = false
    }
  }

  function searchButton(): void {
    const word = keyword.value.trim()
    void trackNewUserViewClick({
      view_type: VIEW,
      button: '红包转化搜索',
      ...(word && { search_word: word }),
    })
    // The button goes the same way as typing, including the pause, so it also cancels a search
    // that is waiting.
    typed()
  }

  function choose(service: RedPacketService): void {
    void trackNewUserViewClick({ view_type: VIEW, button: service.productName })
    selectedId.value = service.productId
    selectedName.value = service.productName
  }

  function confirm(): void {
    if (confirmed) return
    if (!selectedId.value) {
      void showToast('请先选择服务')
      return
    }
    confirmed = true
    // The category is not kept with the selection, so it is looked up again in the list that is on
    // screen: the results while there is a keyword, else the configured services. Without a match
    // the service has no category and takes the path of a non-cleaning service.
    const pool = keyword.value.trim() ? results.value : redPacketConfig.serviceList
    const found = pool.find((service) => service.productId === selectedId.value)
    confirmedService = {
      productId: selectedId.value,
      productName: selectedName.value,
      ...(found?.servCategId && { servCategId: found.servCategId }),
    }
    // The store gets its own copy. `proceed` decides from the page's copy, which a later tap on
    // another service does not change.
    redPacketStore().setSelectedService({ ...confirmedService })
    void trackNewUserViewClick({ view_type: VIEW, button: '确认服务' })
    void trackNewUserPopupShow({ popup_type: POPUP })
    stamp.value = Date.now()
    overlayShown.value = true
    // The button appears after 2800 ms and the countdown takes 3 more seconds, so without a tap
    // the page leads on after about 5800 ms.
    popupTimer = timers.later(() => {
      count.value = POPUP_COUNT
      popupButtonShown.value = true
      popupTimer = timers.every(tick, COUNT_STEP_MS)
    }, CONFIRM_SERVICE_DELAY_MS)
  }

  function tick(): void {
    // The test comes before the decrement: the steps show 2, then 1, and the third one sets 0 and
    // proceeds.
    if (count.value <= 1) {
      count.value = 0
      popupButtonShown.value = false
      timers.cancel(popupTimer)
      proceed()
    } else count.value -= 1
  }

  function popupButton(): void {
    if (!popupButtonShown.value) return
    void trackNewUserPopupClick({ popup_type: POPUP, button: '开心收下' })
    proceed()
  }

  function proceed(): void {
    // The button and the countdown both end here; whichever comes first wins. Cancelling all
    // timers then stops a countdown that the button has overtaken.
    if (proceeded) return
    proceeded = true
    popupButtonShown.value = false
    timers.cancelAll()
    if (isCleaningService(confirmedService)) {
      // A cleaning service skips the result page and the quiz. Setting the stage first matters in
      // both branches, since the result page reads it on load and sends unsuitable stages home.
      redPacketStore().setStage(RedPacketStage.Address)
      void redirectTo({ url: RED_PACKET_ADDRESS })
    } else {
      redPacketStore().setStage(RedPacketStage.InflateOne)
      void redirectTo({ url: RED_PACKET_RESULT })
    }
  }

  function back(): void {
    // The overlay means the service is confirmed and the page is about to change, so the dialog
    // stays closed.
    if (overlayShown.value || retention.value?.isVisible()) return
    retention.value?.open()
  }
  useRedPacketBack(back)

  function leave(): void {
    redPacketStore().clear()
    void switchTab({ url: HOME_TAB })
  }

  return {
    keyword,
    selectedId,
    selectedName,
    hintShown,
    rulesShown,
    overlayShown,
    popupButtonShown,
    count,
    stamp,
    results,
    content,
    retention,
    hideHint,
    typed,
    searchButton,
    choose,
    confirm,
    popupButton,
    back,
    leave,
  }
}
