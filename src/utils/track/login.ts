/** The login-result event, and the identity binding that follows a successful login. */
import { decryptMaskedField } from '@/utils/request/maskedField'
import { useUserStore } from '@/stores/user'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue } from './lazyCatalogue'
import { bindAnalyticsIdentity, setAnalyticsProfileOnce } from './sdk'
import { storeRoot } from '@/stores/root'

const loginMethodNames: Record<number, string> = { 10: '验证码登录', 20: '一键登录' }
const loginTypeNames: Record<number, string> = { 10: '老用户', 20: '新用户' }

export interface LoginResult {
  isSuccess: boolean
  /** 10 code login, 20 one-tap login. */
  method?: number
  /** 10 existing user, 20 new user. */
  type?: number
  openId?: string
  unionId?: string
  mobile?: string | { show?: string; ciphertext?: string }
  userId?: string
}

/**
 * Sends `brand_global_login` with the identity of before the login; after a success, binds the
 * new identity once the mobile number is decrypted. Returns before the decryption answers.
 */
export function trackLoginResult({
  isSuccess,
  method,
  type,
  openId,
  unionId,
  mobile,
  userId,
}: LoginResult): void {
  const context = useUserStore(storeRoot).loginTrackingContext as { page_type?: string } | undefined
  void eventCatalogue.brandGlobalLogIn({
    is_success: isSuccess,
    login_method: method === undefined ? undefined : loginMethodNames[method],
    login_type: type === undefined ? undefined : loginTypeNames[type],
    page_type: context?.page_type || undefined,
  })
  if (!isSuccess) return
  Promise.resolve(
    decryptMaskedField({ value: mobile ?? '', url: '/utils/track/login', breadCrumb: '登录埋点-mobile' }),
  )
    .then((plain: unknown) => {
      const plainMobile = typeof plain === 'string' ? plain : ''
      bindAnalyticsIdentity({ openId, unionId, mobile: plainMobile })
      if (plainMobile || userId || openId) {
        setAnalyticsProfileOnce({ tdl_user_id: userId || '', phone_number: plainMobile || '' })
      }
    })
    .catch((error: unknown) =>
      debugLog('warn', 'at utils/track/login.ts', '[track] 登录手机号解密失败', error),
    )
}
