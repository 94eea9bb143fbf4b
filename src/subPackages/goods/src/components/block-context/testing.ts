/** Mounts a goods-page block for tests, inside a goods context the test fills. */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createGoodsContext, provideGoodsContext, type GoodsContext } from '../../goodsStore'
import type { GoodsDetail, GoodsDiscount, MarketGoodsEntry, MarketPageInfo } from '../../goodsTypes'

export interface BlockSetup {
  goods?: GoodsDetail
  goodsList?: MarketGoodsEntry[]
  discounts?: GoodsDiscount[]
  pageInfo?: MarketPageInfo
}

/** A context holding the given goods, list, preferences and page configuration. */
export function goodsContext(setup: BlockSetup = {}): GoodsContext {
  const context = createGoodsContext(1)
  context.setGoods(setup.goods ?? {})
  context.setGoodsList(setup.goodsList ?? [])
  context.setGoodsDiscountList(setup.discounts ?? [])
  context.setMarketPageInfo(setup.pageInfo ?? {})
  return context
}

/** A host that provides `context` and draws `block` with `props` (a reactive record follows its changes). */
export function blockHost(block: Component, context: GoodsContext, props: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      provideGoodsContext(context)
      return () => h(block, { ...props })
    },
  })
}

export function mountBlock(block: Component, context: GoodsContext, props: Record<string, unknown> = {}) {
  return mount(blockHost(block, context, props)).findComponent(block)
}
