/**
 * The tracing code: a back-end code that ties a device's launches to its install source,
 * obtained by the launch aggregation and by `getTracingCode`, kept under `tracing_code`.
 */
import { shell } from '@shell'
import { applySiteChannel } from '@/utils/config'
import { markSiteRecordFetchedUnder } from '@/utils/session/shopInfo'
import { isPrivacyUnagreed } from '@/utils/consent/privacy'
import { getAppDeviceInfo } from '@/utils/tools/device'
import { getUtmSource } from '@/utils/tools/sourceParams'
import { useMemberStore } from '@/stores/member'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useAddressStore } from '@/stores/address'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'
import { text } from '@/utils/core/guards'
import { getGlobalAggregation, getTracingCode as fetchTracingCode, modifyParamByCode } from '@/api/launch'

const HERE = 'at utils/buildPoint/tracing.ts'

export const TRACING_CODE_KEY = 'tracing_code'

export interface TracingParam {
  oa_id: string
  device_id: string
  idfa: string
  utm_source: { scene_id: string; add_way: string; cooperation_id: string; share_id: string }
  ad_info?: unknown
}

/** Device ids may be read and sent only while the stored consent stands (a refusal withdraws it). */
function consentGiven(): boolean {
  return !isPrivacyUnagreed()
}

export async function buildTracingParam(): Promise<TracingParam> {
  const ids = ((await getAppDeviceInfo()) ?? {}) as unknown as Record<string, unknown>
  const utm = getUtmSource()
  const source = (utm && typeof utm === 'object' ? utm : {}) as Record<string, unknown>
  return {
    oa_id: text(ids.OAID),
    device_id: text(ids.device_id),
    idfa: text(ids.idfa),
    utm_source: {
      scene_id: text(source.sceneid),
      add_way: text(source.add_way),
      cooperation_id: text(source.cooperation_id),
      share_id: text(source.shareid),
    },
  }
}

function withoutEmptyMembers(param: TracingParam): Record<string, unknown> {
  const isEmpty = (value: unknown) => value === '' || value === null || value === undefined
  const utm = Object.fromEntries(Object.entries(param.utm_source).filter(([, value]) => !isEmpty(value)))
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries({ ...param, utm_source: utm })) {
    if (!isEmpty(value)) out[key] = value
  }
  return out
}

/**
 * The launch aggregation: member result, tracing code, site record and open city. Device ids
 * go with it only while consent stands.
 */
export async function getSysAppInfo(_flag?: string): Promise<void> {
  const param = consentGiven() ? await buildTracingParam() : {}
  const answer = (await getGlobalAggregation({ param: JSON.stringify(param) })) ?? {}
  const { brandHomeSiteDRO, isOpen, code, memberResult = {} } = answer
  Promise.resolve(useMemberStore(storeRoot).setMemberInfo(memberResult)).catch((error: unknown) =>
    debugLog('warn', HERE, 'setMemberInfo', error),
  )
  shell.setStorageSync(TRACING_CODE_KEY, code ?? '')
  if (!brandHomeSiteDRO) throw new Error('global/aggregation: no site record')
  const site: Record<string, unknown> = { ...brandHomeSiteDRO, channelId: brandHomeSiteDRO.channelTwoId }
  // Stored without `time`, so the stored record never expires by age.
  shell.setStorageSync('shopInfo', markSiteRecordFetchedUnder({ ...site }))
  site.time = site.channelTwoName ? Date.now() : ''
  applySiteChannel(brandHomeSiteDRO.channelTwoId)
  useMainPackageStore(storeRoot).setShopDetail(site)
  // An answer without the flag leaves the city as it stood, so that no page reads it as closed.
  if (typeof isOpen === 'boolean') useAddressStore(storeRoot).openCity = isOpen
}

/** A new tracing code for this launch; "" on failure, nothing before consent. */
export async function getTracingCode(adPackage: unknown): Promise<string | undefined> {
  if (!consentGiven()) return undefined
  try {
    const param = withoutEmptyMembers({ ...(await buildTracingParam()), ad_info: adPackage })
    const code = await fetchTracingCode({ param: JSON.stringify(param) })
    shell.setStorageSync(TRACING_CODE_KEY, code)
    return code
  } catch (error) {
    debugLog('warn', HERE, 'getTracingCode', error)
    return ''
  }
}

/** Refines the stored tracing code with the install's ad package; does not wait for the answer. */
export async function modifyTracingCode(adPackage: unknown): Promise<void> {
  const code: unknown = shell.getStorageSync(TRACING_CODE_KEY)
  if (typeof code !== 'string' || !code || !consentGiven()) return
  try {
    const param = { ...(await buildTracingParam()), ad_info: adPackage }
    modifyParamByCode({ code, param: JSON.stringify(param) }).catch((error: unknown) =>
      debugLog('warn', HERE, 'modifyTracingCode', error),
    )
  } catch (error) {
    debugLog('warn', HERE, 'modifyTracingCode', error)
  }
}
