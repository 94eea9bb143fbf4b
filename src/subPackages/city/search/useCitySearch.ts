/**
 * 选择城市: the open cities by letter, the hot cities, the search, the current position, and the
 * choice, which becomes the located city or (opened with `type` "1") the address city.
 */
import { computed, nextTick, ref } from 'vue'
import { addressApi } from '@/api/address'
import { verifyProduct } from '@/api/shared'
import { checkPrivacyConsent } from '@/hooks/usePrivacy'
import { addressStore } from '@/stores/address'
import { generalStore } from '@/stores/general'
import { memberStore } from '@/stores/member'
import { pathStore } from '@/stores/path'
import { addressInfo, type LocatedCity } from '@/utils/address_info'
import { getUserTokenFromStorage } from '@/utils/base_user_info'
import { showModal } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { goAppPermission } from '@/utils/permission'
import { platform } from '@/utils/core/resultPair'
import { debugLog, onHide, onPageScroll, onShow, onUnload } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import {
  cityGroupsOf,
  letterAtScroll,
  letterIndex,
  searchCities,
  type CityEntry,
  type CityGroup,
} from './rules'

const HERE = 'subPackages/city/search/useCitySearch'
const SEARCH_DELAY_MS = 100

/**
 * The page's template has to carry these classes, with one group element per group in list order,
 * because measure matches rectangles to groups by index.
 */
export const GROUP_SELECTOR = '.city-search__group'
export const HEAD_SELECTOR = '.city-search__head'

/**
 * The page calls open with its query first. That sets the type and product id which choose uses,
 * starts the stay time and loads the cities; the measured positions then feed the scroll handler.
 */
export function useCitySearch() {
  const address = addressStore()
  const info = addressInfo()
  const groups = ref<CityGroup[]>([])
  const currentLetter = ref('A')
  const searchValue = ref('')
  const searchResult = ref<CityEntry[]>([])
  const located = ref<Partial<LocatedCity>>({})
  const locating = ref(false)
  const letters = computed(() => letterIndex(groups.value))
  const recentCity = computed(() => address.locationCity)
  let type = ''
  let productId = ''
  let enterTime = 0
  // Top of each group, at the same index as in groups; undefined where no usable position was
  // measured.
  let tops: Array<number | undefined> = []
  let headHeight = 0
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  // One choice at a time: a second tap while the product check is out does nothing.
  let choosing = false

  // Waits for the next tick so that the groups just assigned are rendered before they are
  // measured. If no rectangles come back, tops is empty and scrolling leaves the current letter
  // alone.
  async function measure(): Promise<void> {
    await nextTick()
    const [, rects] = await platform.selectRects(GROUP_SELECTOR)
    const [, head] = await platform.selectRects(HEAD_SELECTOR)
    // A top of 0 is stored as undefined too, and letterAtScroll passes over such a group.
    tops = (rects ?? []).map((rect) => (rect.top ? rect.top : undefined))
    headHeight = head?.[0]?.height ?? 0
  }

  // A failed request keeps the groups already held. Measuring runs either way, since pickLetter
  // and the scroll handler need the head height.
  async function loadCities(): Promise<void> {
    try {
      groups.value = cityGroupsOf(await addressApi.getAllCity())
    } catch (error) {
      debugLog('warn', HERE, 'city list failed', error)
    }
    await measure()
  }

  function open(query: Record<string, string | undefined>): void {
    type = query.type ?? ''
    productId = query.productId ?? ''
    enterTime = Date.now()
    void loadCities()
  }

  // Checks the product against the city when the page was opened with one, then stores the choice.
  // A refusal or a failed check ends here with the address unchanged.
  async function choose(city: CityEntry, fromSearch = false): Promise<void> {
    if (choosing) return
    if (fromSearch)
      void trackEvent('city_select_page_click', {
        click_target: '搜索联想结果城市',
        select_city_name: city.cityName || '',
      })
    umMethods('home_city_other_1', { cityId: city.cityName })
    void trackEvent('city_select_page_click', {
      click_target: '预置热门 / 常用城市',
      select_city_name: city.cityName || '',
    })
    // Set before the first await, so a second tap cannot slip in. The finally block releases it on
    // every way out, including the early returns.
    choosing = true
    try {
      if (productId) {
        const answer = await verifyProduct({ productId, cityId: city.cityId })
        // Only an answer of exactly 1 refuses the city; any other answer lets the choice go on.
        if (answer === 1) {
          void showModal({
            content: `非常抱歉，该服务尚未在“${city.cityName}”开通，请尝试修改后重试。`,
            confirmText: '我知道了',
            showCancel: false,
          })
          return
        }
      }
    } catch (error) {
      debugLog('warn', HERE, 'product check failed', error)
      return
    } finally {
      choosing = false
    }
    info.setAddress({ ...city }, 1, type)
    getUserTokenFromStorage()
    // Runs after the address is set and is not awaited, so a failed refresh is logged and does not
    // undo the choice.
    memberStore()
      .setMemberInfo()
      .catch((error: unknown) => debugLog('warn', HERE, 'member refresh failed', error))
  }

  function search(text: string): void {
    umMethods('home_city_input_1', { keyword: text })
    void trackEvent('city_select_page_click', {
      click_target: '手动输入城市搜索内容',
      select_city_name: text || '',
    })
    searchValue.value = text
    if (!text) return
    // Each new text restarts the pause. Input at 0 ms and again at 60 ms leads to one search, at
    // 160 ms, for the later text.
    if (searchTimer) clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      // The groups are read when the timer fires, so a city list that arrives during the pause is
      // searched as well.
      searchResult.value = searchCities(groups.value, text)
    }, SEARCH_DELAY_MS)
  }

  // Marks the letter at once. Scroll events during the 300 ms movement go through the handler
  // below, which works the letter out again from the measured tops.
  function pickLetter(letter: string): void {
    currentLetter.value = letter
    void platform.pageScrollTo({ selector: `#city-group-${letter}`, offsetTop: headHeight, duration: 300 })
  }

  // Asks for a position only when no privacy prompt is due. On failure it offers the permission
  // settings, unless configLoadDialogLocation returns a truthy value.
  async function relocate(): Promise<void> {
    const consent = await checkPrivacyConsent()
    if (consent.isShowPricyAlert) return
    locating.value = true
    try {
      located.value = (await info.getAddressFromApi(1)) as LocatedCity
    } catch (error) {
      debugLog('log', HERE, 'locating failed', error)
      if (generalStore().configLoadDialogLocation()) return
      const [, answer] = await showModal({
        title: '提示',
        content: '请设置允许获取位置信息',
        confirmText: '去设置',
      })
      if (answer?.confirm) goAppPermission()
    } finally {
      // Reached only after the dialog in the catch block is answered, so locating stays true while
      // that dialog is open.
      locating.value = false
    }
  }

  function chooseLocated(): void {
    // Until a position is found, located is an empty object and a tap does nothing.
    if (!located.value.cityId) return
    info.setAddress({ ...located.value })
  }

  function leave(): void {
    // Zero means the page was never opened with a query or has already been unloaded, so there is
    // no stay to report. Otherwise the time is rounded to whole seconds: 2400 ms is sent as 2.
    if (!enterTime) return
    void trackEvent('city_select_page_leave', {
      page_stay_duration: Math.round((Date.now() - enterTime) / 1000),
    })
  }

  onShow(() => umMethods('home_city_0', { page: pathStore().currentHash?.path }))
  onHide(leave)
  onUnload(() => {
    leave()
    enterTime = 0
    if (searchTimer) clearTimeout(searchTimer)
  })
  onPageScroll(({ scrollTop }) => {
    currentLetter.value = letterAtScroll(groups.value, tops, scrollTop, headHeight, currentLetter.value)
  })

  return {
    groups,
    letters,
    currentLetter,
    searchValue,
    searchResult,
    located,
    locating,
    recentCity,
    open,
    loadCities,
    choose,
    search,
    pickLetter,
    relocate,
    chooseLocated,
  }
}
