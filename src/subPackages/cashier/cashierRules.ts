/**
 * Pure rules of the web cashier pages: the pay data handed over by the web cashier, the pages a
 * result opens, the cashier parameters and the pay-on-behalf share card.
 */
import type { PaymentOptions } from '@shell/types'
import { systemPaymentRecord } from '@/hooks/usePay'
import { cashierResultStatus, type CashierResult } from '@/subPackages/createOrder/payPageRules'
import { isOperatorHost } from '@/utils/tools/h5Link'

const decode = (value: string): string | null => {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** The system payment for the handed-over pay data, or null when it cannot be read. */
export function cashierPayment(orderInfo: string | undefined): PaymentOptions | null {
  const text = decode(orderInfo ?? '')
  if (!text) return null
  if (text.includes('WXPay')) {
    const json = decode(text)
    return json === null ? null : systemPaymentRecord(2, json)
  }
  return { provider: 'alipay', orderInfo: text.replace(/\$\$/g, '&') }
}

/** A twice-encoded address with its first "?" turned into "&", when it is on an operator host; else null. */
export function sourcePageLink(encoded: string | undefined): string | null {
  const once = decode(encoded ?? '')
  const twice = once === null ? null : decode(once)
  if (!twice || !isOperatorHost(twice)) return null
  return twice.replace('?', '&')
}

export interface ResultQuery {
  redirectUrl?: string
  mode?: string
  orderId?: string
  agentType?: string
}

/** The result page of a payment, with the status for the agent type. */
export function payResultRoute(result: CashierResult, query: ResultQuery): string {
  const params = new URLSearchParams({
    url: query.redirectUrl ?? '',
    status: cashierResultStatus(result, query.agentType),
    mode: query.mode ?? '',
    orderId: query.orderId ?? '',
  })
  return `/subPackages/cashier/payResult?${params.toString()}`
}

/** The web result page with the outcome, only on an operator host; else null. */
export function resultPageLink(query: {
  url?: string
  status?: string
  mode?: string
  orderId?: string
}): string | null {
  const url = query.url ?? ''
  if (!isOperatorHost(url)) return null
  const params = new URLSearchParams({
    status: query.status ?? '',
    mode: query.mode ?? '',
    orderId: query.orderId ?? '',
  })
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`
}

/**
 * What the result page says when it cannot show the web result page: a failure as such; any other
 * outcome sends the user to the order list, since only the back end tells whether an order is paid.
 */
export function payResultText(status: string | undefined): string {
  return status === 'FAIL' || status === 'DAIFU_FAIL' ? '支付失败' : '请查询订单列表中订单的支付状态'
}

export interface CashierParams {
  orderId: string
  payAmountType: string
  acceptanceId: string
  orderPayId: string
  originOrBusiness: string
}

/** The cashier parameters: from `parem` when it is a JSON record, else from the query. */
export function cashierParams(query: Record<string, string | undefined>): CashierParams {
  let source: Record<string, unknown> = query
  if (query.parem !== undefined) {
    try {
      const parsed: unknown = JSON.parse(query.parem)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        source = parsed as Record<string, unknown>
    } catch {
      // Not JSON: ignored, the query's own values stand.
    }
  }
  const text = (key: string, fallback = '') => {
    const value = source[key]
    return value === undefined || value === null || value === '' ? fallback : String(value)
  }
  return {
    orderId: text('orderId'),
    payAmountType: text('payAmountType', '11'),
    acceptanceId: text('acceptanceId'),
    orderPayId: text('orderPayId'),
    originOrBusiness: text('originOrBusiness'),
  }
}

/** The share path of a pay-on-behalf request; every value encoded. */
export function behalfSharePath(src: string, params: Omit<CashierParams, 'originOrBusiness'>): string {
  const query = new URLSearchParams({
    src,
    orderId: params.orderId,
    payAmountType: params.payAmountType,
    acceptanceId: params.acceptanceId,
    orderPayId: params.orderPayId,
  })
  return `/subPackages/cashier/cashier?${query.toString()}`
}
