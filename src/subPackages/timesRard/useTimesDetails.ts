/**
 * 次卡订单详情: one punch-card order with its pay count-down, refund, visits, invoice and contact
 * sheets. One cancel and one refund at a time; loads are tagged so an older answer never
 * overwrites a newer one; the count-down and the toast waits end with the page.
 */
import { computed, ref } from 'vue'
import { cancelCardSaleOrder, getCardOrderDetail, refundCardOrder } from '@/api/timesCard'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { useCountDown } from '@/hooks/useCountDown'
import { isRecord } from '@/utils/core/guards'
import { platform } from '@/utils/core/resultPair'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { formatCents } from '@/utils/tools/money'
import { eventCatalogue } from '@/utils/track'
import {
  hasVisitInService,
  marketSuffix,
  paymentUrl,
  timesCardDeadline,
  timesCardQaLink,
  timesCardRefundReasons,
  visitUrl,
  type TimesCardOrder,
  type TimesCardUseRecord,
} from './timesCardRules'

const HERE = 'at subPackages/timesRard/useTimesDetails.ts'
/**
 * Serves both as the toast's duration and as the wait before the reload, so the order is fetched
 * again once the message has had its time.
 */
const TOAST_MS = 2000

/**
 * The page must call open first: it fills the query that load, cancel, the refund and the links
 * read. Until an answer arrives order is null, and the actions fall back to empty ids or do
 * nothing.
 */
export function useTimesDetails() {
  const order = ref<TimesCardOrder | null>(null)
  const amountVisible = ref(false)
  const refundVisible = ref(false)
  const invoiceVisible = ref(false)
  const contactVisible = ref(false)
  // An index into timesCardRefundReasons, not a reason id; -1 means nothing is picked.
  const reason = ref(-1)
  const contact = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  let query: Record<string, string> = { id: '', marketSource: '', marketCode: '' }
  // Number of the newest load; an answer carrying a lower number is dropped.
  let latest = 0
  // Shared by cancel and submitRefund, so neither request can start while the other is out.
  let busy = false
  let gone = false
  // True while the count-down runs towards a deadline that still lay ahead when the order was
  // loaded.
  let armed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const countdown = useCountDown({
    time: 0,
    onFinish: () => {
      // Only a count that ran towards a real deadline reloads, and only once.
      if (!armed) return
      // Cleared before the reload. load arms it again only for a deadline still ahead, so an
      // expired order cannot reload in a loop.
      armed = false
      void load()
    },
  })
  const inService = computed(() => (order.value ? hasVisitInService(order.value) : false))
  const suffix = () => marketSuffix(query.marketSource, query.marketCode)
  const cardFields = () => ({
    secondary_card_order_id: query.id,
    secondary_card_id: order.value?.productId,
    secondary_card: order.value?.productName,
  })

  // Runs a delayed step that dies with the page: the handle stays in timers until it fires, so
  // that unloading can clear it.
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) run()
    }, ms)
    timers.add(timer)
  }

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const answer: unknown = await getCardOrderDetail(query.id)
      // An answer is dropped after unload, when a newer load has started, or when it is not an
      // object; the order on display then stays.
      if (gone || mine !== latest || !isRecord(answer)) return
      const next: TimesCardOrder = answer
      order.value = next
      // Only status 1, waiting for payment, has a deadline; other orders stop the count.
      const deadline = next.status === 1 ? timesCardDeadline(next.validTime) : null
      // With a validTime of 10:00:00 the deadline is 10:30:00. A load at 10:20 starts the count,
      // while one at 10:31 resets it to zero unarmed.
      if (deadline !== null && deadline > Date.now()) {
        armed = true
        countdown.reset(deadline)
      } else {
        armed = false
        countdown.reset(0)
      }
      // Sent for each answer that is applied, so reloads after a cancel, a refund or an expired
      // count send it again.
      void eventCatalogue.brandSecondaryCardOrderdetailsShow({
        secondary_card: next.productName,
        secondary_card_order_id: query.id,
        secondary_card_id: next.productId,
      })
    } catch (error) {
      debugLog('warn', HERE, 'getCardOrderDetail', error)
    }
  }

  // Missing parameters become empty strings, so later code can encode them without printing
  // "undefined".
  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    query = {
      id: pageQuery.id ?? '',
      marketSource: pageQuery.marketSource ?? '',
      marketCode: pageQuery.marketCode ?? '',
    }
    void load()
  }

  function book(): void {
    const current = order.value
    if (!current) return
    // A missing count is treated as no visits left.
    if ((current.leftServiceCount ?? 0) === 0) {
      void showToast({ title: '预约次数已用完', icon: 'none' })
      return
    }
    void navigateTo({ url: visitUrl(current.orderId, suffix()) })
    void eventCatalogue.brandGlobalSubmitBottomClick({ submit_way: '次卡预约', source_entrance: '' })
  }

  const pay = () =>
    void navigateTo({ url: paymentUrl(order.value?.orderId, order.value?.productId, suffix()) })
  const openWork = (record: TimesCardUseRecord) =>
    void navigateTo({
      url: `/subPackages/order/detail/index?id=${encodeURIComponent(String(record.servWorkId ?? ''))}`,
    })
  // The order id comes from the page query here, whereas book and pay take it from the loaded
  // order.
  const openInvoice = (record: TimesCardUseRecord) =>
    void navigateTo({
      url: `/subPackages/invoice/apply?orderId=${encodeURIComponent(query.id)}&workId=${encodeURIComponent(String(record.servWorkId ?? ''))}`,
    })
  const buyAgain = () =>
    void navigateTo({
      url: `/subPackages/timesRard/times?scpId=${encodeURIComponent(String(order.value?.productId ?? ''))}`,
    })

  async function copyId(): Promise<void> {
    // The call resolves to a pair with the error first, so a failure is shown in the toast instead
    // of being thrown.
    const [error] = await platform.setClipboardData({ data: String(order.value?.orderId ?? '') })
    void showToast({ title: error ? error.errMsg : '复制成功', icon: 'none' })
  }

  function openQa(): void {
    const link = timesCardQaLink(getH5BaseUrl(), order.value?.qaPageId)
    // The link is empty when the card has no questions page, and the tap then does nothing.
    if (link) void navigateByLink(link, 2)
  }

  function openInvoiceSheet(): void {
    invoiceVisible.value = true
    void eventCatalogue.brandInvoiceButtonClick()
  }

  function openContact(): void {
    // Taken anew at each opening; chooseContact looks its entry up in this same snapshot.
    contact.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    contactVisible.value = true
    void eventCatalogue.brandGlobalContactShow()
  }

  function chooseContact(entry: ChosenContact): void {
    // Matched by name. The click event below is sent even when no tag matches.
    const picked = contact.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contact.value, '我的')
    void eventCatalogue.brandGlobalContactOperationClick({ button: entry.title })
  }

  async function cancel(): Promise<void> {
    // Counts each tap, including those that are refused or not confirmed.
    void eventCatalogue.brandSecondaryCardOrderCancelButtonClick(cardFields())
    if (busy) return
    const [, choice] = await showModal({
      content: '是否取消订单?',
      confirmText: '确定取消',
      cancelText: '我再想想',
    })
    // busy is tested again because the dialog was awaited without holding it: a refund, or a
    // second dialog, may have started a request meanwhile. No await lies between this test and the
    // assignment, so only one can pass.
    if (gone || !choice?.confirm || busy) return
    busy = true
    try {
      await cancelCardSaleOrder({ orderId: query.id })
      void showToast({ title: '取消成功', icon: 'none', duration: TOAST_MS })
      later(TOAST_MS, () => void load())
    } catch (error) {
      debugLog('warn', HERE, 'cancelCardSaleOrder', error)
    } finally {
      busy = false
    }
  }

  // Picking the chosen reason again clears it: index 3 gives 3, then 3 again gives -1.
  function pickReason(index: number): void {
    reason.value = reason.value === index ? -1 : index
  }

  async function submitRefund(): Promise<void> {
    // An index of -1 finds no entry, which is how a missing choice is caught.
    const chosen = timesCardRefundReasons[reason.value]
    if (!chosen) {
      void showToast({ title: '请选择退款原因', icon: 'none' })
      return
    }
    if (busy) return
    busy = true
    // The sheet closes before the request is sent and stays closed if it fails; the picked reason
    // is kept.
    refundVisible.value = false
    // Read before the await, since a load finishing meanwhile could replace the order.
    const refundAmount = formatCents(order.value?.ableRefundAmount)
    try {
      // The request carries the reason's text, not its id.
      await refundCardOrder({ orderId: query.id, remark: chosen.label })
      void showToast({ title: '提交成功', icon: 'none', duration: TOAST_MS })
      later(TOAST_MS, () => void load())
      void eventCatalogue.s1732MemberorderCancel({
        reason: chosen.label,
        refund_amount: refundAmount,
        ...cardFields(),
      })
    } catch (error) {
      debugLog('warn', HERE, 'refundCardOrder', error)
    } finally {
      busy = false
    }
  }

  // gone makes load discard answers still on their way; clearing the timers and pausing the count
  // stops the rest.
  onUnload(() => {
    gone = true
    armed = false
    countdown.pause()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    order,
    countdown: countdown.current,
    inService,
    amountVisible,
    refundVisible,
    invoiceVisible,
    contactVisible,
    contact,
    reason,
    open,
    load,
    book,
    pay,
    openWork,
    openInvoice,
    buyAgain,
    copyId,
    openQa,
    openInvoiceSheet,
    openContact,
    chooseContact,
    cancel,
    pickReason,
    submitRefund,
  }
}
