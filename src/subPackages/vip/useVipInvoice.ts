/**
 * 开发票: the invoice title and e-mail of a paid value-added order, checked, confirmed and sent
 * once; the page goes back 3000 ms after the request is taken. The back timer ends with the page.
 */
import { computed, reactive, ref } from 'vue'
import { openVasInvoice } from '@/api/membership'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { checkVipInvoiceForm, invoiceAmountText, type VipInvoiceRequest } from './invoiceRules'

const HERE = 'subPackages/vip/useVipInvoice.ts'
const BACK_AFTER_MS = 3000

export function useVipInvoice() {
  const form = reactive<VipInvoiceRequest>({
    billId: '',
    buyerType: 2,
    invoiceType: 2,
    buyer: '',
    buyerTaxNum: '',
    invoiceAmount: 0,
    remark: '',
    receiveEmail: '',
  })
  const confirmVisible = ref(false)
  const submitting = ref(false)
  const amountText = computed(() => invoiceAmountText(form.invoiceAmount))
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  /** Bumped on every tap of a title type, so that both circles redraw from `buyerType`. */
  const typeRevision = ref(0)

  /** A new title type empties what was typed; a tap on the chosen one changes nothing. */
  function chooseType(type: 1 | 2) {
    typeRevision.value++
    if (form.buyerType === type) return
    form.buyerType = type
    form.buyer = ''
    form.buyerTaxNum = ''
    form.receiveEmail = ''
    form.remark = ''
  }

  function submit() {
    const failure = checkVipInvoiceForm(form)
    if (failure) {
      void showToast({ title: failure, icon: 'none' })
      return
    }
    confirmVisible.value = true
  }

  /** "确认并提交": counts only while the sheet is open and no request is in flight. */
  async function confirm(): Promise<void> {
    if (submitting.value || !confirmVisible.value) return
    submitting.value = true
    confirmVisible.value = false
    try {
      const request = form.buyerType === 1 ? { ...form, buyerTaxNum: '' } : { ...form }
      await openVasInvoice({ ...request })
      if (ended) return
      void showToast({ title: '提交成功', icon: 'none', duration: 3000 })
      clearTimeout(backTimer)
      backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS)
    } catch (error) {
      // The request client has shown its error; the form stays filled.
      debugLog('warn', HERE, 'openVasInvoice', error)
    } finally {
      submitting.value = false
    }
  }

  onLoad((query) => {
    form.billId = query.billId ?? ''
    form.invoiceAmount = Number(query.practicalAmount) || 0
  })
  onUnload(() => {
    ended = true
    clearTimeout(backTimer)
  })

  return { form, amountText, confirmVisible, submitting, typeRevision, chooseType, submit, confirm }
}
