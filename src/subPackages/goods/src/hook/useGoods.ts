/**
 * Loads what a goods page shows about its goods into that page's context: the goods list and page
 * configuration, the price preferences and the detail of the goods to show; derives the page modes.
 * Loads and goods switches are numbered per context: an answer of an older one, or for a goods that
 * is no longer current, stores nothing and calls no callback.
 */
import { computed } from 'vue'
import {
  getMarketGoodsDetail,
  listMarketCategoryGoods,
  listMarketGoods,
  listMarketGoodsV2,
  listProductDetailByCateg,
  listProductDetailByProductId,
  listProductPreferenceV3,
  type MarketGoodsDetailQuery,
} from '@/api/shared'
import { getMobileItemPriceByItemId } from '@/api/goods'
import { takePrefetched } from '@/utils/goodsPrefetch'
import { debugLog } from '@/utils/core/runtime'
import type { GoodsContext, GoodsQueryState } from '../goodsStore'
import type { GoodsDetail, GoodsDiscount, MarketGoodsEntry, MarketPageInfo } from '../goodsTypes'
import { goodsAnchorTabs } from '../goodsTypes'
import {
  buildListRequest,
  findDiscount,
  isRecord,
  listEndpoint,
  pageStyleOf,
  pagesOfNine,
  parseContentModule,
  pickGoods,
  readDiscounts,
  readGoodsDetail,
  readPageInfo,
  sameId,
  selectedTabOf,
  showStyleOf,
  switchStyleOf,
  toId,
  viewPageInfo,
  wantedDiscountType,
  workingList,
} from './goodsRules'

const HERE = 'at subPackages/goods/src/hook/useGoods.ts'

/** The goods list of bare ids, taking the answer the navigation prefetched for the same ids. */
function listGoodsByIds(ids: number[]): Promise<unknown> {
  // A prefetched answer replaces the request; without one (null or undefined) the list is asked
  // for now.
  return takePrefetched('listMarketGoods', ids) ?? listMarketGoods(ids)
}

/** A goods detail, taking the answer the navigation prefetched for the same request. */
function detailOf(data: MarketGoodsDetailQuery): Promise<unknown> {
  return takePrefetched('getMarketGoodsDetail', data) ?? getMarketGoodsDetail(data)
}

/**
 * Callbacks run after their data is stored, so they can read the context as well as their
 * arguments. A failed list passes null and the error; a failed detail passes empty values with the
 * error last. Overtaken answers trigger none of them.
 */
export interface GoodsCallbacks {
  latterGetGoodsList?: (answer: MarketPageInfo | null, error?: unknown) => void
  latterGetGoodsDetail?: (
    goods: GoodsDetail,
    goodsList: MarketGoodsEntry[],
    discount: GoodsDiscount,
    pageInfo: MarketPageInfo,
    error?: unknown,
  ) => void
  latterGetGoodsDiscount?: (
    goods: GoodsDetail,
    discount: GoodsDiscount,
    pageInfo: MarketPageInfo,
    isSkillSecondMode: boolean,
    isTeamWorkMode: boolean,
  ) => void
}

export interface GoodsTarget {
  marketGoodsId?: number | null
  seckillProductId?: number | null
}

/**
 * Page info for an empty list answer. It is spread into a new object on use, so the page's state
 * never holds this shared constant itself.
 */
const EMPTY_PAGE_INFO: MarketPageInfo = {
  tabList: [],
  marketGoodsId: 0,
  marketCategName: '',
  goodsPageStyle: 10,
  recommendGoodsShow: 1,
  goodsShowStyle: 10,
  switchStyle: 10,
  contentModule: [],
  guaranteeBackgroundImage: '',
  guaranteeList: [],
}

/**
 * The state and both sequence numbers belong to the context, not to this call: two loaders built
 * on one context overtake each other, while loaders on separate contexts do not interfere. The
 * computed values below derive from that state, so storing goods or discounts is enough to update
 * the page modes.
 */
export function useGoods(context: GoodsContext, callbacks: GoodsCallbacks = {}) {
  const { state, sequence } = context

  const marketPageInfo = computed(() => viewPageInfo(state.marketPageInfo, state.goods))
  const pageStyle = computed(() => pageStyleOf(state.marketPageInfo))
  const hasSession = computed(() => Boolean(state.goodsQueryState.teamWorkSessionId))
  // Looked up again whenever the goods, the discount list or the page mode changes, so switching
  // goods within a loaded list needs no new preference request.
  const goodsDiscount = computed(() =>
    findDiscount(
      state.goodsDiscountList,
      state.goods.marketGoodsId,
      wantedDiscountType(state.goods, pageStyle.value, hasSession.value),
    ),
  )
  // Needs all three: page style 20, a seckill product on the current goods and a found discount of
  // type 20. The same goods with a type 30 discount is not in this mode.
  const isSkillSecondMode = computed(
    () =>
      pageStyle.value === 20 &&
      Boolean(state.goods.seckillProductId) &&
      toId(goodsDiscount.value.discountType) === 20,
  )
  const isTeamWorkMode = computed(
    () =>
      pageStyle.value === 20 &&
      hasSession.value &&
      !isSkillSecondMode.value &&
      toId(goodsDiscount.value.discountType) === 30,
  )
  // With show style 10 the flat goods list is paged and there are no categories. Otherwise the
  // groups act as categories and the first group's goods are shown, or an empty list without
  // groups.
  const tabMarketGoodsList = computed(() => {
    const groups = state.tabMarketGoodsList
    if (showStyleOf(state.marketPageInfo) === 10)
      return {
        serveCategProductList: pagesOfNine(state.goodsList),
        serveCategList: [],
        tabMarketGoodsList: [...groups],
      }
    return {
      serveCategProductList: groups[0]?.marketGoodsList ?? [],
      serveCategList: groups,
      tabMarketGoodsList: [...groups],
    }
  })
  const goodsListComCuurentTabMarketGoods = computed(() =>
    workingList(
      state.marketPageInfo,
      state.goods,
      state.goodsList,
      state.tabMarketGoodsList,
      state.newData.goodsList,
    ),
  )
  // Null when the current goods is not in the working list; the coupon, rule and tag values then
  // become null as well.
  const currentEntry = computed(
    () =>
      goodsListComCuurentTabMarketGoods.value.find((entry) =>
        sameId(entry.marketGoodsId, state.goods.marketGoodsId),
      ) ?? null,
  )
  const currentSelectIndex = computed(() =>
    selectedTabOf(state.marketPageInfo.tabList, state.goods.marketGoodsId),
  )
  const couponBitInfoDRO = computed(() => currentEntry.value?.couponBitInfoDRO ?? null)
  // Yields the coupon object itself, or null, rather than true. A style 20 page with two or more
  // goods gives false even when a coupon exists.
  const isShowAcPriceModule = computed(() =>
    pageStyle.value === 20 && goodsListComCuurentTabMarketGoods.value.length >= 2
      ? false
      : couponBitInfoDRO.value,
  )

  // Clears goods, lists, discounts and the selected tab. Page info, query state and newData stay
  // as they are, so callers replace those themselves where needed.
  function reset() {
    state.tabMarketSelectIndex = 0
    context.setTabMarketGoodsList([])
    context.setGoodsList([])
    context.setGoods({ isAbTest: false })
    context.setGoodsDiscountList([])
  }

  // Each load keeps the number it started with and compares it after every wait, before touching
  // the state.
  const isCurrentLoad = (load: number) => load === sequence.load

  // Turns a product id or a category into market goods ids, which the answer carries in productId.
  // An answer that is no array gives an empty list and entries without a readable id are skipped;
  // a failed request is left to the caller.
  async function resolveMarketGoodsIds(
    by: { id: number } | { categTwoId: unknown; servCategoryId: unknown },
  ): Promise<number[]> {
    const answer =
      'id' in by
        ? await listProductDetailByProductId({ productId: by.id, convertToMarketGoods: 2 }, false)
        : await listProductDetailByCateg({ ...by, convertToMarketGoods: 2 }, false)
    return (Array.isArray(answer) ? answer : []).flatMap((entry) => {
      const id = isRecord(entry) ? toId(entry.productId) : null
      return id === null ? [] : [id]
    })
  }

  /** Loads the goods list; false when the load ended (empty, failed or overtaken). */
  async function getGoodsList(request: Record<string, unknown>, load = sequence.load): Promise<boolean> {
    // The request's shape decides among three endpoints. For the plain list, ids that toId cannot
    // read are dropped before asking.
    const target = listEndpoint(request)
    let answer: unknown
    try {
      answer =
        target.endpoint === 'listMarketGoodsV2'
          ? await listMarketGoodsV2(target.data)
          : target.endpoint === 'listMarketCategoryGoods'
            ? await listMarketCategoryGoods(target.data)
            : await listGoodsByIds(target.ids.map(toId).filter((id) => id !== null))
    } catch (error) {
      // Checked before reset, otherwise the failure of an old load would wipe what a newer one has
      // already stored.
      if (!isCurrentLoad(load)) return false
      reset()
      callbacks.latterGetGoodsList?.(null, error)
      return false
    }
    if (!isCurrentLoad(load)) return false
    const info = readPageInfo(answer)
    // An unreadable or empty answer is no error: the callback gets null alone and the page falls
    // back to the empty style 10 info. Returning false stops initGoods before it asks for
    // preferences or a detail.
    if (!info) {
      reset()
      callbacks.latterGetGoodsList?.(null)
      context.setMarketPageInfo({ ...EMPTY_PAGE_INFO })
      debugLog('warn', HERE, '获取产品列表失败')
      return false
    }
    let page = pageStyleOf(info)
    const show = showStyleOf(info)
    const switchStyle = switchStyleOf(info)
    const query = state.goodsQueryState
    if (query.itemId) {
      // An item page lists only the goods of the queried id (ids compared as numbers).
      const entries =
        page === 30 && show === 20
          ? (info.tabMarketGoodsList ?? [])
              .flatMap((group) => group.marketGoodsList ?? [])
              .filter((entry) => sameId(entry.productId, query.id))
          : (info.marketGoodsList ?? []).filter((entry) => sameId(entry.marketGoodsId, query.id))
      context.setGoodsList(entries.map((entry) => ({ ...entry, currentProMode: query.teamWorkSessionId })))
      // An item page is treated as style 20 whatever the answer said; the value is stored below,
      // so the modes and the preference request follow it.
      page = 20
    } else if (page === 30 && show === 20) context.setTabMarketGoodsList(info.tabMarketGoodsList ?? [])
    else
      context.setGoodsList(
        (info.marketGoodsList ?? []).map((entry) => ({ ...entry, currentProMode: query.teamWorkSessionId })),
      )

    const tabs = parseContentModule(info.contentModule)
    // Spread after info, so the settled styles win over the raw ones in the answer.
    const styles = { switchStyle, goodsPageStyle: page, goodsShowStyle: show }
    if (tabs) {
      context.setMarketPageInfo({
        ...info,
        ...styles,
        contentModule: tabs,
        originContentModule: tabs.map((tab) => ({ ...tab })),
      })
      // Must follow setMarketPageInfo, because both calls read the tabs from the stored page info.
      // The goods request is not awaited: the page goes on loading, and the function handles a
      // failed request itself.
      if (switchStyle === 20) {
        state.newData.categList = (info.tabList ?? []).map((tab) => ({ tab: tab.tabName, tabId: tab.tabId }))
        getServeCategListNew(0)
        void getGoodsListNew(0, 0)
      }
    } else {
      // Without a readable content module all default tabs apply. They are copied twice so that
      // changing the shown tabs alters neither the remembered originals nor the shared constant.
      const all = goodsAnchorTabs.map((tab) => ({ ...tab }))
      context.setMarketPageInfo({
        ...info,
        ...styles,
        contentModule: all,
        originContentModule: all.map((tab) => ({ ...tab })),
      })
    }
    // Passes the answer as it was read; the settled styles and parsed tabs are found only in the
    // context.
    callbacks.latterGetGoodsList?.(info)
    return true
  }

  // The request is spread last, so a caller can override the defaults: a style 20 page gives
  // seckillDiscount 2, but switchGoods passes 1 and 1 is sent. Empty query fields become
  // undefined.
  function preferenceBody(request: Record<string, unknown>): Record<string, unknown> {
    const query = state.goodsQueryState
    const body: Record<string, unknown> = {
      getClaimableCoupon: 2,
      seckillDiscount: pageStyle.value === 20 ? 2 : 1,
      sourceEntrance: query.sourceEntrance || undefined,
      itemId: query.itemId || undefined,
      ...request,
    }
    // Adds one entry per requested id, all with the batch of the query; for ids [50001, 50002]
    // that makes two entries with the same batchId.
    if (query.queryAddCartGoodsId)
      body.productInfoList = (Array.isArray(request.productIdList) ? request.productIdList : []).map(
        (marketGoodsId) => ({
          marketGoodsId,
          batchId: query.batchId,
        }),
      )
    return body
  }

  /** Loads the price preferences; an empty id list asks nothing and calls nothing. */
  async function listProductPreference(
    request: Record<string, unknown>,
    callback?: GoodsCallbacks['latterGetGoodsDiscount'],
    load = sequence.load,
  ): Promise<void> {
    if (!Array.isArray(request.productIdList) || request.productIdList.length === 0) return
    let list: GoodsDiscount[] = []
    try {
      const body = preferenceBody(request)
      list = readDiscounts(
        await (takePrefetched('listProductPreferenceV3', body) ?? listProductPreferenceV3(body)),
      )
    } catch (error) {
      debugLog('warn', HERE, 'listProductPreferenceV3', error)
    }
    // A failed request arrives here too, with an empty list: the old discounts are cleared and the
    // callback still runs, so the page does not keep prices of earlier goods.
    if (!isCurrentLoad(load)) return
    context.setGoodsDiscountList(list)
    // The computed values are read after the list is stored and so reflect it. During initGoods
    // the detail is not stored yet, so state.goods is still what reset left.
    callback?.(
      state.goods,
      goodsDiscount.value,
      marketPageInfo.value,
      isSkillSecondMode.value,
      isTeamWorkMode.value,
    )
  }

  /** The detail as stored: FAQ fields mapped, the style-5 flag settled, an item's name and price laid over. */
  async function setGoodsDetail(detail: GoodsDetail): Promise<GoodsDetail> {
    // Stores nothing itself: it returns the finished goods, and the caller stores them once it has
    // checked that they are still wanted.
    const query = state.goodsQueryState
    // isAbTest survives only as an exact true without a group-buying session; a missing flag or
    // any session makes it false.
    const goods: GoodsDetail = {
      ...detail,
      isAbTest: detail.isAbTest === true && !query.teamWorkSessionId,
      qaList: (detail.qaList ?? []).map((entry) => ({
        ...entry,
        question: entry.title,
        answer: entry.content,
      })),
    }
    if (!query.itemId) return goods
    const item = await getMobileItemPriceByItemId({
      showProductId: goods.marketGoodsId,
      itemId: query.itemId,
      productId: query.backProduct,
    })
    // An unreadable item answer keeps the plain detail, whereas a failed item request rejects and
    // ends the caller's detail load.
    if (!isRecord(item)) return goods
    // The item's name becomes the bar title and is also appended to the product name. Missing
    // names turn into empty strings, and an unreadable price becomes null instead of keeping the
    // detail's price.
    return {
      ...goods,
      navigationBarTitle: String(item.itemName ?? ''),
      marketGoodsName: `${String(item.showProductName ?? '')}${String(item.itemName ?? '')}`,
      price: toId(item.price),
      fixedPrice: toId(item.fixedPrice) ?? undefined,
      unit: String(item.itemUnit ?? ''),
    }
  }

  /** Loads and stores one goods detail, then calls back; nothing when overtaken. */
  async function getMarketGoodsDetailFun(
    target: GoodsTarget,
    callback?: GoodsCallbacks['latterGetGoodsDetail'],
    /** Settles before the detail is stored (the preferences asked at the same time). */
    before: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    // Still waits for the preferences, so a caller that awaits this call also awaits them.
    if (!target.marketGoodsId) {
      await before
      debugLog('warn', HERE, '产品id不能为空')
      return
    }
    // Two numbers are kept because a detail can be overtaken by a later detail of the same load or
    // by a whole new load.
    const mine = ++sequence.detail
    const load = sequence.load
    const current = () => mine === sequence.detail && load === sequence.load
    // Swallows a rejection, so failed preferences cannot fail the detail.
    const settled = before.catch(() => undefined)
    try {
      // The request goes out at once, but finally waits for the promise it returns, so even a fast
      // answer, or a failure, is held until the preferences have settled.
      const detail = readGoodsDetail(
        await detailOf({
          marketGoodsId: target.marketGoodsId,
          seckillProductId: target.seckillProductId ?? undefined,
          marketCategId: state.marketPageInfo.marketCategId,
        }).finally(() => settled),
      )
      // Sends an unreadable answer down the same path as a failed request.
      if (!detail) throw new Error('no goods detail')
      const goods = await setGoodsDetail(detail)
      // Checked after setGoodsDetail, since its item request is one more wait in which the page
      // can move on. An answer for another goods is dropped too, while one without an id counts as
      // the goods asked for.
      if (!current() || !sameId(goods.marketGoodsId ?? target.marketGoodsId, target.marketGoodsId)) return
      context.setGoods(goods)
      callback?.(state.goods, state.goodsList, goodsDiscount.value, marketPageInfo.value)
    } catch (error) {
      if (!current()) return
      callback?.({}, [], {}, {}, error)
    }
  }

  /** Shows another goods of the list. */
  async function switchGoods(
    target: GoodsTarget,
    switchCallbacks: GoodsCallbacks = callbacks,
  ): Promise<void> {
    // Other page styles already hold the preferences of their whole list, so only the detail is
    // loaded. Style 30 has none and must ask for both.
    if (pageStyle.value !== 30) return getMarketGoodsDetailFun(target, switchCallbacks.latterGetGoodsDetail)
    if (!target.marketGoodsId) return
    // Shares the counter with getMarketGoodsDetailFun, so either kind of detail load overtakes the
    // other.
    const mine = ++sequence.detail
    const load = sequence.load
    const query = state.goodsQueryState
    try {
      // Nothing is stored until both answers are in. If either request fails the whole switch
      // fails, even when the detail itself arrived.
      const [detailAnswer, discounts] = await Promise.all([
        getMarketGoodsDetail({
          marketGoodsId: target.marketGoodsId,
          marketCategId: state.marketPageInfo.marketCategId,
        }),
        listProductPreferenceV3(
          preferenceBody({ productIdList: [target.marketGoodsId], seckillDiscount: 1 }),
        ),
      ])
      const detail = readGoodsDetail(detailAnswer)
      if (!detail) throw new Error('no goods detail')
      const goods = await setGoodsDetail(detail)
      if (mine !== sequence.detail || load !== sequence.load) return
      // Goods and discounts are stored together before the first callback, so both callbacks see
      // the new goods with its own discount.
      context.setGoods(goods)
      context.setGoodsDiscountList(readDiscounts(discounts))
      switchCallbacks.latterGetGoodsDetail?.(
        state.goods,
        state.goodsList,
        goodsDiscount.value,
        marketPageInfo.value,
      )
      switchCallbacks.latterGetGoodsDiscount?.(
        state.goods,
        goodsDiscount.value,
        marketPageInfo.value,
        isSkillSecondMode.value,
        isTeamWorkMode.value,
      )
    } catch (error) {
      if (mine !== sequence.detail || load !== sequence.load) return
      debugLog('warn', HERE, 'switchGoods', error, query.id)
      // A failed switch clears the goods and lists and calls nothing back.
      reset()
    }
  }

  // Lists the sub-tabs of one tab from the stored page info; an unknown tab index gives an empty
  // list.
  function getServeCategListNew(tabIndex = 0) {
    const tab = state.marketPageInfo.tabList?.[tabIndex]
    state.newData.serveCategList = (tab?.tabMarketGoodsList ?? []).map((sub, index) => ({
      marketGoodsName: sub.tab,
      subTabId: sub.subTabId,
      index,
    }))
  }

  // Fills newData with the goods of one sub-tab, the first marked as selected. A missing tab or
  // sub-tab gives an empty list without a request, and failed preferences leave the goods at their
  // own prices.
  async function getGoodsListNew(tabIndex = 0, subIndex = 0): Promise<void> {
    const load = sequence.load
    const entries =
      state.marketPageInfo.tabList?.[tabIndex]?.tabMarketGoodsList?.[subIndex]?.marketGoodsList ?? []
    const ids = entries.map((entry) => entry.marketGoodsId).filter((id) => id !== undefined)
    let discounts: GoodsDiscount[] = []
    if (ids.length > 0) {
      try {
        discounts = readDiscounts(
          await listProductPreferenceV3(preferenceBody({ productIdList: ids, seckillDiscount: 1 })),
        )
      } catch (error) {
        debugLog('warn', HERE, 'getGoodsListNew', error)
      }
    }
    if (!isCurrentLoad(load)) return
    state.newData.goodsList = entries.map((entry, index) => {
      // Only a non-zero discounted price replaces the entry's own: with a price of 12900, an
      // after-discount price of 10900 shows 10900, while 0 or an unreadable value keeps 12900.
      const after = toId(findDiscount(discounts, entry.marketGoodsId, 10).afterDiscountPrice)
      return { ...entry, selected: index === 0, index, price: after ? after : entry.price }
    })
  }

  /** Loads the page from its init record. */
  async function initGoods(record: GoodsQueryState): Promise<void> {
    // Both numbers rise before anything is cleared, so answers still on their way can no longer
    // write into the emptied state.
    const load = ++sequence.load
    sequence.detail++
    reset()
    // Stored before any request, because the list filter, the preference body and the detail all
    // read the query from here. The copy keeps later changes to the caller's record out.
    state.goodsQueryState = { ...record }
    const plan = buildListRequest(record)
    if (plan.kind === 'missing') {
      debugLog('warn', HERE, '缺少参数')
      return
    }
    let request = plan.request
    if (plan.kind === 'resolve') {
      try {
        request = { ...request, marketGoodsIdList: await resolveMarketGoodsIds(plan.by) }
      } catch (error) {
        debugLog('warn', HERE, 'resolveMarketGoodsIds', error)
        return
      }
      // Resolving the ids was a wait of its own; a newer load may have started meanwhile.
      if (!isCurrentLoad(load)) return
    }
    if (!(await getGoodsList(request, load))) return
    // Read back from the context rather than from the answer, because getGoodsList may have
    // changed the page style, as it does for an item page.
    const info = state.marketPageInfo
    const page = pageStyleOf(info)
    // The preferences and the detail do not depend on each other: both are asked at once, and the
    // detail is stored (and its callback called) only after the preferences, as if asked in turn.
    const preferences =
      page !== 30
        ? listProductPreference(
            {
              productIdList: state.goodsList
                .map((entry) => entry.marketGoodsId)
                .filter((id) => id !== undefined),
              groupBuyingSessionId: toId(record.teamWorkSessionId) ?? undefined,
            },
            callbacks.latterGetGoodsDiscount,
            load,
          )
        : Promise.resolve()
    const pick = pickGoods(record.id, info, state.goodsList, state.tabMarketGoodsList)
    state.tabMarketSelectIndex = pick.tabIndex
    let marketGoodsId = pick.marketGoodsId
    let seckillProductId: number | null = null
    // The seckill id is passed on only on a style 20 page whose entry has one, and only if the
    // page was opened without a numeric id or with isSkillSenceSource 2. With id 50001 and no such
    // source it stays null.
    if (
      page === 20 &&
      pick.entry?.seckillProductId &&
      (toId(record.id) === null || String(record.isSkillSenceSource) === '2')
    )
      seckillProductId = toId(pick.entry.seckillProductId)
    // Here the first goods of the first sub-tab replaces the picked one, matching the entry that
    // getGoodsListNew marks as selected.
    if (switchStyleOf(info) === 20)
      marketGoodsId = toId(info.tabList?.[0]?.tabMarketGoodsList?.[0]?.marketGoodsList?.[0]?.marketGoodsId)
    // Nothing to show, but the preferences already asked for are still awaited.
    if (marketGoodsId === null) return preferences
    if (page !== 30)
      return getMarketGoodsDetailFun(
        { marketGoodsId, seckillProductId },
        callbacks.latterGetGoodsDetail,
        preferences,
      )
    await preferences
    // On style 30 no preferences were asked above; switchGoods fetches them together with the
    // detail.
    if (isCurrentLoad(load)) await switchGoods({ marketGoodsId, seckillProductId }, callbacks)
  }

  /** Drops the answers of every load and switch in flight. */
  function invalidate() {
    // Requests are not cancelled and the state is kept; raising the numbers only makes the pending
    // answers count as overtaken.
    sequence.load++
    sequence.detail++
  }

  return {
    initGoods,
    getGoodsList,
    switchGoods,
    getMarketGoodsDetailFun,
    listProductPreference,
    getServeCategListNew,
    getGoodsListNew,
    invalidate,
    marketPageInfo,
    tabMarketGoodsList,
    goodsListComCuurentTabMarketGoods,
    goodsDiscount,
    isSkillSecondMode,
    isTeamWorkMode,
    couponBitInfoDRO,
    currentSelectIndex,
    marketRule: computed(() => currentEntry.value?.marketRule ?? null),
    marketRuleTag: computed(() => currentEntry.value?.marketRuleTag ?? null),
    marketTag: computed(() => currentEntry.value?.marketTag ?? null),
    isShowAcPriceModule,
    newData: computed(() => state.newData),
    tabMarketSelectIndex: computed(() => state.tabMarketSelectIndex),
  }
}

export type GoodsLoader = ReturnType<typeof useGoods>
