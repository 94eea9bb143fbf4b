/** The result of a value-added purchase: which kind it was and what the success page says. */
import { getH5BaseUrl } from '@/utils/tools/h5Link'

export type VipResultType = 3 | 4 | 5 | ''

/** 3 a rights order, 4 a card order, 5 a yearly pack, "" a membership. */
export function vipResultType(
  order: { orderType?: unknown } | null | undefined,
  product: { type?: unknown } | null | undefined,
): VipResultType {
  const orderType = Number(order?.orderType)
  if (orderType === 31) return 3
  if (orderType === 32) return 4
  if (Number(product?.type) === 5) return 5
  return ''
}

export interface PaySuccessTexts {
  title: string
  welcome: string
  button: string
}

const TEXTS: Readonly<Record<number, PaySuccessTexts>> = {
  3: { title: '下单成功', welcome: '权益已发放至“我的卡券”', button: '查看订单' },
  4: { title: '权益购买成功', welcome: '您可在“我的-权益卡”中预约服务', button: '查看权益' },
  5: { title: '购买成功', welcome: '恭喜您成为年包用户，快去联系客服使用年包权益吧！', button: '查看订单' },
  1: { title: '开通成功', welcome: '恭喜您成为付费会员，快去使用会员专属权益吧！', button: '查看订单' },
}
const MEMBER_TEXTS: PaySuccessTexts = {
  title: '开通成功',
  welcome: '恭喜您成为Tandrel会员，快去使用会员专属权益吧！',
  button: '我的会员',
}

/** The texts by type; a type given as text reads as its number. */
export function paySuccessTexts(type: unknown): PaySuccessTexts {
  const key = type === '' || type === null || type === undefined ? NaN : Number(type)
  return TEXTS[key] ?? MEMBER_TEXTS
}

/** Where the order button leads. */
export function paySuccessOrderLink(type: unknown, orderId: string): string {
  const key = Number(type)
  if (type !== '' && (key === 1 || key === 5))
    return `/subPackages/vip/order?id=${encodeURIComponent(orderId)}`
  return '/subPackages/memberPaid/index'
}

/** The web page host on the activity to return to; null without both ids. */
export function activityBackRoute(subjectId: string, pageId: string): string | null {
  if (!subjectId || !pageId) return null
  const link = `${getH5BaseUrl()}#/activity&pageId=${encodeURIComponent(pageId)}&subjectId=${encodeURIComponent(subjectId)}&flag=activity&isNew=1&paidBack=1`
  return `/subPackages/common/webview?link=${encodeURIComponent(link)}`
}
