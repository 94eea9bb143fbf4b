/**
 * 购买记录 of the paying-member page: every membership purchase in one list, with a refund where
 * the back end allows it. Loads are tagged; one refund request at a time; the reload after a
 * refund ends with the page.
 */
import { reactive, ref } from 'vue'
import { shell } from '@shell'
import { listMemberPurchaseRecord, refundMemberOrder } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { buildVipOrderUrl, isLifeMemberOrder } from '@/utils/member/lifeMember'
import type { MemberOrderRecord } from '@/utils/member/memberRecordRules'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'

const HERE = 'subPackages/memberSupport/useRecordList.ts'
const PAID_PAGE = 'subPackages/memberPaid/index'
const RELOAD_AFTER_MS = 3000

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so the
 * rows can be read as objects.
 */
const recordsOf = (answer: unknown): MemberOrderRecord[] =>
  Array.isArray(answer)
    ? answer.filter((entry): entry is MemberOrderRecord => !!entry && typeof entry === 'object')
    : []
/**
 * Uses the error's own message when it is a string, else the general refund failure text. An empty
 * string counts as a message and is kept.
 */
const messageOf = (error: unknown) =>
  error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '退款失败'

export function useRecordList() {
  const member = useMemberStore()
  const records = ref<MemberOrderRecord[]>([])
  const loaded = ref(false)
  const refunding = ref(false)
  // Holds copies of the values the refund needs, so a reload that replaces the records does not
  // change an open dialog.
  const dialog = reactive({ visible: false, name: '', price: 0, orderId: '' as string | number })
  let latest = 0
  let ended = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const answer = recordsOf(await listMemberPurchaseRecord())
      // Drops the answer when a newer load has started or the page is gone.
      if (mine !== latest || ended) return
      records.value = answer
      // Set only after a success, so a failed first load leaves it false and an empty list can be
      // told from one that never arrived.
      loaded.value = true
    } catch (error) {
      debugLog('warn', HERE, 'listMemberPurchaseRecord', error)
    }
  }

  function detail(record: MemberOrderRecord) {
    const url = isLifeMemberOrder(record as Record<string, unknown>)
      ? buildVipOrderUrl({ servOrderId: record.orderId })
      : `/subPackages/vip/order?id=${encodeURIComponent(String(record.orderId ?? ''))}`
    void navigateTo({ url })
  }

  function askRefund(record: MemberOrderRecord) {
    // A missing or non-numeric amount shows as 0, and one given as text such as "99.5" becomes the
    // number 99.5.
    Object.assign(dialog, {
      visible: true,
      name: record.productName ?? '',
      price: Number(record.payAmount) || 0,
      orderId: record.orderId ?? '',
    })
  }

  async function confirmRefund(): Promise<void> {
    // The dialog stays open while the request runs, so a second tap gets this far; the refunding
    // flag turns it away.
    if (!dialog.visible || refunding.value) return
    refunding.value = true
    try {
      await refundMemberOrder({ orderId: dialog.orderId })
      dialog.visible = false
      void showToast({ title: '提交成功，退款1~2个工作日退还到账', icon: 'none', duration: 3000 })
      // A second refund within three seconds restarts the wait, so one reload serves both.
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => {
        // load() never rejects, so the member info is refreshed even when the record list could
        // not be read.
        void load().then(() =>
          member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'setMemberInfo', error)),
        )
      }, RELOAD_AFTER_MS)
    } catch (error) {
      dialog.visible = false
      void showToast({ title: messageOf(error), icon: 'none', duration: 3000 })
    } finally {
      refunding.value = false
    }
  }

  onLoad(() => void load())
  onShow(() => {
    const pages = shell.getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    // The last entry is this page, so the one before it is the page below. The leading slash is
    // stripped because the constant has none.
    if (below && String(below.route ?? '').replace(/^\//, '') === PAID_PAGE)
      shell.setStorageSync('pageBefore', 'memberPaid')
  })
  onUnload(() => {
    // Clearing the timer stops a waiting reload, while the flag drops a list answer already on its
    // way.
    ended = true
    clearTimeout(reloadTimer)
  })

  return { records, loaded, dialog, refunding, detail, askRefund, confirmRefund }
}
