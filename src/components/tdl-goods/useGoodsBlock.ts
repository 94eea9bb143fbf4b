/** Loading of the goods block: the configured or the repurchase goods, their preferences, newest load wins. */
import { onBeforeUnmount, shallowRef, watch } from 'vue'
import { debugLog } from '@/utils/core/runtime'
import { assembleGoods, keepRepurchaseGoods, type GoodsRecord } from './goodsRules'
import { goodsPlan, type GoodsFetched, type GoodsLoaders } from './goodsFetch'

const HERE = 'at components/tdl-goods/useGoodsBlock.ts'

/**
 * The inputs are getters, not values, so the watcher can track them and a load reads what is
 * current when it starts.
 */
export interface GoodsBlockSource extends GoodsLoaders {
  dataSource: () => unknown
  productList: () => unknown
  style: () => number
  isAdmin: () => boolean
  pageType: () => number
  /** A load of this key already on its way (started before the block mounted), taken once. */
  takeEarly?: (key: string) => Promise<GoodsFetched> | undefined
  onLoaded: (list: GoodsRecord[], dataSource: unknown, sceneId: unknown) => void
}

export function useGoodsBlock(source: GoodsBlockSource) {
  const list = shallowRef<GoodsRecord[]>([])
  let lastKey: string | null = null
  // Number of the newest load; a load whose own number is lower has been overtaken.
  let loadNumber = 0
  let sceneId: unknown = undefined
  let alive = true

  async function load(): Promise<void> {
    const dataSource = source.dataSource()
    const plan = goodsPlan(
      {
        dataSource,
        productList: source.productList(),
        isAdmin: source.isAdmin(),
        pageType: source.pageType(),
      },
      source,
    )
    if (plan.key === lastKey) return
    // Set before the fetch, so a second trigger with the same key does not start a parallel load.
    lastKey = plan.key
    const { configured, repurchase } = plan
    const style = source.style()
    if (!plan.fetch) {
      // Counts as a load although nothing is fetched: a fetch still under way then finds its
      // number outdated and cannot overwrite this list.
      loadNumber++
      sceneId = undefined
      list.value = configured.map((entry) =>
        assembleGoods({}, entry, undefined, { repurchase: false, style }),
      )
      source.onLoaded(list.value, dataSource, sceneId)
      return
    }
    const mine = ++loadNumber
    try {
      // An early load is used when one exists for this key; otherwise the plan's own fetch starts.
      const {
        goods,
        preferences,
        sceneId: answerScene,
      } = await (source.takeEarly?.(plan.key) ?? plan.fetch())
      // Must come right after the await, before any state changes: a newer load may have started
      // or the block may have unmounted meanwhile.
      if (mine !== loadNumber || !alive) return
      // Ids are compared as strings, so 5 and '5' match. For a repeated `productId` the last
      // preference wins.
      const byProduct = new Map(preferences.map((entry) => [String(entry.productId), entry]))
      let shown = goods.map((entry) =>
        assembleGoods(
          entry,
          repurchase ? undefined : configured.find((item) => String(item.id) === String(entry.marketGoodsId)),
          byProduct.get(String(entry.marketGoodsId)),
          { repurchase, style },
        ),
      )
      // Filtered after assembly because the preference can supply the price and coupon fields that
      // the rule reads.
      if (repurchase) shown = shown.filter(keepRepurchaseGoods)
      sceneId = answerScene
      list.value = shown
      source.onLoaded(shown, dataSource, sceneId)
    } catch (error) {
      // The last shown list stays.
      debugLog('warn', HERE, 'goods not loaded', error)
    }
  }

  // `immediate` runs the first load during setup; `deep` also catches a product list changed in
  // place.
  watch(
    () => [source.dataSource(), source.productList()],
    () => void load(),
    { deep: true, immediate: true },
  )
  onBeforeUnmount(() => {
    alive = false
  })

  // `sceneId` is a plain variable, so it is handed out as a function; a copied value would stay at
  // undefined.
  return { list, sceneId: () => sceneId, load }
}
