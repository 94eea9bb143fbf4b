/**
 * Goods page state. Each goods page owns one context (its goods, lists, preferences, page
 * configuration, selector state, gift-exchange state and sheet flags): a second goods page opened
 * on top of the first gets its own, so neither shows nor books the other's goods. The `goods`
 * store keeps the contexts by page id, for the pages that bind to the goods page that opened them
 * (the reviews page), and the one record that is app-wide: the goods seen since the app started.
 */
import { defineStore } from 'pinia'
import { inject, markRaw, provide, reactive, ref, type InjectionKey } from 'vue'
import type { GiftExchangeResource, RecommendBanner } from '@/api/goods'
import type { GoodsDetail, GoodsDiscount, GoodsGroup, MarketGoodsEntry, MarketPageInfo } from './goodsTypes'

/** The init record of a load (the page's query as the loading hook reads it). */
export interface GoodsQueryState {
  id?: string | number
  marketGoodsId?: string | number
  marketCategId?: string | number
  categTwoId?: string | number
  servCategoryId?: string | number
  teamWorkSessionId?: string | number
  multiProductIds?: string[]
  itemId?: string
  backProduct?: string
  sourceEntrance?: string
  batchId?: string
  queryAddCartGoodsId?: string
  isSkillSenceSource?: string | number
}

/** Heads and goods of the two-level tab selector. */
export interface GoodsNewData {
  categList: Array<{ tab?: string; tabId?: number | string }>
  serveCategList: Array<{ marketGoodsName?: string; subTabId?: number | string; index: number }>
  goodsList: MarketGoodsEntry[]
}

/** The gift-exchange state of one goods page. */
export interface GoodsExchangeState {
  /** 1 when the gift resource shows on this page. */
  exchangeStrategy: number
  exchangeResource: GiftExchangeResource | null
  recommenBannerData: RecommendBanner | null
  isExptInfo: boolean
}

/** The state of one goods page and its operations. */
export function createGoodsContext(pageId: number) {
  const state = reactive({
    goodsList: [] as MarketGoodsEntry[],
    goods: {} as GoodsDetail,
    goodsDiscountList: [] as GoodsDiscount[],
    tabMarketGoodsList: [] as GoodsGroup[],
    marketPageInfo: {} as MarketPageInfo,
    feedbackIconVisible: false,
    guaranteeVisible: false,
    feedbackVisible: false,
    /** Coupon sheet open. */
    couponVisible: false,
    /** Goods-selection sheet open. */
    productModal: false,
    exchangeRulesVisible: false,
    addPurchaseVisible: false,
    goodsQueryState: {} as GoodsQueryState,
    newData: { categList: [], serveCategList: [], goodsList: [] } as GoodsNewData,
    /** Index of the open group (or page of 9) of the goods selector. */
    tabMarketSelectIndex: 0,
    exchange: {
      exchangeStrategy: 0,
      exchangeResource: null,
      recommenBannerData: null,
      isExptInfo: false,
    } as GoodsExchangeState,
  })
  return markRaw({
    pageId,
    state,
    /** Numbers the loads and goods switches of this page; only the newest may store. */
    sequence: { load: 0, detail: 0 },
    setGoodsList: (list: MarketGoodsEntry[]) => (state.goodsList = list),
    setTabMarketGoodsList: (list: GoodsGroup[]) => (state.tabMarketGoodsList = list),
    setGoods: (goods: GoodsDetail) => (state.goods = goods),
    setGoodsDiscountList: (list: GoodsDiscount[]) => (state.goodsDiscountList = list),
    /** Merges the given fields over the present record. */
    setMarketPageInfo: (info: MarketPageInfo) =>
      (state.marketPageInfo = { ...state.marketPageInfo, ...info }),
    setFeedbackIconVisible: (value: boolean) => (state.feedbackIconVisible = value),
    setGuaranteeVisible1: (value: boolean) => (state.guaranteeVisible = value),
    setFeedbackVisible: (value: boolean) => (state.feedbackVisible = value),
    setCouponVisible1: (value: boolean) => (state.couponVisible = value),
    setProductModal: (value: boolean) => (state.productModal = value),
    setExchangeRulesVisible: (value: boolean) => (state.exchangeRulesVisible = value),
    setAddPurchaseVisible: (value: boolean) => (state.addPurchaseVisible = value),
  })
}

export type GoodsContext = ReturnType<typeof createGoodsContext>

export const useGoodsStore = defineStore('goods', () => {
  /** Market goods ids seen since the app started. */
  const differentProductBrowse = ref<number[]>([])
  /** The contexts of the goods pages that are open, by page id. */
  const contexts = new Map<number, GoodsContext>()

  function setDifferentProductBrowse(id: number) {
    differentProductBrowse.value = [...differentProductBrowse.value, id]
  }
  /** A fresh context for the goods page `pageId`. */
  function openContext(pageId: number): GoodsContext {
    const context = createGoodsContext(pageId)
    contexts.set(pageId, context)
    return context
  }
  function releaseContext(pageId: number) {
    contexts.delete(pageId)
  }
  /** The context of the goods page `pageId`, while that page is open. */
  function contextOf(pageId: number): GoodsContext | undefined {
    return contexts.get(pageId)
  }
  return { differentProductBrowse, setDifferentProductBrowse, openContext, releaseContext, contextOf }
})

const goodsContextKey: InjectionKey<GoodsContext> = Symbol('goodsContext')

/** Hands the page's context to its blocks. */
export function provideGoodsContext(context: GoodsContext) {
  provide(goodsContextKey, context)
}

/** The context of the goods page a block is drawn on. */
export function useGoodsContext(): GoodsContext {
  const context = inject(goodsContextKey, null)
  if (!context) throw new Error('goods block outside a goods page')
  return context
}
