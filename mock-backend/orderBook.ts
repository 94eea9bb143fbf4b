/**
 * The book of every user's orders: the service orders of the order list with the work order each
 * opens, the fixture user's orders (shown to every logged-in user), the orders users place and
 * the memberships they pay for.
 * What a user does moves the entries: payment, cancellation, the operator's steps along the road
 * (taken, engineer assigned, on the way, serving, finished, settled), comments and reworks. The
 * list, the detail pages, the warranty cards and the invoices all read the same entries.
 */
import type { FastifyInstance } from 'fastify'
import { now, operatorMinuteStamp, operatorStamp } from './clock'
import { maskedField } from './crypto/fields'
import { addressRecords } from './fixtures/address'
import { complaintWorkOrders } from './fixtures/complaint'
import { cardOrderRights, serviceOrders } from './fixtures/orderList'
import { SERVICE_ADDRESS, workOrders } from './fixtures/orderDetail'
import { reworkOrders, warrantyWorkOrders } from './fixtures/warrantyCard'
import type { StandInState } from './standInTypes'

export type BookRecord = Record<string, unknown>

/** The road of a service order after payment, in the operator's order. */
export const ORDER_ROAD = ['taken', 'assigned', 'onTheWay', 'serving', 'finished', 'settled'] as const
export type OrderStep = (typeof ORDER_ROAD)[number]

interface Entry {
  /** The token of the user who placed it; null for the fixture user's orders. */
  owner: string | null
  /** The order list's record; absent for work orders the list does not show. */
  summary?: BookRecord
  /** The work order the list's card opens. */
  work: BookRecord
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
  addressId: string
  /** The appointment as the form sends it: epoch milliseconds as text. */
  dutyTime: string
  receivableTotalAmount: number
  payPrice: number
  originalTotalAmount: number
  discountAmount: number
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

/** Progress nodes of a work order that has reached `reached` of the five. */
function progressNodes(reached: number, times: string[], comment?: string): BookRecord[] {
  const nodes = [
    { logTypeName: '已下单', logRemark: '订单已提交' },
    { logTypeName: '已派单', logRemark: `${ENGINEER.masterName}已接单` },
    { logTypeName: '待上门', logRemark: '工程师将按时上门' },
    { logTypeName: '服务完成', logRemark: '' },
    { logTypeName: '已评价', logRemark: comment ?? '' },
  ]
  return nodes.map((node, index) => ({
    ...node,
    spoolStatus: index < reached ? 2 : 1,
    operateTime: index < reached ? (times[index] ?? '') : '',
  }))
}

/** The work order a list entry opens when the fixtures hold none of its own: built from the entry. */
function workOrderOfSummary(summary: BookRecord): BookRecord {
  const products = Array.isArray(summary.productList) ? (summary.productList as BookRecord[]) : []
  const first = products[0] ?? {}
  const listStatus = Number(summary.servOrderStatus)
  const cancelled = listStatus === 50 || Number(summary.mainOrderStatus) === 30
  const finished = listStatus === 40 || listStatus === 60
  const servWorkStatus = listStatus === 10 ? 11 : listStatus === 30 ? 61 : finished ? 71 : 31
  return {
    servWorkId: summary.servWorkId,
    servOrderId: summary.servOrderId,
    mainOrderId: summary.mainOrderId,
    orderId: summary.orderId,
    workType: 10,
    orderType: summary.orderType ?? 1,
    resultStatus: cancelled ? 30 : 10,
    servWorkStatus: cancelled ? 81 : servWorkStatus,
    ...(cancelled ? { showStatus: '已取消' } : {}),
    prepayStatus: listStatus === 10 ? 2 : 4,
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
    immediatelyPayBtn: listStatus === 10,
    cancelOrderBtn: listStatus === 10 || listStatus === 20,
    commentBtn: summary.commentBtn === true,
    receiveTime: summary.receiveTime,
    dutyTimeStr: summary.dutyTime,
    productName: first.productName,
    productId: first.productId,
    smallPicture: first.smallPicture,
    productNum: first.productNum ?? 1,
    totalAmount: summary.totalAmount,
    originalAmount: summary.totalAmount,
    paidAmount: summary.paidAmount ?? 0,
    tagIdList: summary.tagIdList ?? [],
    ...SERVICE_ADDRESS,
    ...(summary.masterId ? { masterId: summary.masterId, masterXno: summary.masterXno } : {}),
    orderProductList: products.map((product) => ({
      showProductId: product.productId,
      showProductName: product.productName,
      smallPicture: product.smallPicture,
    })),
    orderWorkDetailSpoolList: progressNodes(listStatus === 10 ? 1 : finished ? 4 : 2, []),
  }
}

const sameId = (value: unknown, id: unknown) =>
  value !== undefined && value !== null && id !== undefined && id !== null && String(value) === String(id)

export class OrderBook {
  private entries: Entry[] = []
  private reworkCount = 0

  constructor() {
    this.reset()
  }

  /** The fixture user's orders anew, on the stand-in's clock; placed orders are forgotten. */
  reset(): void {
    const fixtureWork: Record<string, BookRecord> = {
      ...workOrders(),
      ...warrantyWorkOrders(),
      ...complaintWorkOrders(),
    }
    const listed = serviceOrders(now()).map((summary): Entry => {
      const own = fixtureWork[String(summary.servWorkId ?? '')]
      if (own) delete fixtureWork[String(summary.servWorkId)]
      return { owner: null, summary, work: own ?? workOrderOfSummary(summary) }
    })
    const unlisted = [
      ...Object.values(fixtureWork),
      // The fixture user's reworks open as work orders of their own.
      ...reworkOrders().map((rework) => ({
        ...rework,
        workType: 20,
        servWorkStatus: rework.statusName === '已完成' ? 71 : 11,
        resultStatus: 10,
      })),
    ].map((work): Entry => ({ owner: null, work }))
    this.entries = [...listed, ...unlisted]
    this.reworkCount = 0
  }

  private visible(token: string) {
    return this.entries.filter((entry) => entry.owner === null || entry.owner === token)
  }

  /** The service orders the holder of `token` sees, newest first. */
  serviceOrders(token: string): BookRecord[] {
    return this.visible(token).flatMap((entry) => (entry.summary ? [entry.summary] : []))
  }

  /** The list entry with `field` equal to `value`, of orders the holder of `token` sees. */
  summary(token: string, field: string, value: unknown): BookRecord | undefined {
    return this.visible(token).find((entry) => entry.summary && sameId(entry.summary[field], value))?.summary
  }

  private entryOfWork(token: string | null, servWorkId: unknown): Entry | undefined {
    const entries = token === null ? this.entries : this.visible(token)
    return entries.find((entry) => sameId(entry.work.servWorkId, servWorkId))
  }

  /** The work order `servWorkId`; `token` null: whoever holds it (pages that open without login). */
  workOrder(token: string | null, servWorkId: unknown): BookRecord | undefined {
    return this.entryOfWork(token, servWorkId)?.work
  }

  /** The work orders of a service order (one per order in this book). */
  workOrdersOf(token: string, servOrderId: unknown): BookRecord[] {
    return this.visible(token)
      .filter((entry) => entry.summary && sameId(entry.summary.servOrderId, servOrderId))
      .map((entry) => entry.work)
  }

  /** The user's own placed work orders (not the fixture user's), newest first. */
  ownWorkOrders(token: string): BookRecord[] {
    return this.entries.filter((entry) => entry.owner === token).map((entry) => entry.work)
  }

  /** Where `step` has brought the user's order `servWorkId` (undefined before the first step). */
  stepOf(servWorkId: unknown): OrderStep | undefined {
    return this.entryOfWork(null, servWorkId)?.step
  }

  /** Books a submitted order, unpaid, first in its user's list. */
  place(placement: Placement): BookRecord {
    const number = placement.mainOrderId.replace(/^M/, '')
    const placedAt = now()
    const address = addressRecords.find((entry) => String(entry.addrId) === placement.addressId)
    const duty = Number(placement.dutyTime)
    const dutyText = Number.isFinite(duty) && duty > 0 ? operatorMinuteStamp(duty) : placement.dutyTime
    const product = {
      productId: placement.productId,
      productName: placement.productName,
      smallPicture: placement.smallPicture,
      productNum: 1,
      productType: 1,
    }
    const summary: BookRecord = {
      mainOrderId: placement.mainOrderId,
      servOrderId: `S${number}`,
      orderId: `O${number}`,
      servWorkId: `W${number}`,
      servOrderStatus: 10,
      mainOrderStatus: 10,
      orderBusinessType: 1,
      orderType: 1,
      receiveTime: operatorStamp(placedAt),
      dutyTime: dutyText,
      totalAmount: placement.receivableTotalAmount,
      paidAmount: 0,
      productList: [product],
      tagIdList: [],
    }
    const work: BookRecord = {
      ...workOrderOfSummary(summary),
      originalAmount: placement.originalTotalAmount,
      preferentialAmount: placement.discountAmount,
      payableAmount: placement.payPrice,
      expectVisitTime: Number.isFinite(duty) && duty > 0 ? operatorStamp(duty) : '',
      ...(address
        ? {
            provinceName: address.provinceName,
            cityName: address.cityName,
            countyName: address.countryName,
            street: address.street,
            address: address.address,
            reservationAddress: `${address.cityName}${address.countryName}****`,
            contactName: address.contactName,
            telephone: address.contactPhone1,
          }
        : {}),
      orderWorkDetailSpoolList: progressNodes(1, [operatorStamp(placedAt)]),
    }
    this.entries.unshift({ owner: placement.token, summary, work, couponIds: placement.couponIds })
    return summary
  }

  /**
   * A membership the user paid for: first in the user's list as the fixtures' membership orders
   * are, opening the membership order page. Booked once per member order.
   */
  membershipPaid(token: string, order: PaidMembership): BookRecord {
    const mainOrderId = `M${order.orderId}`
    const booked = this.entries.find((entry) => sameId(entry.summary?.mainOrderId, mainOrderId))
    if (booked?.summary) return booked.summary
    const life = order.memberType === 6
    const summary: BookRecord = {
      mainOrderId,
      servOrderId: `S${order.orderId}`,
      orderId: order.orderId,
      servWorkId: `W${order.orderId}`,
      servOrderStatus: 20,
      mainOrderStatus: 20,
      orderBusinessType: 3,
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
      ...(life ? { phyGoodsList: [], validityEnd: order.validityEnd } : {}),
    }
    this.entries.unshift({ owner: token, summary, work: workOrderOfSummary(summary), paid: true })
    return summary
  }

  /** The provider settled the payment of `mainOrderId`: the order waits for its service. */
  markPaid(mainOrderId: string, paidAmount: number): void {
    const entry = this.entries.find((candidate) => sameId(candidate.summary?.mainOrderId, mainOrderId))
    if (!entry?.summary) return
    entry.paid = true
    Object.assign(entry.summary, { servOrderStatus: 20, mainOrderStatus: 20, paidAmount })
    Object.assign(entry.work, {
      servWorkStatus: 11,
      prepayStatus: 4,
      immediatelyPayBtn: false,
      cancelOrderBtn: true,
      paidAmount,
      payTime: operatorStamp(now()),
    })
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
        sameId(candidate.summary?.servOrderId, ids.servOrderId) ||
        sameId(candidate.summary?.mainOrderId, ids.mainOrderId),
    )
    if (!entry) return false
    const at = operatorStamp(now())
    const paid = Number(entry.work.paidAmount) > 0
    if (entry.summary)
      Object.assign(entry.summary, {
        mainOrderStatus: 30,
        servOrderStatus: 50,
        cancelOrderBtn: false,
        cancelled: true,
      })
    const nodes = Array.isArray(entry.work.orderWorkDetailSpoolList)
      ? (entry.work.orderWorkDetailSpoolList as BookRecord[]).filter((node) => node.spoolStatus === 2)
      : []
    Object.assign(entry.work, {
      showStatus: '已取消',
      resultStatus: 30,
      servWorkStatus: 81,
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
    })
    return true
  }

  /**
   * The detail of a card or membership order of the list, by its service order or work order id:
   * the value-added record the card and membership order pages read.
   */
  valueAddedOrder(token: string, id: unknown): BookRecord | undefined {
    const entry = this.visible(token).find((candidate) => {
      const record = candidate.summary ?? candidate.work
      return (
        (sameId(record.servOrderId, id) || sameId(candidate.work.servWorkId, id)) &&
        (Number(record.orderBusinessType) === 3 || [31, 32].includes(Number(record.orderType)))
      )
    })
    if (!entry) return undefined
    const summary = entry.summary ?? {
      ...entry.work,
      servOrderStatus: 20,
      productList: [{ productId: entry.work.productId, productName: entry.work.productName }],
    }
    const products = Array.isArray(summary.productList) ? (summary.productList as BookRecord[]) : []
    const cancelled = Number(summary.servOrderStatus) === 50
    const unpaid = Number(summary.servOrderStatus) === 10
    // A paid card order has handed its rights to the coupons (31) or the rights cards (32).
    const card = [31, 32].includes(Number(summary.orderType))
    return {
      servOrderId: summary.servOrderId,
      servWorkId: entry.work.servWorkId,
      orderType: summary.orderType,
      orderBusinessType: summary.orderBusinessType,
      memberType: summary.memberType,
      status: unpaid ? 11 : cancelled ? 21 : 71,
      prepayStatus: unpaid ? 2 : cancelled ? 2 : 4,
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
    }
  }

  /**
   * Moves a paid order to `step` of the road, as the operator's staff do; answers a text saying
   * why not when the order is unknown, unpaid, cancelled or already past that step.
   */
  moveTo(servWorkId: unknown, step: OrderStep): BookRecord | string {
    const entry =
      this.entryOfWork(null, servWorkId) ??
      this.entries.find((e) => sameId(e.summary?.mainOrderId, servWorkId))
    if (!entry?.summary) return `no order ${String(servWorkId)} in the book`
    if (Number(entry.work.resultStatus) === 30) return 'the order is cancelled'
    if (Number(entry.summary.servOrderStatus) === 10) return 'the order is not paid'
    const from = entry.step ? ORDER_ROAD.indexOf(entry.step) : -1
    const to = ORDER_ROAD.indexOf(step)
    if (to <= from) return `the order is already at ${entry.step}`
    const at = operatorStamp(now())
    const times =
      (entry.work.orderWorkDetailSpoolList as BookRecord[] | undefined)?.map((node) =>
        String(node.operateTime ?? ''),
      ) ?? []
    const reached = to >= ORDER_ROAD.indexOf('finished') ? 4 : to >= ORDER_ROAD.indexOf('assigned') ? 2 : 1
    const stamped = times.map((time, index) => (index < reached && !time ? at : time))
    const work: BookRecord = {
      servWorkStatus: [21, 31, 51, 61, 71, 71][to],
      orderWorkDetailSpoolList: progressNodes(reached, stamped),
    }
    if (to >= ORDER_ROAD.indexOf('assigned')) Object.assign(work, ENGINEER, { contactEngineerBtn: to < 4 })
    if (to >= ORDER_ROAD.indexOf('finished'))
      Object.assign(work, {
        cancelOrderBtn: false,
        completeTime: entry.work.completeTime ?? at,
        commentBtn: entry.work.commented !== true,
        warrantyCardBtn: true,
        warrantyId: `WC${String(entry.work.servWorkId)}`,
      })
    if (step === 'settled') Object.assign(work, { applyInvoiceBtn: true, settleTime: at })
    Object.assign(entry.work, work)
    Object.assign(entry.summary, {
      servOrderStatus:
        to >= ORDER_ROAD.indexOf('finished') ? 40 : to === ORDER_ROAD.indexOf('serving') ? 30 : 20,
      commentBtn: to >= ORDER_ROAD.indexOf('finished') && entry.work.commented !== true,
      cancelOrderBtn: false,
      ...(to >= ORDER_ROAD.indexOf('assigned')
        ? { masterId: ENGINEER.masterId, masterXno: ENGINEER.masterXno }
        : {}),
    })
    entry.step = step
    return entry.work
  }

  /** Warranty cards of the user's finished orders, newest first: a year from completion. */
  warrantyCards(token: string): BookRecord[] {
    return this.entries
      .filter((entry) => entry.owner === token && entry.work.warrantyId)
      .map((entry) => this.warrantyCard(entry.work))
  }

  private warrantyCard(work: BookRecord): BookRecord {
    const start = String(work.completeTime ?? '')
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

  /** The record of one of the user's own warranty cards. */
  warrantyCardRecord(token: string, warrantyId: unknown): BookRecord | undefined {
    const entry = this.entries.find(
      (candidate) => candidate.owner === token && sameId(candidate.work.warrantyId, warrantyId),
    )
    if (!entry) return undefined
    const work = entry.work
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
      telephone: maskedField(String(work.telephone ?? '')),
      warrantyProductList: work.orderProductList,
    }
  }

  /** The work order a warranty card covers (the user's own cards). */
  workOfWarranty(token: string, warrantyId: unknown): BookRecord | undefined {
    return this.entries.find((entry) => entry.owner === token && sameId(entry.work.warrantyId, warrantyId))
      ?.work
  }

  /** The user evaluated the work order: no more "评价", the last progress node reached. */
  commented(servWorkId: unknown, content: string): void {
    const entry = this.entryOfWork(null, servWorkId)
    if (!entry) return
    const nodes = (entry.work.orderWorkDetailSpoolList as BookRecord[] | undefined) ?? []
    Object.assign(entry.work, {
      commented: true,
      commentBtn: false,
      appendCommentBtn: true,
      orderWorkDetailSpoolList: nodes.map((node, index) =>
        index === 4
          ? { ...node, spoolStatus: 2, logRemark: content, operateTime: operatorStamp(now()) }
          : node,
      ),
    })
    if (entry.summary) Object.assign(entry.summary, { commentBtn: false, servOrderStatus: 60 })
  }

  /** A rework of the finished work order `servWorkId` by its user: a new work order that opens. */
  rework(token: string, servWorkId: unknown, dutyTime: string): BookRecord | undefined {
    const original = this.entryOfWork(token, servWorkId)
    if (!original) return undefined
    this.reworkCount += 1
    const id = `W9${String(this.reworkCount).padStart(3, '0')}`
    const work: BookRecord = {
      ...original.work,
      servWorkId: id,
      workType: 20,
      servWorkStatus: 11,
      resultStatus: 10,
      showStatus: undefined,
      statusName: '待服务',
      repairOfWorkId: original.work.servWorkId,
      receiveTime: operatorStamp(now()),
      dutyTime,
      dutyTimeStr: dutyTime,
      totalAmount: 0,
      paidAmount: 0,
      originalAmount: 0,
      commentBtn: false,
      appendCommentBtn: false,
      applyInvoiceBtn: false,
      warrantyCardBtn: false,
      repairBtn: false,
      cancelOrderBtn: false,
      complainBtn: true,
      orderWorkDetailSpoolList: progressNodes(1, [operatorStamp(now())]),
    }
    Object.assign(original.work, { repairWorkId: id })
    this.entries.unshift({ owner: token, work })
    return work
  }

  /** The reworks the holder of `token` sees: their own, newest first, then the fixture user's. */
  reworks(token: string): BookRecord[] {
    return this.visible(token)
      .filter((entry) => Number(entry.work.workType) === 20)
      .map((entry) => entry.work)
  }
}

const books = new WeakMap<StandInState, OrderBook>()

/** The order book of a stand-in: built on first use, built anew at every reset. */
export function orderBookOf(app: FastifyInstance): OrderBook {
  let book = books.get(app.standIn)
  if (!book) {
    const created = new OrderBook()
    book = created
    books.set(app.standIn, created)
    app.standIn.onReset(() => created.reset())
  }
  return book
}
