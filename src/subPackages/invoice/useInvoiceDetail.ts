/** 开票进度: the invoice of a work order, its masked fields, feedback (one at a time) and re-applying. */
import { computed, ref } from 'vue'
import { addInvoiceFeedback, getInvoiceInfoByWorkIdV2, type MaskedInvoiceField } from '@/api/invoice'
import { storeRoot } from '@/stores/index'
import { useUserStore } from '@/stores/user'
import { umMethods } from '@/utils/launch/pagePlugin'
import { redirectTo, showToast } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { fetchRsaKeys, getRsaKeys } from '@/utils/request/serverKeys'
import { debugLog } from '@/utils/core/runtime'
import {
  deriveInvoiceRecord,
  invoiceStatusView,
  isInvoiceRecord,
  parseSensitiveField,
  type ShownInvoiceRecord,
} from './invoiceRules'

const HERE = 'at subPackages/invoice/useInvoiceDetail.ts'

/**
 * State and actions of the invoice page. The caller runs open first: it stores workId, and
 * everything else reads that or the record it loads. Nothing is fetched at setup.
 */
export function useInvoiceDetail() {
  const workId = ref('')
  const record = ref<Partial<ShownInvoiceRecord>>({})
  /** An invoice record arrived; until then (and for an empty answer) the page shows its empty state. */
  const loaded = ref(false)
  const feedbackVisible = ref(false)
  const currentItem = ref<number | null>(null)
  const feedbackText = ref('')
  // Read at setup and not again until refreshCipherKey runs; a missing pair reads as two empty
  // strings.
  const keys = ref({ privateKey: getRsaKeys()?.privateKey ?? '', publicKey: getRsaKeys()?.publicKey ?? '' })
  const status = computed(() => invoiceStatusView(record.value.status))
  let sending = false

  async function open(query: Record<string, string | undefined> | undefined): Promise<void> {
    workId.value = query?.workId ?? ''
    if (!workId.value) return void showToast({ title: '工单ID不存在', icon: 'none' })
    try {
      const answer = await getInvoiceInfoByWorkIdV2({ workId: workId.value })
      // Checked before deriving, so an answer that is no invoice record is replaced by an empty
      // object and the derived record never mixes in its fields. A rejected request skips both
      // assignments: record and loaded keep their earlier values.
      loaded.value = isInvoiceRecord(answer)
      record.value = deriveInvoiceRecord(loaded.value ? answer : {})
    } catch (error) {
      debugLog('warn', HERE, 'invoice', error)
    }
  }

  const masked = (field: MaskedInvoiceField) => parseSensitiveField(record.value[field])

  // Reads workId when called, so bizId is the work order of the latest open, not the empty value
  // from setup.
  const decryptMethod = ({ json }: { json: string }) =>
    decryptMaskedField({
      value: json,
      url: '/subPackages/invoice/detail',
      bizId: workId.value,
      breadCrumb: '开票详情',
    })

  async function refreshCipherKey(): Promise<void> {
    // The rejection is caught on the awaited call itself, so the line below runs either way and
    // keys takes whatever pair is held after a failed fetch.
    await fetchRsaKeys().catch((error: unknown) => debugLog('warn', HERE, 'keys', error))
    keys.value = { privateKey: getRsaKeys()?.privateKey ?? '', publicKey: getRsaKeys()?.publicKey ?? '' }
  }

  /** One feedback in flight: a second tap while it runs sends nothing. */
  async function submitFeedback(): Promise<void> {
    if (sending) return
    // Set before the first await, so a second tap already finds it true.
    sending = true
    const user = useUserStore(storeRoot).userInfo
    try {
      // An empty text is left undefined by ||, while ?? keeps a chosen item 0 and drops only null.
      await addInvoiceFeedback({
        orderId: record.value.orderId,
        workId: record.value.workId,
        feedbackContent: feedbackText.value || undefined,
        feedbackType: currentItem.value ?? undefined,
        feedbackPhone: user?.mobile,
        operatorType: 4,
        operatorId: user?.userId,
        operator: user?.userName,
      })
      void showToast({ title: '提交成功', icon: 'none' })
      // Reached only on success; after a failure the dialog stays as it was, with the text and
      // item kept for another try.
      feedbackVisible.value = false
    } catch (error) {
      debugLog('warn', HERE, 'feedback', error)
    } finally {
      sending = false
    }
  }

  function reapply(): void {
    umMethods('invoicing_state_reapply', { stateName: status.value.text })
    // Turns null and undefined into an empty value, so a record without workId gives "&workId="
    // rather than the word "undefined".
    const q = (value: unknown) =>
      encodeURIComponent(value === null || value === undefined ? '' : String(value))
    void redirectTo({
      url: `/subPackages/invoice/apply?orderId=${q(record.value.orderId)}&workId=${q(record.value.workId)}&reApply=${q(record.value.reApply)}`,
    })
  }

  return {
    record,
    loaded,
    status,
    keys,
    feedbackVisible,
    currentItem,
    feedbackText,
    open,
    masked,
    decryptMethod,
    refreshCipherKey,
    submitFeedback,
    reapply,
  }
}

export type InvoiceDetail = ReturnType<typeof useInvoiceDetail>
