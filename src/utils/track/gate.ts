/**
 * The analytics gate: nothing reaches the analytics SDK while the user has not agreed to the
 * privacy policy (a later refusal counts as no consent) or while the app runs under a channel
 * that is not in the channel table.
 */
import { shell } from '@shell'
import { getAppConfig, getSalesChannelName, salesChannelIds } from '@/utils/config'
import { isPrivacyAgreed, isPrivacyDenied } from '@/utils/consent/privacy'
import { debugLog } from '@/utils/core/log'

const HERE = 'at utils/track/gate.ts'

interface StoredShopInfo {
  channelId?: string | number
  [key: string]: unknown
}

/** The site record stored under `shopInfo`, or an empty record. */
export function readStoredShopInfo(): StoredShopInfo {
  try {
    const stored = shell.getStorageSync<StoredShopInfo>('shopInfo')
    return stored && typeof stored === 'object' ? stored : {}
  } catch {
    return {}
  }
}

/**
 * The site record as stored when the app started: the events' `cooperation_id` keeps it for the
 * run, however late the event road loads.
 */
export const startupShopInfo: StoredShopInfo = readStoredShopInfo()

function isSetChannel(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** The channel in force: the stored site record's channel, else the configured one ("" when neither). */
export function analyticsChannelId(): string | number {
  const site = readStoredShopInfo().channelId
  if (isSetChannel(site)) return site
  const configured = getAppConfig().channelId
  return isSetChannel(configured) ? configured : ''
}

/**
 * Consent for anything that identifies the device or the user (analytics, device ids, push
 * registration, attribution). A refusal withdraws it even where the Android shell flag stays set.
 */
export function hasTrackingConsent(): boolean {
  return isPrivacyAgreed() && !isPrivacyDenied()
}

/** True when analytics must not run; asked afresh on every call. */
export function isAnalyticsBlocked(): boolean {
  const channel = analyticsChannelId()
  if (channel === '' || !salesChannelIds.includes(Number(channel))) return true
  return !hasTrackingConsent()
}

/** The channel table's name of the channel in force, "" when it is not listed. */
export function getChannelApplicationName(): string {
  return getSalesChannelName(analyticsChannelId()) ?? ''
}

/** "channelId=… 隐私授权=…": the gate's inputs, for the debug lines of skipped calls. */
export function gateDescription(): string {
  return `channelId=${analyticsChannelId()} 隐私授权=${hasTrackingConsent()}`
}

/** True when the event `eventName` must not go out; the skipped event is logged. */
export function isEventBlocked(eventName: string): boolean {
  if (!isAnalyticsBlocked()) return false
  debugLog('log', HERE, '[track] 事件未上报（被拦截）：' + eventName, gateDescription())
  return true
}
