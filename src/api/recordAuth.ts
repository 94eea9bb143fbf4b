/** Endpoints of the engineer's visit code: the charging standard, the package match, the visit confirmation. */
import { getAppConfig } from '@/utils/config'
import { sendRequest } from '@/utils/request'

/** The product, channel and city whose charging standard is asked. */
export type ChargingStandardQuery = { productId: string; cooperationId: string; cityId: string }

/** One fee of the configured standard; fen. */
export interface FeeItem {
  detailItemContent?: string
  chargingAmount?: number
  detailDescription?: string | null
}

/** One detection item and its price (fen). */
export interface DetectionItem {
  itemId?: string | number
  itemName?: string
  price?: number | null
  chargingStandards?: string | null
}

/** The configured charging standard: the warranty (days) and the fees always and sometimes charged. */
export interface ChargingStandardConfig {
  warrantyLength?: number | string
  warrantyDescription?: string
  mustReceiveConfigDetailList?: FeeItem[] | null
  notMustReceiveConfigDetailList?: FeeItem[] | null
}

/** Asks the engineer's service information of a visit ({servWorkId, miniProgramType}); the answer is not read. */
export function getEngineerServiceInfo(data: { servWorkId: string; miniProgramType: string }) {
  return sendRequest<null>({
    url: 'engineer/visitqrcode/info/getEngineerServiceInfo',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The value-added package of a work order ({servWorkId}), signed with the second gateway pair. */
export function matchValueAddedPackage(data: { servWorkId: string }) {
  return sendRequest<{ hit?: boolean; packageView?: { feeImgUrl?: string } | null } | null>({
    url: 'valueAddedHitRemoteService/matchValueAddedPackage',
    method: 'POST',
    data,
    apiUrl: 'SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY',
    gatewayConfig: getAppConfig().uccGatewayConfig,
    showErr: false,
    showLoading: false,
    needTrack: false,
    skipAuthRedirect: true,
  })
}

/** The configured charging standard of a product ({productId, cooperationId, cityId}). */
export function getProductChargingStandardConfig(data: ChargingStandardQuery) {
  return sendRequest<ChargingStandardConfig | null>({
    url: 'product/price/getProductChargingStandardConfig',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The detection items of a product with their prices ({productId, cooperationId, cityId}). */
export function listDetectionItem(data: ChargingStandardQuery) {
  return sendRequest<DetectionItem[] | null>({
    url: 'product/price/listDetectionItem',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Records that the customer agreed on the visit code ({servWorkId}); the answer is not read. */
export function sendLoginLog(data: { servWorkId: string }) {
  return sendRequest<null>({
    url: 'login/sendLoginLog',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}
