/**
 * The life and free membership state of the member model, which a test can shape through
 * `/__control/lifeFree`, and the gift claim of the membership detail page (kept per user in the
 * member book).
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { freeLevelChanges, lifeGiftGroup } from '../fixtures/membership'
import { orderBookOf } from '../orderBook'
import { claimedGifts, memberBookOf } from '../memberBook'
import { shelve } from '../bookShelf'

type Fields = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The life and free membership state a test can shape through `/__control/`. */
export interface LifeFreeState {
  /** Tokens whose life membership is running without an order here. */
  lifePurchased: boolean
  /** The next delivery answer waits this long (ms). */
  slowDelivery: number
  levelChange: keyof typeof freeLevelChanges | null
  canBirthday: boolean
  popupSeen: Fields[]
  benefitClaims: Fields[]
  /** Growth pages that fail once. */
  failGrowthPages: number[]
  goodsAnswer: 'list' | 'records'
}

const freshLifeFree = (): LifeFreeState => ({
  lifePurchased: false,
  slowDelivery: 0,
  levelChange: 'upgrade',
  canBirthday: true,
  popupSeen: [],
  benefitClaims: [],
  failGrowthPages: [],
  goodsAnswer: 'list',
})
const lifeFreeStates = new WeakMap<FastifyInstance['standIn'], LifeFreeState>()

/** The shaped state of a stand-in; the shared reset shapes it afresh. */
export function lifeFreeStateOf(app: FastifyInstance): LifeFreeState {
  let state = lifeFreeStates.get(app.standIn)
  if (!state) {
    const created = freshLifeFree()
    state = created
    shelve(app, { reset: () => Object.assign(created, freshLifeFree()) })
    lifeFreeStates.set(app.standIn, created)
  }
  return state
}

const LIFE_GIFT_IDS = new Map(lifeGiftGroup(1).goodsList.map((gift) => [String(gift.goodsId), gift]))

/** A claim from the life-membership detail page (no main order): refuses a gift out of stock. */
export function claimLifeDetailGifts(app: FastifyInstance, token: string, body: Fields) {
  const ids = (Array.isArray(body.goodsIdList) ? body.goodsIdList : []).map(String)
  if (!text(body.bizOrderId)) return fail(10150001, '无可领取的会员实物')
  if (!text(body.addressId)) return fail(10150002, '请选择收货地址')
  if (ids.length === 0 || ids.some((id) => !LIFE_GIFT_IDS.get(id)?.hasStock))
    return fail(10150003, '所选实物库存不足')
  memberBookOf(app).claimLifeGift(token, { ...body, goodsIdList: ids })
  // The membership's card in the order list shows what was claimed with it.
  orderBookOf(app).giftsClaimed(`M${text(body.bizOrderId)}`, claimedGifts(ids))
  return ok(true)
}
