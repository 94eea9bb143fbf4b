/**
 * The member book: the value-added orders (memberships and rights bought here, and the middle
 * page's membership order), each user's membership purchase records and the invoices asked for
 * them, and each user's claims of the life membership's gift. It changes only through its
 * methods and is built anew by the shared reset. A user with a world of their own has none of the
 * fixture records.
 */
import { ownsWorld } from './fixtures/accounts'
import {
  LIFE_DETAIL_PRODUCT,
  initialVasOrders,
  lifeGiftGroup,
  lifeValidityEnd,
  type StandInVasOrder,
} from './fixtures/membership'
import {
  INVOICED_BEFORE,
  initialMemberRecords,
  recordStamp,
  type StandInMemberRecord,
} from './fixtures/memberRecords'
import type { OrderPhysicalGift } from '../src/api/order'
import { now, operatorDateText, operatorStamp } from './clock'
import { orderBookOf, type OrderBook } from './orderBook'
import { bookOnShelf } from './bookShelf'

/** Statuses of a value-added order: in effect once paid, closed once cancelled unpaid. */
export const VAS_STATUS = { open: 1, inEffect: 2, closed: 3 } as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const LIFE_PRODUCT_ID = text(LIFE_DETAIL_PRODUCT.productId)

/** An invoice asked for a membership purchase record. */
export interface StandInRecordInvoice {
  billId: string
  status: number
  buyer: string
  buyerType: number
  buyerTaxNum: string
  invoiceAmount: number
  remark: string
  email: string
  createTime: string
}

/** A new value-added order: what the buyer chose, at the stand-in's own amounts (fen). */
export interface VasOrderRequest {
  owner: string
  productId: string
  productName: string
  orderType: number
  total: number
  pay: number
  /** The life membership's gifts chosen with it. */
  phyGoodsIdList?: unknown[]
  renewFlag?: boolean
}

function invoicesBefore(at: number): Map<string, StandInRecordInvoice> {
  return new Map(
    Object.entries(INVOICED_BEFORE).map(([billId, entry]) => [
      billId,
      {
        billId,
        ...entry,
        buyerTaxNum: '91310000MA1FL8XQ3B',
        invoiceAmount: 9900,
        remark: '',
        createTime: recordStamp(at, -600),
      },
    ]),
  )
}

/** Why the book refused a change: the back end's code and text. */
export interface BookRefusal {
  code: number
  message: string
}
const NO_RECORD: BookRefusal = { code: 10130001, message: '订单不存在' }

export class MemberBook {
  private orders: StandInVasOrder[] = []
  private sequence = 0
  private records: StandInMemberRecord[] = []
  private invoices = new Map<string, StandInRecordInvoice>()
  /** The life membership gift claims by token. */
  private lifeClaims = new Map<string, Record<string, unknown>[]>()

  constructor(private readonly orderBook: OrderBook) {
    this.reset()
  }

  reset(): void {
    const at = now()
    this.orders = initialVasOrders()
    this.sequence = 0
    this.records = initialMemberRecords(at)
    this.invoices = invoicesBefore(at)
    this.lifeClaims.clear()
  }

  // ---------- value-added orders ----------

  /** Opens an unpaid order and hands it back. */
  create(request: VasOrderRequest): Readonly<StandInVasOrder> {
    this.sequence += 1
    const { owner, productId, productName, orderType, total, pay, ...chosen } = request
    const order: StandInVasOrder = {
      orderId: `VO-${this.sequence}`,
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
      ...chosen,
    }
    this.orders.push(order)
    return order
  }

  /** Marks an order paid; a user's paid membership joins the user's orders. */
  markPaid(orderId: string): void {
    const order = this.orders.find((entry) => entry.orderId === orderId)
    if (!order || order.status === VAS_STATUS.closed) return
    order.prepayStatus = 4
    order.payStatus = 2
    order.status = VAS_STATUS.inEffect
    order.payTime = operatorStamp(now())
    const life = order.productId === LIFE_PRODUCT_ID
    if (life) {
      order.validityStart = operatorDateText(now())
      order.validityEnd = lifeValidityEnd(now())
    }
    if (order.owner && order.orderType === 30)
      this.orderBook.membershipPaid(order.owner, {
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

  /**
   * The user cancels an unpaid order of their own: closed, no longer payable. Answers whether
   * the user has such an order; a paid or cancelled one stays as it is.
   */
  cancel(token: string, orderId: string): boolean {
    const order = this.orders.find((entry) => entry.orderId === orderId && entry.owner === token)
    if (!order) return false
    if (order.prepayStatus !== 4 && order.status !== VAS_STATUS.closed)
      Object.assign(order, { status: VAS_STATUS.closed, cancelTime: operatorStamp(now()) })
    return true
  }

  /** The order `orderId` as its owner sees it (the fixture orders without owner: every user who sees the fixtures). */
  orderOf(token: string, orderId: string): Readonly<StandInVasOrder> | undefined {
    return this.orders.find(
      (entry) =>
        entry.orderId === orderId && (entry.owner === token || (entry.owner === '' && !ownsWorld(token))),
    )
  }

  /** An order the holder of `token` placed here. */
  ownOrder(token: string, orderId: string): Readonly<StandInVasOrder> | undefined {
    return this.orders.find((entry) => entry.orderId === orderId && entry.owner === token)
  }

  /** The user's paid life membership order, the latest. */
  lifeOrderOf(token: string): Readonly<StandInVasOrder> | undefined {
    return this.orders
      .filter(
        (entry) => entry.owner === token && entry.productId === LIFE_PRODUCT_ID && entry.prepayStatus === 4,
      )
      .at(-1)
  }

  // ---------- membership purchase records ----------

  /** The purchase records of the holder of `token`. */
  recordsOf(token: string): readonly Readonly<StandInMemberRecord>[] {
    return this.records.filter((entry) => entry.owner === token)
  }

  private ownRecord(token: string, orderId: string): StandInMemberRecord | undefined {
    return this.records.find((entry) => entry.owner === token && entry.orderId === orderId)
  }

  /** Asks for the refund of a record: the refusal, or null once it is asked. */
  refund(token: string, orderId: string): BookRefusal | null {
    const found = this.ownRecord(token, orderId)
    if (!found) return NO_RECORD
    if (found.status === 3) return { code: 10130010, message: '该订单已申请退款，请勿重复提交' }
    if (found.showRefundButton !== 2) return { code: 10130011, message: '该订单不支持退款' }
    Object.assign(found, { status: 3, payStatus: 4, showRefundButton: 1, cancelTime: recordStamp(now(), 0) })
    return null
  }

  invoiceOf(billId: string): Readonly<StandInRecordInvoice> | undefined {
    return this.invoices.get(billId)
  }

  /**
   * Asks for the invoice of a paid record at the record's own amount (null `asked`: an e-mail that
   * could not be read): the refusal, or null once it is asked.
   */
  askInvoice(
    token: string,
    billId: string,
    asked: Pick<StandInRecordInvoice, 'buyer' | 'buyerType' | 'buyerTaxNum' | 'remark' | 'email'> | null,
  ): BookRefusal | null {
    const found = this.ownRecord(token, billId)
    if (!found || found.payStatus !== 2) return NO_RECORD
    const before = this.invoices.get(billId)
    if (before && ![3, 5, 6].includes(before.status))
      return { code: 10130020, message: '该订单已申请开票，请勿重复提交' }
    if (!asked) return { code: 10130021, message: '电子邮箱无法识别' }
    this.invoices.set(billId, {
      billId,
      status: 1,
      ...asked,
      invoiceAmount: found.payAmount,
      createTime: recordStamp(now(), 0),
    })
    found.applicationInvoice = 2
    return null
  }

  /** The back office moves an invoice request on; false when there is none. */
  setInvoiceStatus(billId: string, status: number): boolean {
    const invoice = this.invoices.get(billId)
    if (!invoice) return false
    invoice.status = status
    return true
  }

  // ---------- the life membership's gift ----------

  /** Whether the holder of `token` has claimed the life membership's gift. */
  lifeGiftClaimed(token: string): boolean {
    return (this.lifeClaims.get(token)?.length ?? 0) > 0
  }

  claimLifeGift(token: string, claim: Record<string, unknown>): void {
    this.lifeClaims.set(token, [...(this.lifeClaims.get(token) ?? []), claim])
  }
}

const LIFE_GIFT_IDS = new Map(lifeGiftGroup(1).goodsList.map((gift) => [String(gift.goodsId), gift]))

/** The life membership's gifts of `ids`, as the order list's card reads them (value in yuan). */
export function claimedGifts(ids: unknown): OrderPhysicalGift[] {
  return (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const gift = LIFE_GIFT_IDS.get(text(id))
    return gift
      ? [
          {
            goodsId: gift.goodsId,
            goodsName: gift.goodsName,
            goodsImg: gift.goodsImage,
            valueAmount: gift.valueAmount / 100,
          },
        ]
      : []
  })
}

/** The member book of a stand-in, shared with the modules that pay its orders. */
export const memberBookOf = bookOnShelf((app) => new MemberBook(orderBookOf(app)))
