/**
 * What a goods block asks the back end for: its configured or repurchase goods, then their
 * preferences. The block and the renderer (which starts a template's goods loads before its blocks
 * mount) ask through this one function, so both send the same requests.
 */
export type GoodsRecord = Record<string, unknown>

/** A configured entry of `productList`. */
export interface ConfiguredGoods {
  id?: string | number
  defineName?: string
  defineDesc?: string
  defineImg?: string
  [field: string]: unknown
}

export const REPURCHASE = 2

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The configured entries, whatever the template sent (a list of records, else none). */
export function configuredList(productList: unknown): ConfiguredGoods[] {
  return Array.isArray(productList)
    ? productList.filter((entry): entry is ConfiguredGoods => typeof entry === 'object' && entry !== null)
    : []
}

/** Identity of one load: the same key as the last run loads nothing. */
export function loadKey(dataSource: unknown, productList: unknown): string {
  return `${text(dataSource)}|${JSON.stringify(productList ?? null)}`
}

/** The goods list of a loader answer: the first present of the known fields, or the answer itself. */
export function pickGoodsList(answer: unknown): GoodsRecord[] {
  let list: unknown = answer
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const record = answer as Record<string, unknown>
    list = ['marketGoodsList', 'productList', 'data', 'goodsList']
      .map((field) => record[field])
      .find((value) => value !== undefined && value !== null)
  }
  return Array.isArray(list)
    ? list.filter((entry): entry is GoodsRecord => typeof entry === 'object' && entry !== null)
    : []
}

/** The fetched goods in configured order; ids the answer lacks are dropped. */
export function inConfiguredOrder(goods: GoodsRecord[], configured: ConfiguredGoods[]): GoodsRecord[] {
  const byId = new Map(goods.map((entry) => [text(entry.marketGoodsId), entry]))
  return configured.flatMap((entry) => {
    const found = byId.get(text(entry.id))
    return found ? [found] : []
  })
}

/** Scene of the repurchase request by page type. */
export function repurchaseScene(pageType: number): number {
  return pageType === 1 ? 50 : pageType === 3 ? 60 : 40
}

export interface GoodsLoaders {
  getProduct?: (ids: Array<string | number>) => Promise<unknown>
  getRepaintProduct?: (query: Record<string, unknown>) => Promise<unknown>
  getPreferential?: (body: Record<string, unknown>) => Promise<unknown>
}

export interface GoodsAsk {
  dataSource: unknown
  productList: unknown
  isAdmin: boolean
  pageType: number
}

export interface GoodsFetched {
  goods: GoodsRecord[]
  preferences: GoodsRecord[]
  sceneId: unknown
}

export interface GoodsPlan {
  /** Identity of the load: equal keys ask for the same goods. */
  key: string
  configured: ConfiguredGoods[]
  repurchase: boolean
  /** Sends the requests; null when the block shows its configured entries as they are. */
  fetch: (() => Promise<GoodsFetched>) | null
}

export function goodsPlan(ask: GoodsAsk, loaders: GoodsLoaders): GoodsPlan {
  const configured = configuredList(ask.productList)
  const repurchase = Number(ask.dataSource) === REPURCHASE
  const { getProduct, getRepaintProduct, getPreferential } = loaders
  const plan = { key: loadKey(ask.dataSource, ask.productList), configured, repurchase }
  const byRepurchase = repurchase ? getRepaintProduct : undefined
  const byIds = configured.length > 0 ? getProduct : undefined
  if (ask.isAdmin || (!byRepurchase && !byIds)) return { ...plan, fetch: null }

  async function fetch(): Promise<GoodsFetched> {
    let goods: GoodsRecord[] = []
    let sceneId: unknown = undefined
    if (byRepurchase) {
      const answer = await byRepurchase({ scene: repurchaseScene(ask.pageType) })
      sceneId = (answer as { sceneId?: unknown } | null)?.sceneId
      goods = pickGoodsList(answer)
    } else if (byIds) {
      const ids = configured
        .map((entry) => entry.id)
        .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
      goods = inConfiguredOrder(pickGoodsList(await byIds(ids)), configured)
    }
    let preferences: GoodsRecord[] = []
    if (getPreferential && goods.length) {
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
      preferences = pickGoodsList(await getPreferential(body))
    }
    return { goods, preferences, sceneId }
  }
  return { ...plan, fetch }
}
