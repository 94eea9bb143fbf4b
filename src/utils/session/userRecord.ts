/**
 * The stored user record: how it is written and read, and where the login page is. The navigation
 * guards read it here; the rest of the login state (`userSession`) sits above navigation.
 */
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { routePaths } from '@/utils/core/routeTable'
import { maskedFieldShow } from '@/utils/request/maskedField'
import { isSessionToken } from '@/utils/request/headerValues'
import { useUserStore } from '@/stores/user'
import { withoutMistypedFields } from '@/stores/userFields'
import { isRecord, text } from '@/utils/core/guards'
import { sessionHooks } from './hooks'

const HERE = 'utils/session/userRecord'

/** The user record as the session writes it; the back end's login answer carries more fields. */
export interface SessionUserRecord {
  token?: string
  userId?: string | number
  userName?: string
  mobile?: unknown
  realname?: string
  realName?: string
  endTime?: string
  time?: number
  newUser?: boolean
  openId?: string
  unionId?: string
  memberStatusBool?: boolean
  memberOrderId?: unknown
  memberName?: unknown
  memberType?: unknown
  memberExpireTime?: unknown
  canSaleProductId?: unknown
  canSaleProductType?: number | ''
  [field: string]: unknown
}

export const USER_INFO_STORAGE_KEY = 'userInfo'

/** A stored token is renewed for six days whenever the record passes through `setUserToken`. */
export const TOKEN_RENEWAL_MS = 518_400_000

/** Writes the record into the user store, which mirrors it to storage only while it has a token. */
export function saveUserInfo(record: SessionUserRecord): void {
  useUserStore().setUserInfo(record as Parameters<ReturnType<typeof useUserStore>['setUserInfo']>[0])
}

function completeLoggedInRecord(record: SessionUserRecord): void {
  record.time = Date.now() + TOKEN_RENEWAL_MS
  record.endTime = text(record.endTime).split(' ')[0]
  const userId = text(record.userId)
  record.realname =
    text(record.realname) ||
    text(record.realName) ||
    text(record.mobile) ||
    (userId ? `用户${userId.slice(-5)}` : '用户')
  sessionHooks
    .refreshTrackingIdentity('always')
    .catch((error: unknown) => debugLog('warn', HERE, '刷新用户身份缓存失败：', error))
}

/**
 * Stores the record, completing it in place first. Without a record (or without a token) the
 * stored record is removed: this is how every part of the app logs the user out.
 */
export function setUserToken(record?: SessionUserRecord | null): Promise<void> {
  const user: SessionUserRecord = isRecord(record) ? record : {}
  if (user.mobile !== undefined && user.mobile !== null && user.mobile !== '') {
    user.mobile = maskedFieldShow(user.mobile)
  }
  if (text(user.token)) completeLoggedInRecord(user)
  saveUserInfo(user)
  return Promise.resolve()
}

/**
 * The stored record, renewed on every read; an empty record when none is stored. A stored value
 * that is not a record (say, text that could not be decrypted), or whose token is not a short
 * text, counts as no record; a field of the wrong kind counts as missing.
 */
export function getUserTokenFromStorage(): SessionUserRecord {
  const stored: unknown = shell.getStorageSync(USER_INFO_STORAGE_KEY)
  let record: SessionUserRecord = isRecord(stored) ? withoutMistypedFields(stored) : {}
  if (record.token !== undefined && record.token !== '' && !isSessionToken(record.token)) {
    // A token that is not a short text would break every request header: logged out.
    debugLog('warn', HERE, 'stored token is not a short text, logged out')
    record = {}
  }
  void setUserToken(record)
  return record
}

/** The login page's address. */
export function getLoginUrl(): string {
  return `${routePaths.MY_SEND_SMS}?type=C`
}
