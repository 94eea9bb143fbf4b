/**
 * Install attribution: the advertiser account named by the install's bind data leads to its
 * sales channel, kept as the source channel, and to that channel's telephone number.
 */
import { getEdition } from '@/utils/config'
import { setSourceChannel } from '@/utils/tools/sourceParams'
import { listAccountsByCustomerField, listTelNumbersByChannelId } from '@/api/attribution'
import { useMainPackageStore } from '@/stores/mainPackage'
import { hasTrackingConsent } from '@/utils/track/gate'
import { debugLog } from '@/utils/core/runtime'
import type { AttributionResult } from '@shell/types'
import { storeRoot } from '@/stores/root'

const HERE = 'at utils/attribution.ts'

const attributionEditions = ['vanta', 'fixal', 'skivFast']

/** Only the main edition, fixal and skivFast use install attribution. */
export function usesInstallAttribution(): boolean {
  return attributionEditions.includes(getEdition(2) || 'vanta')
}

function advertiserAccount(result: AttributionResult | null | undefined): string {
  try {
    const bound = result?.bindData ? (JSON.parse(result.bindData) as { ad_account_id?: unknown }) : {}
    const account = bound && typeof bound === 'object' ? bound.ad_account_id : undefined
    return account === undefined || account === null ? '' : String(account)
  } catch (error) {
    debugLog('warn', HERE, '[attribution] bindData 解析失败', error)
    return ''
  }
}

/** Takes one install result; all effects are asynchronous and failures only logged. */
export function applyInstallAttribution(result: AttributionResult | null | undefined): void {
  const account = advertiserAccount(result)
  if (!usesInstallAttribution() || !account || !hasTrackingConsent()) return
  void resolveAttributedChannel(account)
}

async function resolveAttributedChannel(account: string): Promise<void> {
  try {
    const accounts = await listAccountsByCustomerField([{ filedName: 'advertiser_id', filedValue: account }])
    const first = Array.isArray(accounts) ? accounts[0] : undefined
    const cooperationId =
      first?.cooperationId === undefined || first.cooperationId === null ? '' : String(first.cooperationId)
    if (!cooperationId) return
    setSourceChannel({ sourceChannelId: cooperationId })
    const numbers = await listTelNumbersByChannelId({ channelId: cooperationId })
    const phone = Array.isArray(numbers) && numbers.length > 0 ? String(numbers[0] ?? '') : ''
    if (phone) useMainPackageStore(storeRoot).setOpeninstallSourceTel(phone)
  } catch (error) {
    debugLog('warn', HERE, '[attribution] 归因查询失败', error)
  }
}
