/**
 * The exception log: one record per uncaught page error or failed request report, written to the
 * debug log only.
 */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { requestContext } from './context'

export interface ExceptionRecord {
  method?: string
  exception?: unknown
  exceptionCode?: unknown
}

function brandName(): string {
  const shop = shell.getStorageSync<{ brandName?: string } | string>('shopInfo')
  return shop && typeof shop === 'object' ? (shop.brandName ?? '') : ''
}

/** Writes one exception record to the debug log; it sends nothing. */
export function addExc(record: ExceptionRecord): void {
  const info = shell.getSystemInfoSync()
  const user = requestContext.userRecord() ?? {}
  // Only what identifies the record: never the token, the mobile or the messaging identities.
  const userInfo = { userId: user.userId, userLevel: user.userLevel }
  debugLog('error', 'utils/request/exceptionLog.ts:addExc', {
    type: info.platform === 'android' ? 5001 : 5002,
    other: brandName(),
    method: record.method,
    exception: record.exception,
    exceptionCode: record.exceptionCode,
    // Device information exists only once privacy consent was given (the system store holds it then).
    system: requestContext.systemInfo(),
    userInfo,
  })
}
