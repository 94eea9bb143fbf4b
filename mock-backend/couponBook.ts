/**
 * The users' coupons: the fixture coupons every user who sees the fixtures holds, the order
 * form's coupons a login hands out to them (spent once an order that used them is paid), those an
 * exchange code gains, and those a user claims on a page (the home tab's coupon blocks and
 * pop-ups). A user with a world of their own holds only what they exchanged and claimed.
 */
import { accountOfToken, ownsWorld } from './fixtures/accounts'
import {
  dayText,
  exchangedCoupon,
  usedCoupons,
  userCoupons,
  type FixtureCoupon,
  type UsedCoupon,
} from './fixtures/coupon'
import { BOOKABLE_IDS, couponBatches, type CouponBatch } from './fixtures/order'
import { couponBatches as blockBatches, initiallyClaimed } from './fixtures/pageTemplates'
import { couponBatches as popupBatches } from './fixtures/popups'
import { orderBookOf, type OrderBook } from './orderBook'
import { bookOnShelf } from './bookShelf'

/** Days a claimed coupon stays usable from its claim. */
export const CLAIMED_COUPON_DAYS = 30

/** A batch a user may claim on a page: the home tab's coupon blocks and the pop-ups. */
export interface ClaimableBatch {
  batchId: string
  couponName: string
  preferentialType: number
  preferentialValue: number
  useCondition: number
}

/** The batches the pages offer for claiming, the blocks' first. */
export const claimableBatches: readonly ClaimableBatch[] = [
  ...blockBatches,
  ...popupBatches.map((batch) => ({ ...batch, batchId: String(batch.batchId) })),
]

/**
 * One claim: the batch and when it was claimed; null for the fixture user's claims made before,
 * whose coupons the fixture lists stand for.
 */
interface Claim {
  batch: ClaimableBatch
  at: number | null
}
type MadeClaim = Claim & { at: number }
const made = (claim: Claim): claim is MadeClaim => claim.at !== null

/** The number a claimed batch has in the coupon lists (the lists number batches). */
const listedBatchId = (batch: ClaimableBatch) => 8000 + claimableBatches.indexOf(batch)

/** A claimed coupon as the order form applies it: to every bookable goods, booked as a coupon. */
function formBatchOf(claim: MadeClaim): CouponBatch {
  return {
    batchId: claim.batch.batchId,
    showName: claim.batch.couponName,
    batchType: 10,
    discountType: 31,
    preferentialType: claim.batch.preferentialType,
    preferentialValue: claim.batch.preferentialValue,
    useConditionMin: claim.batch.useCondition,
    productIds: [...BOOKABLE_IDS],
    issuedTo: 'everyone',
    expireTime: claim.at + CLAIMED_COUPON_DAYS * 86_400_000,
  }
}

/** A claimed coupon as the coupon list shows it. */
function listedClaim(claim: MadeClaim, spent: boolean): FixtureCoupon {
  return {
    couponCode: `${claim.batch.batchId}-claimed`,
    available: spent ? 1 : 2,
    batchId: listedBatchId(claim.batch),
    batchName: claim.batch.couponName,
    batchType: 31,
    couponStatus: spent ? 5 : 3,
    preferentialType: claim.batch.preferentialType,
    preferentialValue: claim.batch.preferentialValue,
    useCondition: claim.batch.useCondition,
    showName: claim.batch.couponName,
    description: '下单时可用',
    productType: 10,
    limitProduct: 1,
    lifeTime: dayText(claim.at, 0),
    expireTime: dayText(claim.at, CLAIMED_COUPON_DAYS),
  }
}

/** A spent claimed coupon as the used list shows it. */
function usedClaim(claim: MadeClaim): UsedCoupon {
  const listed = listedClaim(claim, true)
  return {
    couponCode: listed.couponCode,
    batchId: listed.batchId,
    status: 21,
    showName: listed.showName,
    coupTypeCh: '优惠券',
    preferentialType: listed.preferentialType,
    preferentialValue: listed.preferentialValue,
    preferentialAmount: listed.preferentialValue,
    useCondition: listed.useCondition,
    lifeTime: listed.lifeTime,
    expireTime: listed.expireTime,
    desc: listed.description,
    productType: listed.productType,
  }
}

/** `available` of a coupon the user may use. */
export const USABLE = 2

/**
 * The order form's coupons issued to everyone, as the coupon list shows them to a user the
 * stand-in's login made: usable until an order of that user that used them is paid.
 */
function orderFormCoupons(now: number, spent: Set<string>): { usable: FixtureCoupon[]; used: UsedCoupon[] } {
  const coupons = couponBatches
    .filter((batch) => batch.issuedTo === 'everyone' && batch.batchType === 10)
    .map((batch, index): { spent: boolean; coupon: FixtureCoupon } => ({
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
      .map(({ coupon: entry }): UsedCoupon => ({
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
  /** Coupons claimed on a page, per token, newest first. */
  private claims = new Map<string, Claim[]>()

  constructor(private readonly orders: OrderBook) {}

  reset(): void {
    this.gained.clear()
    this.claims.clear()
  }

  private formCoupons(token: string, now: number) {
    return accountOfToken(token) && !ownsWorld(token)
      ? orderFormCoupons(now, this.orders.spentCoupons(token))
      : { usable: [], used: [] }
  }

  /** The claims of `token`; a user who sees the fixtures starts with the fixture user's. */
  private claimsOf(token: string): Claim[] {
    let mine = this.claims.get(token)
    if (!mine) {
      mine = ownsWorld(token)
        ? []
        : claimableBatches
            .filter((batch) => initiallyClaimed.includes(batch.batchId))
            .map((batch) => ({ batch, at: null }))
      this.claims.set(token, mine)
    }
    return mine
  }

  private claimed(token: string): { usable: FixtureCoupon[]; used: UsedCoupon[] } {
    const spent = this.orders.spentCoupons(token)
    const mine = this.claimsOf(token).filter(made)
    return {
      usable: mine
        .filter((claim) => !spent.has(claim.batch.batchId))
        .map((claim) => listedClaim(claim, false)),
      used: mine.filter((claim) => spent.has(claim.batch.batchId)).map(usedClaim),
    }
  }

  /** Every coupon the holder of `token` has, usable or lapsed, the gained and claimed ones first. */
  held(token: string, now: number): FixtureCoupon[] {
    return [
      ...(this.gained.get(token) ?? []),
      ...this.claimed(token).usable,
      ...this.formCoupons(token, now).usable,
      ...(ownsWorld(token) ? [] : userCoupons(now)),
    ]
  }

  /** The coupons of the used list. */
  used(token: string, now: number): UsedCoupon[] {
    return [
      ...this.claimed(token).used,
      ...this.formCoupons(token, now).used,
      ...(ownsWorld(token) ? [] : usedCoupons(now)),
    ]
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

  /** The batch ids the holder of `token` has claimed. */
  claimedIds(token: string): Set<string> {
    return new Set(this.claimsOf(token).map((claim) => claim.batch.batchId))
  }

  /**
   * When the coupon of `batchId` lapses for the holder of `token`: its claim's expiry, else the
   * expiry a claim at `now` would have.
   */
  expiryOf(token: string, batchId: string, now: number): string {
    const claim = token ? this.claimsOf(token).find((entry) => entry.batch.batchId === batchId) : undefined
    return dayText(claim?.at ?? now, CLAIMED_COUPON_DAYS)
  }

  /**
   * The user claimed the batch `batchId` on a page: the coupon joins their list and their order
   * form. Answers false for a batch no page offers; a second claim keeps the first.
   */
  claim(token: string, batchId: string, now: number): boolean {
    const batch = claimableBatches.find((entry) => entry.batchId === batchId)
    if (!batch) return false
    const mine = this.claimsOf(token)
    if (!mine.some((claim) => claim.batch === batch)) mine.unshift({ batch, at: now })
    return true
  }

  /** The claimed coupons the order form may apply for the holder of `token`, not yet spent. */
  formBatches(token: string): CouponBatch[] {
    const spent = this.orders.spentCoupons(token)
    return this.claimsOf(token)
      .filter(made)
      .filter((claim) => !spent.has(claim.batch.batchId))
      .map(formBatchOf)
  }
}

/** The coupon book of a stand-in, emptied at every reset. */
export const couponBookOf = bookOnShelf((app) => new CouponBook(orderBookOf(app)))
