/**
 * The order success page: the confirmation from its query, the share-to-earn entry (to the app's
 * own pages only) and the buttons to the home tab and the order list. It loads no order record.
 */
import { reactive, ref } from 'vue'
import { orderFormApi } from '@/api/order'
import { getDetailPageActShareLink } from '@/api/shared'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { navigateTo, switchTab } from '@/utils/navigation/decorator'
import { initToken } from '@/utils/session/userSession'
import { debugLog, onLoad } from '@/utils/runtime'
import { trackEvent } from '@/utils/track'
import { parseSuccessQuery, shareActivityId, shareTarget, type SuccessQuery } from './successRules'

const HERE = 'subPackages/createOrder/useSuccess.ts'
export const SHARE_TAP_GUARD_MS = 800

export function useSuccess() {
  const query = ref<SuccessQuery>(parseSuccessQuery({}))
  const user = useUserStore()
  const member = useMemberStore()
  const share = reactive({ entryStyleType: 0, entryPicUrl: '', popPicUrl: '', skipUrl: '', visible: false })
  let loadedAt = 0

  const entranceType = () =>
    share.entryStyleType === 2 ? '吸边入口' : share.entryStyleType === 3 ? '弹窗' : '固定资源位'

  async function getActShareConfig() {
    try {
      const answer = ((await getDetailPageActShareLink({
        mainOrderId: query.value.mainOrderId,
        showPageType: 2,
      })) ?? {}) as Record<string, unknown>
      const text = (value: unknown) => (typeof value === 'string' ? value : '')
      share.entryStyleType = Number(answer.entryStyleType) || 0
      share.entryPicUrl = text(answer.entryPicUrl)
      share.popPicUrl = text(answer.popPicUrl)
      share.skipUrl = shareTarget(answer.skipUrl)
      share.visible = Boolean(share.entryPicUrl || share.popPicUrl)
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
    try {
      await orderFormApi.listMainOrderMarketGoodsProduct({ mainOrderId: query.value.mainOrderId })
    } catch (error) {
      debugLog('warn', HERE, 'market goods failed', error)
    }
  }

  async function goToShare() {
    if (Date.now() - loadedAt < SHARE_TAP_GUARD_MS || !share.skipUrl) return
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
    await initToken()
    void navigateTo({ url: '/subPackages/order/list?current=' })
  }

  function toMyCoupon() {
    void navigateTo({ url: '/subPackages/coupon/myCoupon?tab=0' })
  }

  onLoad((raw) => {
    loadedAt = Date.now()
    query.value = parseSuccessQuery(raw)
    void member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member info failed', error))
    if (query.value.pageType === 'orvikOrder') return
    void getActShareConfig()
    void loadBundleGoods()
  })

  const privileged = () => Number(user.userInfo?.privilegedUser) === 2
  return { query, share, privileged, goToShare, toIndex, toOrderDetail, toMyCoupon }
}
