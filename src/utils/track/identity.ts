/**
 * Whether the logged-in user is new or old, and whether they came through platform traffic,
 * for analytics; cached in storage under `user_map_identity`.
 */
import { shell } from '@shell'
import { useUserStore } from '@/stores/user'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'
import { getUserIdentity, type UserIdentityAnswer } from '@/api/user'
import { failureKind } from '@/utils/request/failurePolicy'

export const USER_IDENTITY_STORAGE_KEY = 'user_map_identity'

export type UserIdentityText = '新用户' | '老用户' | '访客'
export type UserPlatIdentityText = '平台流量新用户' | '非平台流量新用户' | '访客'

export interface UserIdentityRecord {
  user_identity_type: UserIdentityText
  user_plat_identity_type: UserPlatIdentityText
}

export type FlowDeptUserType = '平新用户' | '非平新用户' | '访客'

const visitorRecord = (): UserIdentityRecord => ({
  user_identity_type: '访客',
  user_plat_identity_type: '访客',
})

export function toUserIdentityRecord(answer: UserIdentityAnswer | null | undefined): UserIdentityRecord {
  const identity = answer?.userIdentity
  const plat = answer?.userPlatIdentity
  return {
    user_identity_type: identity === 1 ? '新用户' : identity === 2 ? '老用户' : '访客',
    user_plat_identity_type: plat === 4 ? '平台流量新用户' : plat === 5 ? '非平台流量新用户' : '访客',
  }
}

export function toFlowDeptUserType(platIdentity: string | undefined): FlowDeptUserType {
  if (platIdentity === '平台流量新用户') return '平新用户'
  if (platIdentity === '非平台流量新用户') return '非平新用户'
  return '访客'
}

function storedRecord(): UserIdentityRecord | null {
  const stored = shell.getStorageSync<UserIdentityRecord>(USER_IDENTITY_STORAGE_KEY)
  return stored && typeof stored === 'object' ? stored : null
}

function hasToken(): boolean {
  return Boolean(useUserStore(storeRoot).userInfo?.token)
}

/**
 * The identity texts; mode "always" asks the back end each time a logged-in user asks. A failed
 * lookup answers the visitor record, except an aborted one while a record is stored: that record.
 */
export async function userIdentityForTracking(
  mode: 'cache' | 'always' = 'cache',
): Promise<UserIdentityRecord> {
  const stored = storedRecord()
  const loggedIn = hasToken()
  if ((mode === 'always' || !stored) && loggedIn) {
    try {
      const answer = await getUserIdentity()
      const record = toUserIdentityRecord(answer)
      shell.setStorageSync(USER_IDENTITY_STORAGE_KEY, record)
      return record
    } catch (error) {
      debugLog('warn', 'at utils/track/identity.ts', '～～ uid.err => ', error)
      // A lookup cut off by a hiding page says nothing of the user: the record kept from an
      // earlier answer still holds, rather than a visitor's identity for a logged-in user.
      const kept = failureKind(error) === 'abort' ? storedRecord() : null
      return kept ?? visitorRecord()
    }
  }
  return loggedIn && stored ? stored : visitorRecord()
}

export async function flowDeptUserType(
  mode: 'cache' | 'always' = 'always',
): Promise<{ flow_dept_user_type: FlowDeptUserType }> {
  const record = await userIdentityForTracking(mode)
  return { flow_dept_user_type: toFlowDeptUserType(record.user_plat_identity_type) }
}
