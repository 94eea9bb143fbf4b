/** The purchase success page of a punch card: the card's name once its order has loaded, and the way to booking. */
import { ref } from 'vue'
import { getCardOrderDetail } from '@/api/timesCard'
import { isRecord } from '@/utils/core/guards'
import { navigateTo, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { detailUrl, marketSuffix } from '../timesRard/timesCardRules'
import { saysOrderAbsent } from './timesCardOrderRules'

const HERE = 'at subPackages/timesRardCreate/useTimesSuccess.ts'

export function useTimesSuccess() {
  const welcome = ref('恭喜您下单成功')
  /** The back end said the order does not exist: nothing on the page claims it was paid. */
  const orderAbsent = ref(false)
  const headerHeight = ref(44)
  let query: Record<string, string> = {}
  let gone = false

  async function open(pageQuery: Readonly<Record<string, string | undefined>>): Promise<void> {
    query = {
      orderId: pageQuery.orderId ?? '',
      marketSource: pageQuery.marketSource ?? '',
      marketCode: pageQuery.marketCode ?? '',
    }
    try {
      const order: unknown = await getCardOrderDetail(query.orderId)
      if (!gone && isRecord(order) && typeof order.productName === 'string')
        welcome.value = `您已解锁【${order.productName}】，随时预约，即刻上门`
    } catch (error) {
      if (!gone && saysOrderAbsent(error)) orderAbsent.value = true
      debugLog('warn', HERE, 'getCardOrderDetail', error)
    }
  }

  const home = () => void switchTab({ url: '/pages/tab/home/index' })
  const myTab = () => void switchTab({ url: '/pages/tab/my/my' })
  const book = () =>
    void navigateTo({ url: detailUrl(query.orderId, marketSuffix(query.marketSource, query.marketCode)) })
  const setHeaderHeight = (height: number) => (headerHeight.value = height || 44)

  onUnload(() => {
    gone = true
  })
  return { welcome, orderAbsent, headerHeight, open, home, myTab, book, setHeaderHeight }
}
