/** 积分详情: one exchange goods and its exchange for points, one exchange at a time. */
import { computed, ref } from 'vue'
import { exchangePointsGoods } from '@/api/points'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { currentPageRoute, trackEvent } from '@/utils/track'
import { exchangeBody, exchangeButtonState } from './pointsDetailRules'
import { useCredits } from './src'

const HERE = 'at subPackages/credits/usePointsDetail.ts'

export function usePointsDetail() {
  const credits = useCredits()
  const { data } = credits
  const id = ref('')
  /** An exchange is running (its request, dialog and the prize page opening). */
  const exchanging = ref(false)
  const button = computed(() => exchangeButtonState(data.pointsDetail, data.totalScore))

  function open(query: Record<string, string | undefined>): void {
    if (!query.id) return
    id.value = query.id
    // The state keeps the goods opened last; another goods' record must not stand in for this one.
    if (String(data.pointsDetail.id ?? '') !== id.value) data.pointsDetail = {}
    void credits.getPointsDetailFun({ id: id.value }).catch((error: unknown) => debugLog('warn', HERE, error))
    void credits.getUserScoreFun().catch((error: unknown) => debugLog('warn', HERE, error))
    void trackEvent('brand_pointexchange_show', { pointexch_id: id.value, page_url_path: currentPageRoute() })
  }

  async function exchange(): Promise<void> {
    if (!button.value.enabled) {
      void showToast({ title: button.value.text, icon: 'none' })
      return
    }
    if (exchanging.value) return
    exchanging.value = true
    try {
      await exchangePointsGoods(exchangeBody(id.value, data.pointsDetail))
      await credits
        .getPointsDetailFun({ id: id.value })
        .catch((error: unknown) => debugLog('warn', HERE, error))
      await showModal({ title: '提示', content: '兑换成功' })
      await navigateTo({ url: '/subPackages/my/prize?prizeType=3' })
      void trackEvent('brand_pointexchange_click', {
        pointexch_id: id.value,
        page_url_path: currentPageRoute(),
      })
    } catch (error) {
      // The request client has shown its error dialog.
      debugLog('warn', HERE, error)
    } finally {
      exchanging.value = false
    }
  }

  return { data, button, exchanging, open, exchange }
}
