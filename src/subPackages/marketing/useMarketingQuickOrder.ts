/** The marketing quick-order page: category, sub-category, product, then the goods page. */
import { nextTick, ref } from 'vue'
import { listCateg, listCategTwoProductByCategtwo } from '@/api/category'
import { addressStore } from '@/stores/address'
import { pathStore } from '@/stores/path'
import { platform } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import { switchTab } from '@/utils/navigation/decorator'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { debugLog, onLoad, onShow } from '@/utils/core/runtime'
import {
  CATEGORY_TAB_ROUTE,
  listOf,
  type MarketingCategory,
  type MarketingCategoryTwo,
  type MarketingProduct,
} from './marketingRules'

const HERE = 'marketing/quickOrder'
/**
 * Used as a scroll offset large enough to bring the page to its end.
 */
const PAGE_END = 99999

export function useMarketingQuickOrder() {
  const list = ref<MarketingCategory[]>([])
  const productList = ref<MarketingProduct[]>([])
  // Raised when a sub-category answers with an empty list; nothing in this function lowers it
  // again.
  const updateListLevel2 = ref(false)
  const selectedCategoryId = ref<MarketingCategory['categoryId']>(null)
  const selectedCategTwoId = ref<MarketingCategoryTwo['categTwoId']>(null)
  const recommenderId = ref('')
  const originalId = ref('')
  // Separate counters, so reloading the level-1 list does not cancel a product request and the
  // reverse.
  let level1Load = 0
  let productLoad = 0

  async function loadLevel1(): Promise<void> {
    const number = ++level1Load
    try {
      const answer = await listCateg()
      // Only the newest request may fill the list, whatever order the answers arrive in.
      if (number === level1Load) list.value = listOf<MarketingCategory>(answer)
    } catch (error) {
      debugLog('warn', HERE, 'level-1 list failed', error)
    }
  }

  /** The page load, also run by the network-error page's refresh. */
  function load(): void {
    // Both lists are emptied before the request, so old entries are not shown while it runs or if
    // it fails.
    list.value = []
    productList.value = []
    void loadLevel1()
  }

  onLoad((query) => {
    load()
    recommenderId.value = query?.recommenderId ?? ''
    originalId.value = query?.originalId ?? ''
  })
  // Runs at every show, so coming back to the page reports again without reloading the lists.
  onShow(() =>
    umMethods('quickOrder_index_0', {
      page: pathStore().currentPath?.path ?? '',
      city: addressStore().locationCity?.cityName,
      sceneid: getSourceSceneId(),
    }),
  )

  async function selectCategory(selection: {
    categoryId: MarketingCategory['categoryId']
    categTwoId: MarketingCategoryTwo['categTwoId']
  }): Promise<void> {
    selectedCategoryId.value = selection.categoryId
    selectedCategTwoId.value = selection.categTwoId
    // Raised before the early return below, so clearing the selection also discards a product
    // answer still on its way.
    const number = ++productLoad
    // Only null, undefined and an empty string mean no category; an id of 0 counts as chosen.
    // There is no return here, so the sub-category check still runs.
    if (selection.categoryId === null || selection.categoryId === undefined || selection.categoryId === '') {
      productList.value = []
      void loadLevel1()
    }
    if (selection.categTwoId === null || selection.categTwoId === undefined || selection.categTwoId === '') {
      productList.value = []
      return
    }
    try {
      const answer = await listCategTwoProductByCategtwo({ categTwoId: selection.categTwoId })
      if (number !== productLoad) return
      productList.value = listOf<MarketingProduct>(answer)
      // Tests the raw answer: a null answer also empties the product list but does not raise the
      // flag.
      if (Array.isArray(answer) && answer.length === 0) updateListLevel2.value = true
      // Waits until the new products are rendered, since scrolling earlier would use the old page
      // height.
      await nextTick()
      void platform.pageScrollTo({ scrollTop: PAGE_END, duration: 0 })
    } catch (error) {
      // The products of the previous selection stay in place after a failure.
      debugLog('warn', HERE, 'products failed', error)
    }
  }

  function allServices(): void {
    umMethods('quickOrder_all_category')
    void switchTab({ url: CATEGORY_TAB_ROUTE })
  }

  return { list, productList, updateListLevel2, recommenderId, originalId, load, selectCategory, allServices }
}
