/**
 * State of `newCategory`: the category tree, the selected service and first-level categories, the
 * layout they choose and the scrolling and highlighting of the layout components. The tree is
 * asked for on every show (twice on the first opening); each load is tagged, and an answer that a
 * newer load has overtaken is dropped, together with the timers of the older load.
 */
import { ref, shallowRef } from 'vue'
import { listMarketCategory, type CategoryTreeRecord } from '@/api/category'
import { getSearchBottomText } from '@/api/membership'
import { useMainPackageStore } from '@/stores/mainPackage'
import { isRecord } from '@/utils/core/guards'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track'
import { categoryStore } from './categoryStore'
import {
  CONTENT_GOODS,
  CONTENT_SPECIAL,
  PHONE_CATEGORY_ID,
  barElementId,
  chooseFirstIndex,
  chooseServIndex,
  firstLevelScrollArea,
  gridElementId,
  nextServCategory,
  readCategoryTree,
  showEventProperties,
  specialElementId,
  type CategoryTree,
  type FirstCategory,
  type ServCategory,
} from './categoryRules'
import { createTimers } from './timers'

/**
 * Turns a loaded tree into the refs the layouts render, and pushes scrolling and highlighting into
 * them through handles looked up at the moment of use. A load selects by the stored ms id and the
 * parent's ids, fills the refs and schedules the highlight. Taps go through `selectServCategory`
 * and `selectFirstCategory`, which change the same state, inform the parent through events and
 * send click analytics. Delayed work shares one timer set, and the counter `latest` decides whose
 * answer may write.
 */
const HERE = 'pages/tab/product/useNewCategory.ts'
const SPREAD_DELAY_MS = 50
/**
 * Keep this above the spread delay plus the scroll delays: `selectServCategory` sets highlights to
 * 0 shortly after it runs, and the preselected positions have to be written later than that.
 */
const HIGHLIGHT_DELAY_MS = 300
const SCROLL_DELAY_MS = 10

/** What `newCategory` reaches of its layout components (each may be absent in a layout). */
export interface CategoryHandles {
  /**
   * `serviceIndex` is a position in the service list in style 10 and in the first-level list in
   * the other styles; `activeIndex` of `vertical` is the reverse.
   */
  bar(): { serviceIndex: number; serveScrollId: string } | null
  vertical(): { activeIndex: number } | null
  grid(): { changeScrollId(id: string): void; updateCategoryOneId(id: number): void } | null
  special(): { changeScrollId(id: string): void } | null
  /**
   * `silent` is true for the preselection of a load and false for the pull-up gesture.
   */
  spread(): { categoryClick(id: number, record: ServCategory | null, silent: boolean): void } | null
}

export type CategoryStateField = 'showSkeleton' | 'categoryId' | 'categoryOneId'

export interface NewCategoryEvents {
  updateState(field: CategoryStateField, value: boolean | number): void
  checkTag(): void
  secondCategoryClick(): void
}

export interface NewCategoryProps {
  categoryId: number
  categoryOneId: number
}

export const DEFAULT_HOT_KEYS = [{ key: '挂机空调维修' }, { key: '洗衣机维修' }]

export function useNewCategory(
  props: () => NewCategoryProps,
  handles: CategoryHandles,
  events: NewCategoryEvents,
) {
  const mainPackage = useMainPackageStore()
  const store = categoryStore()
  const categoryStyle = ref(0)
  const contentType = ref(0)
  // Shallow refs: the lists are replaced whole, and a change inside an entry would not cause a
  // render.
  const marketServCategList = shallowRef<ServCategory[]>([])
  const firstLevelCategory = shallowRef<FirstCategory[]>([])
  const phoneShow = ref(false)
  const templateId = ref(0)
  const isLastServCategory = ref(false)
  const nextServCategoryId = ref(0)
  const nextServCategoryName = ref('')
  const nextServCategoryRecord = shallowRef<ServCategory | null>(null)
  const currentServCategName = ref('')
  const hotKeys = ref<Array<{ key: string }>>(DEFAULT_HOT_KEYS)
  let tree: CategoryTree | null = null
  // Tag of the newest load. Both a new load and `stop` raise it, which makes older answers stale.
  let latest = 0
  const timers = createTimers()
  const later = timers.later

  // Catches its own failure because the caller does not await it; a rejection would otherwise go
  // unhandled.
  async function loadHotKeys(mine: number): Promise<void> {
    try {
      const answer = await getSearchBottomText()
      const texts = isRecord(answer) && Array.isArray(answer.bottomTextList) ? answer.bottomTextList : []
      const words = texts.filter((text): text is string => typeof text === 'string' && text !== '')
      // An answer without usable words leaves the current ones in place.
      if (mine === latest && words.length) hotKeys.value = words.map((key) => ({ key }))
    } catch (error) {
      debugLog('warn', HERE, 'hint words not loaded', error)
    }
  }

  // With three entries, index 2 is the last. Without a next entry the id is 0, the name is empty
  // and the record is null, and that null is what makes `pullToNext` do nothing.
  function describeNext(index: number): void {
    const next = nextServCategory(marketServCategList.value, index)
    isLastServCategory.value = index === marketServCategList.value.length - 1
    nextServCategoryId.value = next?.marketCategId ?? 0
    nextServCategoryName.value = next?.marketCategName ?? ''
    nextServCategoryRecord.value = next
  }

  /** Loads the tree; settles once the load has, with success or failure, and never rejects. */
  async function getListMarketCategFun(): Promise<void> {
    // Taken before the first await, so starting a load outdates the earlier one at once. If load 1
    // still waits when load 2 starts, `latest` is 2 and the answer of load 1 is dropped because 1
    // !== 2.
    const mine = ++latest
    timers.clear()
    void loadHotKeys(mine)
    let answer: CategoryTreeRecord | null
    try {
      answer = await listMarketCategory()
    } catch (error) {
      debugLog('warn', HERE, 'category tree not loaded', error)
      return
    }
    if (mine !== latest) return
    const loaded = readCategoryTree(answer)
    tree = loaded
    if (!loaded) {
      categoryStyle.value = 0
      marketServCategList.value = []
      firstLevelCategory.value = []
      // The empty view is what the user must see, so the skeleton goes as well.
      events.updateState('showSkeleton', false)
      return
    }
    templateId.value = loaded.templateId
    categoryStyle.value = loaded.style
    marketServCategList.value = loaded.marketServCategList
    // Read after the answer, so a selection changed during the request still counts.
    const { categoryId, categoryOneId } = props()
    const servIndex = chooseServIndex(loaded.marketServCategList, mainPackage.msId, categoryId)
    // A negative index means that no category is selected: the first-level list becomes empty, the
    // content type 0, and no click or highlight is scheduled.
    const chosen = servIndex >= 0 ? loaded.marketServCategList[servIndex] : null
    let firstIndex = 0
    if (chosen) {
      store.setCurrentCategory({ categoryName: chosen.marketCategName, categoryId: chosen.marketCategId })
      later(SPREAD_DELAY_MS, () => handles.spread()?.categoryClick(chosen.marketCategId, chosen, true))
      firstIndex = chooseFirstIndex(chosen.marketOneCategList, categoryOneId)
      describeNext(servIndex)
      // Here the preselected first-level category can switch the phone view on as well, not just
      // the service category; `?.` covers an empty first-level list.
      phoneShow.value =
        chosen.marketCategId === PHONE_CATEGORY_ID ||
        chosen.marketOneCategList[firstIndex]?.marketCategId === PHONE_CATEGORY_ID
    }
    currentServCategName.value = chosen?.marketCategName ?? ''
    firstLevelCategory.value = chosen?.marketOneCategList ?? []
    contentType.value = chosen?.type ?? 0
    if (chosen) {
      later(HIGHLIGHT_DELAY_MS, () => {
        const bar = handles.bar()
        const vertical = handles.vertical()
        // Style 10 shows services in the bar and first-level entries in the vertical list; the
        // other styles swap them. With service index 2 and first index 1, style 10 sets bar 2 and
        // vertical 1, while style 20 sets bar 1 and vertical 2.
        if (loaded.style === 10) {
          if (bar) bar.serviceIndex = servIndex
          if (vertical) vertical.activeIndex = firstIndex
        } else {
          if (bar) bar.serviceIndex = firstIndex
          if (vertical) vertical.activeIndex = servIndex
        }
        const first = firstLevelCategory.value[firstIndex]
        if (first) handles.grid()?.updateCategoryOneId(first.marketCategId)
      })
    }
    void categoryShowTrack()
    events.updateState('showSkeleton', false)
  }

  /** The show event of the loaded tree: always its first entries of each level. */
  async function categoryShowTrack(): Promise<void> {
    if (tree) await eventCatalogue.brandCategoryShow(showEventProperties(tree))
  }

  // Switches the view to a service category. A silent call leaves pending timers alone and skips
  // the click event and the tag check, but it still updates the refs, the parent's `categoryId`
  // and the list-click analytics.
  function selectServCategory(record: ServCategory, silent = false): void {
    // A tap is newer than what a load still has pending: its preselection must not undo the tap.
    if (!silent) timers.clear()
    const index = marketServCategList.value.findIndex((entry) => entry.marketCategId === record.marketCategId)
    describeNext(index)
    // A category without a routing code leaves the stored ms id unchanged.
    if (record.routingCode) mainPackage.setMsId(record.routingCode)
    if (!silent) {
      events.secondCategoryClick()
      events.checkTag()
    }
    currentServCategName.value = record.marketCategName
    firstLevelCategory.value = record.marketOneCategList
    const style = categoryStyle.value
    const first = record.marketOneCategList[0]
    if (first) {
      contentType.value = record.type
      // Special content and style 30 do not scroll the grid; the second timer below handles them.
      if (contentType.value !== CONTENT_SPECIAL && style !== 30) {
        later(SCROLL_DELAY_MS, () => {
          const grid = handles.grid()
          grid?.changeScrollId(gridElementId(first.marketCategId))
          grid?.updateCategoryOneId(first.marketCategId)
        })
      }
    } else {
      // Without first-level entries the type is 0, whatever the record says.
      contentType.value = 0
    }
    const type = contentType.value
    // The delay lets Vue render the new lists and content type first, so the handles belong to the
    // layout now shown. `type`, `style` and `first` are fixed before it and keep describing this
    // selection.
    later(SCROLL_DELAY_MS, () => {
      if (type !== CONTENT_SPECIAL) {
        const vertical = handles.vertical()
        const bar = handles.bar()
        if (style === 10 && vertical) vertical.activeIndex = 0
        if (style === 30 && first) {
          if (bar) {
            bar.serviceIndex = 0
            bar.serveScrollId = barElementId(first.marketCategId)
          }
          if (type !== CONTENT_GOODS) handles.special()?.changeScrollId(specialElementId(first.marketCategId))
        }
      } else if (style === 20 && first) {
        // Waits a second 10 ms, so the special list scrolls about 20 ms after the selection.
        later(SCROLL_DELAY_MS, () => handles.special()?.changeScrollId(specialElementId(first.marketCategId)))
      }
    })
    events.updateState('categoryId', record.marketCategId)
    phoneShow.value = record.marketCategId === PHONE_CATEGORY_ID
    void eventCatalogue.brandCategoryListClick({
      content_type: '服务分类id',
      categ_template_id: String(templateId.value),
      market_serv_categ_id: String(record.marketCategId),
    })
  }

  function selectFirstCategory(record: FirstCategory): void {
    // Clears first: a delayed scroll to the first entry, or the highlight of a load, would
    // otherwise move the view off the tapped one. The scroll itself needs no delay, because this
    // tap does not replace the lists.
    timers.clear()
    events.checkTag()
    const id = record.marketCategId
    if (firstLevelScrollArea(categoryStyle.value, contentType.value) === 'special') {
      handles.special()?.changeScrollId(specialElementId(id))
    } else {
      const grid = handles.grid()
      grid?.changeScrollId(gridElementId(id))
      grid?.updateCategoryOneId(id)
    }
    phoneShow.value = id === PHONE_CATEGORY_ID
    events.updateState('categoryOneId', id)
    void eventCatalogue.brandCategoryListClick({
      content_type: '产品一级分类id',
      categ_template_id: String(templateId.value),
      market_serv_categ_id: String(record.parentId),
      market_ec_categ_one_id: String(id),
    })
  }

  /** The style-20 pull-up gesture: on to the next service category. */
  function pullToNext(): void {
    if (nextServCategoryRecord.value)
      handles.spread()?.categoryClick(nextServCategoryId.value, nextServCategoryRecord.value, false)
  }

  function stop(): void {
    // Clearing timers is not enough: an answer still under way would fill the refs and start new
    // ones. Raising the tag makes it fail its check.
    latest++
    timers.clear()
  }

  return {
    categoryStyle,
    contentType,
    marketServCategList,
    firstLevelCategory,
    phoneShow,
    templateId,
    isLastServCategory,
    nextServCategoryId,
    nextServCategoryName,
    currentServCategName,
    hotKeys,
    getListMarketCategFun,
    categoryShowTrack,
    selectServCategory,
    selectFirstCategory,
    pullToNext,
    stop,
  }
}
