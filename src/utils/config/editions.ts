/**
 * The seven editions the program is published as, the rule that finds the running one, the
 * package's build record, the per-edition channel ids and the app configuration record.
 */
import { shallowRef } from 'vue'
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { deepClone } from '@/utils/core/object'
import { serviceConfig, type ServiceConfig } from './serviceConfig'

/** Edition codes in table order; the order decides which edition an app identifier selects. */
export const editionCodes = ['vanta', 'skivFast', 'skiv', 'mendox', 'mendo', 'fixal', 'nebri'] as const
export type EditionCode = (typeof editionCodes)[number]

/** Agreement document ids of an edition; the membership agreements exist in two editions only. */
export interface AgreementIds {
  USER_PROTOCOL: number
  USER_LOGOUT_PROTOCOL: number
  PRIVACY_PROTOCOL: number
  PRIVACY_PROTOCOL_SIMPLE: number
  MP_PRIVACY_PROTOCOL: number
  MP_PRIVACY_PROTOCOL_SIMPLE: number
  SERVE_PROTOCOL: number
  FEE_STANDARDS_PROTOCOL: number
  PLLCC_PROTOCOL: number
  TISC_PROTOCOL: number
  AZLOW_USER_PROTOCOL?: number
  AZLOW_REFUND_PROTOCOL?: number
}
export type AgreementKey = keyof AgreementIds

export interface Edition extends AgreementIds {
  /** Display name of the published app. */
  NAME: string
  /** The identifier under which the app shell knows this build. */
  KITOAPPID: string
  /** App Store id (ten digits). */
  MARKET_ADDR: string
  /** Alipay life-account id; only some editions have one. */
  ZFB_LIFE_ID?: string
  Android: { PKG_NAME: string }
  iOS: { BUNDLE_ID: string }
}

const SKIV_IDENTITY = {
  KITOAPPID: 'TDLSKIV01',
  MARKET_ADDR: '6450000201',
  Android: { PKG_NAME: 'com.tdl.skiv' },
  iOS: { BUNDLE_ID: 'com.tdl.skiv' },
}
const MENDO_APP_ID = 'TDLMENDO01'

/** One record per edition, in table order. */
export const editionTable: Readonly<Record<EditionCode, Edition>> = {
  vanta: {
    NAME: 'Vanta 到家',
    KITOAPPID: 'TDLVANTA01',
    MARKET_ADDR: '6450000101',
    ZFB_LIFE_ID: '4f1c9a0e7b3d42c68e5a1f0b9d7c3e21',
    Android: { PKG_NAME: 'com.tdl.vanta' },
    iOS: { BUNDLE_ID: 'com.tdl.vanta' },
    USER_PROTOCOL: 1001,
    USER_LOGOUT_PROTOCOL: 1070,
    PRIVACY_PROTOCOL: 1002,
    PRIVACY_PROTOCOL_SIMPLE: 1124,
    MP_PRIVACY_PROTOCOL: 1123,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1125,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
    AZLOW_USER_PROTOCOL: 1087,
    AZLOW_REFUND_PROTOCOL: 1086,
  },
  skivFast: {
    NAME: 'Skiv 快修',
    ...SKIV_IDENTITY,
    USER_PROTOCOL: 1759,
    USER_LOGOUT_PROTOCOL: 1070,
    PRIVACY_PROTOCOL: 1753,
    PRIVACY_PROTOCOL_SIMPLE: 1753,
    MP_PRIVACY_PROTOCOL: 1753,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1753,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
  skiv: {
    NAME: 'Skiv 到家',
    ...SKIV_IDENTITY,
    USER_PROTOCOL: 1001,
    USER_LOGOUT_PROTOCOL: 1070,
    PRIVACY_PROTOCOL: 1018,
    PRIVACY_PROTOCOL_SIMPLE: 1124,
    MP_PRIVACY_PROTOCOL: 1123,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1125,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
  mendox: {
    NAME: 'Mendo X',
    KITOAPPID: MENDO_APP_ID,
    MARKET_ADDR: '6450000401',
    Android: { PKG_NAME: 'com.tdl.mendox' },
    iOS: { BUNDLE_ID: 'com.tdl.mendox' },
    USER_PROTOCOL: 1751,
    USER_LOGOUT_PROTOCOL: 1070,
    PRIVACY_PROTOCOL: 1752,
    PRIVACY_PROTOCOL_SIMPLE: 1124,
    MP_PRIVACY_PROTOCOL: 1123,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1125,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
    AZLOW_USER_PROTOCOL: 1087,
    AZLOW_REFUND_PROTOCOL: 1086,
  },
  mendo: {
    NAME: 'Mendo 到家',
    KITOAPPID: MENDO_APP_ID,
    MARKET_ADDR: '6450000501',
    ZFB_LIFE_ID: '9b2e7d4c1a0f48e3b6c5d2a19f8e7c40',
    Android: { PKG_NAME: 'com.tdl.mendo' },
    iOS: { BUNDLE_ID: 'com.tdl.mendo' },
    USER_PROTOCOL: 1019,
    USER_LOGOUT_PROTOCOL: 1158,
    PRIVACY_PROTOCOL: 1016,
    PRIVACY_PROTOCOL_SIMPLE: 1165,
    MP_PRIVACY_PROTOCOL: 1156,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1157,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
  fixal: {
    NAME: 'Fixal 维修',
    KITOAPPID: 'TDLFIXAL01',
    MARKET_ADDR: '6450000601',
    ZFB_LIFE_ID: 'c3a8e1f5d7b94c20a6e4f2d0b8c6a413',
    Android: { PKG_NAME: 'com.tdl.fixal' },
    iOS: { BUNDLE_ID: 'com.tdl.fixal' },
    USER_PROTOCOL: 1019,
    USER_LOGOUT_PROTOCOL: 1158,
    PRIVACY_PROTOCOL: 1015,
    PRIVACY_PROTOCOL_SIMPLE: 1124,
    MP_PRIVACY_PROTOCOL: 1156,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1157,
    SERVE_PROTOCOL: 1003,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
  nebri: {
    NAME: 'Nebri 家服',
    KITOAPPID: 'TDLNEBRI01',
    MARKET_ADDR: '6450000701',
    Android: { PKG_NAME: 'com.tdl.nebri' },
    iOS: { BUNDLE_ID: 'com.tdl.nebri' },
    USER_PROTOCOL: 1023,
    USER_LOGOUT_PROTOCOL: 1076,
    PRIVACY_PROTOCOL: 1024,
    PRIVACY_PROTOCOL_SIMPLE: 1155,
    MP_PRIVACY_PROTOCOL: 1123,
    MP_PRIVACY_PROTOCOL_SIMPLE: 1125,
    SERVE_PROTOCOL: 1026,
    FEE_STANDARDS_PROTOCOL: 1164,
    PLLCC_PROTOCOL: 1048,
    TISC_PROTOCOL: 1049,
  },
}

/** Same table under its short name. */
export const editions = editionTable

function mapEditions<T>(pick: (edition: Edition) => T): Record<EditionCode, T> {
  return Object.fromEntries(editionCodes.map((code) => [code, pick(editionTable[code])])) as Record<
    EditionCode,
    T
  >
}

/** Edition code to the shell's app identifier of that edition. */
export const editionAppIds: Readonly<Record<EditionCode, string>> = mapEditions(
  (edition) => edition.KITOAPPID,
)

/** The App Store page of an edition is `url` followed by the edition's id. */
export const appStoreLinks: Readonly<{ url: string } & Record<EditionCode, string>> = {
  url: 'itms-apps://itunes.apple.com/app/id',
  ...mapEditions((edition) => edition.MARKET_ADDR),
}

/** Build record of this package. Only `sourcechannelId` is read at run time. */
export const buildInfo = {
  env: 'prod',
  plat: 'Android',
  channel: 'tengxun',
  edition: 'vanta' as EditionCode,
  sourcechannelId: '42329',
} as const

export type OsName = 'Android' | 'iOS'
export type ChannelIdPair = Record<OsName, number>
export type ChannelKey = 'channelId' | `${Exclude<EditionCode, 'vanta'>}ChannelId`

/** Sales channel id per edition and operating system. */
export const editionChannelIds: Readonly<Record<ChannelKey, ChannelIdPair>> = {
  channelId: { Android: 42333, iOS: 40014 },
  skivFastChannelId: { Android: 41449, iOS: 41448 },
  skivChannelId: { Android: 41449, iOS: 41448 },
  mendoxChannelId: { Android: 41604, iOS: 41605 },
  mendoChannelId: { Android: 41643, iOS: 41642 },
  fixalChannelId: { Android: 42340, iOS: 41613 },
  nebriChannelId: { Android: 42134, iOS: 42122 },
}

export type AppConfigSource = ServiceConfig & Record<ChannelKey, ChannelIdPair>

/** Configuration source, one entry per build target; the app reads `app`. */
export const platformConfig: Readonly<{ app: AppConfigSource }> = {
  app: { ...serviceConfig, ...editionChannelIds },
}

/** The app configuration record: the service configuration plus the running edition's channel. */
export type AppConfig = ServiceConfig &
  Omit<Record<ChannelKey, ChannelIdPair>, 'channelId'> & {
    /** Configured sales channel id: a number, or decimal text from the Android build record. */
    channelId: number | string
    umaId: string
    appId?: string
  }

/** The edition whose app identifier is `appId`, first in table order; undefined when none. */
export function findEdition(appId: string): EditionCode | undefined {
  return editionCodes.find((code) => editionAppIds[code] === appId)
}

function shellAppId(): string {
  return shell.getSystemInfoSync().appId ?? ''
}

function shellOsName(): OsName {
  return shell.getSystemInfoSync().platform === 'android' ? 'Android' : 'iOS'
}

/**
 * Code of the running edition. Mode 1 gives empty text for the main edition (so the result serves
 * as a key prefix); mode 2 gives "vanta". No matching edition gives empty text in both modes.
 */
export function getEdition(mode: 1 | 2 = 1): '' | EditionCode {
  const code = findEdition(shellAppId())
  if (!code) return ''
  return mode === 1 && code === 'vanta' ? '' : code
}

/** The running edition's record; vanta's when no edition matches. */
export function getRunningEdition(): Edition {
  return editionTable[getEdition(2) || 'vanta']
}

/** The build record's source channel on Android, empty text on iOS. */
export function getBuildSourceChannelId(): string {
  return shellOsName() === 'Android' ? buildInfo.sourcechannelId : ''
}

/** Key of a base name under an edition prefix: `channelId` → `skivFastChannelId`. */
export function prefixedKey(prefix: string, baseName: string): string {
  return prefix ? `${prefix}${baseName.charAt(0).toUpperCase()}${baseName.slice(1)}` : baseName
}

export interface AppConfigRuntime {
  /** `getEdition` in mode 1. */
  editionPrefix: string
  os: OsName
  /** `getBuildSourceChannelId`. */
  buildSourceChannelId: string
}

/** Builds the app configuration from a source entry; throws when the edition's channel key is missing. */
export function buildAppConfig(source: AppConfigSource, runtime: AppConfigRuntime): AppConfig {
  const copy = deepClone(source) as unknown as Record<string, unknown>
  const channels = copy[prefixedKey(runtime.editionPrefix, 'channelId')] as ChannelIdPair
  const entry = channels[runtime.os]
  const channelId = (runtime.os === 'Android' && runtime.buildSourceChannelId) || entry
  copy.channelId = channelId === undefined || channelId === null ? '' : channelId
  const umaId = copy[prefixedKey(runtime.editionPrefix, 'umaId')]
  copy.umaId = typeof umaId === 'string' ? umaId : ''
  const appId = copy[prefixedKey(runtime.editionPrefix, 'appId')] ?? copy.appId
  if (appId === undefined) delete copy.appId
  else copy.appId = appId
  return copy as unknown as AppConfig
}

/**
 * The app configuration of this run; the empty record until it is first built. Never stored; the
 * `config` store shows this same record.
 */
export const configRecord = shallowRef<AppConfig | Record<string, never>>({})

/** Builds the record for the running app and keeps it as `configRecord`. */
export function initConfig(): AppConfig | Record<string, never> {
  try {
    const record = buildAppConfig(platformConfig.app, {
      editionPrefix: getEdition(1),
      os: shellOsName(),
      buildSourceChannelId: getBuildSourceChannelId(),
    })
    configRecord.value = record
    return record
  } catch (error) {
    debugLog('error', 'utils/config/editions.ts:initConfig', error)
    return {}
  }
}

function hasChannel(record: unknown): record is AppConfig {
  const channelId = (record as { channelId?: unknown } | null)?.channelId
  return channelId !== undefined && channelId !== null && channelId !== ''
}

/** The configuration of this run, built on first use. Readers treat missing keys as empty. */
export function getAppConfig(): Partial<AppConfig> {
  try {
    const stored = configRecord.value
    return hasChannel(stored) ? stored : initConfig()
  } catch (error) {
    debugLog('error', 'utils/config/editions.ts:getAppConfig', error)
    return {}
  }
}

/**
 * The site's channel replaces the configured one for the rest of the run; an empty channel leaves
 * the record as it is. The record is replaced whole.
 */
export function applySiteChannel(channelId: number | string | null | undefined): void {
  if (channelId === undefined || channelId === null || channelId === '') return
  const current = getAppConfig()
  configRecord.value = { ...current, channelId } as AppConfig
}

/** The channel in force: the stored site record's channel when set, else the configured one. */
export function getChannelInForce(): number | string {
  const shop = shell.getStorageSync<{ channelId?: number | string }>('shopInfo')
  const siteChannel = shop && typeof shop === 'object' ? shop.channelId : undefined
  if (siteChannel !== undefined && siteChannel !== null && siteChannel !== '') return siteChannel
  const configured = getAppConfig().channelId
  return configured ?? ''
}
