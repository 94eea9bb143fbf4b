/**
 * The book of every user's orders: the service orders of the order list with the work order each
 * opens, the fixture user's orders (shown to every logged-in user), the orders users place and
 * the memberships they pay for.
 * Each order is one entry: its work order record and, for the orders the list shows, the list
 * status and the card's own fields. The list card is derived from the entry, so the list and the
 * detail never tell the same order apart. What a user does moves the entries, through the book's
 * methods only: payment, cancellation, the operator's steps along the road (taken, engineer
 * assigned, on the way, serving, finished, settled), comments, reworks and invoices. The list,
 * the detail pages, the warranty cards and the invoices all read the same entries.
 */
import { ServiceOrderStatus } from '../src/utils/core/enums'
import { now, operatorMinuteStamp, operatorStamp } from './clock'
import { maskedField } from './crypto/fields'
import { ownsWorld } from './fixtures/accounts'
import type { StoredAddress } from './fixtures/address'
import type {
  OrderPhysicalGift,
  OrderSummaryProduct,
  PreferentialEntry,
  ReminderRecord,
  SpoolNode,
  ServiceOrderSummary,
  WorkOrderDetail,
} from '../src/api/order'
import { URGED_WORK_ID, urgeRecords } from './fixtures/afterSales'
import { complaintWorkOrders } from './fixtures/complaint'
import { cardOrderRights, serviceOrders } from './fixtures/orderList'
import { cardOrders, SERVICE_ADDRESS, workOrders } from './fixtures/orderDetail'
import type { WarrantyCard, WarrantyCardEntry } from '../src/api/warrantyCard'
import {
  NO_WARRANTY_TOKEN,
  reworkOrders,
  warrantyCardRecord,
  warrantyCards,
  warrantyWorkOrders,
} from './fixtures/warrantyCard'
import { bookOnShelf } from './bookShelf'

/** The road of a service order after payment, in the operator's order. */
export const ORDER_ROAD = ['taken', 'assigned', 'onTheWay', 'serving', 'finished', 'settled'] as const
export type OrderStep = (typeof ORDER_ROAD)[number]

/** The order list's statuses by name: the list's tabs. */
export const LIST_STATUS = {
  unpaid: ServiceOrderStatus.待付款,
  waiting: ServiceOrderStatus.待服务,
  serving: ServiceOrderStatus.服务中,
  toReview: ServiceOrderStatus.待评价,
  cancelled: ServiceOrderStatus.已取消,
  done: ServiceOrderStatus.已完成,
} as const
export type ListStatus = keyof typeof LIST_STATUS

/** Main order statuses by name. */
export const MAIN_STATUS = { unpaid: 10, paid: 20, cancelled: 30 } as const

/** Work order statuses by name, in the order of the road. */
export const WORK_STATUS = {
  placed: 11,
  taken: 21,
  assigned: 31,
  onTheWay: 51,
  serving: 61,
  finished: 71,
  cancelled: 81,
} as const

/** Work order result: open, or cancelled. */
export const RESULT_STATUS = { open: 10, cancelled: 30 } as const
/** Prepayment: waiting for it, or paid. */
export const PREPAY_STATUS = { none: 1, awaiting: 2, paid: 4 } as const
/** Work types: the first visit, a rework. */
export const WORK_TYPE = { service: 10, rework: 20 } as const
/** Order business: a service, a membership. */
const MEMBERSHIP_BUSINESS = 3
/** Card orders hand their rights to the coupons (31) or the rights cards (32). */
const CARD_ORDER_TYPES: readonly number[] = [31, 32]

/** One progress node of a work order. */
export interface ProgressNode extends SpoolNode {
  logTypeName: string
  logRemark: string
  /** 2 reached, 1 not yet. */
  spoolStatus: number
  operateTime: string
}

/** One discount of an order: `batchType` is the detail's category (11 promotion, 31 coupon, 32 voucher, 13 or 43 member). */
export interface OrderDiscount extends PreferentialEntry {
  batchType: number
  amount: number
  showName: string
}

/** One product line of a list card. */
export interface CardProduct extends OrderSummaryProduct {
  productId?: string
  productName?: string
  smallPicture?: string
  productNum?: number
  productType?: number
  memberType?: number
}

/**
 * The work order record `getWorkOrder` answers: the fields the book writes, and what the
 * fixtures' work orders carry besides.
 */
export interface WorkOrderRecord extends WorkOrderDetail {
  servWorkId: string
  servOrderId?: string
  mainOrderId?: string
  orderId?: string
  workType?: number
  orderType?: number
  servWorkStatus?: number
  resultStatus?: number
  showStatus?: string
  statusName?: string
  prepayStatus?: number
  totalAmount?: number
  originalAmount?: number
  preferentialAmount?: number
  preferentialList?: OrderDiscount[]
  payableAmount?: number
  prepayAmount?: number
  paidAmount?: number
  receiveTime?: string
  payTime?: string
  completeTime?: string
  settleTime?: string
  cancelTime?: string
  dutyTime?: string
  dutyTimeStr?: string
  expectVisitTime?: string
  productId?: string
  productName?: string
  smallPicture?: string
  productNum?: number
  masterId?: number
  masterName?: string
  masterXno?: string
  masterAvatar?: string
  telephone?: string
  warrantyId?: string
  repairWorkId?: string
  repairOfWorkId?: string
  /** The user commented it. */
  commented?: boolean
  remindersBtn?: boolean
  contactEngineerBtn?: boolean
  repairBtn?: boolean
  warrantyCardBtn?: boolean
  commentBtn?: boolean
  appendCommentBtn?: boolean
  applyInvoiceBtn?: boolean
  invoiceProgressBtn?: boolean
  immediatelyPayBtn?: boolean
  cancelOrderBtn?: boolean
  complainBtn?: boolean
  orderProductList?: Array<Record<string, unknown>>
  orderWorkDetailSpoolList?: ProgressNode[]
}

/** A list card's own fields: what the list shows beside the status, buttons and amounts the entry keeps. */
export interface CardFields extends ServiceOrderSummary {
  mainOrderId?: string
  servOrderId?: string
  orderId?: string
  servWorkId?: string
  orderBusinessType?: number
  orderType?: number
  memberType?: number
  receiveTime?: string
  dutyTime?: string
  totalAmount?: number
  productList?: CardProduct[]
  validityEnd?: string
  phyGoodsList?: OrderPhysicalGift[]
}

/** The list card `listServOrderV2` answers for one order. */
export interface ServiceOrderCard extends CardFields {
  servOrderStatus?: number
  mainOrderStatus: number
  paidAmount?: number
  commentBtn?: boolean
  cancelOrderBtn?: boolean
  cancelled?: boolean
}

interface Entry {
  /** The token of the user who placed it; null for the fixture user's orders. */
  owner: string | null
  /** The list card's own fields; absent for work orders the list does not show. */
  card?: CardFields
  /** The list status (orders with a service order); absent for group main orders. */
  status?: ListStatus
  /** The main order's status (group main orders have no list status of their own). */
  main: keyof typeof MAIN_STATUS
  /** The work order the list's card opens: what changes of the order lives here. */
  work: WorkOrderRecord
  /** How far along the road the order has come (placed orders only). */
  step?: OrderStep
  /** Coupon batches the order used; spent once it is paid. */
  couponIds?: string[]
  paid?: boolean
}

/** What a submission fixes about a new order; the book derives the rest. */
export interface Placement {
  token: string
  mainOrderId: string
  productId: string
  productName: string
  smallPicture: string
  /** The address of the user's book the visit is booked at. */
  address: StoredAddress
  /** The appointment as the form sends it: epoch milliseconds as text. */
  dutyTime: string
  receivableTotalAmount: number
  payPrice: number
  originalTotalAmount: number
  discountAmount: number
  /** The discounts taken off, as the detail's 优惠明细 lists them (fen). */
  discounts: OrderDiscount[]
  couponIds: string[]
}

/** A paid member order as the member model hands it to the book. */
export interface PaidMembership {
  orderId: string
  productId: string
  productName: string
  /** 6 for the life membership. */
  memberType: number
  /** Fen. */
  totalAmount: number
  paidAmount: number
  validityEnd?: string
  /** The gifts the user claimed with a life membership. */
  gifts?: OrderPhysicalGift[]
}

const ENGINEER = {
  masterId: 9601,
  masterName: '刘师傅',
  masterScore: 4.8,
  masterAvatar: '/static/banner.png',
  masterSkillList: [{ skillName: '家电清洗' }],
  masterDistanceDesc: '距您2公里',
  masterXno: '13900003333',
}

/** The six progress nodes of a service work order. */
const PROGRESS = {
  placed: 0,
  assigned: 1,
  onTheWay: 2,
  serving: 3,
  finished: 4,
  commented: 5,
} as const

/** How many progress nodes each step of the road has reached. */
const REACHED: Record<OrderStep, number> = {
  taken: PROGRESS.placed + 1,
  assigned: PROGRESS.assigned + 1,
  onTheWay: PROGRESS.onTheWay + 1,
  serving: PROGRESS.serving + 1,
  finished: PROGRESS.finished + 1,
  settled: PROGRESS.finished + 1,
}

/** Progress nodes of a work order that has reached `reached` of the six. */
function progressNodes(reached: number, times: string[], comment?: string): ProgressNode[] {
  const nodes = [
    { logTypeName: '已下单', logRemark: '订单已提交' },
    { logTypeName: '已派单', logRemark: `${ENGINEER.masterName}已接单` },
    { logTypeName: '师傅已出发', logRemark: `${ENGINEER.masterName}正在上门` },
    { logTypeName: '服务中', logRemark: `${ENGINEER.masterName}正在服务` },
    { logTypeName: '服务完成', logRemark: '' },
    { logTypeName: '已评价', logRemark: comment ?? '' },
  ]
  return nodes.map((node, index) => ({
    ...node,
    spoolStatus: index < reached ? 2 : 1,
    operateTime: index < reached ? (times[index] ?? '') : '',
  }))
}

/** The list status a fixture card names by number. */
function statusOfCard(card: ServiceOrderSummary): ListStatus | undefined {
  const number = Number(card.servOrderStatus)
  const named = (Object.keys(LIST_STATUS) as ListStatus[]).find((name) => LIST_STATUS[name] === number)
  if (named) return named
  return card.servOrderId === undefined ? undefined : 'waiting'
}

/** The work order a list entry opens when the fixtures hold none of its own: built from the card. */
function workOrderOfCard(card: ServiceOrderSummary, status: ListStatus | undefined): WorkOrderRecord {
  const products = (Array.isArray(card.productList) ? card.productList : []) as CardProduct[]
  const first = products[0] ?? {}
  const cancelled = status === 'cancelled' || Number(card.mainOrderStatus) === MAIN_STATUS.cancelled
  const finished = status === 'toReview' || status === 'done'
  const servWorkStatus =
    status === 'unpaid'
      ? WORK_STATUS.placed
      : status === 'serving'
        ? WORK_STATUS.serving
        : finished
          ? WORK_STATUS.finished
          : WORK_STATUS.assigned
  return {
    servWorkId: String(card.servWorkId ?? ''),
    servOrderId: card.servOrderId as string | undefined,
    mainOrderId: card.mainOrderId as string | undefined,
    orderId: card.orderId as string | undefined,
    workType: WORK_TYPE.service,
    orderType: (card.orderType as number | undefined) ?? 1,
    resultStatus: cancelled ? RESULT_STATUS.cancelled : RESULT_STATUS.open,
    servWorkStatus: cancelled ? WORK_STATUS.cancelled : servWorkStatus,
    ...(cancelled ? { showStatus: '已取消' } : {}),
    prepayStatus: status === 'unpaid' ? PREPAY_STATUS.awaiting : PREPAY_STATUS.paid,
    // The actions the operator has not switched on are off (an absent one keeps an empty slot).
    remindersBtn: false,
    contactEngineerBtn: false,
    repairScheduleBtn: false,
    repairBtn: false,
    warrantyCardBtn: false,
    appendCommentBtn: false,
    anotherOderBtn: false,
    detectionReportBtn: false,
    acceptanceReportBtn: false,
    invoiceProgressBtn: false,
    applyInvoiceBtn: false,
    immediatelyPayBtn: status === 'unpaid',
    // The card and its detail offer the same cancel.
    cancelOrderBtn: card.cancelOrderBtn === true,
    commentBtn: card.commentBtn === true,
    receiveTime: card.receiveTime as string | undefined,
    dutyTimeStr: card.dutyTime as string | undefined,
    productName: first.productName,
    productId: first.productId,
    smallPicture: first.smallPicture,
    productNum: first.productNum ?? 1,
    totalAmount: card.totalAmount as number | undefined,
    originalAmount: card.totalAmount as number | undefined,
    paidAmount: (card.paidAmount as number | undefined) ?? 0,
    tagIdList: (card.tagIdList as number[] | undefined) ?? [],
    ...SERVICE_ADDRESS,
    ...(card.masterId ? { masterId: Number(card.masterId), masterXno: card.masterXno as string } : {}),
    orderProductList: products.map((product) => ({
      showProductId: product.productId,
      showProductName: product.productName,
      smallPicture: product.smallPicture,
    })),
    orderWorkDetailSpoolList: progressNodes(
      status === 'unpaid'
        ? 1
        : finished
          ? PROGRESS.finished + 1
          : status === 'serving'
            ? PROGRESS.serving + 1
            : PROGRESS.assigned + 1,
      [],
    ),
  }
}

/** The main order status a fixture card names by number; paid when it names none. */
function mainStatusOf(card: ServiceOrderSummary): keyof typeof MAIN_STATUS {
  const number = Number(card.mainOrderStatus)
  return number === MAIN_STATUS.unpaid ? 'unpaid' : number === MAIN_STATUS.cancelled ? 'cancelled' : 'paid'
}

/** The card's own fields: a fixture card without what the entry keeps. */
function cardFieldsOf(card: ServiceOrderSummary): CardFields {
  const {
    servOrderStatus: _status,
    mainOrderStatus: _main,
    paidAmount: _paid,
    commentBtn: _comment,
    cancelOrderBtn: _cancel,
    cancelled: _cancelled,
    masterId: _master,
    masterXno: _xno,
    ...own
  } = card
  return own as CardFields
}

/** The list card of an entry: its own fields, with the status, buttons and amounts of its work order. */
function cardOf(entry: Entry & { card: CardFields }): ServiceOrderCard {
  const { work, status } = entry
  const cancelled = status === 'cancelled' || entry.main === 'cancelled'
  return {
    ...entry.card,
    ...(status ? { servOrderStatus: LIST_STATUS[status] } : {}),
    mainOrderStatus: MAIN_STATUS[entry.main],
    paidAmount: work.paidAmount,
    commentBtn: work.commentBtn === true,
    cancelOrderBtn: work.cancelOrderBtn === true,
    ...(cancelled ? { cancelled: true } : {}),
    ...(work.masterId !== undefined ? { masterId: work.masterId, masterXno: work.masterXno } : {}),
  }
}

/** Whether the list's tab `tab` shows `card`: the unpaid tab by main order, the cancelled one also cancelled main orders. */
function inTab(card: ServiceOrderCard, tab: string): boolean {
  switch (tab) {
    case '':
      return true
    case String(LIST_STATUS.unpaid):
      return card.mainOrderStatus === MAIN_STATUS.unpaid
    case String(LIST_STATUS.cancelled):
      return card.servOrderStatus === LIST_STATUS.cancelled || card.mainOrderStatus === MAIN_STATUS.cancelled
    default:
      return card.servOrderId !== undefined && String(card.servOrderStatus) === tab
  }
}

const sameId = (value: unknown, id: unknown) =>
  value !== undefined && value !== null && id !== undefined && id !== null && String(value) === String(id)

/** "yyyy-MM-dd HH:mm" of an appointment the form sends as epoch ms; other texts as they came. */
function appointmentOf(dutyTime: string): { text: string; stamp: string } {
  const ms = Number(dutyTime)
  return Number.isFinite(ms) && ms > 0
    ? { text: operatorMinuteStamp(ms), stamp: operatorStamp(ms) }
    : { text: dutyTime, stamp: '' }
}

export class OrderBook {
  private entries: Entry[] = []
  private reworkCount = 0
  /** The urge records by work order, oldest first. */
  private urges = new Map<string, ReminderRecord[]>()
  /** The card orders the detail page opens by service order (the fixture user's, dated by the clock). */
  private cardOrders: Record<string, Record<string, unknown>> = {}

  constructor() {
    this.reset()
  }

  /** The fixture user's orders anew, on the stand-in's clock; placed orders are forgotten. */
  reset(): void {
    const fixtureWork: Record<string, Record<string, unknown>> = {
      ...workOrders(),
      ...warrantyWorkOrders(now()),
      ...complaintWorkOrders(),
    }
    const listed = serviceOrders(now()).map((card): Entry => {
      const id = String(card.servWorkId ?? '')
      const own = fixtureWork[id]
      if (own) delete fixtureWork[id]
      const status = statusOfCard(card)
      return {
        owner: null,
        card: cardFieldsOf(card),
        status,
        main: mainStatusOf(card),
        work: own ? ({ ...own } as WorkOrderRecord) : workOrderOfCard(card, status),
      }
    })
    const unlisted = [
      ...Object.values(fixtureWork).map((work) => ({ ...work }) as WorkOrderRecord),
      // The fixture user's reworks open as work orders of their own.
      ...reworkOrders(now()).map((rework): WorkOrderRecord => ({
        ...(rework as WorkOrderRecord),
        workType: WORK_TYPE.rework,
        servWorkStatus: rework.statusName === '已完成' ? WORK_STATUS.finished : WORK_STATUS.placed,
        resultStatus: RESULT_STATUS.open,
      })),
    ].map((work): Entry => ({ owner: null, main: 'paid', work }))
    this.entries = [...listed, ...unlisted]
    this.reworkCount = 0
    this.urges = new Map([[URGED_WORK_ID, urgeRecords()]])
    this.cardOrders = cardOrders(now())
  }

  /** The user urged the work order `servWorkId` and the back end took it. */
  urge(servWorkId: string): void {
    const records = this.urges.get(servWorkId) ?? []
    this.urges.set(servWorkId, [
      ...records,
      { type: 11, content: '您已发起催单', operationTime: operatorStamp(now()) },
    ])
  }

  /** The urge records of the work order `servWorkId`, oldest first. */
  urgeLog(servWorkId: string): readonly ReminderRecord[] {
    return this.urges.get(servWorkId) ?? []
  }

  /** The entries the holder of `token` sees: their own, and the fixture user's unless they keep a world of their own. */
  private visible(token: string) {
    const fixtures = !ownsWorld(token)
    return this.entries.filter((entry) => entry.owner === token || (fixtures && entry.owner === null))
  }

  private listed(token: string): Array<Entry & { card: CardFields }> {
    return this.visible(token).filter(
      (entry): entry is Entry & { card: CardFields } => entry.card !== undefined,
    )
  }

  /**
   * The service order cards the holder of `token` sees under the list's tab `tab` (a list status
   * as text; '' all), newest first.
   */
  serviceOrders(token: string, tab = ''): ServiceOrderCard[] {
    return this.listed(token)
      .map(cardOf)
      .filter((card) => inTab(card, tab))
  }

  private entryOfWork(token: string | null, servWorkId: unknown): Entry | undefined {
    const entries = token === null ? this.entries : this.visible(token)
    return entries.find((entry) => sameId(entry.work.servWorkId, servWorkId))
  }

  private entryOfMain(mainOrderId: unknown): Entry | undefined {
    return this.entries.find((entry) => entry.card && sameId(entry.card.mainOrderId, mainOrderId))
  }

  /** The work order `servWorkId`; `token` null: whoever holds it (pages that open without login). */
  workOrder(token: string | null, servWorkId: unknown): Readonly<WorkOrderRecord> | undefined {
    return this.entryOfWork(token, servWorkId)?.work
  }

  /** The work orders of a service order (one per order in this book). */
  workOrdersOf(token: string, servOrderId: unknown): ReadonlyArray<Readonly<WorkOrderRecord>> {
    return this.listed(token)
      .filter((entry) => sameId(entry.card.servOrderId, servOrderId))
      .map((entry) => entry.work)
  }

  /** The user's own placed work orders (not the fixture user's), newest first. */
  ownWorkOrders(token: string): ReadonlyArray<Readonly<WorkOrderRecord>> {
    return this.entries.filter((entry) => entry.owner === token).map((entry) => entry.work)
  }

  /**
   * The user's own orders the engineer is on the way to or serving, as the my tab's banner shows
   * them: the product and the last progress node reached.
   */
  inProgress(token: string): Array<{
    smallPicture: string
    productName: string
    logTypeName: string
    logRemark: string
    servWorkId: string
  }> {
    const moving: readonly number[] = [WORK_STATUS.onTheWay, WORK_STATUS.serving]
    return this.entries
      .filter((entry) => entry.owner === token && moving.includes(Number(entry.work.servWorkStatus)))
      .map(({ work }) => {
        const reached = (work.orderWorkDetailSpoolList ?? []).filter((node) => node.spoolStatus === 2).at(-1)
        return {
          smallPicture: work.smallPicture ?? '',
          productName: work.productName ?? '',
          logTypeName: reached?.logTypeName ?? '',
          logRemark: reached?.logRemark ?? '',
          servWorkId: work.servWorkId,
        }
      })
  }

  /** Where `step` has brought the user's order `servWorkId` (undefined before the first step). */
  stepOf(servWorkId: unknown): OrderStep | undefined {
    return this.entryOfWork(null, servWorkId)?.step
  }

  /** Books a submitted order, unpaid, first in its user's list. */
  place(placement: Placement): ServiceOrderCard {
    const number = placement.mainOrderId.replace(/^M/, '')
    const placedAt = operatorStamp(now())
    const { address } = placement
    const duty = appointmentOf(placement.dutyTime)
    const product: CardProduct = {
      productId: placement.productId,
      productName: placement.productName,
      smallPicture: placement.smallPicture,
      productNum: 1,
      productType: 1,
    }
    const card: CardFields = {
      mainOrderId: placement.mainOrderId,
      servOrderId: `S${number}`,
      orderId: `O${number}`,
      servWorkId: `W${number}`,
      orderBusinessType: 1,
      orderType: 1,
      receiveTime: placedAt,
      dutyTime: duty.text,
      totalAmount: placement.receivableTotalAmount,
      paidAmount: 0,
      cancelOrderBtn: true,
      productList: [product],
      tagIdList: [],
    }
    const work: WorkOrderRecord = {
      ...workOrderOfCard(card, 'unpaid'),
      originalAmount: placement.originalTotalAmount,
      preferentialAmount: placement.discountAmount,
      preferentialList: placement.discounts,
      payableAmount: placement.payPrice,
      prepayAmount: 0,
      expectVisitTime: duty.stamp,
      provinceName: address.provinceName,
      cityName: address.cityName,
      countyName: address.countryName,
      street: address.street,
      address: address.address,
      reservationAddress: `${address.cityName}${address.countryName}****`,
      contactName: address.contactName,
      telephone: address.contactPhone1,
      orderWorkDetailSpoolList: progressNodes(1, [placedAt]),
    }
    const entry: Entry & { card: CardFields } = {
      owner: placement.token,
      card: cardFieldsOf(card),
      status: 'unpaid',
      main: 'unpaid',
      work,
      couponIds: placement.couponIds,
    }
    this.entries.unshift(entry)
    return cardOf(entry)
  }

  /**
   * A membership the user paid for: first in the user's list as the fixtures' membership orders
   * are, opening the membership order page. Booked once per member order.
   */
  membershipPaid(token: string, order: PaidMembership): ServiceOrderCard {
    const mainOrderId = `M${order.orderId}`
    const booked = this.entryOfMain(mainOrderId)
    if (booked?.card) return cardOf({ ...booked, card: booked.card })
    const life = order.memberType === 6
    const card: CardFields = {
      mainOrderId,
      servOrderId: `S${order.orderId}`,
      orderId: order.orderId,
      servWorkId: `W${order.orderId}`,
      orderBusinessType: MEMBERSHIP_BUSINESS,
      orderType: 1,
      memberType: order.memberType,
      receiveTime: operatorStamp(now()),
      totalAmount: order.totalAmount,
      paidAmount: order.paidAmount,
      productList: [
        {
          productId: order.productId,
          productName: order.productName,
          smallPicture: '/static/banner.png',
          productNum: 1,
          productType: life ? 2 : 1,
          memberType: order.memberType,
        },
      ],
      tagIdList: [],
      ...(life ? { phyGoodsList: [...(order.gifts ?? [])], validityEnd: order.validityEnd } : {}),
    }
    const entry: Entry & { card: CardFields } = {
      owner: token,
      card,
      status: 'waiting',
      main: 'paid',
      work: workOrderOfCard(card, 'waiting'),
      paid: true,
    }
    this.entries.unshift(entry)
    return cardOf(entry)
  }

  /** The gifts of the life membership `mainOrderId` were claimed: its card lists them. */
  giftsClaimed(mainOrderId: string, gifts: OrderPhysicalGift[]): void {
    const entry = this.entryOfMain(mainOrderId)
    if (entry?.card && gifts.length) entry.card.phyGoodsList = [...gifts]
  }

  /** The provider settled the payment of `mainOrderId`: the order waits for its service. */
  markPaid(mainOrderId: string, paidAmount: number): void {
    const entry = this.entryOfMain(mainOrderId)
    if (!entry) return
    entry.paid = true
    entry.status = 'waiting'
    entry.main = 'paid'
    Object.assign(entry.work, {
      servWorkStatus: WORK_STATUS.placed,
      prepayStatus: PREPAY_STATUS.paid,
      immediatelyPayBtn: false,
      cancelOrderBtn: true,
      paidAmount,
      prepayAmount: paidAmount,
      payableAmount: 0,
      payTime: operatorStamp(now()),
    } satisfies Partial<WorkOrderRecord>)
  }

  /** Fen the user's own paid orders had taken off. */
  discountTaken(token: string): number {
    return this.entries
      .filter((entry) => entry.owner === token && entry.paid)
      .reduce((sum, entry) => sum + (entry.work.preferentialAmount ?? 0), 0)
  }

  /** Coupon batches the user's paid orders spent. */
  spentCoupons(token: string): Set<string> {
    return new Set(
      this.entries
        .filter((entry) => entry.owner === token && entry.paid)
        .flatMap((entry) => entry.couponIds ?? []),
    )
  }

  /** Cancels the order a list entry or work order names; answers whether one was found. */
  cancel(
    token: string,
    ids: { mainOrderId?: unknown; servOrderId?: unknown; servWorkId?: unknown },
  ): boolean {
    const entry = this.visible(token).find(
      (candidate) =>
        sameId(candidate.work.servWorkId, ids.servWorkId) ||
        sameId(candidate.card?.servOrderId, ids.servOrderId) ||
        sameId(candidate.card?.mainOrderId, ids.mainOrderId),
    )
    if (!entry) return this.cancelCardOrder(ids.servWorkId)
    const at = operatorStamp(now())
    const paid = Number(entry.work.paidAmount) > 0
    if (entry.status) entry.status = 'cancelled'
    entry.main = 'cancelled'
    const nodes = (entry.work.orderWorkDetailSpoolList ?? []).filter((node) => node.spoolStatus === 2)
    Object.assign(entry.work, {
      showStatus: '已取消',
      resultStatus: RESULT_STATUS.cancelled,
      servWorkStatus: WORK_STATUS.cancelled,
      immediatelyPayBtn: false,
      cancelOrderBtn: false,
      cancelTime: at,
      orderWorkDetailSpoolList: [
        ...nodes,
        {
          spoolStatus: 2,
          logTypeName: '已取消',
          logRemark: paid ? '退款审核中' : '订单已取消',
          operateTime: at,
        },
      ],
    } satisfies Partial<WorkOrderRecord>)
    return true
  }

  /** The group leader gave up the forming group `mainOrderId`; answers whether the user sees it. */
  cancelGroup(token: string, mainOrderId: unknown): boolean {
    const entry = this.listed(token).find((candidate) => sameId(candidate.card.mainOrderId, mainOrderId))
    if (!entry) return false
    entry.main = 'cancelled'
    return true
  }

  /**
   * The detail of a card or membership order of the list, by its service order or work order id,
   * or of the fixture user's card orders of the detail page: the value-added record the card and
   * membership order pages read.
   */
  /** Cancels an unpaid fixture card order by its work order: it reads as cancelled from then on. */
  private cancelCardOrder(servWorkId: unknown): boolean {
    const card = Object.values(this.cardOrders).find(
      (candidate) => sameId(candidate.servWorkId, servWorkId) && Number(candidate.status) === 11,
    )
    if (!card) return false
    Object.assign(card, { status: 21, appleRefundStatus: 1, immediatelyPayBtn: false, cancelOrderBtn: false })
    return true
  }

  valueAddedOrder(token: string, id: unknown): Record<string, unknown> | undefined {
    const fixtureCard = ownsWorld(token) ? undefined : this.cardOrders[String(id ?? '')]
    if (fixtureCard) return fixtureCard
    const entry = this.visible(token).find((candidate) => {
      const record = candidate.card ?? candidate.work
      return (
        (sameId(record.servOrderId, id) || sameId(candidate.work.servWorkId, id)) &&
        (Number(record.orderBusinessType) === MEMBERSHIP_BUSINESS ||
          CARD_ORDER_TYPES.includes(Number(record.orderType)))
      )
    })
    if (!entry) return undefined
    const summary: ServiceOrderCard = entry.card
      ? cardOf({ ...entry, card: entry.card })
      : {
          mainOrderStatus: MAIN_STATUS[entry.main],
          ...entry.work,
          servOrderStatus: LIST_STATUS.waiting,
          productList: [{ productId: entry.work.productId, productName: entry.work.productName }],
        }
    const products = (Array.isArray(summary.productList) ? summary.productList : []) as CardProduct[]
    const cancelled = summary.servOrderStatus === LIST_STATUS.cancelled
    const unpaid = summary.servOrderStatus === LIST_STATUS.unpaid
    const card = CARD_ORDER_TYPES.includes(Number(summary.orderType))
    const membership = Number(summary.orderBusinessType) === MEMBERSHIP_BUSINESS
    // A membership reads as the membership records do: 1 open, 2 in effect, 3 closed, over its period.
    const memberFields = membership
      ? {
          status: unpaid ? 1 : cancelled ? 3 : 2,
          createTime: summary.receiveTime,
          payTime: unpaid ? '' : summary.receiveTime,
          validTime: unpaid ? '' : summary.receiveTime,
          expiredTime: unpaid ? '' : (summary.validityEnd ?? operatorStamp(now() + 365 * 86_400_000)),
          validityStart: unpaid ? '' : summary.receiveTime,
        }
      : {}
    return {
      servOrderId: summary.servOrderId,
      servWorkId: entry.work.servWorkId,
      orderType: summary.orderType,
      orderBusinessType: summary.orderBusinessType,
      memberType: summary.memberType,
      status: unpaid ? 11 : cancelled ? 21 : 71,
      prepayStatus: unpaid || cancelled ? PREPAY_STATUS.awaiting : PREPAY_STATUS.paid,
      payStatus: unpaid ? 1 : 2,
      originalAmount: summary.totalAmount,
      totalAmount: summary.totalAmount,
      amount: summary.paidAmount,
      practicalAmount: summary.paidAmount,
      fixedPrice: 0,
      receiveTime: summary.receiveTime,
      systemTime: operatorStamp(now()),
      validityEnd: summary.validityEnd,
      phyGoodsList: summary.phyGoodsList,
      productList: products,
      orderProductList: products.map((product) => ({
        showProductId: product.productId,
        showProductName: product.productName,
      })),
      viewRightsVasBtn: card && !unpaid && !cancelled,
      couponDROList: card ? [...(cardOrderRights[String(summary.servOrderId)] ?? [])] : [],
      useCouponList: [],
      ...memberFields,
    }
  }

  /**
   * Moves a paid order to `step` of the road, as the operator's staff do; answers a text saying
   * why not when the order is unknown, unpaid, cancelled or already past that step.
   */
  moveTo(servWorkId: unknown, step: OrderStep): Readonly<WorkOrderRecord> | string {
    const entry = this.entryOfWork(null, servWorkId) ?? this.entryOfMain(servWorkId)
    if (!entry?.card) return `no order ${String(servWorkId)} in the book`
    if (entry.work.resultStatus === RESULT_STATUS.cancelled) return 'the order is cancelled'
    if (entry.status === 'unpaid') return 'the order is not paid'
    const from = entry.step ? ORDER_ROAD.indexOf(entry.step) : -1
    const to = ORDER_ROAD.indexOf(step)
    if (to <= from) return `the order is already at ${entry.step}`
    const at = operatorStamp(now())
    const times = (entry.work.orderWorkDetailSpoolList ?? []).map((node) => node.operateTime)
    const finished = to >= ORDER_ROAD.indexOf('finished')
    const assigned = to >= ORDER_ROAD.indexOf('assigned')
    const reached = REACHED[step]
    const stamped = times.map((time, index) => (index < reached && !time ? at : time))
    const commented = entry.work.commented === true
    const nodes = progressNodes(commented ? PROGRESS.commented + 1 : reached, stamped)
    const change: Partial<WorkOrderRecord> = {
      servWorkStatus: [
        WORK_STATUS.taken,
        WORK_STATUS.assigned,
        WORK_STATUS.onTheWay,
        WORK_STATUS.serving,
        WORK_STATUS.finished,
        WORK_STATUS.finished,
      ][to],
      orderWorkDetailSpoolList: commented
        ? nodes.map((node, index) => entry.work.orderWorkDetailSpoolList?.[index] ?? node)
        : nodes,
      cancelOrderBtn: false,
    }
    if (assigned) Object.assign(change, ENGINEER, { contactEngineerBtn: to < ORDER_ROAD.indexOf('finished') })
    if (finished)
      Object.assign(change, {
        completeTime: entry.work.completeTime ?? at,
        commentBtn: !commented,
        warrantyCardBtn: true,
        warrantyId: `WC${entry.work.servWorkId}`,
      })
    if (step === 'settled') Object.assign(change, { applyInvoiceBtn: true, settleTime: at })
    Object.assign(entry.work, change)
    // A commented order stays done when the operator settles it.
    entry.status = commented
      ? 'done'
      : finished
        ? 'toReview'
        : to === ORDER_ROAD.indexOf('serving')
          ? 'serving'
          : 'waiting'
    entry.step = step
    return entry.work
  }

  /**
   * The warranty cards the card list shows: those of the user's finished orders, newest first (a
   * year from completion), then the fixture user's; none for the user without cards.
   */
  warrantyCards(token: string): WarrantyCardEntry[] {
    if (token === NO_WARRANTY_TOKEN) return []
    const own = this.entries
      .filter((entry) => entry.owner === token && entry.work.warrantyId)
      .map((entry) => this.warrantyCard(entry.work))
    return ownsWorld(token) ? own : [...own, ...warrantyCards(now())]
  }

  private warrantyCard(work: WorkOrderRecord): WarrantyCardEntry {
    const start = work.completeTime ?? ''
    const startMs = Date.parse(`${start.replace(' ', 'T')}+08:00`)
    const end = Number.isFinite(startMs) ? operatorStamp(startMs + 365 * 86_400_000) : ''
    return {
      warrantyId: work.warrantyId,
      servWorkId: work.servWorkId,
      status: 20,
      startTime: start,
      endTime: end,
      startTimeStr: start.slice(0, 10),
      endTimeStr: end.slice(0, 10),
      ecProductName: work.productName,
      contactEngineerBtn: true,
      xno: work.masterXno,
      commentBtn: work.commented !== true,
    }
  }

  /** The record of one of the warranty cards the user's card list shows. */
  warrantyCardRecord(token: string, warrantyId: unknown): WarrantyCard | undefined {
    if (token === NO_WARRANTY_TOKEN) return undefined
    const work = this.workOfWarranty(token, warrantyId)
    if (!work) return ownsWorld(token) ? undefined : warrantyCardRecord(String(warrantyId ?? ''), now())
    return {
      ...this.warrantyCard(work),
      warrantyDuration: 365,
      warrantyRule: '同一故障免费返修',
      warrantyContentStr: '清洗部件',
      warrantyDesc: '1. 保修期内同一问题免费返修；\n2. 返修需在保修期内通过本应用发起。',
      servCategName: '清洗',
      masterImageSrc: work.masterAvatar,
      engineerName: work.masterName,
      totalAmount: work.paidAmount,
      completeTime: work.completeTime,
      telephone: maskedField(work.telephone ?? ''),
      warrantyProductList: work.orderProductList,
    }
  }

  /** The work order a warranty card covers (the user's own cards). */
  workOfWarranty(token: string, warrantyId: unknown): Readonly<WorkOrderRecord> | undefined {
    return this.entries.find((entry) => entry.owner === token && sameId(entry.work.warrantyId, warrantyId))
      ?.work
  }

  /**
   * The user evaluated the work order: no more "评价", the last progress node reached, the order
   * done. Answers false when the user does not see it or commented it before.
   */
  commented(token: string, servWorkId: unknown, content: string): boolean {
    const entry = this.entryOfWork(token, servWorkId)
    if (!entry || entry.work.commented === true) return false
    const nodes = entry.work.orderWorkDetailSpoolList ?? []
    Object.assign(entry.work, {
      commented: true,
      commentBtn: false,
      appendCommentBtn: true,
      orderWorkDetailSpoolList: nodes.map((node, index) =>
        index === PROGRESS.commented
          ? { ...node, spoolStatus: 2, logRemark: content, operateTime: operatorStamp(now()) }
          : node,
      ),
    } satisfies Partial<WorkOrderRecord>)
    if (entry.card) entry.status = 'done'
    return true
  }

  /** The user applied for the invoice of `servWorkId`: its progress replaces the application. */
  invoiceApplied(token: string, servWorkId: unknown): void {
    const entry = this.entryOfWork(token, servWorkId)
    if (entry) Object.assign(entry.work, { applyInvoiceBtn: false, invoiceProgressBtn: true })
  }

  /**
   * A rework of the finished work order `servWorkId` by its user: a new work order of its own
   * times (placed now, the appointment asked for, not finished) that opens.
   */
  rework(token: string, servWorkId: unknown, dutyTime: string): Readonly<WorkOrderRecord> | undefined {
    const original = this.entryOfWork(token, servWorkId)
    if (!original) return undefined
    this.reworkCount += 1
    const id = `W9${String(this.reworkCount).padStart(3, '0')}`
    const placedAt = operatorStamp(now())
    const duty = appointmentOf(dutyTime)
    const {
      completeTime: _complete,
      settleTime: _settle,
      payTime: _pay,
      warrantyId: _warranty,
      commented: _commented,
      repairWorkId: _repair,
      invoiceProgressBtn: _invoice,
      ...copied
    } = original.work
    const work: WorkOrderRecord = {
      ...copied,
      servWorkId: id,
      workType: WORK_TYPE.rework,
      servWorkStatus: WORK_STATUS.placed,
      resultStatus: RESULT_STATUS.open,
      showStatus: undefined,
      statusName: '待服务',
      repairOfWorkId: original.work.servWorkId,
      receiveTime: placedAt,
      dutyTime: duty.text,
      dutyTimeStr: duty.text,
      expectVisitTime: duty.stamp,
      totalAmount: 0,
      paidAmount: 0,
      originalAmount: 0,
      prepayAmount: 0,
      payableAmount: 0,
      preferentialAmount: 0,
      preferentialList: [],
      commentBtn: false,
      appendCommentBtn: false,
      applyInvoiceBtn: false,
      warrantyCardBtn: false,
      repairBtn: false,
      cancelOrderBtn: false,
      contactEngineerBtn: false,
      complainBtn: true,
      orderWorkDetailSpoolList: progressNodes(1, [placedAt]),
    }
    Object.assign(original.work, { repairWorkId: id })
    this.entries.unshift({ owner: token, main: 'paid', work })
    return work
  }

  /** The reworks the holder of `token` sees: their own, newest first, then the fixture user's. */
  reworks(token: string): ReadonlyArray<Readonly<WorkOrderRecord>> {
    return this.visible(token)
      .filter((entry) => entry.work.workType === WORK_TYPE.rework)
      .map((entry) => entry.work)
  }
}

/** The order book of a stand-in: built on first use, built anew at every reset. */
export const orderBookOf = bookOnShelf(() => new OrderBook())
