/**
 * The order success page: the confirmation from its query, the share-to-earn entry (to the app's
 * own pages only) and the buttons to the home tab and the order list. It loads no order record.
 */
import { nextTick, reactive, ref } from 'vue'
import { orderFormApi } from '@/api/order'
import { getDetailPageActShareLink } from '@/api/shared'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { navigateTo, switchTab } from '@/utils/navigation/decorator'
import { initToken } from '@/utils/session/userSession'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import { parseSuccessQuery, shareActivityId, shareTarget, type SuccessQuery } from './successRules'

const HERE = 'subPackages/createOrder/useSuccess.ts'
/**
 * Counted from onLoad: a share tap 500 ms after loading is ignored, one at 900 ms goes through.
 */
export const SHARE_TAP_GUARD_MS = 800

export function useSuccess() {
  const query = ref<SuccessQuery>(parseSuccessQuery({}))
  const user = useUserStore()
  const member = useMemberStore()
  const share = reactive({ entryStyleType: 0, entryPicUrl: '', popPicUrl: '', skipUrl: '', visible: false })
  let loadedAt = 0
  /** The bundle block, reached by reference to start its offer. */
  let bundle: { init(marketGoodsId: unknown): Promise<void> } | null = null
  const bundlePlaceInfo = ref<Record<string, string>>({})
  const hasLifeMemberGift = ref(false)
  const lifeMemberGiftInfo = reactive({ unclaimedCount: 0, productName: '', productId: '' })

  // Accepts only a block that has an init function. Null or anything else clears the reference,
  // and loadBundleGoods then skips the offer instead of failing.
  function bindBundle(block: unknown) {
    const handle = block as { init?: unknown } | null
    bundle = handle && typeof handle.init === 'function' ? (handle as typeof bundle) : null
  }

  const entranceType = () =>
    share.entryStyleType === 2 ? '吸边入口' : share.entryStyleType === 3 ? '弹窗' : '固定资源位'

  async function getActShareConfig() {
    try {
      const answer =
        (await getDetailPageActShareLink({
          mainOrderId: query.value.mainOrderId,
          showPageType: 2,
        })) ?? {}
      // Fields that are not text become empty, so a malformed answer hides the entry rather than
      // binding a wrong value as a picture address.
      const text = (value: unknown) => (typeof value === 'string' ? value : '')
      share.entryStyleType = Number(answer.entryStyleType) || 0
      share.entryPicUrl = text(answer.entryPicUrl)
      share.popPicUrl = text(answer.popPicUrl)
      // goToShare opens only what shareTarget returned, never the raw link of the answer; an empty
      // result makes the tap do nothing.
      share.skipUrl = shareTarget(answer.skipUrl)
      share.visible = Boolean(share.entryPicUrl || share.popPicUrl)
      // Sent after the fields above are filled, because the activity id and entrance type are read
      // from them. With neither picture there is no entry and no show event.
      if (share.visible)
        void trackEvent('brand_orderplaced_sharetoearn_show', {
          activity_id: shareActivityId(share.skipUrl),
          entrance_type: entranceType(),
        })
    } catch (error) {
      debugLog('warn', HERE, '获取分享有礼配置失败:', error)
      share.visible = false
    }
  }

  async function loadBundleGoods() {
    // Lets the pending render finish first, giving the bundle block a chance to be bound before
    // its init is called.
    await nextTick()
    try {
      const answer = await orderFormApi.listMainOrderMarketGoodsProduct({
        mainOrderId: query.value.mainOrderId,
      })
      // Takes the first entry of product type 10, as a number or as text. An answer that is not a
      // list counts as empty, and without a match or a goods id no offer is started.
      const main = (Array.isArray(answer) ? answer : []).find(
        (entry): entry is Record<string, unknown> =>
          typeof entry === 'object' &&
          entry !== null &&
          Number((entry as Record<string, unknown>).productType) === 10,
      )
      if (!main?.marketGoodsId) return
      // Set before init, so the place info is already there while the block loads its offer.
      bundlePlaceInfo.value = { place_market_goods_id: String(main.marketGoodsId) }
      await bundle?.init(main.marketGoodsId)
    } catch (error) {
      debugLog('warn', HERE, 'market goods failed', error)
    }
  }

  async function goToShare() {
    if (Date.now() - loadedAt < SHARE_TAP_GUARD_MS || !share.skipUrl) return
    // navigateTo resolves to a pair with the error first, so the click event is sent only when the
    // share page really opened.
    const [error] = await navigateTo({ url: share.skipUrl })
    if (!error)
      void trackEvent('brand_orderplaced_sharetoearn_click', {
        activity_id: shareActivityId(share.skipUrl),
        entrance_type: entranceType(),
      })
  }

  function toIndex() {
    void switchTab({ url: '/pages/tab/home/index' })
  }

  async function toOrderDetail() {
    void trackEvent('brand_order_list_button_click', {
      main_order_id: query.value.mainOrderId,
      order_id: query.value.mainOrderId,
      button: '查看订单',
    })
    // The order list opens only after initToken has resolved; the click event above does not wait
    // for it.
    await initToken()
    void navigateTo({ url: '/subPackages/order/list?current=' })
  }

  function toMemberDetail() {
    // The name and id reported by the gift block come first. Until it reports they are empty text,
    // so `||` falls through to the member's current product.
    void trackEvent('brand_life_member_entrance_click', {
      member_product: lifeMemberGiftInfo.productName || member.member?.currentMemberProductName || '',
      member_product_id: lifeMemberGiftInfo.productId || String(member.member?.currentMemberProductId ?? ''),
      entrance_position: '下单成功页查看会员权益按钮',
      physical_goods_unclaimed_count: lifeMemberGiftInfo.unclaimedCount,
      member_type: '生活会员',
    })
    const productId = member.member?.currentMemberProductId ?? ''
    void navigateTo({
      url: `/subPackages/lifeMember/detail?productId=${encodeURIComponent(String(productId))}`,
    })
  }

  function onPhyGoodsVisible(report: {
    visible: boolean
    unclaimedCount: number
    productName: string
    productId: string
  }) {
    hasLifeMemberGift.value = report.visible
    // Copies into the existing reactive object, so references to it stay live. A count that is not
    // a number becomes 0 and a missing name or id becomes empty text, which toMemberDetail relies
    // on for its fallback.
    Object.assign(lifeMemberGiftInfo, {
      unclaimedCount: Number(report.unclaimedCount) || 0,
      productName: report.productName ?? '',
      productId: report.productId ?? '',
    })
  }

  function onPhyGoodsClaimed() {
    void member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member info failed', error))
  }

  function toMyCoupon() {
    void navigateTo({ url: '/subPackages/coupon/myCoupon?tab=0' })
  }

  onLoad((raw) => {
    // Starts the share tap guard before anything else. The query must be parsed before the
    // requests below, which read the order id from it. Member info is loaded for every visit,
    // while an 'orvikOrder' page stops before the share entry and the bundle offer.
    loadedAt = Date.now()
    query.value = parseSuccessQuery(raw)
    void member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member info failed', error))
    if (query.value.pageType === 'orvikOrder') return
    void getActShareConfig()
    void loadBundleGoods()
  })

  // A function rather than a fixed value, so each call reads the current user info. While there is
  // none, Number(undefined) is NaN and the result is false.
  const privileged = () => Number(user.userInfo?.privilegedUser) === 2
  return {
    query,
    share,
    privileged,
    goToShare,
    toIndex,
    toOrderDetail,
    toMyCoupon,
    bindBundle,
    bundlePlaceInfo,
    hasLifeMemberGift,
    toMemberDetail,
    onPhyGoodsVisible,
    onPhyGoodsClaimed,
  }
}
