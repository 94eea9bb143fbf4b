/**
 * The member model: the member result and phone-bind check of a user, member and rights products,
 * the price calculation, member and rights orders, their payment and pay status. Amounts are the
 * stand-in's own: a client's `amount` or price is never read.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, tokenOf } from '../requests'
import {
  DEFAULT_MEMBER_RESULT,
  FREE_BENEFIT_LISTS,
  FREE_USER_LEVEL,
  LIFE_BENEFITS,
  LIFE_CLAIMED_GOODS,
  LIFE_DELIVERY,
  LIFE_DETAIL_PRODUCT,
  heldLifeValidityEnd,
  lifeDetailProduct,
  LIFE_MEMBER_PRODUCT,
  freeLevelChanges,
  freeLevelList,
  growthRecords,
  lifeGiftGroup,
  MEMBER_PRODUCTS,
  MEMBER_TOKENS,
  MEMBER_USERS,
  RIGHTS_PRODUCTS,
  lifeCardRecord,
  lifeMemberResult,
  memberProductDetail,
} from '../fixtures/membership'
import { orderBookOf } from '../orderBook'
import { payProviderOf } from './payProvider'
import { lifeFreeStateOf } from './lifeFreeState'
import { memberBookOf, VAS_STATUS } from '../memberBook'
import { memberRecordDetail } from './memberRecords'
import { goldMemberEquity } from '../fixtures/memberRecords'
import { now } from '../clock'
import { answer } from '../contract'
import * as freeMemberEndpoints from '../../src/api/freeMember.endpoints'
import * as lifeMemberEndpoints from '../../src/api/lifeMember.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

/**
 * Ids reach the routes as numbers or as strings; turning both sides into text lets 12 match '12',
 * while a missing id becomes '' instead of 'undefined'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const memberProduct = (id: unknown) => MEMBER_PRODUCTS.find((entry) => text(entry.productId) === text(id))
const rightsProduct = (id: unknown) => RIGHTS_PRODUCTS.find((entry) => entry.productId === text(id))

/** The price calculation of a member or rights product: its own price less its activity discount. */
function priceOf(productId: unknown) {
  // Member products are searched first, so an id present in both lists would be priced as a member
  // product.
  const product = memberProduct(productId) ?? rightsProduct(productId)
  // Null marks an unknown product. getPreferentialPrice turns it into a refusal, while the
  // purchase routes have already found the product and rely on a non-null result.
  if (!product) return null
  // With a price of 19900 and a discount of 2000, payPrice is 17900 and one ACT- code is listed. A
  // discount of 0 leaves the code list empty, and one above the price is floored at 0.
  const activityPrice = product.activityDiscount
  return {
    payPrice: Math.max(product.price - activityPrice, 0),
    activityPrice,
    couponCodeList: activityPrice ? [`ACT-${text(product.productId)}`] : [],
  }
}

const membership: FastifyPluginAsync = async (app) => {
  const model = memberBookOf(app)
  const provider = payProviderOf(app)
  // An unknown token yields undefined, which is why the handlers below test the user or read it
  // with optional chaining.
  const userOf = (request: FastifyRequest) => MEMBER_USERS[tokenOf(request)]
  const lifeFree = lifeFreeStateOf(app)
  const lifeOrderOf = (token: string) => model.lifeOrderOf(token)
  // Looks no further than whether lifeOrderOf returns an order; no pay status is compared here.
  const lifeOrderPaid = (token: string) => lifeOrderOf(token) !== undefined

  answer(app, userEndpoints.getMemberResult, async (request) => {
    // A user who paid for the life membership is a life member from then on.
    if (tokenOf(request) && lifeOrderPaid(tokenOf(request))) return ok(lifeMemberResult())
    // Reached only without a life order, so a bought life membership wins over the result fixed
    // for the user. An unknown token gets the default result, not a login failure.
    const user = userOf(request)
    if (!user) return ok(DEFAULT_MEMBER_RESULT)
    return ok({
      result: user.result,
      productId: user.productId,
      productName: user.productName,
      memberType: user.result,
    })
  })
  // Only an explicit false reports an unbound phone; an unknown user counts as bound.
  answer(app, userEndpoints.checkIsBindMobile, async (request) => ok(userOf(request)?.boundMobile ?? true))
  answer(app, membershipEndpoints.getMyMemberEquity, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const user = userOf(request)
    // A missing level, or level 0, answers an empty object and no failure, so the client must cope
    // with absent fields.
    if (!user?.memberLevel) return ok({})
    // The extra fields are spread last in the answer, so they override memberLevel or productId if
    // they carry the same keys.
    const extra = tokenOf(request) === MEMBER_TOKENS.gold ? goldMemberEquity(now()) : {}
    return ok({ memberLevel: user.memberLevel, productId: user.productId, ...extra })
  })
  // The discount is taken out of each listed product; a client learns of it through the price
  // calculation instead.
  answer(app, membershipEndpoints.listSaleMemberProduct, async () =>
    ok(MEMBER_PRODUCTS.map(({ activityDiscount: _hidden, ...listed }) => listed)),
  )
  answer(app, membershipEndpoints.getMemberProductDetail, async (request) => {
    const productId = request.query.productId ?? ''
    if (productId === LIFE_MEMBER_PRODUCT.productId) return ok(LIFE_MEMBER_PRODUCT)
    // This record depends on the user: whether the gift was claimed, and the validity end of their
    // own life order. Without such an order the end is worked out from the current time.
    if (productId === text(LIFE_DETAIL_PRODUCT.productId))
      return ok(
        lifeCardRecord(
          model.lifeGiftClaimed(tokenOf(request)),
          lifeOrderOf(tokenOf(request))?.validityEnd ?? heldLifeValidityEnd(now()),
        ),
      )
    // An id that matches no product is not refused: it falls through to the fixed answer below,
    // which echoes the id.
    const product = memberProduct(productId)
    if (product) return ok(memberProductDetail(product))
    // The my tab's family-repair member product.
    return ok({ productId, name: '家庭维修会员', usedTotalDiscountAmount: 5000 })
  })
  answer(app, membershipEndpoints.getMemberDeduction, async () => ok(0))
  answer(app, membershipEndpoints.getPreferentialPrice, async (request) => {
    const price = priceOf(fieldsOf(request.body).productId)
    return price ? ok(price) : fail(10140001, '产品不存在')
  })
  answer(app, membershipEndpoints.getVasDetailsByProductId, async (request) => {
    const product = rightsProduct(fieldsOf(request.query).productId)
    if (!product) return fail(10140001, '产品不存在')
    // The discount is removed here for the same reason as in the sale list.
    const { activityDiscount: _hidden, ...shown } = product
    return ok(shown)
  })

  // Shorthand for orders without the gift and renewal fields of the life membership. `total` is
  // the price before discounts and `pay` the amount that will be charged; both are numbers side by
  // side, so swapping them would not be caught by the type checker.
  const createOrder = (
    owner: string,
    productId: string,
    productName: string,
    orderType: number,
    total: number,
    pay: number,
  ) => model.create({ owner, productId, productName, orderType, total, pay })

  answer(app, membershipEndpoints.addMember, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    // The life card is tested before the MEMBER_PRODUCTS lookup and returns on its own, so neither
    // the level check nor priceOf applies to it.
    if (text(body.productId) === text(LIFE_DETAIL_PRODUCT.productId)) {
      // The original price is scaled by 100 and rounded because the product may be inexact: 19.99
      // * 100 gives 1998.9999999999998, which becomes 1999. payAmount is stored unscaled. A gift
      // list that is not an array counts as empty, and only a literal true sets the renewal flag.
      const life = model.create({
        owner: token,
        productId: text(LIFE_DETAIL_PRODUCT.productId),
        productName: LIFE_DETAIL_PRODUCT.productName,
        orderType: 30,
        total: Math.round(LIFE_DETAIL_PRODUCT.originalPrice * 100),
        pay: LIFE_DETAIL_PRODUCT.payAmount,
        phyGoodsIdList: Array.isArray(body.phyGoodsIdList) ? body.phyGoodsIdList : [],
        renewFlag: body.renewFlag === true,
      })
      return ok(life.orderId)
    }
    const product = memberProduct(body.productId)
    if (!product) return fail(10140001, '产品已下架')
    const user = userOf(request)
    // A user at level 2 is refused a product of level 2 or 1 but may buy level 3. A user without a
    // level passes.
    if (user?.memberLevel !== undefined && user.memberLevel >= product.equityLevel)
      return fail(10140002, '您已达续费上限')
    // The price lookup cannot be null here, since it searches the same list that just supplied the
    // product.
    const order = createOrder(
      token,
      text(product.productId),
      product.name,
      30,
      product.originalPrice,
      priceOf(product.productId)!.payPrice,
    )
    return ok(order.orderId)
  })
  answer(app, membershipEndpoints.buyVasProduct, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    const product = rightsProduct(body.productId)
    if (!product) return fail(10140001, '产品不存在')
    // Despite its name, the flag has to be true for the product to be bought; a falsy value
    // answers as sold out.
    if (!product.soldOutStatusBool) return fail(10140003, '该商品已售罄')
    // Products with needServiceInfo 2 require an address id; any non-empty value passes this
    // check.
    if (product.needServiceInfo === 2 && !text(body.addressId)) return fail(10140004, '请填写完整地址')
    // Products of type 3 become orders of type 31, other rights products orders of type 32; both
    // differ from the 30 used for memberships.
    const order = createOrder(
      token,
      product.productId,
      product.name,
      product.type === 3 ? 31 : 32,
      product.originalPrice,
      priceOf(product.productId)!.payPrice,
    )
    // With nothing to pay, no payment would ever call back, so a free order is marked paid at
    // once.
    if (order.payAmount === 0) model.markPaid(order.orderId)
    return ok(order.orderId)
  })
  answer(app, membershipEndpoints.getVasOrderDetail, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const orderId = text(fieldsOf(request.query).servOrderId)
    const found = model.orderOf(token, orderId)
    if (!found) {
      // The member purchase records, then the card and membership orders of the order book.
      const shown =
        memberRecordDetail(app, request, orderId) ?? orderBookOf(app).valueAddedOrder(token, orderId)
      return shown ? ok(shown) : fail(89001701, '订单不存在')
    }
    // The owner field holds the login token the order was created with, so it is dropped before
    // the order goes out.
    const { owner: _owner, ...shown } = found
    return ok(shown)
  })
  answer(app, membershipEndpoints.equitiesOrderPay, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    // A payChannelId of 1 stays 1; any other value, including a missing one, is handled as channel
    // 2.
    const query = fieldsOf(request.query)
    const found = model.ownOrder(token, text(query.orderId))
    if (!found) return fail(10130001, '订单不存在')
    // A prepayStatus of 4 means paid. Both this and the closed state are refused before any
    // payment parameters are issued.
    if (found.prepayStatus === 4) return fail(10130002, '订单已支付')
    if (found.status === VAS_STATUS.closed) return fail(10130003, '订单已取消')
    // The amount is the order's own; the client's `amount` is not read.
    const appParams = provider.issue(Number(query.payChannelId) === 1 ? 1 : 2, found.orderId, {
      // Passed as a function, so the amount is read from the order when the provider asks for it.
      amount: () => found.payAmount,
      subject: found.productName,
      // Issuing parameters changes nothing on the order; it turns paid when the provider runs this
      // callback.
      paid: () => model.markPaid(found.orderId),
    })
    return ok({ appParams })
  })
  answer(app, membershipEndpoints.getEquitiesOrderPayStatus, async (request) => {
    const found = model.orderOf(tokenOf(request), text(fieldsOf(request.query).orderId))
    if (!found) return fail(10130001, '订单不存在')
    // Translates between two scales: prepayStatus 4 is answered as 2, every other status as 1.
    return ok(found.prepayStatus === 4 ? 2 : 1)
  })

  // ---------- life membership ----------
  answer(app, lifeMemberEndpoints.getLifeMemberBusData, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    // The lifePurchased switch applies whatever the token, while the order counts for its own user
    // alone.
    const purchased = lifeFree.lifePurchased || lifeOrderPaid(token)
    const order = lifeOrderOf(token)
    // Later keys override the spread product, so the order's validity end replaces both dates of
    // the fixture. When the switch alone makes the user a purchaser there is no order, and the
    // fixed LIFE-ORDER-1 is answered; a user who has not purchased gets an empty order id.
    return ok({
      ...lifeDetailProduct(now()),
      ...(order?.validityEnd ? { validityEnd: order.validityEnd, deadline: order.validityEnd } : {}),
      alreadyPurchase: purchased,
      orderId: purchased ? (order?.orderId ?? 'LIFE-ORDER-1') : '',
      agreementInfo: { agreementUrl: '' },
      phyGoodsClaimed: purchased && model.lifeGiftClaimed(tokenOf(request)),
      phyGoodsList: lifeGiftGroup(1),
      buyPhyGoodsList: lifeGiftGroup(3),
      equityList: [{ equityType: 2, selectRule: { selectCount: 1 } }],
      benefitList: LIFE_BENEFITS,
    })
  })
  answer(app, lifeMemberEndpoints.listLifeMemberPhyGoods, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    // The same goods go out bare or wrapped in `records`, as goodsAnswer selects, so a client can
    // be tried against both shapes.
    return ok(lifeFree.goodsAnswer === 'records' ? { records: LIFE_CLAIMED_GOODS } : LIFE_CLAIMED_GOODS)
  })
  answer(app, lifeMemberEndpoints.getLifeMemberDeliveryDetail, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    // The delay is read and cleared before waiting, so it slows one request only. A second request
    // made during the wait answers at once with the normal number, and the first arrives later
    // with SLOW-OLD, which shows whether a client lets a late answer overwrite a newer one.
    const wait = lifeFree.slowDelivery
    lifeFree.slowDelivery = 0
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait))
    const recordId = text(fieldsOf(request.query).recordId)
    return ok({ ...LIFE_DELIVERY, nu: wait ? 'SLOW-OLD' : LIFE_DELIVERY.nu, recordId })
  })
  app.post('/__control/lifeFree', async (request) => {
    // Merges into the object the handlers hold, so the change takes effect at once and keys not
    // sent keep their values.
    Object.assign(lifeFree, fieldsOf(request.body))
    return ok(true)
  })
  app.get('/__control/lifeFree', async () => ok(lifeFree))

  // ---------- free membership ----------
  answer(app, freeMemberEndpoints.getFreeMemberBusData, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    // One recorded popup is enough to hide any level change; which change it was for is not
    // compared.
    const seen = lifeFree.popupSeen.length > 0
    return ok({
      level: FREE_USER_LEVEL,
      consumeAmount: 1500,
      canBirthdayRedEnvelope: lifeFree.canBirthday,
      changeInfo: lifeFree.levelChange && !seen ? freeLevelChanges[lifeFree.levelChange] : { popupType: 0 },
      levelList: freeLevelList(),
    })
  })
  answer(app, freeMemberEndpoints.markLevelChangePopupShown, async (request) => {
    lifeFree.popupSeen.push(fieldsOf(request.body))
    return ok(true)
  })
  answer(app, membershipEndpoints.claimBenefit, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const query = fieldsOf(request.query)
    // Benefit 999 stands for one that has run out: it fails and is not added to the recorded
    // claims.
    if (text(query.benefitId) === '999') return fail(10160001, '权益已领完')
    lifeFree.benefitClaims.push(query)
    return ok(true)
  })
  answer(app, freeMemberEndpoints.listFreeMemberGrowth, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = fieldsOf(request.body)
    // Missing, zero or non-numeric values fall back to page 1 with 20 records.
    const pageIndex = Number(body.pageIndex) || 1
    const pageSize = Number(body.pageSize) || 20
    const failing = lifeFree.failGrowthPages.indexOf(pageIndex)
    if (failing >= 0) {
      // Each entry fails one request and is then removed, so a retry succeeds; listing page 2
      // twice makes it fail twice.
      lifeFree.failGrowthPages.splice(failing, 1)
      return fail(500, '系统繁忙')
    }
    // Pages count from 1: page 2 of 20 takes records 20 to 39. A page past the end is an empty
    // list.
    return ok(growthRecords().slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  })
  answer(app, freeMemberEndpoints.getFreeMemberBenefitLists, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    return ok(FREE_BENEFIT_LISTS())
  })
}

export default membership
