/** The punch-card payment and visit form: amounts, request bodies and where a payment leads; pure. */
import { stringify } from '@/utils/core/queryString'
import type { CardPayBody, CardVisitSubmitBody, TimesCardOrder } from '@/api/timesCard'

export type { TimesCardUnpaidOrder } from '@/api/membership'

export interface AlipayPromotion {
  aliChannelName?: string
  aliOperationTip?: string
  payOperationInfo?: string
  preConsultId?: string
}

/** The address of a visit as the address store keeps it. */
export interface VisitAddress {
  addrId?: string | number
  provinceName?: string
  cityName?: string
  countryName?: string
  street?: string
  address?: string
  contactName?: string
  contactPhone1?: string
  needModify?: number
}

/** Yuan without trailing zeros: 9900 fen "99", 1250 fen "12.5". */
export function payAmountText(fen: number | undefined): string {
  return String(Number(((fen ?? 0) / 100).toFixed(2)))
}

/** The pay request; the Alipay promotion goes only with Alipay. */
export function cardPayBody(
  order: { orderId: string; amount: number; subjectName: string },
  channelId: number,
  promotion: AlipayPromotion | null,
  payType: number,
): CardPayBody {
  const body: CardPayBody = {
    amount: order.amount,
    orderId: order.orderId,
    payChannelId: channelId,
    payType,
    payReturnUrl: '',
    subjectName: order.subjectName,
  }
  if (channelId === 1 && promotion) {
    body.payOperationInfo = promotion.payOperationInfo
    body.preConsultId = promotion.preConsultId
  }
  return body
}

/** The back end counts a card order paid once it is usable, under refund, refunded or completed. */
export function isCardOrderPaid(order: TimesCardOrder | null | undefined): boolean {
  const status = order?.status
  return status === 2 || status === 4 || status === 5 || status === 6
}

/** The back end's status for an order id it does not know. */
export const ORDER_ABSENT_STATUS = 10120040

/**
 * Whether a failed order read says the order does not exist: the success page then claims no
 * payment. Other failures (a time-out, no connection) say nothing about the order.
 */
export function saysOrderAbsent(refusal: unknown): boolean {
  return (
    typeof refusal === 'object' &&
    refusal !== null &&
    'status' in refusal &&
    Number(refusal.status) === ORDER_ABSENT_STATUS
  )
}

/** After a confirmed payment: back three pages, or the purchase success page. */
export function afterPayTarget(query: {
  goType?: string
  timesOrderId?: string
  from?: string
  marketSource?: string
  marketCode?: string
}): { back: number } | { url: string } {
  if (query.goType === 'after') return { back: 3 }
  return {
    url: `/subPackages/timesRardCreate/success?${stringify({
      orderId: query.timesOrderId ?? '',
      from: query.from ?? '',
      marketSource: query.marketSource ?? '',
      marketCode: query.marketCode ?? '',
    })}`,
  }
}

export interface VisitState {
  appointTime: string
  scpOrderId: string
  sourceEntrance: number | ''
  marketSource: string
  marketCode: string
}

export interface VisitSources {
  sourceChannelId: string
  sourceSceneId: string
  sourceWorkId?: string | null
  sourceUserId?: string | null
  sourcePassId?: string | null
  marketingSourceCooperationId?: string | null
}

export function visitSubmitBody(
  state: VisitState,
  address: VisitAddress,
  sources: VisitSources,
  platformCode: number,
): CardVisitSubmitBody {
  return {
    dutyTime: state.appointTime,
    addressId: address.addrId ?? '',
    vasOrderId: state.scpOrderId,
    receiveEntranceId: state.sourceEntrance === '' ? platformCode : state.sourceEntrance,
    robotOrderFlag: false,
    sourceChannelId: sources.sourceChannelId,
    sourceSceneId: sources.sourceSceneId,
    orderTagIds: [1161],
    marketSource: state.marketSource,
    marketCode: state.marketCode,
    sourceWorkId: sources.sourceWorkId ?? '',
    sourceUserId: sources.sourceUserId ?? '',
    sourcePassId: sources.sourcePassId ?? '',
    marketingSourceCooperationId: sources.marketingSourceCooperationId ?? '',
  }
}

export const ADDRESS_HINT = ' *请补全信息或修改地址信息 '

/** The address row: the place, the street and the contact; the hint when it must be completed. */
export function visitAddressLine(
  address: VisitAddress | null | undefined,
  maskPhone: (phone: string) => string,
): { hint: string } | { place: string; street: string; contact: string } {
  if (!address?.addrId || String(address.addrId) === '000' || address.needModify === 2)
    return { hint: ADDRESS_HINT }
  return {
    place: [address.cityName, address.countryName].filter(Boolean).join(' '),
    street: [address.street, address.address].filter(Boolean).join(' '),
    contact: `${address.contactName ?? ''} ( ${maskPhone(address.contactPhone1 ?? '')} ) `,
  }
}

/** The product name shown until the order has loaded. */
export const MEMBER_PRODUCT_DISPLAY_NAME = 'Tandrel超级会员'

/** The pay channels, in the order shown: 1 Alipay, 2 WeChat Pay. */
export const PAY_CHANNELS = [
  { id: 1, name: '支付宝支付', icon: 'alipay' },
  { id: 2, name: '微信支付', icon: 'wechat' },
]
