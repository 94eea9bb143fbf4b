/**
 * 会员订单详情: one value-added order of the membership family (a membership, a yearly pack or a
 * life membership with its gifts), its refund and its invoice pages. Loads are tagged; one refund
 * request at a time; the timer of the unpaid notice ends with the page.
 */
import { computed, provide, reactive, ref } from 'vue'
import { shell } from '@shell'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { getVasOrderDetail, refundMemberOrder } from '@/api/membership'
import { platform } from '@/utils/core/resultPair'
import { MemberType } from '@/utils/core/enums'
import { lifeOrderStatusOf, lifeOrderStatusTable } from '@/utils/member/lifeMember'
import { unclaimedGiftCount } from '@/utils/member/memberRecordRules'
import { navigateBack, navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onLoad, onPageScroll, onPullDownRefresh, onShow, onUnload } from '@/utils/core/runtime'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { currentPageRoute, joinNonEmpty, trackEvent } from '@/utils/track'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import {
  isLifeOrder,
  lifeGiftsNotice,
  normalizeLifeOrder,
  vipOrderButtons,
  vipOrderHeaderStatus,
  vipOrderInvoiceAction,
  vipOrderRows,
  vipOrderWord,
  type InvoicePage,
  type VipOrderRecord,
} from './orderRules'

const HERE = 'subPackages/vip/useVipOrder.ts'
const MY_TAB = '/pages/tab/my/my'
const PAGE_NAME = '会员订单详情'
const BACK_AFTER_MS = 1500
/** The invoice pages the invoice button opens: the application, or the progress of one made. */
const INVOICE_PAGES: Record<InvoicePage, string> = {
  invoice: '/subPackages/vip/invoice',
  invoProgress: '/subPackages/vip/invoProgress',
}

const asRecord = (value: unknown): VipOrderRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as VipOrderRecord) : {}
const messageOf = (error: unknown) =>
  error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '退款失败'
/**
 * Null and undefined become an empty parameter instead of the words 'null' or 'undefined'; 0 stays
 * '0'.
 */
const part = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value))

export function useVipOrder() {
  const state = reactive({
    id: '',
    memberType: 0,
    record: null as VipOrderRecord | null,
    unpaid: false,
    scrolled: false,
    navHeight: 44,
    refundVisible: false,
    contactVisible: false,
    /** The last load failed and no record is shown: the page offers to try again. */
    loadFailed: false,
  })
  const contacts = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const refunding = ref(false)
  // False while there is no record, so tracking and the life-member blocks stay off until a load
  // has succeeded.
  const isLife = computed(() => !!state.record && isLifeOrder(state.record, state.memberType))
  // Derives everything the page draws from the record, so `load` just replaces the record and the
  // texts, buttons and gifts follow.
  const view = computed(() => {
    const record = state.record
    if (!record) return null
    const life = isLife.value
    const gifts = record.phyGoodsList ?? []
    const lifeKey = lifeOrderStatusOf(record as Record<string, unknown>)
    // `phyGoodsList` holds claimed gifts and `phyGoodsImgList` pictures of those on offer. Claimed
    // ones win for the pictures, cut to three: five gifts give the first three. Claiming needs an
    // effective life order with no claimed gift yet.
    return {
      word: vipOrderWord(record, life),
      status: vipOrderHeaderStatus(record, life, Date.now()),
      rows: vipOrderRows(record, life, state.unpaid),
      buttons: vipOrderButtons(record, life),
      invoice: vipOrderInvoiceAction(record, life),
      showGifts: gifts.length > 0 || (life && (record.phyGoodsImgList ?? []).length > 0),
      gifts: life ? gifts : [],
      canClaim: life && lifeKey === 'effective' && gifts.length === 0,
      giftPictures: (gifts.length
        ? gifts.map((gift) => gift.goodsImg ?? '')
        : (record.phyGoodsImgList ?? [])
      ).slice(0, 3),
      notice: lifeGiftsNotice(record),
      claimBefore: life && lifeKey === 'effective' && record.validityEnd ? record.validityEnd : '',
    }
  })
  // What the page offers the blocks drawn inside it.
  provide('isLifeMemberDetail', isLife)
  // Computed values are provided, not plain ones, so blocks inside the page follow later loads.
  // The string keys are the contract with whoever injects them.
  provide(
    'lifeMemberRecordStatus',
    computed(() => (state.record ? lifeOrderStatusOf(state.record as Record<string, unknown>) : 'unknown')),
  )
  provide(
    'phyGoodsList',
    computed(() => state.record?.phyGoodsList ?? []),
  )
  // `latest` retires older loads, while `ended` stops the newest one too once the page is gone.
  let latest = 0
  let ended = false
  let shownOnce = false
  let detailTracked = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // One entry in `phyGoodsList` is enough to count as claimed.
  const claimStatus = (record: VipOrderRecord) => ((record.phyGoodsList ?? []).length ? '已领取' : '未领取')
  // The fixed properties follow the spread, so a caller cannot replace the member type or the page
  // path by accident.
  const lifeEvent = (name: string, properties: Record<string, unknown>) =>
    void trackEvent(name, { ...properties, member_type: '生活会员', page_url_path: currentPageRoute() })

  // Reports the detail once per page, although `load` runs again on later shows and pulls.
  function trackDetail(record: VipOrderRecord) {
    if (detailTracked) return
    detailTracked = true
    const key = lifeOrderStatusOf(record as Record<string, unknown>)
    const status = claimStatus(record)
    // The count makes sense just for unclaimed gifts. For claimed ones it stays undefined, and the
    // spread at the end of the event leaves the property out altogether.
    const count = status === '未领取' ? unclaimedGiftCount(record) : undefined
    lifeEvent('brand_life_member_order_detail_show', {
      member_product: record.productName || '生活会员',
      order_id: record.servOrderId,
      order_status: lifeOrderStatusTable[key].name,
      paid_amount: key === 'cancelled' || key === 'refunded' ? 0 : Number(record.amount) || 0,
      physical_goods_name: joinNonEmpty((record.phyGoodsList ?? []).map((gift) => gift.goodsName)),
      physical_claim_status: status,
      ...(count === undefined ? {} : { physical_goods_unclaimed_count: count }),
    })
  }

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const answer = asRecord(await getVasOrderDetail({ servOrderId: state.id }))
      // Checked right after the request, before any state is written; the `finally` block still
      // runs after this return.
      if (mine !== latest || ended) return
      // Decided by the page's own parameter rather than `isLife`, which is false until a record
      // has been stored.
      if (state.memberType === MemberType.LIFE) {
        const { record, unpaid } = normalizeLifeOrder(answer, state.id)
        state.record = record
        state.unpaid = unpaid
        // An unpaid life order is announced and the page goes back after 1500 ms. The return skips
        // the detail event, so such an order is not reported as shown.
        if (Number(answer.payStatus) === 1 && unpaid) {
          void showToast({ title: '订单未支付，请先完成支付', icon: 'none' })
          // A second load within the delay would otherwise leave two timers and go back two pages.
          clearTimeout(backTimer)
          backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS)
          return
        }
      } else {
        // The page's id is written over the answer's, so the refund, which reads `servOrderId`
        // from the record, has one even when the answer lacks it.
        state.record = { ...answer, servOrderId: state.id }
        state.unpaid = false
      }
      state.loadFailed = false
      // `isLife` is recomputed from the record stored just above, so this already judges the new
      // order.
      if (isLife.value) trackDetail(state.record)
    } catch (error) {
      debugLog('warn', HERE, 'getVasOrderDetail', error)
      if (mine === latest && !ended) state.loadFailed = true
    } finally {
      // Just the newest load ends the pull-down; an overtaken one would stop the spinner while its
      // successor is still waiting.
      if (mine === latest) shell.stopPullDownRefresh()
    }
  }

  async function copy(text: string) {
    // This call reports failure as the first item of a pair instead of throwing, so the check
    // stands in for a try block.
    const [error] = await platform.setClipboardData({ data: text })
    if (error) void showToast({ title: error.errMsg || '复制失败', icon: 'none' })
    else void showToast({ title: '复制成功', icon: 'none' })
  }

  function clickEvent(button: string) {
    // Clicks on other membership orders, or before a record exists, are not reported.
    if (!isLife.value || !state.record) return
    lifeEvent('brand_life_member_order_detail_click', {
      member_product: state.record.productName || '生活会员',
      order_id: state.record.servOrderId,
      button,
      physical_claim_status: claimStatus(state.record),
    })
  }

  // Opens and closes the dialog. The click is reported and the contact entries are read again in
  // both directions.
  function toggleContact() {
    clickEvent('咨询客服')
    contacts.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    state.contactVisible = !state.contactVisible
  }
  function chooseContact(entry: ChosenContact) {
    const picked = contacts.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contacts.value, PAGE_NAME)
  }

  async function confirmRefund(): Promise<void> {
    // The dialog must be open, no request may be running, and a record must exist for its order
    // id.
    if (!state.refundVisible || refunding.value || !state.record) return
    // Set before the first await, so a second tap meets the guard above; `finally` releases it
    // after success and failure alike.
    refunding.value = true
    try {
      await refundMemberOrder({ orderId: state.record.servOrderId })
      state.refundVisible = false
      void showToast({ title: '提交成功，退款1~2个工作日退还到账', icon: 'none', duration: 3000 })
    } catch (error) {
      state.refundVisible = false
      void showToast({ title: messageOf(error), icon: 'none', duration: 3000 })
    } finally {
      refunding.value = false
    }
  }

  function openInvoice() {
    // Without an invoice action there is no page to open. The action names either the application
    // or the progress page, and both receive the same two parameters.
    const action = view.value?.invoice
    if (!action || !state.record) return
    clickEvent('申请开票')
    void navigateTo({
      url: `${INVOICE_PAGES[action.page]}?billId=${part(state.id)}&practicalAmount=${part(state.record.practicalAmount)}`,
    })
  }

  function claimGifts() {
    clickEvent('去领取')
    // Without a product id the query is left out, so the gift page opens with no `productId`
    // rather than an empty one.
    const productId = state.record?.productId
    void navigateTo({
      url: `/subPackages/lifeMember/detail${productId ? `?productId=${part(productId)}` : ''}`,
    })
  }

  function openGuide() {
    void eventCatalogue.brandGlobalMemberGuideResourceClick({ image: PAGE_NAME })
    if (state.record?.memberDetailUrl) void navigateByLink(state.record.memberDetailUrl)
  }

  function back() {
    // Opened as the first page, for instance from a shared link, there is no page to go back to.
    if (shell.getCurrentPages().length <= 1) void switchTab({ url: MY_TAB })
    else void navigateBack({ delta: 1 })
  }

  onLoad((query) => {
    // Both values must be set before `load`: the id goes into the request and the type picks how
    // the answer is read. A missing or non-numeric type becomes 0.
    state.id = query.id ?? ''
    state.memberType = Number(query.memberType) || 0
    void load()
  })
  onShow(() => {
    // The first show follows `onLoad`, which has already started a load, so it is skipped. Later
    // shows, such as a return from the invoice page, fetch the order again.
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void load()
  })
  onPullDownRefresh(() => void load())
  onPageScroll(({ scrollTop }) => (state.scrolled = scrollTop > 44))
  onUnload(() => {
    // Stops a waiting load from writing or starting a new timer; clearing the present one prevents
    // a late step back from some other page.
    ended = true
    clearTimeout(backTimer)
  })

  return {
    state,
    view,
    contacts,
    isLife,
    copy,
    toggleContact,
    chooseContact,
    confirmRefund,
    openInvoice,
    claimGifts,
    openGuide,
    back,
    // Wrapped so that a tap event is not passed on and no promise is returned to the template.
    retry: () => void load(),
  }
}
