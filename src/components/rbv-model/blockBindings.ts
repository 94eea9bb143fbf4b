/** The request functions each block kind receives from the renderer. */
import type { ComponentRecord } from './templateTypes'
import { waterfallFetch, type WaterfallLoaders } from '../tdl-waterfall-flow/waterfallFetch'
import { loadTab, tabList, type ElevatorLoaders } from '../tdl-elevator-nav/elevatorRules'
import { loadAhead } from './loadsAhead'
import {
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

/**
 * Starts the loads of a waterfall or elevator block as the block itself will ask for them, so that
 * they are on their way when it is drawn a few drawing steps later; other kinds load nothing here.
 */
export function startLoadsAhead(record: ComponentRecord): void {
  const { items, navigationLayout, isAdmin } = record.props
  if (record.componentName === 'tdl-business-waterfall-flow') {
    const product = loadAhead(getProduct)
    const preference = loadAhead(getPreferential)
    const fetch = isAdmin
      ? null
      : waterfallFetch(items, { getProduct: product.ahead, getPreferential: preference.ahead })
    if (!fetch) return
    fetch().catch(() => undefined)
    waterfallsAhead.set(record, { getProduct: product.load, getPreferential: preference.load })
  } else if (record.componentName === 'tdl-business-elevator-nav') {
    const product = loadAhead(getElevatorProduct)
    const preference = loadAhead(getPreferential)
    const ahead = { getProduct: product.ahead, getPrefrential: preference.ahead }
    for (const tab of tabList(navigationLayout)) void loadTab(tab, ahead)
    elevatorsAhead.set(record, { getProduct: product.load, getPrefrential: preference.load })
  }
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
