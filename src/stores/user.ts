import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import { tabPagePaths } from '@/utils/core/routes'
import { toggleTabBarHidden } from '@/utils/core/tabBar'
import { isSessionToken } from '@/utils/request/headerValues'
import { usePathStore } from './path'
import { creatingRoot, storeRoot } from './root'

/** The logged-in user's record; the session fills the fields beyond the initial ones. */
export interface UserInfo {
  token: string
  userId?: string | number
  openId?: string
  unionId?: string
  mobile?: string
  userName?: string
  memberStatusBool: boolean
  privilegedUser: number
  status: string | number
  canSaleProductId: string | number
  userLevel?: string | number
  /** The membership product the user holds. */
  memberOrderId?: string | number
  /** Renewal stamp the session writes with every token (ms). */
  time?: number
  [field: string]: unknown
}

/** Analytics context of the running login flow. */
export interface LoginTrackingContext {
  page_type: string
  login_launch_page: string
  abtest_login: string
}

export const USER_INFO_KEY = 'userInfo'
const HALF_SCREEN_TAB_KEY = 'halfScreenLogin'

/** The record of a logged-out user: a fresh install, and what an expired login leaves. */
export function initialUserInfo(): UserInfo {
  return { token: '', memberStatusBool: false, privilegedUser: 1, status: '', canSaleProductId: '' }
}

function emptyTrackingContext(): LoginTrackingContext {
  return { page_type: '', login_launch_page: '', abtest_login: '' }
}

/** The stored record; none when it is not a record or its token is not a short text. */
function storedUserInfo(): UserInfo | null {
  const stored = shell.getStorageSync<UserInfo>(USER_INFO_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const token: unknown = stored.token
  return token === undefined || token === '' || isSessionToken(token) ? stored : null
}

function routeWithSlash(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

export const useUserStore = defineStore('user', () => {
  const root = creatingRoot()

  /** The logged-in user's record; the stored record when storage holds one at creation. */
  const userInfo = ref<UserInfo>(storedUserInfo() ?? initialUserInfo())
  /** The half-screen login is requested. */
  const halfScreenLogin = ref(false)
  /** A login that began in the half-screen login is under way. */
  const halfScreenLoginFlow = ref(false)
  /** Page to open after the half-screen login. */
  const redirectUrl = ref('')
  /** The navigation target that the quick-login check intercepted. */
  const pendingLoginRedirect = ref<string | null>(null)
  /** A/B group of the quick login ("control", "exp", "exp1", "exp2"). */
  const quickLoginAbGroup = ref('')
  /** Analytics context of the running login flow. */
  const loginTrackingContext = ref<LoginTrackingContext>(emptyTrackingContext())

  // Private: whether this store hid the tab bar, and whether the half-screen show was reported.
  let hidTabBar = false
  let showReported = false

  function showTabBarIfHidden(): void {
    if (!hidTabBar) return
    toggleTabBarHidden(HALF_SCREEN_TAB_KEY)
    hidTabBar = false
  }

  /** Replaces the record; a record with a token is stored, one without removes the stored record. */
  function setUserInfo(record: UserInfo): void {
    userInfo.value = record
    if (record?.token) shell.setStorageSync(USER_INFO_KEY, record)
    else shell.removeStorageSync(USER_INFO_KEY)
  }

  /** Raises or lowers the half-screen login; raising it on a tab page hides the tab bar. */
  function setHalfScreenLogin(flag: boolean, redirect?: string | null): void {
    if (flag === halfScreenLogin.value) return
    if (!flag) showTabBarIfHidden()
    halfScreenLogin.value = flag
    redirectUrl.value = redirect || ''
    halfScreenLoginFlow.value = flag
    if (!flag) {
      pendingLoginRedirect.value = null
      showReported = false
      return
    }
    const current = usePathStore(root).currentPath?.path
    if (current && !hidTabBar && tabPagePaths.includes(routeWithSlash(current))) {
      toggleTabBarHidden(HALF_SCREEN_TAB_KEY)
      hidTabBar = true
    }
  }

  /** Hides the half-screen login; the login flow flag stays as it is. */
  function dismissHalfScreenLogin(): void {
    showTabBarIfHidden()
    halfScreenLogin.value = false
    showReported = false
    redirectUrl.value = ''
    pendingLoginRedirect.value = null
  }

  function setHalfScreenLoginFlow(flag: boolean): void {
    halfScreenLoginFlow.value = flag
  }

  function setPendingLoginRedirect(value: string | null): void {
    pendingLoginRedirect.value = value
  }

  function setQuickLoginAbGroup(group: string): void {
    quickLoginAbGroup.value = group
  }

  /** Copies the given fields into the tracking context. */
  function setLoginTrackingContext(partial: Partial<LoginTrackingContext>): void {
    loginTrackingContext.value = { ...loginTrackingContext.value, ...partial }
  }

  function resetLoginTrackingContext(): void {
    loginTrackingContext.value = emptyTrackingContext()
  }

  /** The quick-login group as analytics names it. */
  function getAbtestLoginValue(): string {
    return ['exp', 'exp1', 'exp2'].includes(quickLoginAbGroup.value) ? '实验组' : '对照组'
  }

  /** True once per showing of the half-screen login. */
  function markShowReported(): boolean {
    if (showReported) return false
    showReported = true
    return true
  }

  return {
    userInfo,
    halfScreenLogin,
    halfScreenLoginFlow,
    redirectUrl,
    pendingLoginRedirect,
    quickLoginAbGroup,
    loginTrackingContext,
    setUserInfo,
    setHalfScreenLogin,
    dismissHalfScreenLogin,
    setHalfScreenLoginFlow,
    setPendingLoginRedirect,
    setQuickLoginAbGroup,
    setLoginTrackingContext,
    resetLoginTrackingContext,
    getAbtestLoginValue,
    markShowReported,
  }
})

/** The `user` store on the store root. */
export const userStore = () => useUserStore(storeRoot)
