/** Pure rules of the cancellation road: the group-buy reason tree, the cancel body, the audit text. */

export interface ReasonDetail {
  value: number
  name: string
}
export interface ReasonNode {
  reason: string
  details: ReasonDetail[]
}
export interface ReasonGroup {
  title: string
  reasons: ReasonNode[]
}

const details = (...names: string[]): ReasonDetail[] =>
  names.map((name, index) => ({ value: index + 1, name }))
const plain = (reason: string): ReasonNode => ({ reason, details: [] })

/** The reasons of group-buy voucher orders: group titles, selectable reasons, optional details. */
export const groupBuyCancelReasonTree: readonly ReasonGroup[] = [
  {
    title: '个人原因',
    reasons: [plain('买多了/买错了/不需要了'), plain('没看清楚使用规则，要用时才发现有限制')],
  },
  {
    title: '商家原因',
    reasons: [
      {
        reason: '商家营业但不接待',
        details: details(
          '额外增加使用条件',
          '商家不承认团购',
          '商品下架/活动结束',
          '核销机器坏了/核销异常',
          '团购券过期',
          '其他',
        ),
      },
      plain('商家停业/装修/转让'),
      plain('需要加价/购买其他产品才能用'),
      {
        reason: '电话/发消息联系不上商家',
        details: details(
          '找不到门店',
          '电话号码为空/错误/停机',
          '商家不接电话',
          '商家在线客服不回复',
          '没有商家联系入口',
          '其他',
        ),
      },
      {
        reason: '商品缺货/无货',
        details: details('商品已下架', '商品已售罄/无现货', '套餐部分商品售馨', '套餐内赠品售罄', '其他'),
      },
      {
        reason: '商家引导改用其他方式付款',
        details: details(
          '使用其他团购APP交易',
          '使用微信、支付宝、现金交易',
          '抖音重新下单交易',
          '其他支付方式',
        ),
      },
      {
        reason: '实际与宣传/描述不一样',
        details: details('服务内容与购买时不一致', '实际店铺地址与平台展示不一致', '其他'),
      },
      plain('商家服务态度差'),
      plain('团购体验/效果不满意'),
    ],
  },
  {
    title: '其他原因',
    reasons: [
      {
        reason: '排队太久/预约不上位置、服务人员等',
        details: details('排队时间太久', '预约不上位置或服务', '其他'),
      },
      {
        reason: '商品买贵了或降价',
        details: details('店里更优惠', '其他平台更优惠', '抖音降价了', '商品折扣力度小', '其他'),
      },
      plain('朋友/网上评价不好'),
      plain('距离过远商家无法服务'),
      plain('担心安全/天气等问题'),
      plain('其他'),
    ],
  },
]

/** The reason id every group-buy reason is sent with. */
export const GROUP_BUY_REASON_ID = 30

export interface CancelWorkOrderBody {
  servWorkId: string
  reasonName: string
  remark: string
  reasonId: number
}

/** The cancel body, or null while no reason is chosen; group-buy mode sends id 30 and no note. */
export function cancelWorkOrderBody(
  servWorkId: unknown,
  choice: { reasonId: number; reasonName: string },
  note: string,
  groupBuy: boolean,
): CancelWorkOrderBody | null {
  if (!choice.reasonId) return null
  return {
    servWorkId: servWorkId === null || servWorkId === undefined ? '' : String(servWorkId),
    reasonName: choice.reasonName,
    remark: groupBuy ? '' : note,
    reasonId: groupBuy ? GROUP_BUY_REASON_ID : choice.reasonId,
  }
}

/** The audit text: the short one for a paid amount of 0 or less, the refund one otherwise (also when unreadable). */
export function cancelAuditText(paidAmount: unknown): string {
  const blank =
    paidAmount === null ||
    paidAmount === undefined ||
    (typeof paidAmount === 'string' && paidAmount.trim() === '')
  const amount = blank ? NaN : Number(paidAmount)
  return Number.isFinite(amount) && amount <= 0
    ? '预计1-2个工作日审核完成，请耐心等待。'
    : '预计1-2个工作日审核完成，订单的支付金额将在审核通过后原路退回，请耐心等待。'
}
