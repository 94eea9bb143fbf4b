/** The request functions each block kind receives from the renderer. */
import type { ComponentRecord } from './templateTypes'
import { waterfallFetch, type WaterfallLoaders } from '../tdl-waterfall-flow/waterfallFetch'
import { loadTab, tabList, type ElevatorLoaders } from '../tdl-elevator-nav/elevatorRules'
import { loadAhead } from './loadsAhead'
import { couponStateBody } from '../tdl-receive-coupons/couponRules'
import { goodsPlan, type GoodsFetched } from '../tdl-goods/goodsFetch'
import {
  type CouponLoader,
  fetchCouponByBatch,
  getElevatorProduct,
  getPreferential,
  getProduct,
  receivePreferenceCoupon,
  repurchaseLoader,
  sendCoupon,
} from './blockLoaders'

export function goodsLoaders(record: ComponentRecord) {
  return { getProduct, getRepaintProduct: repurchaseLoader(record.props.showCount), getPreferential }
}

export const waterfallLoaders: WaterfallLoaders = { getProduct, getPreferential }

export const elevatorLoaders: ElevatorLoaders = {
  getProduct: getElevatorProduct,
  getPrefrential: getPreferential,
}

const waterfallsAhead = new WeakMap<ComponentRecord, WaterfallLoaders>()
const elevatorsAhead = new WeakMap<ComponentRecord, ElevatorLoaders>()
const couponsAhead = new WeakMap<ComponentRecord, CouponLoader>()

/** The loads of one block started before it is drawn, as each block kind takes them. */
export interface BlockLoads {
  goods?: { key: string; load: Promise<GoodsFetched> }
  waterfall?: WaterfallLoaders
  elevator?: ElevatorLoaders
  coupons?: CouponLoader
}

/**
 * Starts the loads of a goods, waterfall, elevator or coupon block as the block itself will ask for them,
 * so that they are on their way when it is drawn; other kinds load nothing here.
 */
export function startBlockLoads(record: ComponentRecord, pageType: number): BlockLoads {
  const { items, navigationLayout, isAdmin, dataSource = 0, productList = [] } = record.props
  if (record.componentName === 'tdl-business-goods') {
    const ask = { dataSource, productList, isAdmin: Boolean(isAdmin), pageType }
    const plan = goodsPlan(ask, goodsLoaders(record))
    if (!plan.fetch) return {}
    const load = plan.fetch()
    // A failure reaches the block that takes the load; one never taken is dropped.
    load.catch(() => undefined)
    return { goods: { key: plan.key, load } }
  }
  if (record.componentName === 'tdl-business-waterfall-flow') {
    const product = loadAhead(getProduct)
    const preference = loadAhead(getPreferential)
    const ahead = { getProduct: product.ahead, getPreferential: preference.ahead }
    const fetch = isAdmin ? null : waterfallFetch(items, ahead)
    if (!fetch) return {}
    fetch().catch(() => undefined)
    return { waterfall: { getProduct: product.load, getPreferential: preference.load } }
  }
  const newCoupons = record.componentName === 'tdl-business-receive-coupons-new'
  if (newCoupons || record.componentName === 'tdl-business-receive-coupons') {
    const body = isAdmin ? null : couponStateBody(record.props.couponList, newCoupons, record.props.sceneId)
    if (!body) return {}
    const state = loadAhead(fetchCouponByBatch)
    state.ahead(body).catch(() => undefined)
    return { coupons: state.load }
  }
  if (record.componentName === 'tdl-business-elevator-nav') {
    const product = loadAhead(getElevatorProduct)
    const preference = loadAhead(getPreferential)
    const ahead = { getProduct: product.ahead, getPrefrential: preference.ahead }
    for (const tab of tabList(navigationLayout)) void loadTab(tab, ahead)
    return { elevator: { getProduct: product.load, getPrefrential: preference.load } }
  }
  return {}
}

/** Hands a waterfall's or elevator's loads started ahead to the block drawn for `record`. */
export function attachBlockLoads(record: ComponentRecord, loads: BlockLoads): void {
  if (loads.waterfall) waterfallsAhead.set(record, loads.waterfall)
  if (loads.elevator) elevatorsAhead.set(record, loads.elevator)
  if (loads.coupons) couponsAhead.set(record, loads.coupons)
}

/** Under which key a block's loads started from another reading of the same template are found. */
export function blockLoadsKey(record: ComponentRecord, index: number): string {
  return `${index}:${record.componentName ?? ''}:${record.componentId ?? ''}`
}

/** The loaders of a waterfall block: those that take its loads started ahead, if any. */
export function waterfallLoadersOf(record: ComponentRecord): WaterfallLoaders {
  return waterfallsAhead.get(record) ?? waterfallLoaders
}

/** The loaders of an elevator block: those that take its loads started ahead, if any. */
export function elevatorLoadersOf(record: ComponentRecord): ElevatorLoaders {
  return elevatorsAhead.get(record) ?? elevatorLoaders
}

export function couponLoaders(newBlock: boolean) {
  return { fetchCouponByBatch, receiveCoupon: newBlock ? receivePreferenceCoupon : sendCoupon }
}

/** The claim-state loader of a coupon block: the one that takes its load started ahead, if any. */
export function couponStateLoaderOf(record: ComponentRecord): CouponLoader {
  return couponsAhead.get(record) ?? fetchCouponByBatch
}
