/** 申请发票: the prefill, the routing tip, the company lookup, the checks, and one application at a time. */
import { reactive, ref } from 'vue'
import {
  getCompanyInfo,
  getLatelyInvoiceV2,
  getOrderInvoiceRouting,
  openInvoiceV2,
  type LatestInvoice,
} from '@/api/invoice'
import { orderApi } from '@/api/order'
import { networkStore } from '@/stores/network'
import { umMethods } from '@/utils/launch/pagePlugin'
import { showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { formatCents } from '@/utils/tools/money'
import { BUYER_TYPE_PERSONAL, INVOICE_TYPE_ORDINARY } from './invoiceConstants'
import {
  emptyInvoiceForm,
  invoiceApplyBody,
  invoiceApplyError,
  invoiceReceiveNature,
  isReApplyQuery,
  prefillReceiveEmail,
} from './invoiceRules'

const HERE = 'at subPackages/invoice/useInvoiceApply.ts'
const PAGE = '/subPackages/invoice/apply'
/**
 * Wait before moving to the order list, which leaves the success toast on screen for a moment.
 */
const LIST_AFTER_MS = 1550

/** One application at a time, across every instance of the page. */
export const invoiceSubmission = { running: false }

export function useInvoiceApply() {
  const form = reactive(emptyInvoiceForm())
  const ids = reactive({ workId: '', orderId: '' })
  const reApply = ref(false)
  const paidYuan = ref('')
  // The raw value from the order; invoiceApplyBody converts it to a number when the application is
  // sent.
  const totalAmount = ref<unknown>(0)
  const tip = ref('')
  const confirmVisible = ref(false)
  let listTimer: ReturnType<typeof setTimeout> | undefined

  // Has to run after each change of buyer or invoice type, because invoiceNature is a stored field
  // and does not follow them by itself.
  function applyReceiveWay(): void {
    form.invoiceNature = invoiceReceiveNature(form.buyerType, form.invoiceType)
  }

  async function loadOrder(): Promise<void> {
    try {
      const order = await orderApi.getDetail({ servWorkId: ids.workId })
      totalAmount.value = order?.totalAmount
      // A missing paid amount becomes NaN and, like 0, leaves the text empty; 7900 reads "79.00".
      const paid = Number(order?.paidAmount)
      paidYuan.value = Number.isFinite(paid) && paid !== 0 ? formatCents(paid) : ''
    } catch (error) {
      debugLog('warn', HERE, 'work order', error)
    }
  }

  async function loadPrefill(): Promise<void> {
    let answer: LatestInvoice | null
    try {
      answer = await getLatelyInvoiceV2({ orderId: ids.workId, emailEncryptFlag: 2 })
    } catch (error) {
      return debugLog('warn', HERE, 'last invoice', error)
    }
    if (answer) {
      // null: the decryption failed, and the masked text is shown instead.
      let decrypted: string | null = ''
      if (answer.receiveEmail) {
        // Both outcomes are turned into values, so a failed decryption does not stop the rest of
        // the prefill. A result that is not text counts as "".
        decrypted = await decryptMaskedField({
          value: answer.receiveEmail,
          url: PAGE,
          bizId: ids.workId,
          breadCrumb: '最新开票信息-电子邮箱',
        }).then(
          (text) => (typeof text === 'string' ? text : ''),
          () => null,
        )
      }
      // The form is filled only after the decryption has settled, so the title, tax number and
      // e-mail change together.
      form.buyer = typeof answer.buyer === 'string' ? answer.buyer : ''
      form.buyerTaxNum = typeof answer.buyerTaxNum === 'string' ? answer.buyerTaxNum : ''
      form.receiveEmail = prefillReceiveEmail(answer.receiveEmail, decrypted)
      // Any other code leaves the current buyer type, which is company in a new form.
      if (Number(answer.buyerType) === 1 || Number(answer.buyerType) === 2)
        form.buyerType = Number(answer.buyerType)
    }
    // Also reached when there is no last invoice, but not after a failed request, which returns
    // above.
    form.invoiceType = INVOICE_TYPE_ORDINARY
    applyReceiveWay()
  }

  async function loadTip(): Promise<void> {
    try {
      const answer = await getOrderInvoiceRouting({ orderId: ids.workId })
      tip.value = typeof answer?.message === 'string' ? answer.message : ''
    } catch (error) {
      debugLog('warn', HERE, 'routing', error)
    }
  }

  // The ids are set before the loads start, since each load reads workId at once. The loads run
  // side by side and catch their own request errors, so one failing does not hold up the others.
  function open(query: Record<string, string | undefined> | undefined): void {
    ids.workId = query?.workId ?? ''
    ids.orderId = query?.orderId ?? ''
    reApply.value = isReApplyQuery(query?.reApply)
    void loadOrder()
    void loadPrefill()
    void loadTip()
  }

  function changeBuyerType(type: number): void {
    form.buyerType = type
    // A special invoice is left only to company buyers. Switching back to company keeps the
    // ordinary type set here.
    if (type === BUYER_TYPE_PERSONAL) form.invoiceType = INVOICE_TYPE_ORDINARY
    applyReceiveWay()
  }

  /** Bumped by every lookup and every clear: an answer for an older title is dropped. */
  let lookupTag = 0

  async function lookUpCompany(): Promise<void> {
    if (form.buyerType === BUYER_TYPE_PERSONAL || !form.buyer) return
    // One or two characters bring the toast, while an empty title has already ended quietly above.
    if (form.buyer.length < 3) return void showToast({ title: '请完善发票抬头', icon: 'none' })
    const mine = ++lookupTag
    const keyword = form.buyer
    try {
      const company = await getCompanyInfo({ keyword })
      // The tag catches a newer lookup or a clear; the comparison catches typing, which does not
      // bump the tag.
      if (mine !== lookupTag || form.buyer !== keyword) return
      if (company?.companyName) form.buyer = company.companyName
      if (company?.creditNo) form.buyerTaxNum = company.creditNo
    } catch (error) {
      debugLog('warn', HERE, 'company', error)
    }
  }

  function clearBuyer(): void {
    // Needed besides emptying the title: if the same title is typed again, the text matches the
    // old keyword and only the tag reveals the outdated answer.
    lookupTag++
    form.buyer = ''
  }

  // Only checks and opens the confirmation; submitConform sends the application without checking
  // the form again.
  function submitBefore(): void {
    const message = invoiceApplyError(form, { reApply: reApply.value })
    if (message) return void showToast({ title: message, icon: 'none' })
    confirmVisible.value = true
  }

  async function submitConform(): Promise<void> {
    // No await stands between this test and setting the flag, so a second tap finds it already
    // true.
    if (invoiceSubmission.running) return
    invoiceSubmission.running = true
    let result = '成功'
    let reason = ''
    try {
      await openInvoiceV2(invoiceApplyBody(form, { ...ids, totalAmount: totalAmount.value }))
      void showToast({ title: '申请成功', icon: 'success' })
      networkStore().needRefresh = true
      // The handle is kept so that unloading the page can cancel the move.
      listTimer = setTimeout(() => void navigateByLink('/subPackages/order/list', 2), LIST_AFTER_MS)
    } catch (error) {
      result = '失败'
      // Anything can be thrown, null included, so the message is read with care and reported only
      // when it is text.
      const message = (error as { message?: unknown } | null)?.message
      reason = typeof message === 'string' ? message : ''
    } finally {
      // Runs after success and failure alike. Without the release here, one failed request would
      // block every later application, in other page instances too.
      invoiceSubmission.running = false
      umMethods('order_detail_invoice_submit_0', { submitResult: result, failReason: reason })
      confirmVisible.value = false
    }
  }

  // Leaving within the 1550 ms cancels the move to the list, which would otherwise pull the user
  // away from another page. With no timer set, clearTimeout does nothing.
  onUnload(() => clearTimeout(listTimer))
  return {
    form,
    reApply,
    paidYuan,
    tip,
    confirmVisible,
    open,
    changeBuyerType,
    lookUpCompany,
    clearBuyer,
    submitBefore,
    submitConform,
  }
}
