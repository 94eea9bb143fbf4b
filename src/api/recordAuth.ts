/** Endpoints of the engineer's visit code: the charging standard, the package match, the visit confirmation. */
import { getAppConfig } from '@/utils/config'
import * as recordAuthEndpoints from './recordAuth.endpoints'
import type { ChargingStandardQuery } from './recordAuth.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  ChargingStandardQuery,
  FeeItem,
  DetectionItem,
  ChargingStandardConfig,
} from './recordAuth.endpoints'

/** Asks the engineer's service information of a visit ({servWorkId, miniProgramType}); the answer is not read. */
export function getEngineerServiceInfo(data: { servWorkId: string; miniProgramType: string }) {
  return sendEndpoint(recordAuthEndpoints.getEngineerServiceInfo, data)
}

/** The value-added package of a work order ({servWorkId}), signed with the second gateway pair. */
export function matchValueAddedPackage(data: { servWorkId: string }) {
  return sendEndpoint(recordAuthEndpoints.matchValueAddedPackage, data, {
    gatewayConfig: getAppConfig().uccGatewayConfig,
  })
}

/** The configured charging standard of a product ({productId, cooperationId, cityId}). */
export function getProductChargingStandardConfig(data: ChargingStandardQuery) {
  return sendEndpoint(recordAuthEndpoints.getProductChargingStandardConfig, data)
}

/** The detection items of a product with their prices ({productId, cooperationId, cityId}). */
export function listDetectionItem(data: ChargingStandardQuery) {
  return sendEndpoint(recordAuthEndpoints.listDetectionItem, data)
}

/** Records that the customer agreed on the visit code ({servWorkId}); the answer is not read. */
export function sendLoginLog(data: { servWorkId: string }) {
  return sendEndpoint(recordAuthEndpoints.sendLoginLog, data)
}
