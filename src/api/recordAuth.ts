/** Endpoints of the engineer's visit code: the charging standard, the package match, the visit confirmation. */
import { getAppConfig } from '@/utils/config'
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** Asks the engineer's service information of a visit ({servWorkId, miniProgramType}); the answer is not read. */
export function getEngineerServiceInfo(data: { servWorkId: string; miniProgramType: string }) {
  return sendRequest<unknown>({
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
export function getProductChargingStandardConfig(data: Data) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'product/price/getProductChargingStandardConfig',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The detection items of a product with their prices ({productId, cooperationId, cityId}). */
export function listDetectionItem(data: Data) {
  return sendRequest<unknown>({
    url: 'product/price/listDetectionItem',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Records that the customer agreed on the visit code ({servWorkId}). */
export function sendLoginLog(data: { servWorkId: string }) {
  return sendRequest<unknown>({
    url: 'login/sendLoginLog',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}
