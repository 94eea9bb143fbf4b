/**
 * 搜索: the bar with its association popup, the history, the hot searches and the submit, which
 * opens the one matching product at once or else the result page.
 */
import { ref } from 'vue'
import { addSearch, searchProductAssociate, type SearchHotword } from '@/api/search'
import { platform } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { clearChainRetentionPopupStorage } from '@/utils/retention-popup'
import { debugLog } from '@/utils/core/runtime'
import {
  isNewSearchAlgorithm,
  isSearchHighlightGroup,
  normalizeSearchText,
  saveKeyword,
} from '@/utils/search/searchAbSplit'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { safeDecodeKeyword } from '@/utils/tools/checks'
import { currentPageRoute } from '@/utils/track/pages'
import { eventCatalogue } from '@/utils/track'
import { trackSearchButtonClick } from '@/utils/track/eventCatalogue'
import { buildGoodsUrl } from './searchCards'
import {
  alertSearchFailure,
  locatedCityName,
  logLeave,
  logSearch,
  openQuickEntry,
  searchGroupOnce,
  trackAssociationTap,
} from './searchActions'
import {
  AUXILIARY_WORD,
  associationWord,
  popupHeightFor,
  type AssociationEntry,
  type QuickEntry,
} from './searchRules'
import { useSearchAssociation } from './useSearchAssociation'

const HERE = 'subPackages/search/useSearchPage'
export const RESULT_PAGE = '/subPackages/search/result'
const FOCUS_DELAY_MS = 200

/** What the page asks of its history section. */
export interface HistoryHandle {
  saveKeyword(word: string): void
  reload(): void
}

export function useSearchPage() {
  const group = searchGroupOnce()
  const searchValueRaw = ref('')
  const placeholderRaw = ref('空调维修')
  const searchFocus = ref(true)
  const popupHeight = ref(0)
  const searchVal = ref('')
  const showSkeleton = ref(true)
  const history = ref<HistoryHandle | null>(null)
  // Passed as a function, so the association asks for the group at each lookup instead of fixing
  // it when the page is set up.
  const association = useSearchAssociation(() => isNewSearchAlgorithm(group()))
  const highlight = () => isSearchHighlightGroup(group())
  /** The query's keyword until the first input; null once typing began. */
  let pending: string | null = ''
  let leaveKeyword = ''
  let shownAt = Date.now()
  let focusTimer: ReturnType<typeof setTimeout> | undefined
  // True while a submit is between its first request and its navigation; a second tap in that time
  // is ignored.
  let submitting = false

  // The query's keyword appears only as the placeholder and the input stays empty. It is kept in
  // pending, so that a submit before any typing searches for it.
  function open(query: Record<string, string | undefined>): void {
    const keyword = safeDecodeKeyword(query.keyword ?? '')
    if (keyword) placeholderRaw.value = keyword
    pending = keyword
    showSkeleton.value = false
  }

  // Focuses the bar, then measures it, since the popup's height depends on where the bar ends.
  // With a window of 800, a bar bottom of 120 and a bar height of 40, the result is 800 - 120 + 40
  // - 150 + 44 = 614. If the bar is not found, the former height stays.
  async function sizePopup(): Promise<void> {
    searchFocus.value = true
    const [, rects] = await platform.selectRects('#searchBox')
    const bar = rects?.[0]
    if (!bar) return
    const [, info] = await platform.getSystemInfo()
    popupHeight.value = popupHeightFor(info?.windowHeight ?? 0, bar.bottom ?? 0, bar.height ?? 0)
  }

  // Runs on each showing, so the time of stay starts anew here and the history is read again. The
  // history section may not be mounted yet, hence the optional call.
  function show(): void {
    clearChainRetentionPopupStorage()
    shownAt = Date.now()
    umMethods('search_index_0', { cityId: locatedCityName(), page: currentPageRoute() })
    logSearch()
    history.value?.reload()
    // Clearing first keeps a single focus timer when the page is shown twice in quick succession.
    clearTimeout(focusTimer)
    focusTimer = setTimeout(() => void sizePopup(), FOCUS_DELAY_MS)
  }

  function leave(): void {
    clearTimeout(focusTimer)
    logLeave('APP_SEARCH', shownAt, leaveKeyword)
  }

  // On top of what leaving does, this stops a lookup that is still waiting and makes an answer
  // still out count as outdated.
  function unload(): void {
    leave()
    association.cancel()
  }

  // From the first input on, pending is null and submit goes by the typed text. The popup opens at
  // once for a text that is not empty, before the lookup has run; the lookup closes it again if it
  // finds no entries.
  function input(value: string): void {
    pending = null
    searchValueRaw.value = value
    association.showSearchPopup.value = value !== ''
    association.schedule(value)
  }

  function clear(): void {
    searchFocus.value = false
    association.reset()
    searchValueRaw.value = ''
  }

  // An empty word is not stored, the history is merely reloaded. Encoding keeps characters such as
  // & inside the parameter: a&b travels as a%26b.
  function toResults(word: string): void {
    if (word) history.value?.saveKeyword(word)
    else history.value?.reload()
    void navigateTo({ url: `${RESULT_PAGE}?keyword=${encodeURIComponent(word)}` })
    logSearch(word)
  }

  // The mounted history section does the saving when there is one; otherwise the word goes through
  // the imported saveKeyword, so it is stored in both cases.
  function remember(word: string): void {
    if (history.value) history.value.saveKeyword(word)
    else saveKeyword(word)
  }

  // Settles the word, reports it, asks for matching products and branches on their number. An
  // empty word skips the requests and goes straight to the result page.
  async function submit(typed?: string): Promise<void> {
    if (submitting) return
    let value = typed ?? searchValueRaw.value
    // While nothing has been typed, the query's keyword wins even over the typed argument. It is
    // also written into the bar, so the user sees what was searched.
    if (pending !== null) {
      value = pending
      leaveKeyword = pending
      searchValueRaw.value = pending
    }
    const word = normalizeSearchText(value)
    if (!word) {
      goToResults(word)
      return
    }
    // Set only after the empty-word return, because from here on the finally below releases it on
    // every way out, failures included.
    submitting = true
    try {
      // Awaited, but a failed report is only logged and the search goes on.
      await saveUserBehavior({ searchKeyword: word }).catch((error: unknown) =>
        debugLog('warn', HERE, '上报搜索关键词失败', error),
      )
      let hits
      try {
        // A null answer counts as no hits and therefore leads to the result page, not to the
        // alert.
        hits = (await searchProductAssociate({ keyword: word, searchBusType: 1 })) ?? []
      } catch (failure) {
        // The user stays on this page after a failed lookup; nothing is stored or opened.
        alertSearchFailure(failure)
        return
      }
      // Sent without waiting, before any navigation. Three hits give number 3 and show_method 10,
      // a single hit gives 1 and 20.
      void trackSearchButtonClick({
        keyword: word,
        method: 40,
        number: hits.length,
        show_method: hits.length === 1 ? 20 : 10,
        matching_method: 20,
        search_ab_group: group(),
      })
      if (hits.length === 1) {
        const [hit] = hits
        // A hit with its own landing page takes precedence over the goods page. This way returns
        // before remember is called.
        if (hit.hitSearchLanding && hit.landingPageUrl) {
          await navigateByLink(hit.landingPageUrl, 2)
          return
        }
        remember(word)
        await navigateTo({ url: buildGoodsUrl(hit) })
        return
      }
      goToResults(word)
    } finally {
      submitting = false
    }
  }

  // Cancelling first keeps a late association answer from changing the popup once the result page
  // is opening.
  function goToResults(word: string): void {
    association.cancel()
    searchVal.value = word
    umMethods('search_input_1', { searchWord: word })
    toResults(word)
  }

  // A stored word goes to the result page directly, without the lookup for a single product that
  // submit makes.
  function tapHistory(word: string): void {
    leaveKeyword = word
    umMethods('search_recent_0', { keyword: word })
    void trackSearchButtonClick({
      keyword: word,
      method: 10,
      number: 1,
      show_method: 10,
      matching_method: 10,
      search_ab_group: group(),
    })
    toResults(word)
  }

  function tapHotword(word: SearchHotword & { recommendType?: number }): void {
    umMethods('search_s_hotword_1', { hotword: word.hotwordName, cityId: locatedCityName() })
    // A recommendType of 0 is sent as undefined because of the || operator.
    void trackSearchButtonClick({
      method: 20,
      keyword: word.hotwordName,
      number: 1,
      show_method: 20,
      recommend_type: word.recommendType || undefined,
      search_ab_group: group(),
    })
    // Words of searchType 20 bring their own link; the others are opened as goods.
    if (word.searchType === 20) void navigateByLink(word.minProgramUrl, 2)
    else void navigateTo({ url: buildGoodsUrl(word) })
  }

  function hotLoaded(recommendType: number): void {
    void eventCatalogue.brandGlobalSearchShow({
      recommend_type: recommendType || undefined,
      search_ab_group: group(),
    })
  }

  function clearedHistory(): void {
    logSearch('')
  }

  // With the new algorithm an entry is a product and opens its goods page right away. With the old
  // one it may also be an auxiliary word, which starts a search instead.
  function tapEntry(entry: AssociationEntry, index: number): void {
    const isNew = isNewSearchAlgorithm(group())
    trackAssociationTap(entry, index, group(), isNew)
    if (isNew) {
      void navigateTo({ url: buildGoodsUrl(entry) })
      void addSearch({ name: entry.serviceName || entry.name || '' }).catch(() => undefined)
      return
    }
    const word = associationWord(entry)
    searchFocus.value = false
    if (entry.lessThreshold === AUXILIARY_WORD) {
      toResults(entry.serviceName ?? '')
      return
    }
    remember(word || entry.serviceName || '')
    // The override must follow the spread, otherwise the entry's own servCategId would win.
    void navigateTo({ url: buildGoodsUrl({ ...entry, servCategId: entry.servCategoryId }) })
    // Joins the looked-up text and the chosen word: a lookup of 空调 and a tap on 空调清洗 give 空调,空调清洗.
    umMethods('search_click_matchWords', {
      cityId: locatedCityName(),
      matchWords: [association.lastLookup(), word].join(','),
    })
  }

  function tapQuickEntry(entry: QuickEntry): void {
    void openQuickEntry(entry)
  }

  return {
    searchValueRaw,
    placeholderRaw,
    searchFocus,
    popupHeight,
    searchVal,
    showSkeleton,
    history,
    highlight,
    showSearchPopup: association.showSearchPopup,
    searchPopupList: association.searchPopupList,
    matchingKeywordsVal: association.matchingKeywordsVal,
    open,
    show,
    leave,
    unload,
    input,
    clear,
    submit,
    tapHistory,
    tapHotword,
    hotLoaded,
    clearedHistory,
    tapEntry,
    tapQuickEntry,
    // A function, so callers get the group's present state and not a value taken at set-up.
    isNewAlgorithm: () => isNewSearchAlgorithm(group()),
  }
}
