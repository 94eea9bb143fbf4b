/**
 * The member model: the member result and phone-bind check of a user, member and rights products,
 * the price calculation, member and rights orders, their payment and pay status. Amounts are the
 * stand-in's own: a client's `amount` or price is never read.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, tokenOf } from '../requests'
import type { StandInState } from '../standInTypes'
import {
  DEFAULT_MEMBER_RESULT,
  FREE_BENEFIT_LISTS,
  FREE_USER_LEVEL,
  LIFE_BENEFITS,
  LIFE_CLAIMED_GOODS,
  LIFE_DELIVERY,
  LIFE_DETAIL_PRODUCT,
  LIFE_MEMBER_PRODUCT,
  freeLevelChanges,
  freeLevelList,
  growthRecords,
  lifeGiftGroup,
  MEMBER_PRODUCTS,
  MEMBER_TOKENS,
  MEMBER_USERS,
  RIGHTS_PRODUCTS,
  initialVasOrders,
  lifeCardRecord,
  lifeMemberResult,
  lifeValidityEnd,
  memberProductDetail,
  type StandInVasOrder,
} from '../fixtures/membership'
import { orderBookOf } from '../orderBook'
import { ownsWorld } from '../fixtures/accounts'
import { payProviderOf } from './payProvider'
import { claimedGifts, lifeFreeStateOf } from './lifeFreeState'
import { memberRecordDetail } from './memberRecords'
import { goldMemberEquity } from '../fixtures/memberRecords'
import { now, operatorDateText, operatorStamp } from '../clock'
import { answer } from '../contract'
import * as freeMemberEndpoints from '../../src/api/freeMember.endpoints'
import * as lifeMemberEndpoints from '../../src/api/lifeMember.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface MemberModel {
  orders: StandInVasOrder[]
  /** Marks an order paid (the middle page pays its membership order through its own endpoint). */
  markPaid(orderId: string): void
  /**
   * The user cancels an unpaid order of their own: closed, no longer payable. Answers whether
   * the user has such an order; a paid or cancelled one stays as it is.
   */
  cancel(token: string, orderId: string): boolean
  /** The order `orderId` as its owner sees it (the fixture orders without owner: every user). */
  orderOf(token: string, orderId: string): StandInVasOrder | undefined
}

/** Statuses of a value-added order: in effect once paid, closed once cancelled unpaid. */
const VAS_STATUS = { open: 1, inEffect: 2, closed: 3 } as const

const models = new WeakMap<StandInState, MemberModel>()

/** The member model of this stand-in, shared with the modules that pay its orders. */
export function memberModelOf(app: FastifyInstance): MemberModel {
  let model = models.get(app.standIn)
  if (!model) {
    const created: MemberModel = {
      orders: initialVasOrders(),
      markPaid(orderId) {
        const order = created.orders.find((entry) => entry.orderId === orderId)
        if (!order || order.status === VAS_STATUS.closed) return
        order.prepayStatus = 4
        order.payStatus = 2
        order.status = VAS_STATUS.inEffect
        order.payTime = operatorStamp(now())
        const life = order.productId === text(LIFE_DETAIL_PRODUCT.productId)
        if (life) {
          order.validityStart = operatorDateText(now())
          order.validityEnd = lifeValidityEnd(now())
        }
        // A user's paid membership joins the user's orders.
        if (order.owner && order.orderType === 30) {
          orderBookOf(app).membershipPaid(order.owner, {
            orderId: order.orderId,
            productId: order.productId,
            productName: order.productName,
            memberType: life ? 6 : 1,
            totalAmount: order.totalAmount + order.discountAmount,
            paidAmount: order.payAmount,
            validityEnd: life ? order.validityEnd : undefined,
            gifts: life ? claimedGifts(order.phyGoodsIdList) : undefined,
          })
        }
      },
      cancel(token, orderId) {
        const order = created.orders.find((entry) => entry.orderId === orderId && entry.owner === token)
        if (!order) return false
        if (order.prepayStatus !== 4 && order.status !== VAS_STATUS.closed)
          Object.assign(order, { status: VAS_STATUS.closed, cancelTime: operatorStamp(now()) })
        return true
      },
      orderOf(token, orderId) {
        return created.orders.find(
          (entry) =>
            entry.orderId === orderId && (entry.owner === token || (entry.owner === '' && !ownsWorld(token))),
        )
      },
    }
    app.standIn.onReset(() => (created.orders = initialVasOrders()))
    models.set(app.standIn, created)
    model = created
  }
  return model
}

const memberProduct = (id: unknown) => MEMBER_PRODUCTS.find((entry) => text(entry.productId) === text(id))
const rightsProduct = (id: unknown) => RIGHTS_PRODUCTS.find((entry) => entry.productId === text(id))

/** The price calculation of a member or rights product: its own price less its activity discount. */
function priceOf(productId: unknown) {
  const product = memberProduct(productId) ?? rightsProduct(productId)
  if (!product) return null
  const activityPrice = product.activityDiscount
  return {
    payPrice: Math.max(product.price - activityPrice, 0),
    activityPrice,
    couponCodeList: activityPrice ? [`ACT-${text(product.productId)}`] : [],
  }
}

const membership: FastifyPluginAsync = async (app) => {
  const model = memberModelOf(app)
  const provider = payProviderOf(app)
  let sequence = 0
  app.standIn.onReset(() => (sequence = 0))
  const userOf = (request: FastifyRequest) => MEMBER_USERS[tokenOf(request)]
  const lifeFree = lifeFreeStateOf(app)
  /** The user's paid life membership order, the latest first. */
  const lifeOrderOf = (token: string) =>
    model.orders
      .filter(
        (entry) =>
          entry.owner === token &&
          entry.productId === text(LIFE_DETAIL_PRODUCT.productId) &&
          entry.prepayStatus === 4,
      )
      .at(-1)
  const lifeOrderPaid = (token: string) => lifeOrderOf(token) !== undefined

  answer(app, userEndpoints.getMemberResult, async (request) => {
    // A user who paid for the life membership is a life member from then on.
    if (tokenOf(request) && lifeOrderPaid(tokenOf(request))) return ok(lifeMemberResult())
    const user = userOf(request)
    if (!user) return ok(DEFAULT_MEMBER_RESULT)
    return ok({
      result: user.result,
      productId: user.productId,
      productName: user.productName,
      memberType: user.result,
    })
  })
  answer(app, userEndpoints.checkIsBindMobile, async (request) => ok(userOf(request)?.boundMobile ?? true))
  answer(app, membershipEndpoints.getMyMemberEquity, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const user = userOf(request)
    if (!user?.memberLevel) return ok({})
    const extra = tokenOf(request) === MEMBER_TOKENS.gold ? goldMemberEquity(now()) : {}
    return ok({ memberLevel: user.memberLevel, productId: user.productId, ...extra })
  })
  answer(app, membershipEndpoints.listSaleMemberProduct, async () =>
    ok(MEMBER_PRODUCTS.map(({ activityDiscount: _hidden, ...listed }) => listed)),
  )
  answer(app, membershipEndpoints.getMemberProductDetail, async (request) => {
    const productId = request.query.productId ?? ''
    if (productId === LIFE_MEMBER_PRODUCT.productId) return ok(LIFE_MEMBER_PRODUCT)
    if (productId === text(LIFE_DETAIL_PRODUCT.productId))
      return ok(
        lifeCardRecord(
          lifeFree.lifeClaimed,
          lifeOrderOf(tokenOf(request))?.validityEnd ?? LIFE_DETAIL_PRODUCT.validityEnd,
        ),
      )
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
    const { activityDiscount: _hidden, ...shown } = product
    return ok(shown)
  })

  function createOrder(
    owner: string,
    productId: string,
    productName: string,
    orderType: number,
    total: number,
    pay: number,
  ) {
    sequence += 1
    const order: StandInVasOrder = {
      orderId: `VO-${sequence}`,
      orderType,
      productId,
      productName,
      totalAmount: pay,
      payAmount: pay,
      discountAmount: total - pay,
      prepayStatus: 1,
      status: VAS_STATUS.open,
      owner,
      vasOrderProductDROList: [{ productId, productName }],
    }
    model.orders.push(order)
    return order
  }

  answer(app, membershipEndpoints.addMember, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const body = fieldsOf(request.body)
    if (text(body.productId) === text(LIFE_DETAIL_PRODUCT.productId)) {
      const life = createOrder(
        token,
        text(LIFE_DETAIL_PRODUCT.productId),
        LIFE_DETAIL_PRODUCT.productName,
        30,
        Math.round(LIFE_DETAIL_PRODUCT.originalPrice * 100),
        LIFE_DETAIL_PRODUCT.payAmount,
      )
      life.phyGoodsIdList = Array.isArray(body.phyGoodsIdList) ? body.phyGoodsIdList : []
      life.renewFlag = body.renewFlag === true
      return ok(life.orderId)
    }
    const product = memberProduct(body.productId)
    if (!product) return fail(10140001, '产品已下架')
    const user = userOf(request)
    if (user?.memberLevel !== undefined && user.memberLevel >= product.equityLevel)
      return fail(10140002, '您已达续费上限')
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
    if (!product.soldOutStatusBool) return fail(10140003, '该商品已售罄')
    if (product.needServiceInfo === 2 && !text(body.addressId)) return fail(10140004, '请填写完整地址')
    const order = createOrder(
      token,
      product.productId,
      product.name,
      product.type === 3 ? 31 : 32,
      product.originalPrice,
      priceOf(product.productId)!.payPrice,
    )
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
    const { owner: _owner, ...shown } = found
    return ok(shown)
  })
  answer(app, membershipEndpoints.equitiesOrderPay, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const query = fieldsOf(request.query)
    const found = model.orders.find((entry) => entry.orderId === text(query.orderId) && entry.owner === token)
    if (!found) return fail(10130001, '订单不存在')
    if (found.prepayStatus === 4) return fail(10130002, '订单已支付')
    if (found.status === VAS_STATUS.closed) return fail(10130003, '订单已取消')
    // The amount is the order's own; the client's `amount` is not read.
    const appParams = provider.issue(Number(query.payChannelId) === 1 ? 1 : 2, found.orderId, {
      amount: () => found.payAmount,
      subject: found.productName,
      paid: () => model.markPaid(found.orderId),
    })
    return ok({ appParams })
  })
  answer(app, membershipEndpoints.getEquitiesOrderPayStatus, async (request) => {
    const found = model.orderOf(tokenOf(request), text(fieldsOf(request.query).orderId))
    if (!found) return fail(10130001, '订单不存在')
    return ok(found.prepayStatus === 4 ? 2 : 1)
  })

  // ---------- life membership ----------
  answer(app, lifeMemberEndpoints.getLifeMemberBusData, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const purchased = lifeFree.lifePurchased || lifeOrderPaid(token)
    const order = lifeOrderOf(token)
    return ok({
      ...LIFE_DETAIL_PRODUCT,
      ...(order?.validityEnd ? { validityEnd: order.validityEnd, deadline: order.validityEnd } : {}),
      alreadyPurchase: purchased,
      orderId: purchased ? (order?.orderId ?? 'LIFE-ORDER-1') : '',
      agreementInfo: { agreementUrl: '' },
      phyGoodsClaimed: purchased && lifeFree.lifeClaimed,
      phyGoodsList: lifeGiftGroup(1),
      buyPhyGoodsList: lifeGiftGroup(3),
      equityList: [{ equityType: 2, selectRule: { selectCount: 1 } }],
      benefitList: LIFE_BENEFITS,
    })
  })
  answer(app, lifeMemberEndpoints.listLifeMemberPhyGoods, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    return ok(lifeFree.goodsAnswer === 'records' ? { records: LIFE_CLAIMED_GOODS } : LIFE_CLAIMED_GOODS)
  })
  answer(app, lifeMemberEndpoints.getLifeMemberDeliveryDetail, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const wait = lifeFree.slowDelivery
    lifeFree.slowDelivery = 0
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait))
    const recordId = text(fieldsOf(request.query).recordId)
    return ok({ ...LIFE_DELIVERY, nu: wait ? 'SLOW-OLD' : LIFE_DELIVERY.nu, recordId })
  })
  app.post('/__control/lifeFree', async (request) => {
    Object.assign(lifeFree, fieldsOf(request.body))
    return ok(true)
  })
  app.get('/__control/lifeFree', async () => ok(lifeFree))

  // ---------- free membership ----------
  answer(app, freeMemberEndpoints.getFreeMemberBusData, async (request) => {
    if (!tokenOf(request)) return loginExpired()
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
    if (text(query.benefitId) === '999') return fail(10160001, '权益已领完')
    lifeFree.benefitClaims.push(query)
    return ok(true)
  })
  answer(app, freeMemberEndpoints.listFreeMemberGrowth, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const body = fieldsOf(request.body)
    const pageIndex = Number(body.pageIndex) || 1
    const pageSize = Number(body.pageSize) || 20
    const failing = lifeFree.failGrowthPages.indexOf(pageIndex)
    if (failing >= 0) {
      lifeFree.failGrowthPages.splice(failing, 1)
      return fail(500, '系统繁忙')
    }
    return ok(growthRecords().slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  })
  answer(app, freeMemberEndpoints.getFreeMemberBenefitLists, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    return ok(FREE_BENEFIT_LISTS())
  })
}

export default membership
