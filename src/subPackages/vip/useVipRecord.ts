/**
 * 购买记录: the user's membership purchases, the one in effect on top and the others in an open
 * list, with a refund of paid records and, in life mode, the life-membership gifts and events.
 * Loads are tagged (only the newest answer is taken); one refund request at a time; the reload
 * after a refund ends with the page.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { shell } from '@shell'
import { listMemberPurchaseRecord, refundMemberOrder } from '@/api/membership'
import { useAddressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { MemberType } from '@/utils/core/enums'
import { umMethods } from '@/utils/launch/pagePlugin'
import { buildVipOrderUrl, lifeOrderStatusOf } from '@/utils/member/lifeMember'
import {
  isLifeRecord,
  lifeRecordView,
  unclaimedGiftCount,
  type MemberOrderRecord,
} from '@/utils/member/memberRecordRules'
import { getSystemInfoSync, navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onPullDownRefresh, onUnload } from '@/utils/core/runtime'
import { initVipInfo } from '@/utils/session/userSession'
import { currentPageRoute, joinNonEmpty, trackEvent } from '@/utils/track'
import { recordListHeight, splitRecords } from './recordRules'

const HERE = 'subPackages/vip/useVipRecord.ts'
const MY_TAB = '/pages/tab/my/my'
const REFUND_DONE = '提交成功，退款1~2个工作日退还到账'
const RELOAD_AFTER_MS = 3000

/**
 * Anything but an array counts as no records, and null or non-object entries are dropped, so later
 * code can read fields freely.
 */
const recordsOf = (answer: unknown): MemberOrderRecord[] =>
  Array.isArray(answer)
    ? answer.filter((entry): entry is MemberOrderRecord => !!entry && typeof entry === 'object')
    : []
const messageOf = (error: unknown) =>
  error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '退款失败'

/**
 * The blocks whose heights are measured. They are read anew at each measuring, so the caller must
 * update this same object; a block not on screen stays null and is left out.
 */
export interface RecordBlocks {
  tip: HTMLElement | null
  bar: HTMLElement | null
  top: HTMLElement | null
}

export function useVipRecord(blocks: RecordBlocks) {
  const member = useMemberStore()
  const user = useUserStore()
  const address = useAddressStore()
  const state = reactive({
    workItem: null as MemberOrderRecord | null,
    recordList: [] as MemberOrderRecord[],
    loaded: false,
    open: false,
    contentHeight: 500,
    visible: false,
    refundInfo: { name: '', price: 0, orderId: '' as string | number },
    pageMemberType: 0,
  })
  // Either the page's `memberType` parameter or the user's own life membership is enough. It
  // decides the request, how records are split, the links and whether a refund is offered.
  const lifeMode = computed(
    () => state.pageMemberType === MemberType.LIFE || member.memberEntryState.isLifeMember,
  )
  // Stays false until an answer has been taken, so the empty state doesn't show during the first
  // load.
  const empty = computed(() => state.loaded && !state.workItem && state.recordList.length === 0)
  const refunding = ref(false)
  let latest = 0
  let ended = false
  let showTracked = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const stats = (extra: Record<string, unknown> = {}) => ({ cityId: address.locationCity?.cityId, ...extra })

  // Claim status is reported only for an effective order. Any entry in `phyGoodsList` means
  // claimed; otherwise the unclaimed count is added, where 0 is still sent but an unknown count is
  // omitted.
  function claimFields(record: MemberOrderRecord): Record<string, unknown> {
    if (lifeOrderStatusOf(record as Record<string, unknown>) !== 'effective') return {}
    const claimed = (record.phyGoodsList ?? []).length > 0
    if (claimed) return { physical_claim_status: '已领取' }
    const count = unclaimedGiftCount(record)
    return {
      physical_claim_status: '未领取',
      ...(count === undefined ? {} : { physical_goods_unclaimed_count: count }),
    }
  }
  const lifeEvent = (name: string, properties: Record<string, unknown>) =>
    void trackEvent(name, { ...properties, member_type: '生活会员', page_url_path: currentPageRoute() })

  async function measure() {
    // The new records must be in the DOM before the blocks are measured, or the heights would be
    // those of the previous state.
    await nextTick()
    const heights = [blocks.tip, blocks.bar, blocks.top]
      .filter((element): element is HTMLElement => !!element)
      .map((element) => element.getBoundingClientRect().height)
    state.contentHeight = recordListHeight(getSystemInfoSync().windowHeight || window.innerHeight, heights)
  }

  async function load(): Promise<void> {
    // Tags this request. If a pull-down starts load 2 while load 1 is under way, a late answer to
    // load 1 finds `latest` at 2 and is dropped.
    const mine = ++latest
    try {
      const answer = recordsOf(
        await listMemberPurchaseRecord(lifeMode.value ? { memberType: MemberType.LIFE } : {}),
      )
      if (mine !== latest || ended) return
      const { top, rest } = splitRecords(answer, lifeMode.value)
      // Outside life mode a missing top record sends the user to the "my" tab, and the state is
      // left untouched. In life mode the page stays and can show its empty state.
      if (!top && !lifeMode.value) {
        void switchTab({ url: MY_TAB })
        return
      }
      state.workItem = top
      state.recordList = rest
      state.loaded = true
      await measure()
      // The show event goes out once per page, not again after a pull-down or the reload that
      // follows a refund.
      if (lifeMode.value && !showTracked) {
        showTracked = true
        const first = top ?? rest[0]
        lifeEvent('brand_life_member_purchase_record_show', {
          member_product: first?.productName || '生活会员',
          ...(first ? claimFields(first) : {}),
        })
      }
    } catch (error) {
      debugLog('warn', HERE, 'listMemberPurchaseRecord', error)
    } finally {
      // Also runs on the early returns above. An older load must not end the pull-down indicator
      // while a newer one is still running.
      if (mine === latest) shell.stopPullDownRefresh()
    }
  }

  function clickEvent(record: MemberOrderRecord, location: string) {
    lifeEvent('brand_life_member_purchase_record_click', {
      member_product: record.productName || '生活会员',
      order_id: record.orderId,
      order_status_text: lifeRecordView(record).tag,
      paid_amount: Number(record.payAmount) || 0,
      physical_goods_name: joinNonEmpty((record.phyGoodsList ?? []).map((gift) => gift.goodsName)),
      click_location: location,
      ...claimFields(record),
    })
  }

  function detail(record: MemberOrderRecord) {
    if (lifeMode.value) clickEvent(record, '订单卡')
    const url = lifeMode.value
      ? buildVipOrderUrl({ servOrderId: record.orderId, memberType: record.memberType ?? MemberType.LIFE })
      : `/subPackages/vip/order?id=${encodeURIComponent(String(record.orderId ?? ''))}`
    void navigateTo({ url })
  }

  function claim(record: MemberOrderRecord) {
    clickEvent(record, '去领取')
    const query = record.productId ? `?productId=${encodeURIComponent(String(record.productId))}` : ''
    void navigateTo({ url: `/subPackages/lifeMember/detail${query}` })
  }

  function askRefund(record: MemberOrderRecord) {
    // Life records can't be refunded here, and in life mode no record can.
    if (lifeMode.value || isLifeRecord(record, lifeMode.value)) return
    umMethods('vip_record_refund_1', stats({ vipName: record.productName }))
    // Copies the fields, so the dialog and the request keep to the record that was asked about
    // even if the list reloads meanwhile.
    state.refundInfo = {
      name: record.productName ?? '',
      price: Number(record.payAmount) || 0,
      orderId: record.orderId ?? '',
    }
    state.visible = true
  }

  async function confirmRefund(): Promise<void> {
    // Needs the open dialog that `askRefund` sets up; `refunding` holds off a second tap until the
    // request has ended either way.
    if (!state.visible || refunding.value) return
    refunding.value = true
    umMethods('vip_record_submit_1', stats({ vipName: state.refundInfo.name }))
    try {
      await refundMemberOrder({ orderId: state.refundInfo.orderId })
      state.visible = false
      void showToast({ title: REFUND_DONE, icon: 'none', duration: 3000 })
      // A second refund replaces the pending reload. With refunds at 0 s and 2 s, the list reloads
      // once, at 5 s.
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => {
        void load()
        // The timer runs outside the surrounding try, so this promise needs its own catch; `load`
        // handles its errors itself.
        initVipInfo(user.userInfo).catch((error: unknown) => debugLog('warn', HERE, 'initVipInfo', error))
      }, RELOAD_AFTER_MS)
    } catch (error) {
      // The dialog closes on failure too, so another attempt starts again from `askRefund`.
      state.visible = false
      void showToast({ title: messageOf(error), icon: 'none', duration: 3000 })
    } finally {
      refunding.value = false
    }
  }

  function openRules() {
    umMethods('vip_record_guarantee_1', stats())
    void navigateTo({ url: '/subPackages/vip/explain?type=viprefund' })
  }

  onLoad((query) => {
    // Set before `load`, because the request depends on `lifeMode`. A missing or non-numeric
    // parameter becomes 0.
    state.pageMemberType = Number(query.memberType) || 0
    umMethods('vip_record_index_1', stats())
    void load()
  })
  onPullDownRefresh(() => void load())
  onUnload(() => {
    // Makes `load` drop an answer still on its way, while clearing the timer cancels a reload
    // already scheduled.
    ended = true
    clearTimeout(reloadTimer)
  })

  return {
    state,
    lifeMode,
    empty,
    refunding,
    detail,
    claim,
    askRefund,
    confirmRefund,
    openRules,
    toggle: () => (state.open = !state.open),
  }
}
