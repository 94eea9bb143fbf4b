/** Pure rules of the points goods detail: its exchange button and the exchange body. */
import type { PointsExchangeBody, PointsGoods } from '@/api/points'

/** The exchange button: "库存不足" without pieces left, "积分不足" short of points, else "立即兑换". */
export function exchangeButtonState(goods: PointsGoods, total: number): { text: string; enabled: boolean } {
  if (!goods.exchangeQuota || goods.exchangeQuota <= 0) return { text: '库存不足', enabled: false }
  if (total < (Number(goods.points) || 0)) return { text: '积分不足', enabled: false }
  return { text: '立即兑换', enabled: true }
}

/** The exchange body: the goods' scene, or its prize id when the scene is empty. */
export function exchangeBody(id: string, goods: PointsGoods): PointsExchangeBody {
  const scene =
    goods.sceneId === undefined || goods.sceneId === null || goods.sceneId === ''
      ? goods.prizeId
      : goods.sceneId
  return { exchangeId: id, sceneId: scene, prizeType: goods.prizeType }
}
