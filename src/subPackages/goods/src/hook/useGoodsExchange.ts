/**
 * The physical-gift exchange resource of a goods page: whether the page offers it and what the back
 * end said about it. The state lives in the page's goods context, so the page and the blocks that
 * draw the gift strip, its rules and its notes read the same values.
 */
import { getCurrentInstance, toRef } from 'vue'
import { checkExistRedeemGoods, checkResPosShow, getBannerShowOrClickInfo } from '@/api/goods'
import { thirdPartyOpenId } from '@/utils/request/headers'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { eventCatalogue, getDistinctId } from '@/utils/track'
import { useGoodsContext, type GoodsContext } from '../goodsStore'
import { isRecord } from './goodsRules'

const HERE = 'at subPackages/goods/src/hook/useGoodsExchange.ts'

/** `showPosFlag` of a resource that shows. */
const SHOW_RESOURCE = 2

export interface GoodsExchangeOptions {
  /** Called with the current strategy when the gift rules open. */
  clickFun?: (strategy: number) => void
  /** Called with the experiment flag when the resource shows. */
  showFun?: (isExptInfo: boolean) => void
  /** The page's own context (a page cannot inject what it provides); blocks leave it out. */
  context?: GoodsContext
}

/** An empty record or list, or nothing. */
function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true
  if (Array.isArray(answer)) return answer.length === 0
  return isRecord(answer) && Object.keys(answer).length === 0
}

export function useGoodsExchange(options: GoodsExchangeOptions = {}) {
  const context = options.context ?? useGoodsContext()
  const exchange = context.state.exchange

  if (getCurrentInstance()) onLoad(() => (exchange.exchangeStrategy = 0))

  async function fetchBanner(): Promise<void> {
    try {
      const banner = await getBannerShowOrClickInfo({ distinctId: getDistinctId() })
      if (!isRecord(banner) || isEmptyAnswer(banner)) return
      exchange.recommenBannerData = banner
      void eventCatalogue.bannerShow({
        section_id: banner.sectionId,
        priority: banner.priority,
        strategy_id: banner.strategyId,
        rec_frame_site: banner.recFrameSite,
        log_id: banner.logId,
        $sf_plan_strategy_id: banner.planStrategyId === undefined ? undefined : String(banner.planStrategyId),
      })
    } catch (error) {
      debugLog('warn', HERE, 'getBannerShowOrClickInfo', error)
    }
  }

  /** Decides whether the page shows the gift resource; a failed check rejects with strategy 0. */
  async function initExchange(
    productId: number | string | undefined,
    marketGoodsId: number | string | undefined,
    activityId: number | string | undefined,
  ): Promise<void> {
    exchange.exchangeStrategy = 0
    const openId = thirdPartyOpenId()
    if (await checkExistRedeemGoods({ productId, openId })) return
    const resource = await checkResPosShow({
      productId,
      marketGoodsId,
      activityId,
      pageType: 10,
      openId,
      sensorPosFlag: 2,
      hitGoodsPresent: exchange.isExptInfo,
    })
    exchange.exchangeResource = isRecord(resource) ? resource : null
    if (isEmptyAnswer(resource) || !isRecord(resource)) return
    if (Number(resource.showPosFlag) !== SHOW_RESOURCE) return
    await fetchBanner()
    options.showFun?.(exchange.isExptInfo)
    exchange.exchangeStrategy = 1
  }

  function setExchangeRulesVisible(visible = true): void {
    if (visible) options.clickFun?.(exchange.exchangeStrategy)
    context.setExchangeRulesVisible(visible)
  }

  return {
    initExchange,
    setExchangeRulesVisible,
    exchangeStrategy: toRef(exchange, 'exchangeStrategy'),
    exchangeResource: toRef(exchange, 'exchangeResource'),
    recommenBannerData: toRef(exchange, 'recommenBannerData'),
    isExptInfo: toRef(exchange, 'isExptInfo'),
  }
}
