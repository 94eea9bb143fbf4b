/** Business helpers shared by pages: tariff type (with the login it needs), registration record, message subscription. */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { getAppConfig } from '@/utils/config'
import { slsMethods } from '@/utils/buildPoint'
import { navigateToLogin } from '@/utils/session/userSession'
import { useUserStore } from '@/stores/user'
import { getTariffType as fetchTariffType } from '@/api/site'

const HERE = 'utils/business'

export interface TariffTypeOptions {
  checkCancelFixedPrice?: boolean | number
  needLogin?: boolean
}

/**
 * The product's tariff type number; 1 when the check fails. Without a token (and unless the
 * caller asks to skip the login) the login page opens instead and nothing is answered.
 */
export async function getTariffType(
  showProductId: number | string,
  redirect = '',
  { checkCancelFixedPrice, needLogin }: TariffTypeOptions = {},
): Promise<number | undefined> {
  if (!useUserStore().userInfo?.token && !needLogin) {
    await navigateToLogin(redirect)
    return undefined
  }
  try {
    return await fetchTariffType({ showProductId, checkCancelFixedPrice })
  } catch (error) {
    debugLog('warn', HERE, '检查报价试点调用失败了！', error)
    return 1
  }
}

/** Records a registration (a login that created the account) for the cloud log. */
export async function trackRegister(loginAnswer: { newUser?: boolean } | null | undefined): Promise<void> {
  if (loginAnswer?.newUser !== true) return
  const adPackage: unknown = shell.getStorageSync('ad_package')
  const businessPackage: Record<string, unknown> = {}
  if (adPackage !== '' && adPackage !== null && adPackage !== undefined)
    businessPackage.ad_package = adPackage
  await slsMethods(
    { event_id: 'GLOBAL_REGISTER', event_type: 'custom', business_package: businessPackage },
    'event_tracking',
  )
}

export interface SubscribeMessageOptions {
  tmpIds?: string[]
  tmpIdsKey?: string[]
  /** The scene that limits how often the user is asked ("createOrderSuccess"), or a plain on/off. */
  limitSubscribe?: boolean | string
  isAutoTrack?: boolean
  beforeSubscribe?: () => void
  cancelSubscribe?: () => void
  allowSubscribe?: () => void
  errorHandle?: (error: unknown) => void
  completeSubscribe?: () => void
  alwaysAllowSubscribe?: () => void
}

/**
 * The app requests no message subscription: it only logs the template ids (those named by
 * `tmpIdsKey` looked up in the configuration) and calls none of the callbacks.
 */
export function subscribeMessage(options: SubscribeMessageOptions = {}): void {
  const config: Record<string, unknown> = { ...getAppConfig() }
  const keys = options.tmpIdsKey ?? []
  const fromConfig = keys.map((key) => (key in config ? config[key] : ''))
  debugLog('log', HERE, '订阅消息', options.tmpIds ?? [], fromConfig)
}
