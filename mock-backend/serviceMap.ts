/**
 * Where the stand-in back end answers each base key. The app's service configuration
 * (src/utils/config/serviceConfig.ts) points every address at the one origin of the back end:
 *
 *   base key (apiUserApp …)       <origin>/<service path>/<endpoint>   e.g. /userapp/order/submit/submitOrder
 *   gateway service key           <origin>/<service name>/<endpoint>   e.g. /dove/tag/urls
 *   fileUploadServer (apiFus)     <origin>/api-fus/
 *   mctUrl (apiMct, apiApplet)    <origin>/mct/   (apiMct: /mct/<endpoint>, apiApplet: /mct/applet/<endpoint>)
 *
 * The service paths themselves are the app's own table. No Node-only imports: browser tests use
 * this file too.
 */
import {
  baseKeyPaths,
  gatewayServiceNames,
  type ApiKey,
  type BaseKey as RealmBaseKey,
  type GatewayServiceKey,
} from '../src/utils/config/servicePaths'

/** Every key a request may name; `apiApplet` is known to the request client only. */
export type BaseKey = ApiKey

/** Path prefix (leading and trailing "/") under which the stand-in answers `baseKey`. */
export function servicePrefix(baseKey: BaseKey): string {
  if (baseKey === 'apiApplet') return '/mct/applet/'
  if (baseKey === 'apiMct') return '/mct/'
  if (baseKey in gatewayServiceNames) return `/${gatewayServiceNames[baseKey as GatewayServiceKey]}/`
  return `/${baseKeyPaths[baseKey as RealmBaseKey]}/`
}

/** The stand-in's path of one endpoint: `standInPath('apiUserApp', 'order/submit/submitOrder')`. */
export function standInPath(baseKey: BaseKey, endpoint: string): string {
  // Appended as it is: an endpoint with a leading "/" gives a double slash, as on the real back end.
  return servicePrefix(baseKey) + endpoint
}

// Gateway keys first: "/tapi/" is both SERVICE_DUNMO_TAPI and apiTapi, and only the gateway one is
// ever requested. Then the longest prefix first, so /mct/applet/ wins over /mct/.
const allKeys = [...Object.keys(gatewayServiceNames), 'apiApplet', ...Object.keys(baseKeyPaths)] as BaseKey[]
const prefixes = allKeys
  .map((baseKey, order) => ({ baseKey, order, prefix: servicePrefix(baseKey) }))
  .sort((a, b) => b.prefix.length - a.prefix.length || a.order - b.order)

/** Which base key and endpoint a stand-in path belongs to; undefined outside every service. */
export function resolveStandInPath(path: string): { baseKey: BaseKey; endpoint: string } | undefined {
  const pathname = path.split('?')[0]
  const match = prefixes.find(({ prefix }) => pathname.startsWith(prefix))
  return match && { baseKey: match.baseKey, endpoint: pathname.slice(match.prefix.length) }
}
