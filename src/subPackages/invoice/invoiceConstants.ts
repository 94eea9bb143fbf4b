/** Invoice buyer types, invoice types and natures with their texts; progress statuses; feedback types. */

export const BUYER_TYPE_PERSONAL = 1
export const BUYER_TYPE_PERSONAL_TEXT = '个人发票'
export const BUYER_TYPE_COMPANY = 2
export const BUYER_TYPE_COMPANY_TEXT = '企业/单位发票'
/**
 * These codes overlap with the buyer types but mean something else: 1 is special here and personal
 * there. Choosing a personal buyer resets this code to 2.
 */
export const INVOICE_TYPE_SPECIAL = 1
export const INVOICE_TYPE_SPECIAL_TEXT = '专票'
export const INVOICE_TYPE_ORDINARY = 2
export const INVOICE_TYPE_ORDINARY_TEXT = '普票'
/**
 * The form derives this code through invoiceReceiveNature: a company buyer (2) with a special
 * invoice (1) gives 1, and the other pairs give 2.
 */
export const INVOICE_NATURE_PAPER = 1
export const INVOICE_NATURE_PAPER_TEXT = '纸质发票'
export const INVOICE_NATURE_ELECTRONIC = 2
export const INVOICE_NATURE_ELECTRONIC_TEXT = '电子发票'

/**
 * invoiceStatusView compares row with the literal texts to set timeRow and reasonRow, so a changed
 * text has to change there too.
 */
export interface InvoiceStatusEntry {
  text: string
  /**
   * Independent of row: status 3 is a failure without an extra row, status 6 a failure that still
   * shows the completion time.
   */
  failure: boolean
  /** The extra row the status shows. */
  row: '完成时间' | '失败原因' | ''
}

/** Progress statuses of an invoice. */
export const invoiceStatusMap: Readonly<Record<number, InvoiceStatusEntry>> = {
  1: { text: '申请中', failure: false, row: '' },
  2: { text: '开票成功', failure: false, row: '完成时间' },
  3: { text: '拒绝', failure: true, row: '' },
  4: { text: '开票中', failure: false, row: '' },
  5: { text: '开票失败', failure: true, row: '失败原因' },
  6: { text: '已冲销', failure: true, row: '完成时间' },
  7: { text: '已作废', failure: true, row: '完成时间' },
  8: { text: '重新开具中', failure: false, row: '' },
  9: { text: '冲销开具中', failure: false, row: '' },
  10: { text: '重新已开具', failure: false, row: '完成时间' },
  11: { text: '作废中', failure: false, row: '' },
}

/** Feedback types in the order shown. */
export const invoiceFeedbackTypes: ReadonlyArray<{ label: string; value: number }> = [
  { label: '开票信息错误', value: 1 },
  { label: '开票公司证明', value: 2 },
  { label: '收款收据', value: 3 },
  { label: '先开票后付款', value: 4 },
  { label: '催发票', value: 6 },
  { label: '重新提交邮箱', value: 7 },
  { label: '发票咨询', value: 8 },
  { label: '其他', value: 5 },
]
