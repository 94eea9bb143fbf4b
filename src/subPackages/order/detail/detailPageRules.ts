/** Pure rules of the order detail pages: the share entrance, its analytics, the fee explanation, the card header. */
import type { ProductComparison, ValueAddedOrderDetail } from './workOrderRules'

/** Where the side share entrance sits on a window `width` wide (375 when unknown). */
export function shareEntryOffset(width: unknown): { x: number; y: number } {
  const w = Number(width) > 0 ? Number(width) : 375
  return { x: w - (w / 375) * 32 - 10, y: 400 }
}

export interface ShareConfig {
  entryStyleType?: number
  entryPicUrl?: string
  popPicUrl?: string
  skipUrl?: string
}

/** A query value of a link, decoded inside a guard: a malformed escape counts as unreadable (""). */
export function linkQueryValue(link: unknown, name: string): string {
  if (typeof link !== 'string') return ''
  const query = link.split('?').slice(1).join('?').split('#')[0]
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=')
    if (key !== name) continue
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '))
    } catch {
      return ''
    }
  }
  return ''
}

const orderStatusNames: Readonly<Record<number, string>> = { 4: '待服务', 5: '服务中', 6: '已取消' }

export function shareTrackProps(
  config: ShareConfig | null | undefined,
  pageType: number | null,
): Record<string, string> {
  const type = Number(config?.entryStyleType)
  return {
    activity_id: linkQueryValue(config?.skipUrl, 'actShareId'),
    entrance_type: type === 2 ? '吸边入口' : type === 3 ? '弹窗' : '固定资源位',
    order_status_name: pageType === null ? '' : (orderStatusNames[pageType] ?? ''),
  }
}

export interface FeeExplanationRow {
  name: string
  current: string
  old: string
}

/** Whether a record turns the fee explanation's third row into the service: a comparison not of final price mode 2. */
export function recordNamesService(record: {
  productComparisonInfo?: unknown
  finalPrice?: unknown
}): boolean {
  return Boolean(record.productComparisonInfo) && Number(record.finalPrice) !== 2
}

/** The rows of the fee explanation that have a value: product, brand, fault (or the service), price. */
export function feeExplanationRows(
  comparison: ProductComparison | null | undefined,
  serviceRow: boolean,
): FeeExplanationRow[] {
  if (!comparison) return []
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  const third: [string, keyof ProductComparison, keyof ProductComparison] = serviceRow
    ? ['服务', 'servItemName', 'oldServItemName']
    : ['故障', 'phenName', 'oldPhenName']
  const rows: Array<[string, keyof ProductComparison, keyof ProductComparison]> = [
    ['产品', 'productName', 'oldProductName'],
    ['品牌', 'brandName', 'oldBrandName'],
    third,
    ['价格', 'itemPrice', 'oldItemPrice'],
  ]
  return rows
    .map(([name, now, before]) => ({ name, current: text(comparison[now]), old: text(comparison[before]) }))
    .filter((row) => row.current || row.old)
}

export interface CardHeader {
  text: string
  icon: string
  button: string
}

const REFUNDED_ICON = 'tdl-icon-icon_tuikuanchenggong'

/** The status header of a card order; later rules overwrite earlier ones, no match keeps `previous`. */
export function cardOrderHeader(
  record: ValueAddedOrderDetail,
  previous: CardHeader = { text: '', icon: '', button: '' },
): CardHeader {
  const header: CardHeader = { ...previous, button: '' }
  const status = Number(record.status)
  if (status === 21 && Number(record.appleRefundStatus) === 1)
    Object.assign(header, { text: '订单已取消', icon: 'tdl-icon-pic_yiquxiao' })
  if (status === 21 && Number(record.appleRefundStatus) === 2)
    Object.assign(header, { text: '订单已退款成功', icon: REFUNDED_ICON })
  if (record.viewRightsVasBtn)
    Object.assign(header, { text: '权益已发放至“卡券”', icon: 'tdl-icon-icon_quanyi', button: '查看权益' })
  if (status === 51)
    Object.assign(
      header,
      Number(record.prepayStatus) === 14
        ? { text: '订单已退款成功', icon: REFUNDED_ICON }
        : { text: '您已申请退款，预计1个工作日内到账', icon: 'tdl-icon-icon_shenqingtuikuan' },
    )
  return header
}
