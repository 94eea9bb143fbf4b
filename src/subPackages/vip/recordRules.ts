/** The purchase-record page: which record stands on top, the open list's height, the card lines. */
import {
  fenText,
  isLifeRecord,
  isRecordInEffect,
  lifeRecordView,
  recordCardStatus,
  recordValidityRange,
  type MemberOrderRecord,
} from '@/utils/member/memberRecordRules'

export interface SplitRecords {
  top: MemberOrderRecord | null
  rest: MemberOrderRecord[]
}

/** The first record in effect on top, the others in the order received; null top when none is. */
export function splitRecords(records: readonly MemberOrderRecord[], lifeMode: boolean): SplitRecords {
  const index = records.findIndex((record) => isRecordInEffect(record, lifeMode))
  if (index < 0) return { top: null, rest: [...records] }
  return { top: records[index], rest: records.filter((_, at) => at !== index) }
}

/** Height of the open list: the window less the measured blocks and 24; exactly 0 becomes 500. */
export function recordListHeight(windowHeight: number, blockHeights: readonly number[]): number {
  const height = windowHeight - blockHeights.reduce((sum, value) => sum + value, 0) - 24
  return height === 0 ? 500 : height
}

export interface RecordCardView {
  life: boolean
  tag: string
  style: string
  footer: string
  refund: boolean
  validity: string
  validityHidden: boolean
  paid: string
}

/** Everything a record card shows, for the record and the page's mode. */
export function recordCardView(record: MemberOrderRecord, lifeMode: boolean, now: number): RecordCardView {
  if (isLifeRecord(record, lifeMode)) {
    const life = lifeRecordView(record)
    const dayForm = `有效期：${Number(record.validDay) || 0}天`
    const validity =
      life.key !== 'pending' && life.tag && record.validTime
        ? `有效期：${recordValidityRange(record)}`
        : dayForm
    return {
      life: true,
      tag: life.tag,
      style: life.style,
      footer: '',
      refund: false,
      validity,
      validityHidden: life.closed,
      paid: life.closed ? '0.00' : fenText(record.payAmount),
    }
  }
  const card = recordCardStatus(record, now)
  const closed = Number(record.status) === 3 && [2, 3].includes(Number(record.payStatus))
  return {
    life: false,
    ...card,
    footer: lifeMode ? '' : card.footer,
    refund: lifeMode ? false : card.refund,
    validity: `有效期：${recordValidityRange(record)}`,
    validityHidden: closed,
    paid: fenText(record.payAmount),
  }
}
