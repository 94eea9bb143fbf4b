/** 我的奖品: the prizes of one family, their addresses, codes and parcels. */
import { computed, nextTick, ref } from 'vue'
import { decryptPrizeAddress, getExpressProgressByNo, listPrize } from '@/api/account'
import { ensureLogin } from '@/utils/booking/booking'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { getRsaKeys } from '@/utils/request/serverKeys'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import {
  earliestPendingDeadline,
  expressProgressOf,
  prizeAction,
  prizeDeadlineText,
  prizeFamily,
  prizeTap,
  type ExpressProgress,
  type PrizeRecord,
} from './prizeRules'

const HERE = 'at subPackages/my/usePrizePage.ts'
/**
 * The returned promise is dropped on purpose: callers do not wait for the toast to close.
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })

export function usePrizePage() {
  const list = ref<PrizeRecord[]>([])
  const prizeType = ref(1)
  /** An answer has arrived since the last show. */
  const loaded = ref(false)
  const qrCodeVisible = ref(false)
  /** The QR picture shown. */
  const code = ref('')
  const logisticsVisible = ref(false)
  const logisticsData = ref<ExpressProgress>({ comName: '', nu: '', progressList: [] })
  const keys = getRsaKeys()
  const privateKey = keys?.privateKey ?? ''
  const publicKey = keys?.publicKey ?? ''
  // Number of the newest list request; loadList compares its own number with it to spot an answer
  // that has been overtaken.
  let latest = 0

  // Date.now() is not reactive, so the deadline is picked again when the list changes, not as time
  // passes. Null, not zero, stands for no deadline and gives an empty text.
  const tipDeadline = computed(() => {
    const deadline = earliestPendingDeadline(list.value, Date.now())
    return deadline === null ? '' : prizeDeadlineText(deadline)
  })

  // Does nothing once an answer has been taken, until show resets the flag. A failed request
  // leaves loaded false, so a later call asks again.
  async function loadList(): Promise<void> {
    if (loaded.value) return
    const mine = ++latest
    try {
      const answer = await listPrize({ prizeType: prizeType.value })
      // The check must follow the await. If open starts request 1 and show starts request 2,
      // answer 1 finds latest at 2 and is dropped, even when it arrives last.
      if (mine !== latest) return
      // An answer that is no array leaves the list as it was but still counts as loaded; null or
      // primitive entries are dropped, because the rules read fields from the records.
      if (Array.isArray(answer)) list.value = answer.filter((record) => record && typeof record === 'object')
      loaded.value = true
    } catch (error) {
      debugLog('warn', HERE, 'listPrize', error)
    }
  }

  function open(query: Record<string, string | undefined>): void {
    if (!ensureLogin()) return
    prizeType.value = prizeFamily(query.prizeType)
    void loadList()
  }

  function show(): void {
    loaded.value = false
    list.value = []
    // Waiting a tick lets the synchronous code around this call finish, so loadList reads the
    // prizeType that open may set in the same turn.
    void nextTick(loadList)
  }

  function actionOf(record: PrizeRecord) {
    return prizeAction(record, prizeType.value)
  }

  function runAction(record: PrizeRecord): void {
    const action = actionOf(record)
    if (!action) return
    if (action.kind === 'toast') toast(action.text)
    else void navigateTo({ url: action.url })
  }

  async function showLogistics(expressNo: string): Promise<void> {
    let answer: Awaited<ReturnType<typeof getExpressProgressByNo>> = null
    try {
      answer = await getExpressProgressByNo({ expressNo })
    } catch (error) {
      debugLog('warn', HERE, 'express', error)
    }
    // A failed request arrives here as null, and the dialog still opens. The data is set before
    // the dialog becomes visible, so it does not open on the previous parcel.
    logisticsData.value = expressProgressOf(answer, expressNo)
    logisticsVisible.value = true
  }

  function tapPrize(record: PrizeRecord): void {
    // The clock is read at the tap, so the step fits that moment and not the time the list was
    // loaded. A kind not matched below does nothing.
    const step = prizeTap(record, prizeType.value, Date.now())
    if (step.kind === 'toast') toast(step.text)
    else if (step.kind === 'address') void navigateTo({ url: step.url })
    else if (step.kind === 'logistics') void showLogistics(String(record.expressNo))
  }

  async function copyCode(text: string): Promise<void> {
    const [error] = await platform.setClipboardData({ data: text })
    if (!error) toast('复制成功')
  }

  function showQr(record: PrizeRecord): void {
    code.value = record.qrcodeImage ?? ''
    qrCodeVisible.value = true
  }

  const decryptAddress = ({ json }: { json: string }) => decryptPrizeAddress({ ciphertext: json })

  return {
    list,
    prizeType,
    loaded,
    tipDeadline,
    qrCodeVisible,
    code,
    logisticsVisible,
    logisticsData,
    privateKey,
    publicKey,
    open,
    show,
    actionOf,
    runAction,
    tapPrize,
    copyCode,
    showQr,
    decryptAddress,
  }
}
