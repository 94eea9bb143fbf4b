/**
 * State of the category tab's page: the preselection from the query, the load trigger of every
 * show (the tree reloads whenever the tab comes to the front), pull-down, the retention offer,
 * and the visit analytics (leave record and browse events).
 */
import { computed, nextTick, ref } from 'vue'
import { shell } from '@shell'
import { useRecoveryPopup } from '@/hooks/useRecoveryPopup'
import { useAddressStore } from '@/stores/address'
import { useMainPackageStore } from '@/stores/mainPackage'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { umMethods } from '@/utils/launch/pagePlugin'
import { saveSourceJoin } from '@/utils/tools/sourceParams'
import { currentPageRoute, eventCatalogue, trackEvent } from '@/utils/track'
import { ENTRY_PAGE, browseSeconds, closedCityText, parseCategoryQuery } from './categoryRules'
import { createTimers } from './timers'
import type { CategoryStateField } from './useNewCategory'

/**
 * Holds the refs the page renders from and the lifecycle handlers that change them. `load` turns
 * the query into ids and asks for the tree; `show` refreshes the city and asks again. Both end in
 * `trigger`, which waits before it calls the loader. `hide` turns the visit's timestamps and click
 * flag into analytics, and `unload` ends in `stop`, which cancels calls still waiting. Selection
 * changes come back through `updateState` and `onSecondCategoryClick`.
 */
const LOAD_DELAY_MS = 300
const CATEGORY_TAB_INDEX = 1

/** What the page needs of `newCategory`. */
export interface CategoryLoader {
  getListMarketCategFun(): Promise<void>
}

/**
 * `loader` is a getter because it is resolved when a load runs, not when the composable is
 * created; a null result means that no load happens.
 */
export function useCategoryTab(loader: () => CategoryLoader | null) {
  const address = useAddressStore()
  const mainPackage = useMainPackageStore()
  const recovery = useRecoveryPopup(ENTRY_PAGE)
  const showSkeleton = ref(true)
  const cityId = ref(500100)
  const categoryId = ref(0)
  const categoryOneId = ref(0)
  const msCategoryId = ref('')
  let hasClickedSecondCategory = false
  let pageBrowseStartTime = 0
  let pageBrowseTotalDuration = 0
  let shownAt = 0
  const timers = createTimers()
  const later = timers.later

  // Only an explicit `false` closes the city, so an unset value counts as open.
  const cityOpen = computed(() => address.openCity !== false)
  const cityName = computed(() => String(address.locationCity?.cityName ?? ''))
  const closedText = computed(() => closedCityText(cityName.value))

  function locatedCity(): number {
    // `||` also catches 0 and NaN, so a missing or non-numeric id keeps the last known city.
    return Number(address.locationCity?.cityId) || cityId.value
  }

  /** Loads the tree 300 ms later, only where the service is open. */
  function trigger(): void {
    if (!cityOpen.value) return
    later(LOAD_DELAY_MS, () => void loader()?.getListMarketCategFun())
  }

  function load(query: Record<string, unknown> = {}): void {
    saveSourceJoin(query)
    const parsed = parseCategoryQuery(query)
    categoryId.value = parsed.categoryId
    categoryOneId.value = parsed.categoryOneId
    // Without an id in the query the one already stored in `mainPackage` stays, and the next load
    // still selects by it.
    if (parsed.msId) {
      msCategoryId.value = parsed.msId
      mainPackage.setMsId(parsed.msId)
    }
    cityId.value = locatedCity()
    void eventCatalogue.brandCategoryShow()
    hasClickedSecondCategory = false
    pageBrowseStartTime = 0
    pageBrowseTotalDuration = 0
    trigger()
  }

  function show(): void {
    recovery.checkRecoveryPopupPending()
    shownAt = Date.now()
    cityId.value = locatedCity()
    pageBrowseStartTime = Date.now()
    pageBrowseTotalDuration = 0
    hasClickedSecondCategory = false
    // Waits for the pending render and one more timer turn before `trigger` starts its own 300 ms.
    void nextTick(() => later(0, trigger))
  }

  // Clears every preselection before loading, because the loader reads the ids and the stored ms
  // id only once its answer is in. It calls the loader directly, without the delay and the
  // open-city check of `trigger`.
  function pullDown(): void {
    showSkeleton.value = true
    categoryId.value = 0
    categoryOneId.value = 0
    msCategoryId.value = ''
    mainPackage.setMsId('')
    // Without a loader a resolved promise takes its place, so the pull-down indicator still stops.
    const loading = loader()?.getListMarketCategFun() ?? Promise.resolve()
    void loading.finally(() => shell.stopPullDownRefresh())
  }

  function leaveRecord(): void {
    void slsMethods(
      {
        event_id: 'GLOBAL_CLUE_GET',
        event_type: 'custom',
        page_name: 'APP_CATEGORY',
        duration: Date.now() - shownAt,
      },
      CloudLogType.EVENT_TRACKING,
    )
  }

  // Closes the running interval, reports it and resets the visit. Shown at 1000 and hidden at
  // 6000, it passes 5000 ms to `browseSeconds`. A second call without a `show` between finds start
  // and total at 0 and sends only the no-click event.
  function browseEvents(): void {
    if (pageBrowseStartTime > 0) {
      pageBrowseTotalDuration += Date.now() - pageBrowseStartTime
      pageBrowseStartTime = 0
    }
    const page_url_path = currentPageRoute()
    if (pageBrowseTotalDuration > 0) {
      void trackEvent('brand_category_page_browse_a', {
        category_page_browse_duration_a: browseSeconds(pageBrowseTotalDuration),
        page_url_path,
      })
    }
    if (!hasClickedSecondCategory) {
      void trackEvent('brand_category_page_no_service_click', {
        category_page_no_service_click_status: '未点击服务',
        page_url_path,
      })
    }
    pageBrowseTotalDuration = 0
    hasClickedSecondCategory = false
  }

  function hide(): void {
    leaveRecord()
    browseEvents()
  }

  function unload(): void {
    leaveRecord()
    stop()
  }

  // The last branch stands for `categoryOneId`, the one field left in the union; a field added to
  // the type would land there too unless it gets its own branch.
  function updateState(field: CategoryStateField, value: boolean | number): void {
    if (field === 'showSkeleton') showSkeleton.value = Boolean(value)
    else if (field === 'categoryId') categoryId.value = Number(value)
    else categoryOneId.value = Number(value)
  }

  function onSecondCategoryClick(): void {
    hasClickedSecondCategory = true
  }

  function onTabTap(index: number): void {
    if (index === CATEGORY_TAB_INDEX) umMethods('min_tabbar_click', { page: '服务分类' })
  }

  function stop(): void {
    timers.clear()
  }

  return {
    recovery,
    showSkeleton,
    cityId,
    categoryId,
    categoryOneId,
    msCategoryId,
    cityOpen,
    closedText,
    load,
    show,
    hide,
    unload,
    trigger,
    pullDown,
    updateState,
    onSecondCategoryClick,
    onTabTap,
    stop,
  }
}
