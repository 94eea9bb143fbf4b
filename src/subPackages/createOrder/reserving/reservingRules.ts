/**
 * Pure rules of the order form: its shared state and what the query puts into it, the submit body,
 * the fault phenomena handed over by the goods page, the dialogs of a refused submit, and the
 * 30-minute draft that carries the user's input through a login detour or a reload.
 */
import type {
  CommonFault,
  OrderCalculationResult,
  PreferenceCoupon,
  PurchasableMember,
  SubmitProduct,
} from '@/api/order'
import type { OrderSubmitRequest } from '@/api/orderPayment'
import type { SourceOrderParams } from '@/utils/tools/sourceParams'

export type { PurchasableMember } from '@/api/order'
import type { PayChannel } from '@/api/orderPayment'
import { failureKind } from '@/utils/request/failurePolicy'
import { SUBMIT_FAILURE_TEXT } from '@/utils/request/types'
import { canExchange, chosenCoupons, isAfterPayOrder, sceneIdList, submitTeamId } from '../rules'

export type PickedChannel = PayChannel & { payPlat?: number | string; payProduct?: number | string }

/** The order form's shared state; blocks read it and ask the page to change it. */
export interface ReservingState {
  checked: boolean
  purchasableInfo: PurchasableMember | null
  isLoaded: boolean
  showSkeleton: boolean
  startTimeOfSls: number
  submitDisable: boolean
  isPaying: boolean
  orvikOrderVisible: boolean
  appointTime: string
  recommendedTime: string
  marketingShow: boolean
  marketingScene: string
  queryAddCartGoodsId: string
  sourceMainOrderId: string
  isAgentFlow: boolean
  activityId: string
  sourceEntrance: number | ''
  recommenderId: string
  sourceCooperationId: string
  originalId: string
  isPriorityRecommend: number
  itemId?: string
  backProduct?: string
  appliqueActParams: { marketSource: string; marketCode?: string; marketContext?: string }
  dangerous: CommonFault[]
  productList: SubmitProduct[]
  orderInfo: OrderCalculationResult
  isMore: boolean
  couponIndex: number
  usePreferential: boolean
  couponEarliestExpireTime: string | number | null
  payType: number
  newPricePilot: boolean
  selectedPayMethod: Partial<PickedChannel>
  pageCallback: string
  aliPayRemark: string
  afterPay: string
  afterUseShowtype: boolean
  invokerShow: number
  seckillActivityId?: string
  seckillProductId?: string
  teamWorkSessionId: string
  ladderId: string
  teamId: string
  marketCategId: string | null
  marketGroupId: string | null
  onceCardCouponCode: string
  wxRole: number
  isAgree: boolean
  exchangeStrategy: number | string
  isExptInfo: number
}

export type ReservingKey = keyof ReservingState

export function initialReservingState(now: number): ReservingState {
  return {
    checked: false,
    purchasableInfo: null,
    isLoaded: false,
    showSkeleton: false,
    startTimeOfSls: now,
    submitDisable: false,
    isPaying: false,
    orvikOrderVisible: false,
    appointTime: '',
    recommendedTime: '',
    marketingShow: true,
    marketingScene: '10',
    queryAddCartGoodsId: '',
    sourceMainOrderId: '',
    isAgentFlow: false,
    activityId: '',
    sourceEntrance: '',
    recommenderId: '',
    sourceCooperationId: '',
    originalId: '',
    isPriorityRecommend: 1,
    appliqueActParams: { marketSource: '' },
    dangerous: [],
    productList: [],
    orderInfo: {},
    isMore: false,
    couponIndex: 0,
    usePreferential: true,
    couponEarliestExpireTime: null,
    payType: 1,
    newPricePilot: false,
    selectedPayMethod: {},
    pageCallback: '1',
    aliPayRemark: '',
    afterPay: '1',
    afterUseShowtype: false,
    invokerShow: 0,
    teamWorkSessionId: '',
    ladderId: '',
    teamId: '',
    marketCategId: null,
    marketGroupId: null,
    onceCardCouponCode: '',
    wxRole: 0,
    isAgree: false,
    exchangeStrategy: 0,
    isExptInfo: 1,
  }
}

type Query = Record<string, string | undefined>

const numberOr = (value: string | undefined, fallback: number) =>
  value !== undefined && value !== '' && Number.isFinite(Number(value)) ? Number(value) : fallback

/** The state the query opens the form with; `afterPay` and unknown keys are not taken over. */
export function stateFromQuery(query: Query): Partial<ReservingState> {
  const text = (key: string) => query[key] ?? ''
  const teamId = Number(query.teamId)
  const state: Partial<ReservingState> = {
    marketingScene: query.marketingScene || '10',
    isAgentFlow: query.agentFlow === '1',
    queryAddCartGoodsId: text('queryAddCartGoodsId'),
    sourceMainOrderId: text('sourceMainOrderId'),
    ladderId: text('ladderId'),
    onceCardCouponCode: text('onceCardCouponCode'),
    activityId: text('activityId'),
    recommenderId: text('recommenderId'),
    sourceCooperationId: text('sourceCooperationId'),
    originalId: text('originalId'),
    marketCategId: query.marketCategId ?? null,
    marketGroupId: query.marketGroupId ?? null,
    teamWorkSessionId: text('teamWorkSessionId'),
    teamId: Number.isFinite(teamId) && teamId > 0 ? String(teamId) : '',
    appliqueActParams: {
      marketSource: text('marketSource'),
      ...(query.marketCode === undefined ? {} : { marketCode: query.marketCode }),
      ...(query.marketContext === undefined ? {} : { marketContext: query.marketContext }),
    },
    checked: Boolean(query.selectVip) && !query.teamWorkSessionId,
    isExptInfo: numberOr(query.isExptInfo, 1),
    isPriorityRecommend: numberOr(query.isPriorityRecommend, 1),
    sourceEntrance: query.sourceEntrance ? numberOr(query.sourceEntrance, 0) : '',
    exchangeStrategy: query.exchangeStrategy ?? 0,
    productList: query.productId ? [{ productId: query.productId }] : [],
  }
  for (const key of ['seckillActivityId', 'seckillProductId', 'itemId', 'backProduct'] as const)
    if (query[key] !== undefined) state[key] = query[key]
  return state
}

/** The fault phenomena picked on the goods page (storage "dangerous"); anything unreadable gives none. */
export function dangerousFrom(stored: unknown): CommonFault[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .flatMap(({ phenId, phenName }) =>
      typeof phenId === 'string' || typeof phenId === 'number'
        ? [{ phenId, phenName: typeof phenName === 'string' ? phenName : '' }]
        : [],
    )
}

export interface SubmitOptions {
  dryRun?: boolean
  phoneVerifyConfirmed?: boolean
  afterPay?: boolean
  isNomalBuy?: boolean
  isReserveTeamWork?: boolean
}

/** What the submit body takes from outside the form. */
export interface SubmitContext {
  addressId: string | number | undefined
  platformCode: number
  sourceChannelId: string
  sourceSceneId: string
  robotOrderFlag: boolean
  marketSource: string
  marketCode: string
  operatorId: string
  openId: string
  sourceOrderParams: SourceOrderParams
  /** `result` of the member check; 7 may buy the paid membership. */
  memberResult: unknown
  memberProductId: string | number | null
  /** Coupons of the normal-buy price, for a normal buy. */
  normalBuyCoupons?: PreferenceCoupon[]
}

/** Whether a taken membership add-on is the life-membership offer of this order. */
export function takesLifeMember(state: Pick<ReservingState, 'checked' | 'purchasableInfo'>): boolean {
  return Boolean(state.checked && state.purchasableInfo?.entranceFlag && state.purchasableInfo.productId)
}

/** The body of `order/submit/submitOrder`. */
export function submitOrderBody(
  state: ReservingState,
  context: SubmitContext,
  options: SubmitOptions = {},
): { body: OrderSubmitRequest; couponList: PreferenceCoupon[] } {
  const info = state.orderInfo
  const couponList = options.isNomalBuy
    ? (context.normalBuyCoupons ?? [])
    : chosenCoupons(info.preferenceList, state.couponIndex, state.usePreferential)
  const body: OrderSubmitRequest = {
    addressId: context.addressId,
    dutyTime: state.appointTime,
    receiveEntranceId: state.sourceEntrance || context.platformCode,
    sourceChannelId: state.sourceCooperationId ? Number(state.sourceCooperationId) : context.sourceChannelId,
    sourceSceneId: context.sourceSceneId,
    orderTagIds: [1161],
    robotOrderFlag: context.robotOrderFlag,
    phoneVerifyConfirmed: Boolean(options.phoneVerifyConfirmed),
    marketSource: state.appliqueActParams.marketSource || context.marketSource,
    marketCode: state.appliqueActParams.marketCode || context.marketCode,
    marketContext: '',
    seckillActivityId: state.seckillActivityId,
    seckillProductId: state.seckillProductId,
    groupBuyingSessionId: options.isNomalBuy ? '' : Number(state.teamWorkSessionId) || 0,
    teamId: submitTeamId(state.teamId, options),
    operatorId: context.operatorId,
    canExchange: canExchange(state.exchangeStrategy),
    retention: state.exchangeStrategy || 0,
    openId: context.openId,
    hitGoodsPresent: Number(state.isExptInfo) === 2,
    ladderId: state.ladderId,
    ...context.sourceOrderParams,
    usePreferential: state.usePreferential || couponList.length > 0 ? 2 : 1,
    couponList,
    activityId: state.activityId,
    productList: state.productList.map((product) => ({
      productId: product.productId,
      productNum: product.productNum,
      erpProductId: product.erpProductId,
      itemId: product.itemId,
      type: product.type,
      submitSource: product.submitSource,
      commonFaultList: product.commonFaultList,
      addCartGoodsId: product.addCartGoodsId,
    })),
  }
  if (state.checked && !state.teamWorkSessionId) {
    if (takesLifeMember(state)) body.vipProductId = state.purchasableInfo?.productId
    else if (Number(context.memberResult) === 7) body.vipProductId = context.memberProductId
  }
  if (state.originalId) body.originalId = state.originalId
  if (state.recommenderId) body.recommenderId = state.recommenderId
  if (Number(state.isPriorityRecommend) === 2 && state.recommenderId)
    body.preDistributeEngineerId = state.recommenderId
  if (state.marketCategId) body.marketCategId = state.marketCategId
  const scenes = sceneIdList(state.marketCategId, info.submitProductList?.length ?? 0, state.marketingScene)
  if (scenes) {
    body.sceneIdList = scenes
    if (state.marketingScene === '20' || state.marketingScene === '30')
      body.sourceMainOrderId = state.sourceMainOrderId
  }
  if (isAfterPayOrder(state.afterPay, takesLifeMember(state), state.selectedPayMethod.payChannelId))
    body.afterPay = options.afterPay ? '1' : state.afterPay
  return { body, couponList }
}

/** Texts of the group-buy limit statuses. */
export const groupBuyLimitMessages: Readonly<Record<number, string>> = {
  10120031: '您来太早了，活动未开始',
  10120032: '该拼团倒计时已结束，拼团失败。您可重新发起拼团，也可单独购买。',
  10120033: '该拼团产品您已超过限购次数，您可继续查看其他团购产品，也可单独购买。',
  10120034: '该拼团已满员，拼团失败。您可选择重新发起拼团，也可单独购买。',
  10120035: '暂不满足活动参与条件',
  10120036: '该商品已售罄，您可继续查看其他团购产品，也可单独购买。',
}

export const PHONE_VERIFY_STATUS = 10120039
export const OFF_SALE_STATUS = 31120040
export const FLASH_SALE_STATUSES: readonly number[] = [10120024, 10120025, 10120026]
export const SECKILL_ENDED_TEXT = '非常抱歉，秒杀活动已过期，无法下单'

/** What the form does with a refused submit. */
export type RefusalAction =
  | { kind: 'phoneVerify' }
  | { kind: 'groupBuyLimit'; status: number; title: string; text: string }
  | { kind: 'flashSale'; message: string }
  | { kind: 'offSale' }
  /** Any other refusal of the back end: the request error dialog. */
  | { kind: 'requestError'; envelope: { status: number; message: string } }
  /**
   * No refusal came back (a time-out, a dropped connection, an answer without envelope): the
   * order may have been placed all the same, so the words say nothing of a failure.
   */
  | { kind: 'alert'; message: string }

/** A refusal of the back end that brought no message of its own. */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试'

export function refusalAction(failure: unknown): RefusalAction {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {}
  const status = Number(record.status)
  const message = typeof record.message === 'string' ? record.message : ''
  if (status === PHONE_VERIFY_STATUS) return { kind: 'phoneVerify' }
  if (groupBuyLimitMessages[status])
    return { kind: 'groupBuyLimit', status, title: message, text: groupBuyLimitMessages[status] }
  if (FLASH_SALE_STATUSES.includes(status)) return { kind: 'flashSale', message }
  if (status === OFF_SALE_STATUS) return { kind: 'offSale' }
  if (failureKind(failure) === 'envelope') return { kind: 'requestError', envelope: { status, message } }
  return { kind: 'alert', message: SUBMIT_FAILURE_TEXT }
}

/** Whether the group-buy limit dialog offers a new group instead of other products. */
export const offersNewGroup = (status: number) => status === 10120034 || status === 10120032

// ---------- the draft ----------

export const ORDER_DRAFT_KEY = 'orderFormDraft'
export const DRAFT_TTL_MS = 1800000

/** What the user entered in the quote-range block. */
export interface QuoteDraft {
  hitchId: string
  hitchContent: string
  serviceContent: string
  fileImageList: string[]
  minPrice: string
  maxPrice: string
}

/** The user's input on the form; no phone number and no house number. */
export interface OrderDraft {
  productId: string
  addrId: string
  appointTime: string
  recommendedTime: string
  payChannelId: string
  checked: boolean
  addOns: SubmitProduct[]
  isAgree: boolean
  quote?: QuoteDraft
  at: number
}

/** The draft of the form as it stands; null without a product. */
export function draftOf(
  state: ReservingState,
  addrId: unknown,
  now: number,
  quote?: QuoteDraft | null,
): OrderDraft | null {
  const productId = state.productList[0]?.productId
  if (productId === undefined || productId === '') return null
  const id = addrId === undefined || addrId === null ? '' : String(addrId)
  return {
    productId: String(productId),
    addrId: id === '000' ? '' : id,
    appointTime: state.appointTime,
    recommendedTime: state.recommendedTime,
    payChannelId:
      state.selectedPayMethod.payChannelId === undefined ? '' : String(state.selectedPayMethod.payChannelId),
    checked: state.checked,
    addOns: state.productList
      .filter((product) => Number(product.type) === 20)
      .map((product) => ({
        productId: product.productId,
        productNum: product.productNum,
        addCartGoodsId: product.addCartGoodsId,
        type: 20,
      })),
    isAgree: state.isAgree,
    ...(quote ? { quote } : {}),
    at: now,
  }
}

const PHOTO_ADDRESS = /^https?:\/\/[^\s"'<>]{1,500}$/

/** A stored quote-range input read field by field; null when there is none. */
export function readQuoteDraft(stored: unknown): QuoteDraft | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const record = stored as Record<string, unknown>
  const text = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '')
  const price = (value: unknown) => {
    const given = text(value, 9)
    return /^\d+(\.\d{0,2})?$/.test(given) ? given : ''
  }
  return {
    hitchId: text(record.hitchId, 40),
    hitchContent: text(record.hitchContent, 100),
    serviceContent: text(record.serviceContent, 300),
    fileImageList: Array.isArray(record.fileImageList)
      ? record.fileImageList
          .filter((entry): entry is string => typeof entry === 'string' && PHOTO_ADDRESS.test(entry))
          .slice(0, 3)
      : [],
    minPrice: price(record.minPrice),
    maxPrice: price(record.maxPrice),
  }
}

const plainId = (value: unknown) =>
  (typeof value === 'string' && /^[\w-]{1,40}$/.test(value)) ||
  (typeof value === 'number' && Number.isFinite(value))

/** A stored draft for `productId` that is younger than 30 minutes, read field by field; else null. */
export function readDraft(stored: unknown, productId: unknown, now: number): OrderDraft | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const record = stored as Record<string, unknown>
  const at = typeof record.at === 'number' ? record.at : 0
  if (!(at > 0) || now - at >= DRAFT_TTL_MS || at > now) return null
  if (!plainId(record.productId) || String(record.productId) !== String(productId ?? '')) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const appointTime = text(record.appointTime)
  const addOns = Array.isArray(record.addOns)
    ? record.addOns
        .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
        .filter((entry) => plainId(entry.productId))
        .map((entry) => ({
          productId: entry.productId as string | number,
          productNum: Number(entry.productNum) > 0 ? Math.floor(Number(entry.productNum)) : 1,
          addCartGoodsId: plainId(entry.addCartGoodsId) ? (entry.addCartGoodsId as string | number) : null,
          type: 20,
        }))
    : []
  return {
    productId: String(record.productId),
    addrId: plainId(record.addrId) ? String(record.addrId) : '',
    // A time that has passed is no visiting time any more.
    appointTime: /^\d{10,}$/.test(appointTime) && Number(appointTime) > now ? appointTime : '',
    recommendedTime:
      /^\d{10,}$/.test(appointTime) && Number(appointTime) > now ? text(record.recommendedTime) : '',
    payChannelId: plainId(record.payChannelId) ? String(record.payChannelId) : '',
    checked: record.checked === true,
    addOns,
    isAgree: record.isAgree === true,
    ...(record.quote === undefined ? {} : { quote: readQuoteDraft(record.quote) ?? undefined }),
    at,
  }
}

/** Whether this opening of the form brings a draft back: from the login page, or first after a start. */
export function restoresDraft(openedFromLogin: boolean, firstOpenSinceStart: boolean): boolean {
  return openedFromLogin || firstOpenSinceStart
}

/** The form's blocks in the order they are laid out; a block that is not listed is not drawn. */
export type FormBlock =
  | 'base-info'
  | 'orvik-order-about'
  | 'product-detail-new'
  | 'bundle-marketing'
  | 'payment-method'
  | 'page-bottom-block'

export function formBlocks(state: Pick<ReservingState, 'orvikOrderVisible'>): FormBlock[] {
  if (state.orvikOrderVisible) return ['base-info', 'orvik-order-about']
  return ['base-info', 'product-detail-new', 'bundle-marketing', 'payment-method', 'page-bottom-block']
}
