/**
 * The punch-card book: each user's card orders (the fixture orders for a user who sees the
 * fixtures, none for a user with a world of their own or the token without cards), their
 * purchase, payment, cancel and refund, and the visits booked on a paid card. It changes only
 * through its methods and is emptied by the shared reset.
 */
import { ownsWorld } from './fixtures/accounts'
import { dayText } from './fixtures/coupon'
import { NO_CARDS_TOKEN, startingOrders, type CardOrder } from './fixtures/timesCard'
import { now } from './clock'
import { bookOnShelf } from './bookShelf'

/** The card product an order is placed for. */
export interface PlacedCard {
  productId: string
  productName: string
  amount: number
  originalAmount: number
  serviceCount: number
}

/** What a refund gives back: the share of the amount of the visits left. */
export const refundableAmount = (order: Readonly<CardOrder>) =>
  Math.round((order.amount * order.leftServiceCount) / order.serviceCount)

export class PunchCardBook {
  private ordersByToken = new Map<string, CardOrder[]>()
  private sequence = 0

  reset(): void {
    this.ordersByToken.clear()
    this.sequence = 0
  }

  private own(token: string): CardOrder[] {
    let orders = this.ordersByToken.get(token)
    if (!orders) {
      orders = token === NO_CARDS_TOKEN || ownsWorld(token) ? [] : startingOrders(now())
      this.ordersByToken.set(token, orders)
    }
    return orders
  }

  private mine(token: string, orderId: unknown): CardOrder | undefined {
    return this.own(token).find((order) => order.orderId === String(orderId ?? ''))
  }

  /** The card orders of the holder of `token`, newest first. */
  ordersOf(token: string): readonly Readonly<CardOrder>[] {
    return this.own(token)
  }

  find(token: string, orderId: unknown): Readonly<CardOrder> | undefined {
    return this.mine(token, orderId)
  }

  /** Places an unpaid order first in the user's list. */
  place(token: string, card: PlacedCard): Readonly<CardOrder> {
    this.sequence += 1
    const today = dayText(now(), 0)
    const order: CardOrder = {
      orderId: `TN${String(this.sequence).padStart(4, '0')}`,
      ...card,
      status: 1,
      validTime: today,
      createTime: today,
      leftServiceCount: card.serviceCount,
      refundDRO: null,
      useList: [],
    }
    this.own(token).unshift(order)
    return order
  }

  /** Cancels an unpaid order; false when the user has none such. */
  cancel(token: string, orderId: unknown): boolean {
    const order = this.mine(token, orderId)
    if (!order || order.status !== 1) return false
    order.status = 3
    return true
  }

  /** A paid sheet makes the order usable. */
  paid(token: string, orderId: string): void {
    const order = this.mine(token, orderId)
    if (!order || order.status !== 1) return
    order.status = 2
    order.payTime = dayText(now(), 0)
  }

  /** Asks for the refund of the visits left of a usable order. */
  refund(token: string, orderId: unknown): void {
    const order = this.mine(token, orderId)
    if (!order || order.status !== 2) return
    order.status = 4
    order.refundDRO = {
      refundStatus: 4,
      refundApplyTime: dayText(now(), 0),
      refundAmount: refundableAmount(order),
    }
  }

  /** Books a visit on a usable card with visits left: the visit's work order, or null. */
  bookVisit(token: string, orderId: unknown, orderTagIds: unknown): string | null {
    const order = this.mine(token, orderId)
    if (!order || order.status !== 2 || order.leftServiceCount <= 0) return null
    this.sequence += 1
    const servWorkId = `WN${String(this.sequence).padStart(4, '0')}`
    order.leftServiceCount -= 1
    order.useList.unshift({ servWorkId, servWorkTime: dayText(now(), 0), servWorkStatus: 1 })
    order.orderTagIds = orderTagIds
    return servWorkId
  }
}

/** The punch-card book of a stand-in, emptied at every reset. */
export const punchCardBookOf = bookOnShelf(() => new PunchCardBook())
