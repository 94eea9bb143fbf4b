/**
 * 开票进度: the state and data of the invoice request of a value-added order; every masked field
 * of the answer is decrypted. A load of an older request never overwrites a newer one.
 */
import { computed, ref } from 'vue'
import { getVasInvoiceResult, type VipInvoiceResult } from '@/api/membership'
import { navigateTo } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { formatDate } from '@/utils/tools/date'
import { canReissueInvoice, invoiceAmountText, vipInvoiceStatus } from './invoiceRules'

const HERE = 'subPackages/vip/useVipInvoiceProgress.ts'
/**
 * These fields go through `decryptMaskedField` in `load`; a masked field missing from the list
 * would reach the rows as the server sent it. `as const` keeps the names as literal types, so
 * `answer[field]` is checked.
 */
const MASKED_FIELDS = [
  'buyerBankAccount',
  'buyerAddress',
  'buyerPhone',
  'buyerIdCard',
  'drawerPhone',
  'receivePhone',
  'receiveEmail',
] as const

/**
 * Arrays are shut out by hand because `typeof []` is also 'object'. Whatever is not a plain record
 * becomes {}, so later field reads give undefined instead of throwing.
 */
const asRecord = (value: unknown): VipInvoiceResult =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as VipInvoiceResult) : {}
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function useVipInvoiceProgress() {
  const billId = ref('')
  const result = ref<VipInvoiceResult | null>(null)
  let latest = 0
  let ended = false

  // Null until a load has succeeded. A `buyerType` other than 1 counts as a company, a missing one
  // too, since NaN !== 1; `invoiceType` must be exactly 1 for the special invoice.
  const view = computed(() => {
    const answer = result.value
    if (!answer) return null
    const company = Number(answer.buyerType) !== 1
    const special = Number(answer.invoiceType) === 1
    const rows: Array<[string, string]> = [
      ['开票金额', invoiceAmountText(answer.invoiceAmount)],
      ['发票类型', special ? '专票' : '普票'],
      ['抬头类型', company ? '企业发票' : '个人发票'],
      ['发票抬头', shown(answer.buyer)],
    ]
    if (company) {
      rows.push(['公司税号', shown(answer.buyerTaxNum)])
      // Bank, address and phone rows need both a company buyer and a special invoice; a personal
      // invoice goes straight from the title to the remark.
      if (special)
        rows.push(
          ['开户行', shown(answer.buyerBank)],
          ['开户行账号', shown(answer.buyerBankAccount)],
          ['公司地址', shown(answer.buyerAddress)],
          ['公司电话', shown(answer.buyerPhone)],
        )
    }
    rows.push(['备注信息', shown(answer.invoiceApplyRemark)])
    return {
      status: vipInvoiceStatus(answer.invoiceStatus),
      created: answer.createTime ? formatDate(answer.createTime.replace(/-/g, '/')) : '',
      rows,
      email: shown(answer.receiveEmail),
      reissue: canReissueInvoice(answer.invoiceStatus),
    }
  })

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const answer = asRecord(await getVasInvoiceResult({ billId: billId.value }))
      // The fields are decrypted side by side, and one rejection rejects the whole batch, so
      // `result` keeps its former value instead of showing a half-decrypted answer.
      const opened = await Promise.all(
        MASKED_FIELDS.map(async (field) => {
          // Missing, null and numeric values skip decryption and are passed through unchanged.
          const value = answer[field]
          if (typeof value !== 'string' && !(value && typeof value === 'object'))
            return [field, value] as const
          const plain = await decryptMaskedField({
            value,
            url: '/subPackages/vip/invoProgress',
            breadCrumb: `开票详情-${field}`,
          })
          return [field, plain] as const
        }),
      )
      // Tested after the last await, so one check covers both the request and the decryption.
      if (mine !== latest || ended) return
      // The decrypted pairs are spread last so that they replace the masked values of the same
      // name.
      result.value = { ...answer, ...Object.fromEntries(opened) }
    } catch (error) {
      // The request client has shown its error; the blocks stay empty.
      debugLog('warn', HERE, 'getVasInvoiceResult', error)
    }
  }

  function reissue() {
    // Before a successful load the amount is '' and the link carries an empty `practicalAmount`.
    const amount = result.value?.invoiceAmount ?? ''
    void navigateTo({
      url: `/subPackages/vip/invoice?billId=${encodeURIComponent(billId.value)}&practicalAmount=${encodeURIComponent(String(amount))}`,
    })
  }

  onLoad((query) => {
    // The id must be set first, because `load` reads `billId` as soon as it is called.
    billId.value = query.billId ?? ''
    void load()
  })
  onUnload(() => (ended = true))

  return { billId, view, reissue }
}
