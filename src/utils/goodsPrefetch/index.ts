/**
 * Requests of the goods page started by the navigation that opens it, while the page's code is
 * still loading: the goods list of a market goods id, then that goods's detail. The page takes an
 * answer only for the very request it would send itself (same endpoint, same fields), once and
 * while it is fresh; in every other case it asks on its own.
 */
import { preloadMediaElements } from '@shell'
import { prefetchMarketGoods, prefetchMarketGoodsDetail, prefetchProductPreference } from '@/api/goods'

const FRESH_MS = 5000
/**
 * Longest the page's mount waits for the list's and the detail's answers, in ms: an answer that
 * comes in while the page's set-up holds the main thread is read only after it, so the page would
 * draw its skeleton first and the goods in a second long render. Slower answers let the page
 * mount first.
 */
export const LIST_WAIT_MS = 300
const MARKET_GOODS_ID_FLOOR = 50000

const pending = new Map<string, { answer: Promise<unknown>; at: number }>()

/** The fields a request sends (the request client drops empty ones), in a fixed order. */
function sentFields(data: unknown): unknown {
  if (Array.isArray(data) || typeof data !== 'object' || data === null) return data
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => Boolean(value) || value === 0 || value === false)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  )
}

function keyOf(endpoint: string, data: unknown): string {
  return `${endpoint} ${JSON.stringify(sentFields(data))}`
}

function keep(endpoint: string, data: unknown, answer: Promise<unknown>): Promise<unknown> {
  // A prefetch nobody takes must not surface as an unhandled rejection.
  answer.catch(() => undefined)
  pending.set(keyOf(endpoint, data), { answer, at: Date.now() })
  return answer
}

/** The prefetched answer of this request, taken away; undefined when there is none or it is stale. */
export function takePrefetched(endpoint: string, data: unknown): Promise<unknown> | undefined {
  const key = keyOf(endpoint, data)
  const entry = pending.get(key)
  pending.delete(key)
  return entry && Date.now() - entry.at <= FRESH_MS ? entry.answer : undefined
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

const PICTURE_FILE = 30
const VIDEO_FILE = 50

/**
 * The picture the goods page's head shows first. The head is drawn only with pictures (in the
 * grouped layout the addresses of its groups, else the detail's picture files); its first slide is
 * then the first video's cover, else the first picture.
 */
export function headPicture(detail: unknown): string | undefined {
  const goods = record(detail)
  const entries = (value: unknown) => (Array.isArray(value) ? value.map(record) : [])
  const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)
  const files = entries(goods.fileList)
  const pictures =
    goods.isAbTest === true
      ? entries(goods.picFakeData).flatMap((group) => (Array.isArray(group.urlList) ? group.urlList : []))
      : files.filter((file) => Number(file.type) === PICTURE_FILE).map((file) => file.image)
  const firstPicture = pictures.map(address).find(Boolean)
  if (!firstPicture) return undefined
  const video = files.find((file) => Number(file.type) === VIDEO_FILE && address(file.video))
  return video ? address(video.image) : firstPicture
}

function loadPicture(src: string | undefined): void {
  if (!src || typeof Image === 'undefined') return
  new Image().src = src
}

/**
 * For a plain market goods query (`id` of a market goods, no category, session, item or scene):
 * the list the page asks first and, when the list makes the goods of `id` the one shown with a
 * plain detail request, that detail. Resolves once the detail is in (or the list or the detail
 * failed, or no detail follows the list), at the latest `LIST_WAIT_MS` after the call; at once
 * when nothing is asked.
 */
export function prefetchGoodsPage(query: Readonly<Record<string, string | undefined>>): Promise<void> {
  // The head's picture and carousel are the shell's media elements: their code loads beside the page's.
  void preloadMediaElements()
  const id = Number(query.id)
  if (!query.id || !Number.isInteger(id) || id < MARKET_GOODS_ID_FLOOR) return Promise.resolve()
  if (query.marketCategId || query.teamWorkSessionId || query.itemId || query.scene) return Promise.resolve()
  const list = keep('listMarketGoods', [id], prefetchMarketGoods([id]))
  const followed = list.then(
    (answer) => {
      const info = record(answer)
      const goods = Array.isArray(info.marketGoodsList) ? info.marketGoodsList.map(record) : []
      const pageStyle = Number(info.goodsPageStyle ?? 20)
      const switchStyle = Number(info.switchStyle ?? 10)
      if (goods.length === 0 || pageStyle === 30 || switchStyle === 20) return
      if (!query.queryAddCartGoodsId) {
        const preferences = {
          getClaimableCoupon: 2,
          seckillDiscount: pageStyle === 20 ? 2 : 1,
          sourceEntrance: query.sourceEntrance,
          productIdList: goods.map((entry) => entry.marketGoodsId).filter((goodsId) => goodsId !== undefined),
        }
        keep('listProductPreferenceV3', preferences, prefetchProductPreference(preferences))
      }
      if (pageStyle === 20 && query.isSkillSenceSource === '2') return
      const marketCategId = typeof info.marketCategId === 'number' ? info.marketCategId : undefined
      const data = { marketGoodsId: id, marketCategId }
      // The head's first picture loads as soon as the detail names it, while the page draws the
      // detail: a plain load that the head's picture then finds in the cache (not the platform's
      // picture information, which makes a copy of its own and decodes it).
      return keep('getMarketGoodsDetail', data, prefetchMarketGoodsDetail(data)).then(
        (detail) => loadPicture(headPicture(detail)),
        () => undefined,
      )
    },
    () => undefined,
  )
  let limit: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (limit = setTimeout(resolve, LIST_WAIT_MS)))
  return Promise.race([followed, waited]).finally(() => clearTimeout(limit))
}
