/**
 * The users' coupons: the fixture coupons every user holds, the order form's coupons a login
 * hands out (spent once an order that used them is paid), and those an exchange code gains.
 */
import type { FastifyInstance } from 'fastify'
import { accountOfToken } from './fixtures/accounts'
import { dayText, exchangedCoupon, usedCoupons, userCoupons, type FixtureCoupon } from './fixtures/coupon'
import { couponBatches } from './fixtures/order'
import { orderBookOf, type OrderBook } from './orderBook'
import type { StandInState } from './standInTypes'

/** A coupon of the used list. */
type UsedCoupon = Record<string, unknown>

/** `available` of a coupon the user may use. */
export const USABLE = 2

/**
 * The order form's coupons issued to everyone, as the coupon list shows them to a user the
 * stand-in's login made: usable until an order of that user that used them is paid.
 */
function orderFormCoupons(now: number, spent: Set<string>): { usable: FixtureCoupon[]; used: UsedCoupon[] } {
  const coupons = couponBatches
    .filter((batch) => batch.issuedTo === 'everyone' && batch.batchType === 10)
    .map((batch, index) => ({
      spent: spent.has(batch.batchId),
      coupon: {
        couponCode: `${batch.batchId}-code`,
        available: 2,
        batchId: 800 + index,
        batchName: batch.showName,
        batchType: 31,
        couponStatus: spent.has(batch.batchId) ? 5 : 3,
        preferentialType: 30,
        preferentialValue: batch.preferentialValue,
        useCondition: batch.useConditionMin,
        showName: batch.showName,
        description: '下单时自动抵扣',
        productType: 10,
        limitProduct: 1,
        lifeTime: dayText(now, -1),
        expireTime: dayText(batch.expireTime, 0),
      },
    }))
  return {
    usable: coupons.filter((entry) => !entry.spent).map((entry) => entry.coupon),
    used: coupons
      .filter((entry) => entry.spent)
      .map(({ coupon: entry }) => ({
        couponCode: entry.couponCode,
        batchId: entry.batchId,
        status: 21,
        showName: entry.showName,
        coupTypeCh: '优惠券',
        preferentialType: 10,
        preferentialValue: entry.preferentialValue,
        preferentialAmount: entry.preferentialValue,
        useCondition: entry.useCondition,
        lifeTime: entry.lifeTime,
        expireTime: entry.expireTime,
        desc: '下单时自动抵扣',
        productType: 10,
      })),
  }
}

export class CouponBook {
  /** Coupons gained by exchange, per token. */
  private gained = new Map<string, FixtureCoupon[]>()

  constructor(private readonly orders: OrderBook) {}

  reset(): void {
    this.gained.clear()
  }

  private formCoupons(token: string, now: number) {
    return accountOfToken(token)
      ? orderFormCoupons(now, this.orders.spentCoupons(token))
      : { usable: [], used: [] }
  }

  /** Every coupon the holder of `token` has, usable or lapsed, the gained ones first. */
  held(token: string, now: number): FixtureCoupon[] {
    return [...(this.gained.get(token) ?? []), ...this.formCoupons(token, now).usable, ...userCoupons(now)]
  }

  /** The coupons of the used list. */
  used(token: string, now: number): UsedCoupon[] {
    return [...this.formCoupons(token, now).used, ...usedCoupons(now)]
  }

  /** The coupons the user may use. */
  usable(token: string, now: number): FixtureCoupon[] {
    return this.held(token, now).filter((coupon) => coupon.available === USABLE)
  }

  /** An exchange code redeemed: its coupon first among the user's. */
  exchanged(token: string, now: number): void {
    const mine = this.gained.get(token) ?? []
    this.gained.set(token, [exchangedCoupon(now, mine.length + 1), ...mine])
  }
}

const books = new WeakMap<StandInState, CouponBook>()

/** The coupon book of a stand-in, emptied at every reset. */
export function couponBookOf(app: FastifyInstance): CouponBook {
  let book = books.get(app.standIn)
  if (!book) {
    const created = new CouponBook(orderBookOf(app))
    book = created
    books.set(app.standIn, created)
    app.standIn.onReset(() => created.reset())
  }
  return book
}
