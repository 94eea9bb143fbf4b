/** Endpoints of the recordAuth wrappers (./recordAuth), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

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

export const getEngineerServiceInfo: Declared<{ servWorkId: string; miniProgramType: string }, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'engineer/visitqrcode/info/getEngineerServiceInfo',
  options: { showLoading: true },
}
export const matchValueAddedPackage: Declared<
  { servWorkId: string },
  { hit?: boolean; packageView?: { feeImgUrl?: string } | null } | null,
  'hit'
> = {
  service: 'SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY',
  method: 'POST',
  path: 'valueAddedHitRemoteService/matchValueAddedPackage',
  options: { showErr: false, showLoading: false, needTrack: false, skipAuthRedirect: true },
}
export const getProductChargingStandardConfig: Declared<
  ChargingStandardQuery,
  ChargingStandardConfig | null,
  'warrantyLength' | 'warrantyDescription' | 'mustReceiveConfigDetailList' | 'notMustReceiveConfigDetailList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/price/getProductChargingStandardConfig',
  options: { showLoading: false, showErr: false },
}
export const listDetectionItem: Declared<ChargingStandardQuery, DetectionItem[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/price/listDetectionItem',
  options: { showLoading: false, showErr: false },
}
export const sendLoginLog: Declared<{ servWorkId: string }, null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'login/sendLoginLog',
  options: { showLoading: false, showErr: false },
}
