/**
 * Ad-signal attribution: the cold-launch, registration and order-submission cloud-log records
 * become advertising conversions, passed to the native ad-signal module and reported to the
 * merchant host with the advertising platforms' device ids.
 */
import { shell } from '@shell'
import type { AdSignalIds, AdSignalModule } from '@shell/types'
import { getAppConfig, getRunningEdition } from '@/utils/config'
import { isAgreedOnDevice, isPrivacyUnagreed } from '@/utils/consent/privacy'
import { setSourceChannel } from '@/utils/tools/sourceParams'
import { useUserStore } from '@/stores/user'
import { useSystemStore } from '@/stores/system'
import { readStoredShopInfo } from '@/utils/track/gate'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'
import { text } from '@/utils/core/guards'
import { forgetAdSignalModule, getAdSignalModule, usesAdSignal } from '@/utils/tools/adSignalModule'

export { getAdSignalModule, usesAdSignal }
import { contentSettledDrawn } from '@/utils/core/afterPaint'
import { getAdSignalCooperationId, postAdSignalBack, type AdSignalReport } from '@/api/adSignal'

export type { AdSignalReport }

const HERE = 'at utils/adSignal.ts'

/** The advertising platforms' device ids, as the ad-signal module answers them. */
export type AdDeviceIds = AdSignalIds

const conversionEvents: Record<string, string> = {
  GLOBAL_APP_COLDLAUNCH: 'active',
  GLOBAL_REGISTER: 'active_register',
  GLOBAL_ORDER_SUBMIT: 'active_pay',
}

const baiduVidChannels = ['40014', '41715', '46867']
const ID_ANSWER_WAIT_MS = 5000

const emptyIds = (): AdDeviceIds => ({
  platform: '',
  idfv: '',
  idfa: '',
  android_id: '',
  oaid: '',
  clickid: '',
  paid: '',
  bdvid: '',
})

let cachedIds: AdDeviceIds = emptyIds()
let activeGateOpen = true
let cooperationReportStarted = false

/** Forgets the run's ids and flags; for a new run in tests. */
export function resetAdSignalState(): void {
  cachedIds = emptyIds()
  activeGateOpen = true
  cooperationReportStarted = false
  forgetAdSignalModule()
}

/** Channel of the stored site record, else the configured one, else "". */
export function adSignalChannelId(): string {
  const site = readStoredShopInfo().channelId
  if (site !== undefined && site !== null && site !== '') return String(site)
  const configured = getAppConfig().channelId
  return configured === undefined || configured === null ? '' : String(configured)
}

function usesBaiduVid(): boolean {
  return baiduVidChannels.includes(adSignalChannelId())
}

function isAndroid(): boolean {
  return shell.getSystemInfoSync().platform === 'android'
}

function platformName(): string {
  return isAndroid() ? 'Android' : 'iOS'
}

/** Android package name or iOS bundle id of the running edition. */
function appPackageName(): string {
  const edition = getRunningEdition()
  return (isAndroid() ? edition.Android?.PKG_NAME : edition.iOS?.BUNDLE_ID) ?? ''
}

/** Android: the device's consent (a stored refusal withdraws it); iOS: the stored consent. */
function consentGiven(): boolean {
  return isAndroid() ? isAgreedOnDevice() : !isPrivacyUnagreed()
}

/** The platforms' device ids: the run's cache when it holds any, else the module's answer. */
export function getAdDeviceIds(module: AdSignalModule | null = getAdSignalModule()): Promise<AdDeviceIds> {
  if (!module) return Promise.resolve({ ...cachedIds })
  if (cachedIds.idfv || cachedIds.android_id) return Promise.resolve({ ...cachedIds })
  return new Promise((resolve) => {
    let settled = false
    const finish = (ids: AdDeviceIds) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve({ ...ids })
    }
    const timer = setTimeout(() => finish(cachedIds), ID_ANSWER_WAIT_MS)
    try {
      const ask = usesBaiduVid() ? module.getPaidBaiduVid : module.getIdfvAndroidId
      ask.call(module, (answer: unknown) => {
        try {
          const parsed = JSON.parse(
            typeof answer === 'string' ? answer : JSON.stringify(answer),
          ) as Partial<AdDeviceIds>
          if (!parsed || typeof parsed !== 'object') throw new Error('not a record')
          cachedIds = { ...emptyIds(), ...parsed }
          finish(cachedIds)
        } catch {
          finish(cachedIds)
        }
      })
    } catch {
      finish(cachedIds)
    }
  })
}

function merchantBase(): string {
  return getAppConfig().mctUrl ?? ''
}

/** Reports one conversion to the merchant host; the mobile number travels encrypted. */
export function reportAdSignalEvent(report: AdSignalReport): Promise<unknown> {
  if (!usesAdSignal()) return Promise.resolve(undefined)
  return postAdSignalBack(merchantBase(), report)
}

/** Asks the merchant host which sales channel the device came from, and keeps it. */
export async function reportAdCooperationId(ids: Partial<AdDeviceIds> = {}): Promise<void> {
  if (!usesAdSignal()) return
  const pick = (key: keyof AdDeviceIds) => text(ids[key] || cachedIds[key])
  try {
    const answer = await getAdSignalCooperationId(merchantBase(), {
      idfv: pick('idfv'),
      androidId: pick('android_id'),
      platform: pick('platform'),
      oaid: pick('oaid'),
      bdvid: pick('bdvid'),
      idfa: pick('idfa'),
      paid: pick('paid'),
    })
    const cooperationId = answer?.data
    if (cooperationId !== undefined && cooperationId !== null && cooperationId !== '') {
      setSourceChannel({ sourceChannelId: String(cooperationId) })
    }
  } catch (error) {
    debugLog('warn', HERE, 'getCooperationId', error)
  }
}

function systemFields(): { oaid: string; ua: string } {
  const sys = (useSystemStore(storeRoot).systemInfo ?? {}) as { oaid?: string; ua?: string }
  return { oaid: text(sys.oaid), ua: text(sys.ua) }
}

function buildReport(eventName: string, ids: AdDeviceIds, servWorkId: string): AdSignalReport {
  const user = (useUserStore(storeRoot).userInfo ?? {}) as { mobile?: string }
  const { oaid, ua } = systemFields()
  return {
    eventName,
    platform: ids.platform,
    idfv: ids.idfv,
    idfa: ids.idfa,
    androidId: ids.android_id,
    packageName: appPackageName(),
    servWorkId,
    clickId: ids.clickid,
    mobile: text(user.mobile),
    oaid: oaid || ids.oaid,
    ua,
    sourceCooperationId: adSignalChannelId(),
    paid: ids.paid,
    bdvid: ids.bdvid,
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** Turns a cloud-log record into an ad conversion when it is one. */
export async function trackAdSignalEvent(record: Record<string, unknown>): Promise<void> {
  if (!usesAdSignal() || !consentGiven()) return
  const eventName = conversionEvents[text(record?.event_id)]
  if (!eventName) return
  if (eventName === 'active') {
    if (!activeGateOpen) {
      debugLog('log', HERE, '[adSignal] 1 秒内重复的激活事件已忽略')
      return
    }
    // At most one cold-launch conversion per second.
    activeGateOpen = false
    setTimeout(() => (activeGateOpen = true), 1000)
  }
  const params = asRecord(record.business_package)
  const servWorkId = eventName === 'active_pay' ? text(asRecord(params.order_id_package).order_id) : ''
  try {
    const module = getAdSignalModule()
    if (!(usesBaiduVid() && adSignalChannelId() !== '40014')) {
      module?.trackEssentialEventWithName(eventName, params)
    }
    const ids = await getAdDeviceIds(module)
    reportAdSignalEvent(buildReport(eventName, ids, servWorkId)).then(
      (answer) => debugLog('log', HERE, '[adSignal] 上报结果', answer),
      (error: unknown) => debugLog('warn', HERE, '[adSignal] 上报失败', error),
    )
    if (eventName === 'active' && !cooperationReportStarted) {
      cooperationReportStarted = true
      const systemOaid = systemFields().oaid
      // 5 s on, and not while the first content page's template and its loads are still coming.
      const ask = () => void reportAdCooperationId({ ...ids, oaid: systemOaid || ids.oaid })
      setTimeout(() => void contentSettledDrawn().then(ask), 5000)
    }
  } catch (error) {
    debugLog('warn', HERE, '[adSignal] 转化处理失败，发送兜底上报', error)
    const fallback = buildReport(eventName, { ...emptyIds(), platform: platformName() }, servWorkId)
    reportAdSignalEvent(fallback).catch((reportError: unknown) => debugLog('warn', HERE, reportError))
  }
}

/** Starts the native module (launch page, after consent); a failure is only logged. */
export function initAdSignalModule(oaid: string): void {
  try {
    getAdSignalModule()?.initBDASignalModule({ enableLog: false, oaid: oaid || '' })
  } catch (error) {
    debugLog('warn', HERE, 'initBDASignalModule', error)
  }
}
