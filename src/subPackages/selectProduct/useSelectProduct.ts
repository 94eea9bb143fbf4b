/**
 * 选购服务: the products a coupon batch or a rights card applies to, ten a page, by category and
 * keyword; a product opens its page, the phone-repair page or the order form. A search or filter
 * change supersedes a load still out.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { listBatchProduct } from '@/api/coupon'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo } from '@/utils/navigation/decorator'
import { VISIT_FEE_FEN } from '@/utils/tools/money'
import { debugLog } from '@/utils/core/runtime'
import { getTariffType } from '@/utils/business'
import { eventCatalogue } from '@/utils/track'
import { LOADING_TIP, NO_MORE_TIP } from '../coupon/couponRules'
import {
  categoryOptions,
  cleanProductKeyword,
  couponHeadline,
  goodsPageUrl,
  isPhoneRepair,
  parseSelectProductQuery,
  productEntries,
  productIds,
  quotedGoodsUrl,
  repairPageUrl,
  reservingQuery,
  selectProductTitle,
  type CategoryOption,
  type ProductEntry,
  type SelectProductQuery,
} from './selectProductRules'

const HERE = 'at subPackages/selectProduct/useSelectProduct.ts'
const PAGE_SIZE = 10

export function useSelectProduct() {
  const list = ref<ProductEntry[]>([])
  const tips = ref('')
  // Doubles as the lock for refresh and loadMore, which do nothing while it is false. Searches and
  // filter changes ignore it and supersede the running load instead.
  const isLoaded = ref(true)
  /** The batch's first page came back without a product (a failure shows the request client's dialog instead). */
  const isEmpty = ref(false)
  const searchValue = ref('')
  const servCategId = ref<CategoryOption['key']>(null)
  const categories = ref<CategoryOption[]>([{ name: '全部', key: null }])
  const filterOpen = ref(false)
  const pinned = ref(false)
  // Kept outside Vue's reactivity, so assigning it triggers no recomputation; title follows when
  // headline changes.
  let query: SelectProductQuery = parseSelectProductQuery({})
  let page = 1
  // Number of the newest load; a load whose own number is lower has been superseded.
  let latest = 0
  let reserving = false

  // Restarting empties the list, so the headline is blank until the first page arrives.
  const headline = computed(() => couponHeadline(list.value[0]))
  const title = computed(() => selectProductTitle(query, headline.value))

  async function load(): Promise<void> {
    // Taken before the first await, so a restart outdates the older load at once and its late
    // answer cannot be appended to the new list.
    const mine = ++latest
    tips.value = LOADING_TIP
    isLoaded.value = false
    try {
      const answer = await listBatchProduct({
        batchId: query.batchId,
        couponCode: query.code,
        keyword: searchValue.value,
        pageIndex: page,
        pageSize: PAGE_SIZE,
        servCategId: servCategId.value,
        priceDesc: null,
      })
      if (mine !== latest) return
      categories.value = categoryOptions(answer)
      const entries = productEntries(answer)
      // An empty later page ends the list without clearing it; isEmpty becomes true only when page
      // 1 is the empty one.
      if (!entries.length) {
        tips.value = NO_MORE_TIP
        isEmpty.value = page === 1
        return
      }
      isEmpty.value = false
      list.value = [...list.value, ...entries]
      // Advances only after products arrived, so after a failed or empty answer the next loadMore
      // asks for the same page again.
      page++
      // Ten entries may have a successor, so the loading tip stays; nine or fewer prove the end.
      if (entries.length < PAGE_SIZE) tips.value = NO_MORE_TIP
    } catch (error) {
      debugLog('warn', HERE, 'listBatchProduct', error)
    } finally {
      // This also runs after the early return above, so the check keeps a superseded load from
      // unlocking the list while the newer one is still out.
      if (mine === latest) isLoaded.value = true
    }
  }

  // The page number and list must be reset before load is called, because load reads the page at
  // once and appends to whatever the list holds.
  function restart(): Promise<void> {
    page = 1
    list.value = []
    return load()
  }

  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    // Must precede restart, whose request takes the batch and code from it.
    query = parseSelectProductQuery(pageQuery)
    void restart()
    umMethods('All_reviews_index_1', {})
  }

  function search(text: string): void {
    searchValue.value = cleanProductKeyword(text)
    void restart()
  }

  function clear(): void {
    searchValue.value = ''
    void restart()
  }

  function choose(key: CategoryOption['key']): void {
    filterOpen.value = false
    servCategId.value = key
    void restart()
  }

  function refresh(): void {
    // Ends the pull indicator right away, whether or not a reload follows; the tips line reports
    // the progress.
    shell.stopPullDownRefresh()
    if (isLoaded.value) void restart()
  }

  function loadMore(): void {
    // Without this check, two scroll events during one request would both fetch the same page and
    // append its products twice.
    if (isLoaded.value) void load()
  }

  function statistics(entry: ProductEntry, area: string): void {
    const city = useAddressStore(storeRoot).locationCity?.cityName ?? ''
    // These events carry no id of their own: the helper's default id stands.
    umMethods(undefined, { cityId: city, productId: entry.computedName, Click_area: area })
  }

  function openPhoneRepair(entry: ProductEntry, index: number): void {
    void eventCatalogue.brandGlobalClassifyCardClick({
      ...productIds(entry),
      ec_product: entry.computedName,
      content_sort: index,
      module_name: '产品推荐',
      search_keyword: '',
    })
    void navigateTo({ url: repairPageUrl(entry) })
  }

  function goProduct(entry: ProductEntry, index: number): void {
    if (isPhoneRepair(entry)) return openPhoneRepair(entry, index)
    statistics(entry, '非按钮')
    void navigateTo({ url: goodsPageUrl(entry, query) })
  }

  // Handles the booking button. Phone repair leaves before the tariff lookup; for other products
  // the tariff type picks the target page, and the two events are sent once that step is done.
  async function reserve(entry: ProductEntry, index: number): Promise<void> {
    if (isPhoneRepair(entry)) return openPhoneRepair(entry, index)
    // Drops further taps, on this or another product, until the first has finished; the finally
    // block releases the flag after early returns and errors too.
    if (reserving) return
    reserving = true
    try {
      const tariff = await getTariffType(entry.productId)
      // No tariff type means no page and no events.
      if (tariff === undefined) return
      // Types 3 and 5 open the goods page with the product name, 0 opens nothing, and other types
      // go to the order form if ensureLogin passes. Both events below follow in each of these
      // cases.
      if (tariff === 3 || tariff === 5) await navigateTo({ url: quotedGoodsUrl(entry, query) })
      else if (tariff !== 0) {
        statistics(entry, '按钮')
        if (ensureLogin()) await navigateTo({ url: `${getReservingPath()}?${reservingQuery(entry, query)}` })
      }
      void eventCatalogue.brandGlobalClassifyCardClick({
        ...productIds(entry),
        ec_product: entry.computedName,
        content_sort: index,
        search_keyword: '',
        module_name: '搜索结果',
      })
      void eventCatalogue.brandGlobalSubmitBottomClick({
        ...productIds(entry),
        ec_product: entry.computedName,
        is_fixed: entry.fixedPrice === 2,
        is_member_guide: false,
        // A product without a price is booked from the visit fee.
        original_total_amount: entry.computedPrice ?? VISIT_FEE_FEN,
        submit_way: '常规',
      })
    } finally {
      reserving = false
    }
  }

  function scrolled(scrollTop: number): void {
    pinned.value = scrollTop > 2
  }

  return {
    list,
    tips,
    isLoaded,
    isEmpty,
    searchValue,
    servCategId,
    categories,
    filterOpen,
    pinned,
    title,
    open,
    reload: restart,
    search,
    clear,
    choose,
    refresh,
    loadMore,
    goProduct,
    reserve,
    scrolled,
  }
}
