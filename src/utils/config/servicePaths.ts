/**
 * The service path of every base key and the service name of every gateway key. Kept apart from
 * the configuration record, which reads build settings, so that code outside the build (the
 * stand-in back end) can place the same services.
 */

/** Service paths of the base keys that live under `realm`. */
export const baseKeyPaths = {
  apiUserApp: 'userapp',
  apiAct: 'act',
  apiUac: 'uac',
  apiDunmo: 'dunmo',
  apiHg: 'hg',
  apiCps: 'cps',
  apiPhysMall: 'biz-physmall',
  apiSearchNew: 'search/api',
  apiBizBrandIm: 'biz-brand-im',
  apiSaas: 'saas',
  apiFus: 'api-fus',
  apiMct: 'applet',
  apiTapi: 'tapi',
  apiOpen: 'open',
  apicCart: 'cart',
  apiUserBff: 'bff-brand-stand',
} as const

/** Service names of the gateway service keys; each key holds gateway host + "/" + name. */
export const gatewayServiceNames = {
  SERVICE_DUNMO_CDS: 'cds',
  SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY: 'biz-serv-work-delivery',
  SERVICE_DUNMO_UCC: 'ucc',
  SERVICE_DUNMO_BIZ_INVOICE: 'biz-invoice',
  SERVICE_DUNMO_CCB: 'ccb',
  SERVICE_DUNMO_BASE_COMMON_DATA: 'baseCommonData',
  SERVICE_DUNMO_DOVE: 'dove',
  SERVICE_DUNMO_BASE_AGREEMENT: 'base-agreement',
  SERVICE_DUNMO_TAPI: 'tapi',
  SERVICE_DUNMO_MESSAGE_SUBSCRIBE: 'message-subscribe',
  SERVICE_DUNMO_BIZ_COMPLAIN: 'biz-complain',
} as const

export type BaseKey = keyof typeof baseKeyPaths
export type GatewayServiceKey = keyof typeof gatewayServiceNames
/** Every key a request may name; `apiApplet` is resolved by rule, not held in the record. */
export type ApiKey = BaseKey | GatewayServiceKey | 'apiApplet'
