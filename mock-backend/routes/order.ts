/**
 * The order model: submit information, price calculation, duplicate check, submission, payment
 * parameters and the unpaid order detail; prepays go to the payment provider (./payProvider) that
 * the shell's payment sheet talks to. Every amount is derived here from the stand-in's goods and coupon batches;
 * totals a client sends are ignored, and a coupon not issued to the user for the product is
 * refused. Orders and prepays live until /__control/reset.
 *   GET  /__control/orders  the orders placed, oldest first
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { maskedField } from '../crypto/fields'
import { lifeMemberOffers } from '../fixtures/orderAddOns'
import { fail, ok } from '../envelope'
import type { CalculationBody, OrderProductLine, SubmitInfoBody } from '../../src/api/order'
import { bodyAs, fieldsOf, loginExpired, tokenOf, type BodyOf } from '../requests'
import { collectiveLeaderOrder, collectivePaidTokens } from '../fixtures/collective'
import { creditOf } from './credit'
import { payProviderOf } from './payProvider'
import {
  couponBatches,
  guarantees,
  ORDER_PLATFORM_TEXT,
  OFF_SALE_ID,
  OFF_SALE_STATUS,
  orderGoods,
  payChannels,
  preferenceGroups,
  startingPriceGoods,
  type CouponBatch,
  type OrderGoods,
} from '../fixtures/order'
import { operatorMinuteStamp } from '../clock'
import { orderBookOf, type OrderDiscount } from '../orderBook'
import { couponBookOf } from '../couponBook'
import { ownsWorld } from '../fixtures/accounts'
import { addressBookOf } from '../addressBook'
import { UNBOOKED_ADDRESS } from '../fixtures/address'
import { answer } from '../contract'
import * as orderEndpoints from '../../src/api/order.endpoints'
import * as orderPaymentEndpoints from '../../src/api/orderPayment.endpoints'

type Body = Record<string, unknown>

/**
 * Accepts an array or the JSON text of one. Everything else, broken JSON included, becomes an
 * empty list, so callers can take element 0 without a check and handle it as missing.
 */
function list(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return []
}

/** A fixture picture path as an address on this stand-in (the image host answers it). */
function hosted(request: FastifyRequest, path: string): string {
  return /^https?:/.test(path) ? path : `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${path}`
}

/** The appointment time as the back end writes it: "YYYY-MM-DD HH:mm" in the stand-in's own time, as its slots are. */
export function appointmentText(dutyTime: string): string {
  const ms = Number(dutyTime)
  // The empty text is tested separately because Number('') is 0, which would otherwise be written
  // as a moment in 1970. Text that is not a number is returned as it came.
  if (!dutyTime || !Number.isFinite(ms)) return dutyTime
  return operatorMinuteStamp(ms)
}

/**
 * Holds the fixture batches whoever they were issued to, which the other tokens do not.
 */
const MEMBER_TOKEN = 'stand-in-token-member'

/**
 * Batches issued to the holder of `token`: the fixture batches (a user with a world of their own
 * only the platform's promotions), then the coupons they claimed on a page.
 */
function issuedBatches(token: string, claimed: readonly CouponBatch[]): CouponBatch[] {
  // Tested before the member token and before issuedTo, so for such a user even a batch issued to
  // everyone is left out unless it is a promotion.
  const own = ownsWorld(token)
  return [
    ...couponBatches.filter((batch) =>
      own ? batch.promotion === true : batch.issuedTo === 'everyone' || token === MEMBER_TOKEN,
    ),
    ...claimed,
  ]
}

function goodsOf(productId: unknown): OrderGoods | undefined {
  const id = productId === undefined || productId === null ? '' : String(productId)
  // Lets through 1 to 32 letters, digits or underscores, so a missing id stops here. A well-formed
  // id not among the fixed goods is still offered to startingPriceGoods and may yield a product.
  if (!/^\w{1,32}$/.test(id)) return undefined
  return orderGoods.find((goods) => goods.productId === id) ?? startingPriceGoods(id)
}

/** The first product line of a body: the goods and their count (at least 1). */
function orderedLine(body: BodyOf<SubmitInfoBody>): { goods: OrderGoods; num: number } | undefined {
  const line: BodyOf<OrderProductLine> = fieldsOf(list(body.productList)[0])
  const goods = goodsOf(line.productId)
  if (!goods) return undefined
  // A count of 2.7 becomes 2, while 0, -3, a missing value or non-numeric text becomes 1.
  const num = Math.max(1, Math.floor(Number(line.productNum) || 1))
  return { goods, num }
}

/**
 * The result of one pricing, shared by the calculation and submission routes.
 * receivableTotalAmount is the price after discounts and payPrice the part due now, which differ
 * for deposits. `applied` and `discounts` are for this side's own records, and the routes strip
 * them before answering.
 */
interface Priced {
  productList: Body[]
  originalTotalAmount: number
  receivableTotalAmount: number
  discountAmount: number
  platDiscountAmount: number
  memberDiscountAmount: number
  memberPreferentialType: number
  payPrice: number
  earnestPrice: number
  fixedPrice: 1 | 2
  userPlatIdentity: number
  preferenceList: Body[]
  unUseCouponList: Body[]
  applied: CouponBatch[]
  /** What each applied batch took off, as the order's detail lists it. */
  discounts: OrderDiscount[]
}

/**
 * Decides which sum a discount is counted in: batch types 13 and 43 go to the member discount, the
 * rest to the platform discount.
 */
function isMemberBatch(batch: CouponBatch): boolean {
  return batch.batchType === 13 || batch.batchType === 43
}

/** Discount of one batch on `base`, or null when the batch does not apply. */
function discountOf(batch: CouponBatch, base: number): number | null {
  // Only types below 20 carry a minimum. `base` is what earlier batches have left over, so a
  // coupon may pass on the full price and fail after another one.
  if (batch.preferentialType < 20 && base < batch.useConditionMin) return null
  // A type ending in 0 takes a fixed amount, capped so the price cannot go below zero: 2000 on a
  // base of 1500 takes 1500.
  if (batch.preferentialType % 10 === 0) return Math.min(base, batch.preferentialValue)
  // Here the value is the percentage still paid: 95 on 8900 takes off 8900 * 5 / 100, which is
  // 445.
  return Math.round((base * (100 - batch.preferentialValue)) / 100)
}

/** Applies `batches` in order: amounts off first, then rates. */
function applyBatches(batches: CouponBatch[], total: number) {
  let rest = total
  let plat = 0
  let member = 0
  const lines: OrderDiscount[] = []
  // Sorts a copy, so the caller's list keeps its order. The order changes the result: on 9900,
  // taking 1000 and then 5% gives 1445 off, while 5% first would give 495 plus 1000, or 1495.
  const ordered = [...batches].sort((a, b) => (a.preferentialType % 10) - (b.preferentialType % 10))
  for (const batch of ordered) {
    const off = discountOf(batch, rest)
    // One batch that does not apply voids the whole set; it is not skipped, so no partly
    // discounted price can result.
    if (off === null) return null
    rest -= off
    // Each amount goes into exactly one of the two sums, so plat, member and rest together still
    // equal the total.
    if (isMemberBatch(batch)) member += off
    else plat += off
    lines.push({
      batchType: batch.discountType,
      amount: off,
      showName: batch.showName,
    })
  }
  return { plat, member, rest, lines }
}

/**
 * `off` is supplied by the caller and shown as the coupon's amount; coupons listed as unused are
 * given 0.
 */
function couponView(batch: CouponBatch, off: number): Body {
  return {
    batchId: batch.batchId,
    code: `${batch.batchId}-code`,
    showName: batch.showName,
    batchType: batch.batchType,
    amount: off,
    preferentialType: batch.preferentialType,
    preferentialValue: batch.preferentialValue,
    useConditionMin: batch.useConditionMin,
  }
}

/**
 * Prices an order for the holder of `token`. `couponIds` undefined applies the best group; a list
 * applies exactly those batches. Answers a refusal text when a coupon may not be used.
 */
export function priceOrder(
  token: string,
  goods: OrderGoods,
  num: number,
  couponIds: string[] | undefined,
  claimed: readonly CouponBatch[] = [],
): Priced | string {
  const original = goods.price * num
  // Narrowing to issued batches for this product here means a foreign, unsuitable or unknown
  // coupon fails the same lookup below and gets the same refusal.
  const issued = issuedBatches(token, claimed).filter((batch) => batch.productIds.includes(goods.productId))
  // Groups are offered for fixedPrice 2 goods outside flash sales and team purchases. Each claimed
  // coupon forms a group of its own after the fixture groups. A group is dropped when one of its
  // ids was not issued or its batches do not apply. Nothing is sorted, so the first surviving
  // group is the default.
  const groups =
    goods.fixedPrice === 2 && !goods.seckillActivityId && !goods.teamWorkSessionId
      ? [...preferenceGroups, ...claimed.map((batch) => [batch.batchId])]
          .map((ids) => ids.map((id) => issued.find((batch) => batch.batchId === id)))
          .filter((group): group is CouponBatch[] => group.every(Boolean))
          .map((group) => ({ group, applied: applyBatches(group, original) }))
          .filter((entry) => entry.applied !== null)
      : []
  // The group's amount comes from applying its batches in turn, while each coupon inside shows its
  // discount on the full price. On 9900, a 95 rate shows 495 although it adds only 445 after a
  // coupon of 1000.
  const preferenceList = groups.map(({ group, applied }) => ({
    preferenceAmount: (applied?.plat ?? 0) + (applied?.member ?? 0),
    platDiscountAmount: applied?.plat ?? 0,
    memberDiscountAmount: applied?.member ?? 0,
    earliestExpireTime: Math.min(...group.map((batch) => batch.expireTime)),
    preferenceList: group.map((batch) => couponView(batch, discountOf(batch, original) ?? 0)),
  }))
  // With no usable group the default is no coupon at all.
  let applied: CouponBatch[] = groups[0]?.group ?? []
  // An empty array is truthy, so it clears the default group and prices without coupons; only
  // undefined keeps the default.
  if (couponIds) {
    applied = []
    for (const id of couponIds) {
      const batch = issued.find((entry) => entry.batchId === id)
      if (!batch) return '优惠券不可用'
      applied.push(batch)
    }
  }
  // Goods with a fixedPrice other than 2 keep their original price, whatever coupons were named.
  const discount =
    goods.fixedPrice === 2
      ? applyBatches(applied, original)
      : { plat: 0, member: 0, rest: original, lines: [] }
  // Arises from coupons the caller named, since a default group has already passed applyBatches
  // above.
  if (!discount) return '优惠券未满足使用条件'
  const receivable = discount.rest
  // The deposit is per unit: 3000 for two units makes 6000. When there is one, it becomes
  // payPrice; otherwise fixedPrice 2 goods are paid in full now and fixedPrice 1 goods cost 0 now.
  const earnest = (goods.earnestPrice ?? 0) * num
  // For fixedPrice 1 goods the user's coupons are still listed, as unused and with amount 0.
  const unUseCouponList = goods.fixedPrice === 1 ? issued.map((batch) => couponView(batch, 0)) : []
  return {
    productList: [
      {
        productId: goods.productId,
        showProductId: goods.productId,
        showProductNum: num,
        num,
        productName: goods.productName,
        price: goods.price,
        earnestPrice: goods.earnestPrice,
        fixedPrice: goods.fixedPrice,
      },
    ],
    originalTotalAmount: original,
    receivableTotalAmount: receivable,
    discountAmount: discount.plat + discount.member,
    platDiscountAmount: discount.plat,
    memberDiscountAmount: discount.member,
    memberPreferentialType: 0,
    payPrice: earnest > 0 ? earnest : goods.fixedPrice === 2 ? receivable : 0,
    earnestPrice: earnest,
    fixedPrice: goods.fixedPrice,
    userPlatIdentity: token === 'stand-in-token-plat' ? 4 : 5,
    preferenceList,
    unUseCouponList,
    applied,
    discounts: discount.lines,
  }
}

/**
 * Batch ids of a body's `couponList`: the coupons sent; none for `usePreferential` 1 without
 * coupons; undefined (the best group) when discounts are wanted but no coupon was picked.
 */
function couponIdsOf(body: BodyOf<CalculationBody>): string[] | undefined {
  const ids = list(body.couponList).map((coupon) => String(fieldsOf(coupon).batchId ?? ''))
  // Named coupons win even when usePreferential is 1.
  if (ids.length > 0) return ids
  return Number(body.usePreferential) === 1 ? [] : undefined
}

/**
 * One placed order as the payment and duplicate routes need it. The token names the owner and is
 * checked on every lookup. After placement only `paid` changes, set by the payment callback.
 */
export interface StandInOrder {
  mainOrderId: string
  token: string
  productId: string
  productName: string
  addressId: string
  dutyTime: string
  /** What the user pays now, derived here. */
  payPrice: number
  /**
   * The whole price after discounts, which exceeds payPrice when only a deposit is due.
   */
  receivableTotalAmount: number
  couponIds: string[]
  paid: boolean
  /** Placed as a credit order: paid after the service. */
  afterPay: boolean
}

const order: FastifyPluginAsync = async (app) => {
  // Orders are appended as they are placed, which gives the control route its oldest-first order.
  const orders: StandInOrder[] = []
  const provider = payProviderOf(app)
  const credit = creditOf(app)
  const book = orderBookOf(app)
  const addresses = addressBookOf(app)
  const coupons = couponBookOf(app)
  // The reset does not set this back, so numbers keep rising while the app lives and an id from
  // before a reset cannot name a later order.
  let sequence = 0
  app.standIn.onReset(() => {
    // Emptied in place, because the handlers close over this same array.
    orders.length = 0
    // Without this, the group order would be created again after a reset and start out as paid.
    collectivePaidTokens(app.standIn).clear()
  })

  // Both id and owner must match, so another user's order looks exactly like one that does not
  // exist. The group order is tried only when nothing is stored yet, so it is added once per user.
  const ownOrder = (token: string, mainOrderId: unknown) =>
    orders.find((entry) => entry.mainOrderId === String(mainOrderId ?? '') && entry.token === token) ??
    groupLeaderOrder(token, mainOrderId)

  // The group order of the team page's group 501: the asking user's own, placed on first sight.
  function groupLeaderOrder(token: string, mainOrderId: unknown): StandInOrder | undefined {
    if (!token || String(mainOrderId ?? '') !== collectiveLeaderOrder.mainOrderId) return undefined
    // The paid state comes from the shared set of tokens, so a payment recorded there is seen even
    // though the order is only created now.
    const placed: StandInOrder = {
      ...collectiveLeaderOrder,
      token,
      addressId: '',
      dutyTime: '',
      couponIds: [],
      paid: collectivePaidTokens(app.standIn).has(token),
      afterPay: false,
    }
    // Stored so that later lookups find this same object and a payment on it is kept.
    orders.push(placed)
    return placed
  }

  answer(app, orderEndpoints.getSubmitInfo, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = bodyAs<SubmitInfoBody>(request)
    const line: BodyOf<OrderProductLine> = fieldsOf(list(body.productList)[0])
    const productId = String(line.productId ?? '')
    // Tested before the goods lookup so that an off-sale product gets its own status, distinct
    // from an unknown one.
    if (productId === OFF_SALE_ID) return fail(OFF_SALE_STATUS, '产品已下架')
    const goods = goodsOf(productId)
    if (!goods) return fail(31120041, '产品不存在')
    // payType is 2 for goods with a deposit or with credit payment, and 1 otherwise. newPricePilot
    // is set exactly for fixedPrice 1 goods.
    return ok({
      payType: goods.earnestPrice || goods.afterPay ? 2 : 1,
      newPricePilot: goods.fixedPrice === 1,
      seckillEndTime: goods.seckillEndTime,
      actUserIdentity: 10,
      memberDiscountAmountTip: '会员专享折扣，下单立享',
      productList: [
        {
          productId: goods.productId,
          showProductId: goods.productId,
          productName: goods.productName,
          smallPicture: hosted(request, goods.smallPicture),
          productNum: 1,
          num: 1,
          price: goods.price,
          earnestPrice: goods.earnestPrice,
          servCategId: goods.servCategId,
          servCategName: goods.servCategName,
          categId: goods.categId,
          fullAppointment: 1,
        },
      ],
    })
  })

  answer(app, orderEndpoints.orderSubmitCalculation, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = bodyAs<CalculationBody>(request)
    const line = orderedLine(body)
    if (!line) return fail(31120041, '产品不存在')
    const priced = priceOrder(token, line.goods, line.num, couponIdsOf(body), coupons.formBatches(token))
    // A string from priceOrder is a refusal text and is passed on as the message; an object is a
    // price.
    if (typeof priced === 'string') return fail(10120040, priced)
    const { applied: _applied, discounts: _discounts, ...answer } = priced
    // A membership bought with the order is priced here as well.
    const membership = lifeMemberOffers.life
    // The fee is added as a separate field; payPrice and the totals stay those of the product
    // alone.
    return ok(
      membership.productId === String(body.vipProductId ?? '')
        ? { ...answer, membershipFee: membership.price }
        : answer,
    )
  })

  answer(app, orderEndpoints.checkOrderDuplicate, async (request) => {
    const token = tokenOf(request)
    const query = fieldsOf(request.query)
    // All four values are compared as text, so the same moment sent once in milliseconds and once
    // written out does not match. Paid orders count as duplicates too.
    const same = orders.find(
      (entry) =>
        entry.token === token &&
        entry.productId === String(query.productId ?? '') &&
        entry.addressId === String(query.addressId ?? '') &&
        entry.dutyTime === String(query.dutyTime ?? ''),
    )
    if (!same) return ok({ duplicate: false })
    // Submission accepts ids the book does not hold, so the same substitute address is used when
    // describing such an order.
    const at = addresses.find(token, same.addressId) ?? UNBOOKED_ADDRESS
    // The street line goes out as JSON text of a masked field, so the readable part is only
    // asterisks. The order id doubles as the work id.
    return ok({
      duplicate: true,
      servName: same.productName,
      statusName: same.paid ? '待上门' : '待支付',
      cityName: at.cityName,
      countyName: at.countryName,
      street: at.street,
      servAddress: JSON.stringify(maskedField(at.address, '****')),
      appointTime: appointmentText(same.dutyTime),
      servWorkId: same.mainOrderId,
    })
  })

  answer(app, orderPaymentEndpoints.postSubmitOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const productId = String(fieldsOf(list(body.productList)[0]).productId ?? '')
    if (productId === OFF_SALE_ID) return fail(OFF_SALE_STATUS, '产品已下架')
    const line = orderedLine(body)
    if (!line) return fail(31120041, '产品不存在')
    // The address chosen from the book; an id the book does not hold goes to an address elsewhere.
    const address = addresses.find(token, body.addressId) ?? (body.addressId ? UNBOOKED_ADDRESS : undefined)
    // Reached only when no address id was sent, or an empty one.
    if (!address) return fail(10120001, '请选择服务地址')
    // Either field name is accepted, and the text is stored as sent because the duplicate check
    // compares it unchanged.
    const dutyTime = String(body.dutyTime ?? body.appointTime ?? '')
    if (!dutyTime) return fail(10120002, '请选择上门时间')
    const priced = priceOrder(token, line.goods, line.num, couponIdsOf(body), coupons.formBatches(token))
    if (typeof priced === 'string') return fail(10120040, priced)
    // A credit order is paid after the service; without the user's credit service it is not placed.
    const creditOrder = String(body.afterPay ?? '') === '2' && line.goods.afterPay === true
    // Answers success with afterPay '1' and no order id, so the client must look at the data and
    // not just the status. No order is stored.
    if (creditOrder && !credit.acceptsOrder(token)) return ok({ afterPay: '1' })
    // Comes after every refusal, so a rejected submission neither uses up a number nor leaves a
    // trace.
    sequence += 1
    const placed: StandInOrder = {
      mainOrderId: `M${String(sequence).padStart(6, '0')}`,
      token,
      productId: line.goods.productId,
      productName: line.goods.productName,
      addressId: String(body.addressId),
      dutyTime,
      payPrice: priced.payPrice,
      receivableTotalAmount: priced.receivableTotalAmount,
      couponIds: priced.applied.map((batch) => batch.batchId),
      paid: false,
      afterPay: creditOrder,
    }
    orders.push(placed)
    // The order is kept twice under one id: in `orders` for paying and duplicate checks, and in
    // the order book with the address and the discount breakdown. Whoever changes one has to keep
    // the other in step.
    book.place({
      token,
      mainOrderId: placed.mainOrderId,
      productId: placed.productId,
      productName: placed.productName,
      smallPicture: line.goods.smallPicture,
      address,
      dutyTime,
      receivableTotalAmount: priced.receivableTotalAmount,
      payPrice: priced.payPrice,
      originalTotalAmount: priced.originalTotalAmount,
      discountAmount: priced.discountAmount,
      discounts: priced.discounts,
      couponIds: placed.couponIds,
    })
    // With nothing to collect now, no payment callback will come, so the book is told at once with
    // an amount of 0.
    if (placed.payPrice === 0 || creditOrder) book.markPaid(placed.mainOrderId, 0)
    // A status of 2 sends the client on to payment and 1 means nothing is due: an order at 7900
    // answers 2, a free or credit order answers 1.
    return ok({
      orderId: placed.mainOrderId,
      mainOrderId: placed.mainOrderId,
      prepayStatus: placed.payPrice > 0 && !creditOrder ? 2 : 1,
    })
  })

  answer(app, orderPaymentEndpoints.payOrder, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const placed = ownOrder(token, body.mainOrderId)
    if (!placed) return fail(10130001, '订单不存在')
    if (placed.paid) return fail(10130002, '订单已支付')
    const channel = Number(body.payChannelId)
    // A missing or non-numeric channel becomes NaN, which equals no entry, so it is refused here
    // as well.
    if (!payChannels.some((entry) => entry.payChannelId === channel)) return fail(10130003, '支付方式不可用')
    const appParams = provider.issue(channel, placed.mainOrderId, {
      amount: () => placed.payPrice,
      subject: placed.productName,
      // Runs when the provider reports the payment; until then the order stays unpaid however
      // often parameters are requested. Both records are updated together.
      paid: () => {
        placed.paid = true
        book.markPaid(placed.mainOrderId, placed.payPrice)
        // The group order's payment is also remembered by token, in the set that groupLeaderOrder
        // reads when it creates the order.
        if (placed.mainOrderId === collectiveLeaderOrder.mainOrderId)
          collectivePaidTokens(app.standIn).add(placed.token)
      },
    })
    return ok({ appParams })
  })

  answer(app, orderPaymentEndpoints.getUnpaidOrderDetail, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const placed = ownOrder(token, fieldsOf(request.query).mainOrderId)
    if (!placed) return fail(10130001, '订单不存在')
    // The two fields state one fact on different scales: paid is prepayStatus 4 and payStatus 2,
    // unpaid is 2 and 1. An order that is already paid is still answered.
    return ok({
      mainOrderId: placed.mainOrderId,
      prepayStatus: placed.paid ? 4 : 2,
      payStatus: placed.paid ? 2 : 1,
      productList: [{ productName: placed.productName }],
      totalAmount: placed.receivableTotalAmount,
      payPrice: placed.payPrice,
    })
  })

  answer(app, orderPaymentEndpoints.getPayChannel, async (request) =>
    ok(payChannels.map((channel) => ({ ...channel, icon: hosted(request, `/static/${channel.icon}`) }))),
  )

  // ---------- around the order form and the success page ----------

  answer(app, orderEndpoints.listOrderSubmitPlatformText, async () => ok(ORDER_PLATFORM_TEXT))
  answer(app, orderEndpoints.autoReceiveCoupon, async () => ok(true))
  answer(app, orderEndpoints.getPurchasableMemberWithGoods, async () => ok(null))
  answer(app, orderEndpoints.listMarketGuarantee, async () => ok(guarantees))
  answer(app, orderEndpoints.orderSubmitProductAmountCalculation, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const goods = goodsOf(body.productId)
    if (!goods) return fail(31120041, '产品不存在')
    // The empty list asks for the price without coupons. Claimed batches are still passed, so they
    // can appear among the offered groups.
    const priced = priceOrder(
      token,
      goods,
      Math.max(1, Number(body.productNum) || 1),
      [],
      coupons.formBatches(token),
    )
    if (typeof priced === 'string') return fail(10120040, priced)
    const { applied: _applied, discounts: _discounts, ...answer } = priced
    return ok(answer)
  })
  answer(app, orderEndpoints.listMainOrderMarketGoodsProduct, async (request) => {
    const placed = ownOrder(tokenOf(request), fieldsOf(request.query).mainOrderId)
    // An order that is unknown or belongs to someone else gives an empty list here, not a failure.
    return ok(placed ? [{ productType: 10, marketGoodsId: placed.productId }] : [])
  })
  answer(app, orderEndpoints.collectCoupon, async () => ok([]))

  // The owner's token is taken out of each entry before the list is answered.
  app.get('/__control/orders', async () => ok(orders.map(({ token: _token, ...entry }) => entry)))
}

export default order
