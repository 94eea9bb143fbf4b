/**
 * Loading, visibility and layout of the waterfall block. Observers and the relayout timer end
 * with the block; only the newest load may replace the list.
 */
import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { waterfallFetch } from './waterfallFetch'
import { keptHeight, noteHeights } from '../rbv-model/keptHeights'
import {
  assembleItem,
  columnWidth,
  itemHeightKey,
  itemList,
  layoutColumns,
  placeholderHeight,
  waterfallKey,
  type Position,
  type WaterfallItem,
} from './waterfallRules'

const HERE = 'at components/tdl-waterfall-flow/useWaterfall.ts'
const RELAYOUT_MS = 50
/** Items are drawn once they come within this many px below the page's visible area. */
const VIEWPORT_MARGIN = 200

/**
 * What the block hands in. `items` and `isAdmin` are getters so that the watcher follows changes;
 * `items` may be of any shape, as `itemList` drops whatever is not an object.
 */
export interface WaterfallSource {
  items: () => unknown
  isAdmin: () => boolean
  getProduct?: (ids: Array<string | number>) => Promise<unknown>
  getPreferential?: (body: Record<string, unknown>) => Promise<unknown>
  container: Ref<HTMLElement | null>
}

export function useWaterfall(source: WaterfallSource) {
  // `visible` and `positions` run parallel to `list` by index. `list` is shallow, so it has to be
  // replaced as a whole; changing an item in place would redraw nothing.
  const list = shallowRef<WaterfallItem[]>([])
  const visible = ref<boolean[]>([])
  const positions = ref<Position[]>([])
  const height = ref<number | null>(null)
  const width = ref(0)
  // `lastKey` names the items last taken up, so a watcher run with equal content does nothing.
  // `loadNumber` rises with each load, and a reply carrying an older number is dropped.
  let lastKey: string | null = null
  let loadNumber = 0
  let stops: Array<() => void> = []
  let relayoutTimer: ReturnType<typeof setTimeout> | null = null
  let alive = true

  function stopObservers(): void {
    for (const stop of stops) stop()
    stops = []
  }

  function measureWidth(): void {
    width.value = source.container.value?.getBoundingClientRect().width ?? 0
  }

  /** One query over all items; a count that does not match keeps the old layout. */
  function layout(): void {
    const container = source.container.value
    if (!container || !width.value) return
    const boxes = container.querySelectorAll<HTMLElement>('[data-waterfall-item]')
    if (boxes.length !== list.value.length) return
    // All heights are read before any position is written, so the browser need not lay the page
    // out again between reads.
    const heights = [...boxes].map((box) => box.getBoundingClientRect().height)
    const result = layoutColumns(heights, width.value)
    positions.value = result.positions
    height.value = result.height
    // The drawn heights of the items seen, for the skeletons of the next visit.
    const column = columnWidth(width.value)
    // Unseen items are left out: their boxes still hold skeletons, whose height would otherwise be
    // kept as a drawn one.
    noteHeights(
      list.value.flatMap((item, index) =>
        visible.value[index] ? [[itemHeightKey(item, column), heights[index]] as const] : [],
      ),
    )
  }

  /**
   * The skeleton's height of an item not seen yet: as it was last drawn on this device, else its
   * kind's placeholder.
   */
  function skeletonHeight(item: WaterfallItem): number {
    // Kept heights are filed by column width, so without a width there is nothing to look up. A
    // kept height of 0 also falls through to the placeholder.
    const column = width.value ? columnWidth(width.value) : 0
    return (column && keptHeight(itemHeightKey(item, column))) || placeholderHeight(item)
  }

  // While the width is 0, a request only measures it and lays out nothing. After that, the first
  // request starts a 50 ms timer and those arriving before it fires join it without extending it.
  function requestRelayout(): void {
    if (!width.value) {
      measureWidth()
      return
    }
    if (relayoutTimer) return
    relayoutTimer = setTimeout(() => {
      relayoutTimer = null
      if (alive) layout()
    }, RELAYOUT_MS)
  }

  function watchVisibility(): void {
    const container = source.container.value
    if (!container) return
    // The query returns boxes in document order, so `index` is taken as the item's place in `list`
    // and `visible`.
    container.querySelectorAll<HTMLElement>('[data-waterfall-item]').forEach((box, index) => {
      const stop = shell.observeViewport(
        box,
        () => {
          stop()
          stops = stops.filter((entry) => entry !== stop)
          // Flags only go from false to true, and a new array is assigned rather than one entry
          // changed.
          visible.value = visible.value.map((seen, at) => seen || at === index)
          requestRelayout()
        },
        { bottomMargin: VIEWPORT_MARGIN },
      )
      stops.push(stop)
    })
  }

  async function show(items: WaterfallItem[]): Promise<void> {
    // Must come before the list changes: the observers' callbacks hold indexes into the old list
    // and would mark the wrong items as seen.
    stopObservers()
    list.value = items
    visible.value = items.map(() => false)
    positions.value = []
    // The new boxes exist only after a render. The block may be removed during either wait, hence
    // the `alive` check after each.
    await nextTick()
    if (!alive) return
    measureWidth()
    // The skeletons take their kept heights once the width is known.
    await nextTick()
    if (!alive) return
    // Places the skeletons. No item is seen yet, so this pass notes no heights.
    layout()
    watchVisibility()
  }

  async function load(): Promise<void> {
    const items = itemList(source.items())
    if (!items.length) {
      // Raising the number makes a fetch still under way drop its reply instead of filling the
      // emptied list. Clearing `lastKey` below lets the same items load again if they come back.
      loadNumber++
      stopObservers()
      list.value = []
      positions.value = []
      height.value = null
      lastKey = null
      return
    }
    const key = waterfallKey(source.isAdmin(), source.items())
    if (key === lastKey) return
    lastKey = key
    const mine = ++loadNumber
    // An admin view, or a block without goods ids or a goods loader, shows its items as they are,
    // with no request.
    const fetch = source.isAdmin() ? null : waterfallFetch(items, source)
    if (!fetch) {
      await show(items.map((item) => assembleItem(item)))
      return
    }
    try {
      const { goods, preferences } = await fetch()
      if (mine !== loadNumber || !alive) return
      // Ids are compared as text, so an item's `'1'` finds a record's `1`.
      const goodsById = new Map(goods.map((entry) => [String(entry.marketGoodsId), entry]))
      const preferenceById = new Map(preferences.map((entry) => [String(entry.productId), entry]))
      await show(
        items.map((item) =>
          assembleItem(
            item,
            goodsById.get(String(item.productId)),
            preferenceById.get(String(item.productId)),
          ),
        ),
      )
    } catch (error) {
      // A failed load leaves the list that was shown before it in place.
      debugLog('warn', HERE, 'waterfall goods not loaded', error)
    }
  }

  // The deep watch also sees items edited in place; `load` then compares keys, so a run without a
  // real change costs no request.
  watch(
    () => [source.items(), source.isAdmin()],
    () => void load(),
    { deep: true, immediate: true },
  )
  onBeforeUnmount(() => {
    // Set first, because a load or `show` still waiting checks it before touching the list or the
    // page.
    alive = false
    stopObservers()
    if (relayoutTimer) clearTimeout(relayoutTimer)
    relayoutTimer = null
  })

  return { list, visible, positions, height, requestRelayout, skeletonHeight }
}
