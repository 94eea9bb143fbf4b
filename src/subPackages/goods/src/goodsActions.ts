/** Actions the goods page, its floating bar and the reviews page share: the robot entry and the contact clicks. */
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo } from '@/utils/navigation/decorator'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { eventCatalogue } from '@/utils/track'
import type { GoodsDetail } from './goodsTypes'

export const ROBOT_CHAT_PATH = '/subPackages/chat/chat'

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The address of the fault-diagnosis chat for a goods, its values encoded. */
export function robotDiagnosisUrl(goods: GoodsDetail): string {
  const query = [
    ['servCategoryId', goods.servCategId],
    ['categTwoId', goods.categId],
    ['categTwoName', goods.marketGoodsName],
    ['productId', goods.productId],
  ]
    .map(([key, value]) => `${String(key)}=${encodeURIComponent(idText(value))}`)
    .join('&')
  return `${ROBOT_CHAT_PATH}?${query}`
}

/** Opens the fault-diagnosis chat for the goods; `from` "popup" sends no statistics ids. */
export async function openRobotDiagnosis(goods: GoodsDetail, from?: string): Promise<void> {
  if (from !== 'popup') {
    umMethods('AI_visit')
    umMethods('product_detail_robot_0', { productId: goods.marketGoodsName })
  }
  const url = robotDiagnosisUrl(goods)
  const price = typeof goods.price === 'number' && Number.isFinite(goods.price) ? goods.price : undefined
  void eventCatalogue.brandProductDetailsSuspendClick({
    resource_title: 'GPT',
    resource_url: url,
    ec_product_id: idText(goods.productId),
    serv_categ_id: idText(goods.servCategId),
    ec_categ_one_id: idText(goods.categOneId),
    ec_categ_two_id: idText(goods.categId),
    ec_product: goods.marketGoodsName,
    is_fixed: Number(goods.fixedPrice) === 2,
    ...(price === undefined ? {} : { original_total_amount: price }),
  })
  await navigateTo({ url })
}

function serviceClickProps(goods: GoodsDetail) {
  return {
    productCategory: goods.marketCategName,
    productId: goods.marketGoodsName,
    cityId: useAddressStore(storeRoot).locationCity?.cityName,
    sceneid: getSourceSceneId(),
  }
}

/** Statistics of a tap on the online-service entry. */
export function trackOnlineServiceClick(goods: GoodsDetail): void {
  umMethods('product_online_service_0', serviceClickProps(goods))
}

/** Statistics of a tap on the phone-service entry. */
export function trackPhoneServiceClick(goods: GoodsDetail): void {
  umMethods('product_phone_service_0', serviceClickProps(goods))
}
