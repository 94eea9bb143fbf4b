/**
 * Where the back-end services, H5 pages, upload server, analytics collector and cloud log live,
 * and the keys that sign gateway requests. Every address is built from the build setting
 * `VITE_API_ORIGIN`; credentials come from build settings as well.
 */
import { baseKeyPaths, gatewayServiceNames, type BaseKey, type GatewayServiceKey } from './servicePaths'
import { imageHostBase } from './imageHost'

export { baseKeyPaths, gatewayServiceNames }
export type { ApiKey, BaseKey, GatewayServiceKey } from './servicePaths'

/** Channels whose business-licence pictures the qualification page shows. */
export const qualificationChannelIds = [
  43677, 44050, 44052, 44060, 44118, 44332, 44353, 44871, 45561, 45565, 45584, 45596, 45669, 45718, 45732,
  45737, 46222, 49172,
] as const

export interface GatewayKeyPair {
  appKey: string
  gatewayKey: string
}

export type CloudLogType = 'user_operation' | 'bi_mcr' | 'event_tracking' | 'technical_side'

export interface ServiceConfig extends Record<BaseKey, string>, Record<GatewayServiceKey, string> {
  /** Main API address (ends in "/"); base-key paths are appended to it. */
  realm: string
  /** Merchant API address. */
  mctUrl: string
  /** File-upload server. */
  fileUploadServer: string
  /** Base of the operator's H5 pages. */
  h5URL: string
  /** Second base of the H5 pages, for the channels of `secondH5HostChannelIds`. */
  h6URL: string
  /** The bill site's activity page; further query parameters are appended with "&". */
  h5Bill: string
  /** Event-analytics collector. */
  sc_server_url: string
  /** Host of the cloud log service. */
  host: string
  /** Gateway app key, sent as `app-key`. */
  appKey: string
  /** Gateway signing secret. */
  gatewayKey: string
  /** Key pair of the value-added package check. */
  uccGatewayConfig: GatewayKeyPair
  /** Upload signing credential. */
  fileUploadServerCredentials: string
  /** Upload scene numbers by business scene. */
  fileUploadScene: Record<'complaints' | 'comments' | 'userInfo' | 'feedback' | 'submitOrders', string>
  project: string
  new_project: string
  project_market: string
  logstore: string
  new_logstore: string
  technical_logstore: string
  slsLogType: Record<
    'bi_mcr' | 'user_operation' | 'internal_diagnostic' | 'user_behavior' | 'technical_side',
    string
  >
  /** The operator's messaging mini program, opened by the messaging entry of the main edition. */
  jumpMinProOriginAppid: string
  /** Business-licence pictures of channels 41159 and 42488. */
  qualificationsUrltdl: string[]
  /** `qualificationsUrl<channel id>`: business-licence pictures of that channel. */
  [qualificationKey: `qualificationsUrl${number}`]: string[]
}

/** Build-time inputs of the configuration. */
export interface ServiceConfigSettings {
  origin: string
  imageBase: string
  gateway: GatewayKeyPair
  uccGateway: GatewayKeyPair
  uploadCredentials: string
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host
  } catch {
    return ''
  }
}

/** The configuration for one back-end origin. */
export function createServiceConfig(settings: ServiceConfigSettings): ServiceConfig {
  const origin = withoutTrailingSlash(settings.origin)
  const imageBase = settings.imageBase.endsWith('/') ? settings.imageBase : `${settings.imageBase}/`
  const gatewayKeys = Object.fromEntries(
    Object.entries(gatewayServiceNames).map(([key, name]) => [key, `${origin}/${name}`]),
  ) as Record<GatewayServiceKey, string>
  const qualifications = Object.fromEntries(
    qualificationChannelIds.map((id) => [
      `qualificationsUrl${id}`,
      [`${imageBase}brand/qualifications/${id}.png`],
    ]),
  ) as Record<`qualificationsUrl${number}`, string[]>
  return {
    realm: `${origin}/`,
    mctUrl: `${origin}/mct/`,
    fileUploadServer: `${origin}/${baseKeyPaths.apiFus}/`,
    h5URL: `${origin}/h5/`,
    h6URL: `${origin}/h6/`,
    h5Bill: `${origin}/bill/#/activity`,
    sc_server_url: `${origin}/sa?project=production`,
    host: hostOf(origin),
    ...baseKeyPaths,
    ...gatewayKeys,
    appKey: settings.gateway.appKey,
    gatewayKey: settings.gateway.gatewayKey,
    uccGatewayConfig: { ...settings.uccGateway },
    fileUploadServerCredentials: settings.uploadCredentials,
    fileUploadScene: {
      complaints: '5C0A1E000001',
      comments: '5C0A1E000002',
      userInfo: '5C0A1E000003',
      feedback: '5C0A1E000004',
      submitOrders: '5C0A1E000005',
    },
    project: 'tdl-app-operation',
    new_project: 'tdl-app-behaviour',
    project_market: 'tdl-app-market',
    logstore: 'user_operation_log',
    new_logstore: 'user_event_tracking_log',
    technical_logstore: 'frontend-technical-side',
    slsLogType: {
      bi_mcr: 'bi_mcr_log',
      user_operation: 'user_operation_log',
      internal_diagnostic: 'internal-diagnostic_log',
      user_behavior: 'user_behavior_log',
      technical_side: 'frontend-technical-side',
    },
    jumpMinProOriginAppid: 'tdl_im_service',
    ...qualifications,
    qualificationsUrltdl: [`${imageBase}brand/qualifications/tdl.png`],
  }
}

export { imageHostBase }

/** The service configuration of this build. */
export const serviceConfig: ServiceConfig = createServiceConfig({
  origin: import.meta.env.VITE_API_ORIGIN,
  imageBase: imageHostBase,
  gateway: { appKey: import.meta.env.VITE_GATEWAY_APP_KEY, gatewayKey: import.meta.env.VITE_GATEWAY_SECRET },
  uccGateway: {
    appKey: import.meta.env.VITE_UCC_GATEWAY_APP_KEY,
    gatewayKey: import.meta.env.VITE_UCC_GATEWAY_SECRET,
  },
  uploadCredentials: import.meta.env.VITE_UPLOAD_CREDENTIALS,
})

/** The subset of a configuration that addresses are resolved from. */
export type AddressConfig = Partial<Pick<ServiceConfig, 'realm' | 'mctUrl' | 'fileUploadServer' | 'apiMct'>>

function valueOf(config: AddressConfig, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(config, key)
    ? (config as Record<string, unknown>)[key]
    : ''
  return typeof value === 'string' ? value : ''
}

/** Requests on these keys carry the gateway signature headers. */
export function isGatewayKey(key: string): boolean {
  return key === 'apiDunmo' || key === 'apiHg' || key.startsWith('SERVICE_DUNMO_')
}

/**
 * Base address of a key, ending in "/": a gateway service address + "/", else `realm` + service
 * path + "/". This is also the prefix the grey-release patterns are tested against.
 */
export function resolveBaseUrl(apiUrl: string = 'apiSaas', config: AddressConfig = serviceConfig): string {
  const value = valueOf(config, apiUrl)
  return value.startsWith('http') ? `${value}/` : `${config.realm ?? ''}${value}/`
}

/** Address of a request: a whole address as path stays as it is; otherwise the key decides. */
export function resolveRequestUrl(
  path: string,
  apiUrl: string = 'apiSaas',
  config: AddressConfig = serviceConfig,
): string {
  if (path.includes('http')) return path
  if (apiUrl === 'apiFus') return `${config.fileUploadServer ?? ''}${path}`
  if (apiUrl === 'apiApplet') return `${config.mctUrl ?? ''}${valueOf(config, 'apiMct')}/${path}`
  if (apiUrl === 'apiMct') return `${config.mctUrl ?? ''}${path}`
  return `${resolveBaseUrl(apiUrl, config)}${path}`
}

/**
 * The texts the grey-release switch lists: for every key beginning with "api", `realm` + its
 * value without the scheme.
 */
export function greyReleaseBaseTexts(config: ServiceConfig = serviceConfig): string[] {
  return Object.keys(config)
    .filter((key) => key.startsWith('api'))
    .map((key) => {
      const full = `${config.realm}${valueOf(config, key)}`
      const afterScheme = full.indexOf('//')
      return afterScheme >= 0 ? full.slice(afterScheme + 2) : full
    })
}

/** Project and log store of a cloud-log record of the given type (always at `host`). */
export function cloudLogDestination(
  logType: CloudLogType,
  config: ServiceConfig = serviceConfig,
): { host: string; project: string; logstore: string } {
  switch (logType) {
    case 'bi_mcr':
      return {
        host: config.host,
        project: config.project_market,
        logstore: config.slsLogType.bi_mcr || config.logstore,
      }
    case 'event_tracking':
      return { host: config.host, project: config.new_project, logstore: config.new_logstore }
    case 'technical_side':
      return { host: config.host, project: config.project, logstore: config.technical_logstore }
    default:
      return { host: config.host, project: config.project, logstore: config.logstore }
  }
}

/** This client's id and signing secret towards the fault-diagnosis robot; build settings, never shown or logged. */
export const robotSettings: Readonly<{ appId: string; signingSecret: string }> = {
  appId: import.meta.env.VITE_ROBOT_APP_ID ?? '',
  signingSecret: import.meta.env.VITE_ROBOT_SIGNING_SECRET ?? '',
}

/** The operator's service and complaint hotline shown on order and payment pages (a build setting). */
export const serviceHotline: string = import.meta.env.VITE_SERVICE_HOTLINE ?? ''
