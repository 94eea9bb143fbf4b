/** Pure rules of the order success page: its query, its texts and where the share entry may lead. */
import { pageTable } from '@/manifest'
import { resolvedTarget } from '@/utils/navigation/decorator'

export interface SuccessQuery {
  mainOrderId: string
  pageType: '' | 'complaint' | 'orvikOrder'
  afterPay: string
  /** 2: the deduction benefit was sent to the user's coupons. */
  isDiscount: number
  sourceEntrance: string
  xno: string
}

export function parseSuccessQuery(query: Record<string, string | undefined>): SuccessQuery {
  const kind = query.pageType || query.type || ''
  const discount = Number(query.isDiscount)
  return {
    mainOrderId: query.mainOrderId || query.id || '',
    pageType: kind === 'complaint' || kind === 'orvikOrder' ? kind : '',
    afterPay: query.afterPay ?? '',
    isDiscount: Number.isFinite(discount) && discount !== 0 ? discount : 1,
    sourceEntrance: query.sourceEntrance ?? '',
    xno: query.xno ?? '',
  }
}

/** The engineer line: a privileged user's, else the virtual number's tail, else the plain one. */
export function engineerLine(privilegedUser: boolean, xno: string): string {
  if (privilegedUser) return '您的工单已经优先处理，专属星级工程师即将与您确认上门时间'
  return xno
    ? `为保护您的隐私，工程师将使用尾号【${xno}】的虚拟号码联系您，请注意接听以便工程师及时为您服务。`
    : '工程师接单后将尽快与您确认上门时间'
}

export const statusLine = (afterPay: string) =>
  afterPay === '1' ? '使用芝麻先享|先享后付下单成功' : '订单提交成功'

/**
 * Where the share entry may lead: a page of the app's own page table, never a web address or a
 * scheme; an empty text for anything else.
 */
export function shareTarget(skipUrl: unknown): string {
  if (typeof skipUrl !== 'string' || !skipUrl.startsWith('/') || skipUrl.startsWith('//')) return ''
  const target = resolvedTarget(skipUrl)
  if (!target) return ''
  const listed = pageTable.some((page) => `/${page.path}` === target.path)
  return listed ? skipUrl : ''
}

/** `actShareId` of the share page's query; empty without one. */
export function shareActivityId(skipUrl: string): string {
  const mark = skipUrl.indexOf('?')
  if (mark < 0) return ''
  return new URLSearchParams(skipUrl.slice(mark + 1)).get('actShareId') ?? ''
}
