/**
 * The refund pages: the transfer collection (which this application cannot accept) and the
 * payee confirmation of a refund or a compensation. One submission at a time; the decrypted
 * account comes only from the record the back end answered for this user.
 */
import { computed, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import {
  checkCollection,
  getCompensationConfirmInfo,
  getRefundConfirmInfo,
  submitCompensationConfirm,
  submitRefundConfirm,
  type RefundConfirmRecord,
} from '@/api/manRefund'
import { userStore } from '@/stores/user'
import { serviceHotline } from '@/utils/config/serviceConfig'
import { isRecord } from '@/utils/core/guards'
import { showFailureDialog } from '@/utils/request/errorDialog'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { makePhoneCall, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import * as rules from './rules'

const HERE = 'at subPackages/manRefund/useManRefund.ts'
/**
 * Applied by slice to the name prefilled from the record, so it counts UTF-16 units.
 */
const NAME_MAX_LENGTH = 20
type Query = Record<string, string | undefined>
/**
 * Returns undefined and drops the toast's promise, which lets load and submit end with "return
 * toast(...)".
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })
/**
 * Null and undefined become an empty string instead of the words "null" and "undefined"; 0 stays
 * "0".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useRefundCollection() {
  const state = ref<'card' | 'collected' | 'notCollectable'>('notCollectable')
  const amount = ref('¥0.00')
  const busy = ref(false)

  function open(query: Query | undefined): void {
    // Set before the parameter check, so the amount is filled even when the transfer cannot be
    // collected.
    amount.value = rules.collectionAmountText(query?.refundAmount)
    if (!query?.appId || !query.mchId || !query.packageInfo) return
    state.value = 'card'
    if (!query.appBizNo || !query.appSubBizNo) return
    // Not awaited: the card shows while the check runs, and a failed check is only logged, leaving
    // the card.
    checkCollection({ appBizNo: query.appBizNo, appSubBizNo: query.appSubBizNo })
      .then((collected) => {
        if (collected) state.value = 'collected'
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'collection check', error))
  }

  /** The transfer cannot be accepted in this application. */
  function collect(): void {
    if (busy.value) return
    busy.value = true
    state.value = 'notCollectable'
    busy.value = false
  }

  return { state, amount, busy, hotline: serviceHotline, open, collect }
}

/**
 * State goes from loading to cancelled, confirmed or form, and from form to submitted. open must
 * run first, because load and submit read the mode and id it sets.
 */
export function useRefundConfirm() {
  const mode = ref<rules.ConfirmMode>('refund')
  // Shallow, so the computed values follow a replaced record but not a change to a field inside
  // it.
  const record = shallowRef<RefundConfirmRecord | null>(null)
  const state = ref<rules.ConfirmState | 'loading' | 'submitted'>('loading')
  const account = ref('--')
  const name = ref('')
  const submitting = ref(false)
  let id = ''
  // Number of the newest load; an answer that comes back under an older number is dropped.
  let latest = 0

  const texts = computed(() => rules.refundConfirmTexts(mode.value))
  const method = computed(() => rules.payeeMethodOf(record.value?.refundPath))
  const price = computed(() => rules.refundFormPrice(record.value?.refundAmount))

  async function load(): Promise<void> {
    const seq = ++latest
    let answer: RefundConfirmRecord | null
    try {
      answer =
        mode.value === 'compensation'
          ? await getCompensationConfirmInfo({ compensationId: id })
          : await getRefundConfirmInfo({ refundId: id })
    } catch (error) {
      // State is not touched here, so a first load that fails stays on loading beneath the toast.
      debugLog('warn', HERE, 'confirmation record', error)
      return toast('加载失败，请重试')
    }
    if (seq !== latest) return
    // An answer that is not a record becomes null, which the state rule turns into cancelled.
    const found = isRecord(answer) ? answer : null
    let plain = ''
    if (found?.payeeThirdAccount) {
      plain = textOf(
        await decryptMaskedField({
          value: found.payeeThirdAccount,
          url: '/subPackages/manRefund/detail',
          bizId: id,
          breadCrumb: texts.value.breadCrumb,
        }),
      )
      // Decryption is a second wait, during which the page may have closed or another load begun,
      // so the number is checked again.
      if (seq !== latest) return
    }
    // The writes come after the last await, so record, account, name and state change together.
    record.value = found
    const payee = rules.payeeMethodOf(found?.refundPath)
    account.value = (payee.isWeChat ? textOf(userStore().userInfo.mobile) : plain) || '--'
    name.value = textOf(found?.payeeThirdAccountName).slice(0, NAME_MAX_LENGTH)
    state.value = rules.refundConfirmState(found, mode.value)
  }

  function open(query: Query | undefined): void {
    mode.value = rules.confirmModeOf(query?.bizType ?? 'refund')
    void shell.setNavigationBarTitle({ title: texts.value.navigationTitle })
    // Needs the mode set above to pick the right parameter. Trimming turns " RF5001 " into
    // "RF5001".
    id = textOf(mode.value === 'compensation' ? query?.compensationId : query?.refundId).trim()
    void load()
  }

  async function submit(): Promise<void> {
    // No await lies between this check and the flag being set, so the second of two fast taps
    // finds submitting true and returns.
    if (submitting.value || state.value !== 'form') return
    const payeeName = name.value.trim()
    if (method.value.isWeChat && !payeeName) return toast('请输入姓名')
    submitting.value = true
    const body = { openId: '', weixinAppId: '', payeeThirdAccountName: payeeName }
    try {
      if (mode.value === 'compensation') await submitCompensationConfirm({ ...body, compensationId: id })
      else await submitRefundConfirm({ ...body, refundId: id })
      // Set before finally lowers the flag, so later taps are stopped by the state check. After a
      // failure the state is still form, and the user can submit again.
      state.value = 'submitted'
    } catch (error) {
      debugLog('warn', HERE, 'confirmation submit', error)
      // The back end's reason in the request error dialog; the page's words where none opens.
      if (!showFailureDialog(error)) toast('提交失败，请重试')
    } finally {
      submitting.value = false
    }
  }

  onUnload(() => {
    // Makes a load still in flight at unload discard its answer.
    latest++
  })

  return {
    mode,
    record,
    state,
    account,
    name,
    submitting,
    texts,
    method,
    price,
    hotline: serviceHotline,
    open,
    submit,
    callHotline: () => void makePhoneCall({ phoneNumber: serviceHotline }),
    goHome: () => void switchTab({ url: '/pages/tab/home/index' }),
  }
}
