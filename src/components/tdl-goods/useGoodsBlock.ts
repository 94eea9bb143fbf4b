/** Loading of the goods block: the configured or the repurchase goods, their preferences, newest load wins. */
import { onBeforeUnmount, shallowRef, watch } from 'vue'
import { debugLog } from '@/utils/runtime'
import {
  assembleGoods,
  configuredList,
  inConfiguredOrder,
  keepRepurchaseGoods,
  loadKey,
  pickGoodsList,
  REPURCHASE,
  repurchaseScene,
  type GoodsRecord,
} from './goodsRules'

const HERE = 'at components/tdl-goods/useGoodsBlock.ts'

export interface GoodsBlockSource {
  dataSource: () => unknown
  productList: () => unknown
  style: () => number
  isAdmin: () => boolean
  pageType: () => number
  getProduct?: (ids: Array<string | number>) => Promise<unknown>
  getRepaintProduct?: (query: Record<string, unknown>) => Promise<unknown>
  getPreferential?: (body: Record<string, unknown>) => Promise<unknown>
  onLoaded: (list: GoodsRecord[], dataSource: unknown, sceneId: unknown) => void
}

export function useGoodsBlock(source: GoodsBlockSource) {
  const list = shallowRef<GoodsRecord[]>([])
  let lastKey: string | null = null
  let loadNumber = 0
  let sceneId: unknown = undefined
  let alive = true

  async function load(): Promise<void> {
    const dataSource = source.dataSource()
    const key = loadKey(dataSource, source.productList())
    if (key === lastKey) return
    lastKey = key
    const configured = configuredList(source.productList())
    const repurchase = Number(dataSource) === REPURCHASE
    const style = source.style()
    const fetches =
      !source.isAdmin() &&
      ((configured.length > 0 && source.getProduct) || (repurchase && source.getRepaintProduct))
    if (!fetches) {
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
      let goods: GoodsRecord[]
      let answerScene: unknown = undefined
      if (repurchase && source.getRepaintProduct) {
        const answer = await source.getRepaintProduct({ scene: repurchaseScene(source.pageType()) })
        answerScene = (answer as { sceneId?: unknown } | null)?.sceneId
        goods = pickGoodsList(answer)
      } else {
        const ids = configured
          .map((entry) => entry.id)
          .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
        goods = inConfiguredOrder(pickGoodsList(await source.getProduct!(ids)), configured)
      }
      let preferences: GoodsRecord[] = []
      if (source.getPreferential && goods.length) {
        const body: Record<string, unknown> = {
          productIdList: goods.map((entry) => entry.marketGoodsId),
          seckillDiscount: 1,
          getClaimableCoupon: 2,
        }
        if (repurchase)
          body.productInfoList = goods.map((entry) => ({
            marketGoodsId: entry.marketGoodsId,
            batchId: entry.batchId ?? '',
          }))
        preferences = pickGoodsList(await source.getPreferential(body))
      }
      if (mine !== loadNumber || !alive) return
      const byProduct = new Map(preferences.map((entry) => [String(entry.productId), entry]))
      let shown = goods.map((entry) =>
        assembleGoods(
          entry,
          repurchase ? undefined : configured.find((item) => String(item.id) === String(entry.marketGoodsId)),
          byProduct.get(String(entry.marketGoodsId)),
          { repurchase, style },
        ),
      )
      if (repurchase) shown = shown.filter(keepRepurchaseGoods)
      sceneId = answerScene
      list.value = shown
      source.onLoaded(shown, dataSource, sceneId)
    } catch (error) {
      // The last shown list stays.
      debugLog('warn', HERE, 'goods not loaded', error)
    }
  }

  watch(
    () => [source.dataSource(), source.productList()],
    () => void load(),
    { deep: true, immediate: true },
  )
  onBeforeUnmount(() => {
    alive = false
  })

  return { list, sceneId: () => sceneId, load }
}
