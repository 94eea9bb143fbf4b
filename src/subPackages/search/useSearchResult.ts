/**
 * 搜索 (results): the products of a keyword by service category with their current prices, the
 * search bar and its popup, the no-result help, the contact dialog and the agent hand-over.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { productSearch, searchProductAssociateAggregation, type SearchGroupAnswer } from '@/api/search'
import { listProductPreferenceV3 } from '@/api/shared'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { useRecoveryPopup } from '@/hooks/useRecoveryPopup'
import { imageHostBase } from '@/utils/config'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import {
  isNewSearchAlgorithm,
  isSearchHighlightGroup,
  normalizeSearchText,
  saveKeyword,
} from '@/utils/search/searchAbSplit'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { safeDecodeKeyword } from '@/utils/tools/checks'
import { currentPageRoute } from '@/utils/track/pages'
import { eventCatalogue } from '@/utils/track'
import { trackSearchButtonClick, trackSearchResultPageShow } from '@/utils/track/eventCatalogue'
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
  buildGoodsUrl,
  buildReservingUrl,
  buildResultGroups,
  prepareNewSearchGroups,
  productIdsOf,
  toggledLength,
  type SearchCard,
  type SearchPreference,
  type SearchResultGroup,
} from './searchCards'
import { AUXILIARY_WORD, associationWord, type AssociationEntry, type QuickEntry } from './searchRules'
import { useSearchAssociation } from './useSearchAssociation'

const HERE = 'subPackages/search/useSearchResult'
export const RESULT_ENTRY_PAGE = 'subPackages/search/result'
export const DEFAULT_PRODUCT_PICTURE = `${imageHostBase}brand/not-product.png`
const GO_TOP_DELAY_MS = 500
const SHOW_TRACK_DELAY_MS = 200
const CONTACT_PAGE = '搜索页'

interface HandOver {
  productId?: number | string
  name: string
  goodsUrl: string
  orderUrl?: string
}

/**
 * Loads may overlap, so each takes a number from latestLoad and writes its outcome only while that
 * number is still the newest. The values from the query are plain variables: open sets them, and
 * fetching and opening products read them later.
 */
export function useSearchResult() {
  const group = searchGroupOnce()
  const searchValue = ref('')
  const searchValueRaw = ref('')
  const placeholderRaw = ref('空调维修')
  const searchVal = ref('')
  const showSkeleton = ref(true)
  const productList = ref<SearchResultGroup[]>([])
  // Shows the no-result help; set when a load finds no groups or fails.
  const defaultPageShow = ref(false)
  const bottomShow = ref(false)
  const showGoTop = ref(false)
  const pageScrollTop = ref(0)
  const showPopup = ref(false)
  const searchFocus = ref(false)
  const visible = ref(false)
  const services = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const recovery = useRecoveryPopup(RESULT_ENTRY_PAGE)
  // Sent with the load that open starts and with the first submit of a word that is not empty,
  // which uses it up.
  let cpServiceIds = ''
  let sourceOrign = ''
  let agentFlow = ''
  let agentIntent: '' | 'price' | 'booking' = ''
  let shownAt = Date.now()
  // Number of the newest load. Unloading raises it too, so no answer still out matches it
  // afterwards.
  let latestLoad = 0
  let submitting = false
  // Timers started by later that have not fired yet, kept so that unload can clear them.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const association = useSearchAssociation(() => isNewSearchAlgorithm(group()))
  const highlight = () => isSearchHighlightGroup(group())
  // An agentFlow of 1 forces the new back end for the results alone; the popup and its entries go
  // by the search group.
  const newForResults = () => agentFlow === '1' || isNewSearchAlgorithm(group())
  const isAgent = () => sourceOrign === 'wxMiniAgent'

  // A timer takes itself out of the set before it runs, so the set holds only those still waiting.
  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  // Gives both back ends' answers the same group shape. The extra parameters reach only the old
  // one; the new one is asked by keyword alone. A null answer of the old back end becomes an empty
  // list.
  async function fetchGroups(keyword: string, extra: { cpServiceIds?: string; searchBusType?: 1 }) {
    if (newForResults()) return prepareNewSearchGroups(await productSearch({ keyword }))
    return (await searchProductAssociateAggregation({ keyword, ...extra })) ?? []
  }

  // Prices are an addition, not a condition: if the request fails or its answer is not an array,
  // an empty list is returned and the cards are still built. Without groups there is neither a
  // request nor a loading hint.
  async function preferencesOf(groups: SearchGroupAnswer[]): Promise<SearchPreference[]> {
    if (!groups.length) return []
    try {
      // A loading hint that cannot be shown must not cost the prices, so its failure is swallowed
      // here.
      await shell.showLoading({ title: '搜索中' }).catch(() => undefined)
      const answer = await listProductPreferenceV3({
        productIdList: productIdsOf(groups),
        getClaimableCoupon: 2,
        seckillDiscount: 1,
      })
      return Array.isArray(answer) ? (answer as SearchPreference[]) : []
    } catch (error) {
      debugLog('warn', HERE, 'preferences failed', error)
      return []
    } finally {
      shell.hideLoading()
    }
  }

  // Common end of a load, whether the groups were fetched here or handed in by submit. The caller
  // passes its load number, because the wait for prices leaves time for a newer load to start.
  async function applyGroups(groups: SearchGroupAnswer[], keyword: string, mine: number): Promise<void> {
    const preferences = await preferencesOf(groups)
    // Without this check, an older keyword with slow prices would overwrite the products of a
    // newer one.
    if (mine !== latestLoad) return
    productList.value = buildResultGroups(groups, preferences, DEFAULT_PRODUCT_PICTURE)
    if (!groups.length) defaultPageShow.value = true
    else {
      defaultPageShow.value = false
      // Pairs each card with its group, so that the exposure event can fall back on the group's
      // categName when the card has none.
      const cards = productList.value.flatMap((entry) => entry.productList.map((card) => ({ card, entry })))
      if (cards.length)
        void eventCatalogue.brandSearchResultProductExposureShow({
          product_id_list: cards.map(({ card }) => card.marketGoodsId ?? card.productId),
          product_name_list: cards.map(({ card }) => card.computedName || ''),
          product_classification_list: cards.map(({ card, entry }) => card.categName ?? entry.categName),
        })
    }
    // Goes by the built list, while the no-result help above goes by the number of groups
    // received.
    bottomShow.value = productList.value.length > 0
    if (!productList.value.length)
      umMethods('search_noresult_page', { searchWord: keyword, cityId: locatedCityName() })
  }

  // Groups that submit has already fetched can be handed in, which saves a second request for the
  // same keyword. Without them the function fetches and handles failures itself.
  async function loadSearchResults(keyword: string, fetched?: SearchGroupAnswer[]): Promise<void> {
    // Counted before the check for an empty keyword, so even an empty search outdates a load still
    // running.
    const mine = ++latestLoad
    searchValue.value = keyword
    searchValueRaw.value = keyword
    showSkeleton.value = true
    if (!keyword) {
      void showToast({ title: '请输入产品内容', icon: 'none' })
      return
    }
    // Emptied before the request, so the former keyword's products do not stand under the new one
    // while it loads.
    productList.value = []
    searchFocus.value = false
    bottomShow.value = false
    if (fetched) {
      showSkeleton.value = false
      logSearch(keyword)
      await applyGroups(fetched, keyword, mine)
      return
    }
    // The request starts here but is awaited inside the try, where its failure is handled.
    const fetching = fetchGroups(keyword, { cpServiceIds })
    logSearch(keyword)
    try {
      const groups = await fetching
      // Stops an outdated load before it asks for prices.
      if (mine !== latestLoad) return
      await applyGroups(groups, keyword, mine)
    } catch (failure) {
      // The failure of an outdated load raises no alert and leaves the newer load's products
      // alone.
      if (mine !== latestLoad) return
      alertSearchFailure(failure)
      productList.value = []
      defaultPageShow.value = true
    } finally {
      // The skeleton belongs to the newest load; an older one that ends first must not hide it.
      if (mine === latestLoad) showSkeleton.value = false
    }
  }

  // The query values have to be set before the load starts, because fetching reads agentFlow and
  // cpServiceIds at once.
  function open(query: Record<string, string | undefined>): void {
    const keyword = safeDecodeKeyword(query.keyword ?? '')
    if (keyword) placeholderRaw.value = keyword
    cpServiceIds = query.cp_service_ids ?? ''
    sourceOrign = query.sourceOrign ?? ''
    agentFlow = query.agentFlow ?? ''
    // Only the two known intents are kept; any other value becomes the empty string.
    agentIntent = query.agentIntent === 'price' || query.agentIntent === 'booking' ? query.agentIntent : ''
    void loadSearchResults(keyword)
    void trackSearchResultPageShow({ search_ab_group: group() })
    // Not awaited; a failed report is logged and does not affect the load.
    if (keyword)
      saveUserBehavior({ searchKeyword: keyword }).catch((error: unknown) =>
        debugLog('warn', HERE, '上报搜索关键词失败', error),
      )
  }

  function show(): void {
    shownAt = Date.now()
    recovery.checkRecoveryPopupPending()
    umMethods('search_index_0', { cityId: locatedCityName(), page: currentPageRoute() })
    logSearch()
    // Goes through later, so a page that is unloaded within the delay sends no event.
    later(() => void eventCatalogue.brandGlobalSearchShow({ search_ab_group: group() }), SHOW_TRACK_DELAY_MS)
  }

  // Reports the text in the bar, which is the loaded keyword until the user types something else.
  function leave(): void {
    logLeave('APP_SEARCH_RESULT', shownAt, searchValueRaw.value)
  }

  // Stops all that could still write to the page: the association lookup, the waiting timers and,
  // by raising the counter, loads whose answers are still out.
  function unload(): void {
    leave()
    association.cancel()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    latestLoad++
  }

  // For an agent's visit the intent from the query decides which page opens: booking leads to the
  // order page, price to the goods page. Both get agentFlow=1, which makes a result page opened
  // with it use the new back end.
  function handOver({ goodsUrl, orderUrl }: HandOver): void {
    if (agentIntent === 'booking' && orderUrl) {
      // The order address may or may not have a query: /p becomes /p?agentFlow=1 and /p?x=1
      // becomes /p?x=1&agentFlow=1.
      void navigateTo({ url: `${orderUrl}${orderUrl.includes('?') ? '&' : '?'}agentFlow=1` })
    } else if (agentIntent === 'price') {
      // Appends with &, so goodsUrl has to carry a query already.
      void navigateTo({ url: `${goodsUrl}&agentFlow=1` })
    }
  }

  // Fetches the groups itself, since their number decides whether a product opens directly or the
  // list is shown. In the second case they are passed on to loadSearchResults and not fetched
  // again.
  async function submit(typed?: string): Promise<void> {
    if (submitting) return
    const word = normalizeSearchText(typed ?? searchValueRaw.value)
    showPopup.value = false
    let groups: SearchGroupAnswer[] | undefined
    if (word) {
      // Taken and emptied before the request, so the ids go out with this submit only, even if it
      // fails.
      const taken = cpServiceIds
      cpServiceIds = ''
      submitting = true
      try {
        groups = await fetchGroups(word, { searchBusType: 1, cpServiceIds: taken })
      } catch (failure) {
        alertSearchFailure(failure)
        // Ends here with the popup closed and the former products still in place.
        return
      } finally {
        // Released as soon as the fetch is over, so the flag covers the request and not the steps
        // that follow.
        submitting = false
      }
      // Storing the word is secondary; if it throws, the error is logged and the search goes on.
      try {
        saveKeyword(word)
      } catch (error) {
        debugLog('warn', HERE, '操作本地存储时发生错误:', error)
      }
      // The sizes are added up as numbers and anything unusable counts as 0: '3', 2 and undefined
      // give 5. The choice of show_method goes by the number of groups, not of products.
      void trackSearchButtonClick({
        keyword: word,
        method: 40,
        number: groups.reduce((sum, entry) => sum + (Number(entry.aggregationSize) || 0), 0),
        show_method: groups.length === 1 ? 20 : 10,
        matching_method: 20,
        search_ab_group: group(),
      })
      // A single group is enough: its first product opens even when the group lists more. A single
      // group without products falls through to the list.
      const first = groups.length === 1 ? groups[0].productList?.[0] : undefined
      if (first) {
        if (first.hitSearchLanding && first.landingPageUrl) {
          await navigateByLink(first.landingPageUrl, 2)
          return
        }
        const goodsUrl = buildGoodsUrl(first)
        if (isAgent()) {
          handOver({
            productId: first.productId,
            name: first.name || first.serviceName || '',
            goodsUrl,
            orderUrl: buildReservingUrl({ ...first, afterPay: undefined }),
          })
          return
        }
        await navigateTo({ url: goodsUrl })
        return
      }
    }
    // Cancels a waiting lookup and empties the popup before the results are loaded.
    association.reset()
    searchVal.value = word
    umMethods('search_input_1', { searchWord: word })
    // An empty word hands in no groups and ends in the toast that asks for input.
    await loadSearchResults(word, word ? groups : undefined)
    if (word) void trackSearchResultPageShow({ search_ab_group: group() })
  }

  // The old entries are removed at once, so they do not stay under the new text during the pause
  // before the lookup.
  function input(value: string): void {
    showPopup.value = true
    searchValueRaw.value = value
    if (value) association.searchPopupList.value = []
    association.schedule(value)
  }

  // Puts the focus back into the bar for a new text; the loaded products stay in the list.
  function clear(): void {
    bottomShow.value = false
    association.reset()
    searchValueRaw.value = ''
    searchFocus.value = true
  }

  // Takes result cards and, with the new algorithm, popup entries too. An entry may lack
  // computedName, so the name falls back to an empty string. The search word in the events is the
  // last submitted one, not the text being typed.
  function openCard(card: SearchCard | AssociationEntry): void {
    const name = 'computedName' in card ? (card.computedName ?? '') : ''
    void eventCatalogue.brandGlobalClassifyCardClick({
      ec_product_id: card.productId,
      serv_categ_id: card.servCategId,
      ec_categ_one_id: card.categOneId,
      ec_categ_two_id: card.categId,
      ec_product: name,
      module_name: '搜索结果',
      search_keyword: searchVal.value,
    })
    void eventCatalogue.brandSearchResultClassificationClick({
      classification_name: card.categName ?? '',
      product_id_list: [card.marketGoodsId ?? card.productId],
      product_name_list: [name],
    })
    umMethods('search_s_product_1', {
      cityId: locatedCityName(),
      productId: name,
      region: '非按钮',
      searchWord: searchVal.value,
    })
    const goodsUrl = buildGoodsUrl(card)
    // An agent's visit goes through handOver, which chooses between both addresses; any other
    // visit opens the goods page.
    if (isAgent()) handOver({ productId: card.productId, name, goodsUrl, orderUrl: buildReservingUrl(card) })
    else void navigateTo({ url: goodsUrl })
  }

  // Like openCard, but for the button: it leads to the order page and sends a submit event besides
  // the tap.
  function reserve(card: SearchCard): void {
    const city = locatedCityName()
    umMethods('search_s_product_1', {
      cityId: city,
      productId: card.computedName,
      region: '按钮',
      searchWord: searchVal.value,
    })
    umMethods('search_s_product_submit', {
      cityId: city,
      productId: card.computedName,
      searchWord: searchVal.value,
    })
    const orderUrl = buildReservingUrl(card)
    if (isAgent())
      handOver({
        productId: card.productId,
        name: card.computedName,
        goodsUrl: buildGoodsUrl(card),
        orderUrl,
      })
    else void navigateTo({ url: orderUrl })
  }

  // With the new algorithm the entry is handled like a result card. With the old one an auxiliary
  // word searches again on this page and any other entry opens its product.
  function tapEntry(entry: AssociationEntry, index: number): void {
    if (isNewSearchAlgorithm(group())) {
      trackAssociationTap(entry, index, group(), true)
      openCard(entry)
      return
    }
    const word = associationWord(entry)
    searchFocus.value = false
    searchValue.value = word
    if (entry.lessThreshold === AUXILIARY_WORD) {
      // The search stays on this page, so the popup has to be closed by hand to uncover the
      // results.
      showPopup.value = false
      void loadSearchResults(entry.serviceName ?? '')
      return
    }
    const goodsUrl = buildGoodsUrl({ ...entry, servCategId: entry.servCategoryId })
    if (isAgent()) {
      handOver({ productId: entry.productId, name: word, goodsUrl, orderUrl: buildReservingUrl(entry) })
      return
    }
    void navigateTo({ url: goodsUrl })
    umMethods('search_click_matchWords', {
      cityId: locatedCityName(),
      matchWords: [association.lastLookup(), word].join(','),
    })
    trackAssociationTap(entry, index, group(), false)
  }

  function tapQuickEntry(entry: QuickEntry): void {
    void openQuickEntry(entry)
  }

  function toggle(entry: SearchResultGroup): void {
    // Changes the group in place; as an element of productList it is reactive, so the list
    // follows.
    entry.showLength = toggledLength(entry)
  }

  function onScroll(scrollTop: number): void {
    // Exactly 200 does not show the button yet, 201 does.
    showGoTop.value = scrollTop > 200
  }

  function goTop(): void {
    later(() => {
      // Alternates between 1 and 2, because a bound scroll position takes effect only when its
      // value changes. Repeated taps give 1, 2, 1, and each scrolls up again.
      pageScrollTop.value = pageScrollTop.value === 1 ? 2 : 1
    }, GO_TOP_DELAY_MS)
  }

  function openContact(): void {
    umMethods('search_click_customer_service', { page: CONTACT_PAGE })
    // Filled before the dialog is made visible, so it opens with its entries in place.
    services.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    visible.value = true
    void slsMethods({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, CloudLogType.EVENT_TRACKING)
  }

  function chooseContact(entry: ChosenContact): void {
    // The dialog reports only the chosen entry, so the full tag is looked up by name. Without a
    // match nothing is opened.
    const picked = services.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, services.value, CONTACT_PAGE)
  }

  function openCategories(): void {
    // Tab pages need switchTab; the platform's navigateTo does not open them.
    void switchTab({ url: '/pages/tab/product/category' })
  }

  return {
    searchValue,
    searchValueRaw,
    placeholderRaw,
    searchVal,
    showSkeleton,
    productList,
    defaultPageShow,
    bottomShow,
    showGoTop,
    pageScrollTop,
    showPopup,
    searchFocus,
    visible,
    services,
    recovery,
    highlight,
    // Goes by the search group alone, so an agentFlow of 1 does not change it although the results
    // then come from the new back end.
    isNewAlgorithm: () => isNewSearchAlgorithm(group()),
    showSearchPopup: association.showSearchPopup,
    searchPopupList: association.searchPopupList,
    matchingKeywordsVal: association.matchingKeywordsVal,
    open,
    show,
    leave,
    unload,
    submit,
    input,
    clear,
    openCard,
    reserve,
    tapEntry,
    tapQuickEntry,
    toggle,
    onScroll,
    goTop,
    openContact,
    chooseContact,
    openCategories,
  }
}
