/**
 * Where the stand-in back end answers each base key. The app's service configuration
 * (src/utils/config/serviceConfig.ts) points every address at the one origin of the back end:
 *
 *   base key (apiUserApp …)       <origin>/<service path>/<endpoint>   e.g. /userapp/order/submit/submitOrder
 *   gateway service key           <origin>/<service name>/<endpoint>   e.g. /dove/tag/urls
 *   fileUploadServer (apiFus)     <origin>/api-fus/
 *   mctUrl (apiMct, apiApplet)    <origin>/mct/   (apiMct: /mct/<endpoint>, apiApplet: /mct/applet/<endpoint>)
 *
 * The tests keep this table and the app's configuration in step. No Node-only imports: browser
 * tests use this file too.
 */

/** Base keys whose value is a service path under the realm. */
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

export type RealmBaseKey = keyof typeof baseKeyPaths

/** Gateway service keys and their service names. */
export const gatewayServices = {
  SERVICE_DUNMO_CDS: 'cds',
  SERVICE_DUNMO_CCB: 'ccb',
  SERVICE_DUNMO_BIZ_INVOICE: 'biz-invoice',
  SERVICE_DUNMO_BIZ_COMPLAIN: 'biz-complain',
  SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY: 'biz-serv-work-delivery',
  SERVICE_DUNMO_UCC: 'ucc',
  SERVICE_DUNMO_BASE_COMMON_DATA: 'baseCommonData',
  SERVICE_DUNMO_DOVE: 'dove',
  SERVICE_DUNMO_BASE_AGREEMENT: 'base-agreement',
  SERVICE_DUNMO_TAPI: 'tapi',
  SERVICE_DUNMO_MESSAGE_SUBSCRIBE: 'message-subscribe',
} as const

export type GatewayServiceKey = keyof typeof gatewayServices

/** Every key a request may name; `apiApplet` is known to the request client only. */
export type BaseKey = RealmBaseKey | GatewayServiceKey | 'apiApplet'

/** Path prefix (leading and trailing "/") under which the stand-in answers `baseKey`. */
export function servicePrefix(baseKey: BaseKey): string {
  if (baseKey === 'apiApplet') return '/mct/applet/'
  if (baseKey === 'apiMct') return '/mct/'
  if (baseKey in gatewayServices) return `/${gatewayServices[baseKey as GatewayServiceKey]}/`
  return `/${baseKeyPaths[baseKey as RealmBaseKey]}/`
}

/** The stand-in's path of one endpoint: `standInPath('apiUserApp', 'order/submit/submitOrder')`. */
export function standInPath(baseKey: BaseKey, endpoint: string): string {
  // Appended as it is: an endpoint with a leading "/" gives a double slash, as on the real back end.
  return servicePrefix(baseKey) + endpoint
}

// Gateway keys first: "/tapi/" is both SERVICE_DUNMO_TAPI and apiTapi, and only the gateway one is
// ever requested. Then the longest prefix first, so /mct/applet/ wins over /mct/.
const allKeys = [...Object.keys(gatewayServices), 'apiApplet', ...Object.keys(baseKeyPaths)] as BaseKey[]
const prefixes = allKeys
  .map((baseKey, order) => ({ baseKey, order, prefix: servicePrefix(baseKey) }))
  .sort((a, b) => b.prefix.length - a.prefix.length || a.order - b.order)

/** Which base key and endpoint a stand-in path belongs to; undefined outside every service. */
export function resolveStandInPath(path: string): { baseKey: BaseKey; endpoint: string } | undefined {
  const pathname = path.split('?')[0]
  const match = prefixes.find(({ prefix }) => pathname.startsWith(prefix))
  return match && { baseKey: match.baseKey, endpoint: pathname.slice(match.prefix.length) }
}
