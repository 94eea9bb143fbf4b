/**
 * The login state: how the user record is stored and read, how a page sends the user to the
 * login page and where the user returns afterwards, the steps after a successful login, the
 * member fields of the record, and clearing the login state.
 */
import { shell } from '@shell'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { noLoginPages, refreshAfterLoginPages } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { pageTable } from '@/manifest'
import { queryString } from '@/utils/core/queryString'
import { requestHooks } from '@/utils/request/hooks'
import {
  bindAndRecordAuth,
  getMemberResult,
  preheatMemberBusData,
  tokenToUserInfo,
  updateRecordAuthStatus as postRecordAuthStatus,
} from '@/api/user'
import { saveUserBehavior } from './userBehavior'
import { getInviteSuccess } from '@/api/shared'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { isOpenableLink } from '@/utils/navigation/linkRules'
import { getProtocolId, getSystemInfoAfterConsent, setPrivacyAgreed } from '@/utils/consent/privacy'
import { sessionHooks } from './hooks'
import {
  getLoginUrl,
  getUserTokenFromStorage,
  saveUserInfo,
  setUserToken,
  TOKEN_RENEWAL_MS,
  USER_INFO_STORAGE_KEY,
  type SessionUserRecord,
} from './userRecord'
import { getPlatformCode } from '@/utils/tools/device'
import { useGeneralStore } from '@/stores/general'
import { useAuthStore } from '@/stores/auth'
import { usePathStore } from '@/stores/path'
import { useNetworkStore } from '@/stores/network'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'
import { useMemberStore } from '@/stores/member'
import { useUserTagStore } from '@/stores/userTag'
import { useAddressStore } from '@/stores/address'
import { isRecord, text } from '@/utils/core/guards'
import { navigateBack, switchTab } from '@/utils/navigation/decorator'

const HERE = 'utils/base_user_info'

export {
  getLoginUrl,
  getUserTokenFromStorage,
  saveUserInfo,
  setUserToken,
  TOKEN_RENEWAL_MS,
  USER_INFO_STORAGE_KEY,
  type SessionUserRecord,
}

export type LoginOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'

export const LOGIN_REDIRECT_STORAGE_KEY = 'loginRedirectUrl'
export const AFTER_LOGIN_STORAGE_KEY = '_kAfterLoginedSuccessKey'
export const USER_IDENTITY_STORAGE_KEY = 'user_map_identity'

/** Calls of `navigateToLogin` within this time of an accepted one are dropped. */
export const LOGIN_GATE_MS = 888
/** After a failed login step the home tab opens this long after the toast. */
export const LOGIN_FAILURE_HOME_DELAY_MS = 1688

export const HOME_PAGE = routePaths.TAB_HOME_INDEX
const SERVICE_GUARANTEE_PAGE = 'subPackages/applique/activity'

function stripSlashes(path: string): string {
  return path.replace(/^\/+/, '')
}

/**
 * The page address a return target resolves to: "/" + a path of the page table + its query, or
 * null when the target names no page of the table (a web address, a foreign scheme …).
 * Return targets travel through storage and links, so they are never opened unchecked.
 */
export function resolvePageUrl(target: unknown): string | null {
  const url = text(target).trim()
  if (!url) return null
  const question = url.indexOf('?')
  const path = stripSlashes(question === -1 ? url : url.slice(0, question))
  if (!pageTable.some((page) => page.path === path)) return null
  return `/${path}${question === -1 ? '' : url.slice(question)}`
}

/**
 * The return target the login page may keep: a page of the app or a web link, either of which
 * passes the link dispatcher's checks; null for anything else.
 */
export function resolveReturnTarget(target: unknown): string | null {
  const url = text(target).trim()
  const page = resolvePageUrl(url)
  if (page) return isOpenableLink(page) ? page : null
  return /^https?:\/\//i.test(url) && isOpenableLink(url) ? url : null
}

// ---------- storing and reading the record ----------

/** Opens the login page unless the bottom page of the stack may be used without login. */
function loginRequiredFallback(): void {
  const bottom = shell.getCurrentPages()[0]
  const route = `/${stripSlashes(text(bottom?.route))}`
  if (!noLoginPages.includes(route)) void navigateToLogin()
}

/** The stored record when logged in; otherwise opens the login page and rejects without a value. */
export function initToken(): Promise<SessionUserRecord> {
  const record = getUserTokenFromStorage()
  if (text(record.token)) return Promise.resolve(record)
  loginRequiredFallback()
  return Promise.reject()
}

/** Fills the member fields of the record from the membership result and stores it. */
export async function initVipInfo(record: SessionUserRecord = {}): Promise<SessionUserRecord> {
  const answer = (await getMemberResult()) ?? {}
  const result = Number(answer.result)
  const member = Boolean(text(record.token)) && (result === 1 || result === 2)
  record.memberStatusBool = member
  record.memberOrderId = member ? answer.productId : ''
  record.memberName = member ? answer.productName : ''
  record.memberType = member ? answer.result : ''
  record.memberExpireTime = member ? answer.memberExpireTime : ''
  record.canSaleProductId = result === 3 || result === 4 ? answer.productId : ''
  record.canSaleProductType = result === 3 ? 1 : result === 4 ? 2 : ''
  saveUserInfo(record)
  return record
}

// ---------- the login page ----------

/**
 * Opens the login page and remembers where to return: the given redirect when it is a page of the
 * app or a web link that the link dispatcher would open, else the current page with its query,
 * else the home tab. Calls within 888 ms of an accepted call do nothing. Never rejects.
 */
export async function navigateToLogin(redirect = '', method: LoginOpenMethod = 'navigateTo'): Promise<void> {
  const general = useGeneralStore()
  if (!general.isLoginFlag) return
  general.isLoginFlag = false
  setTimeout(() => {
    general.isLoginFlag = true
  }, LOGIN_GATE_MS)
  try {
    const current = usePathStore().currentPath
    const currentPath = stripSlashes(text(current?.path))
    const auth = useAuthStore()
    auth.loginFrom = currentPath
    useNetworkStore().needRefresh = refreshAfterLoginPages.includes(`/${currentPath}`)

    let target = redirect ? resolveReturnTarget(redirect) : null
    if (redirect && !target)
      debugLog(
        'warn',
        HERE,
        'navigateToLogin: redirect is neither a page nor a safe web link, ignored',
        redirect,
      )
    if (!target) {
      target = currentPath ? `/${currentPath}` : HOME_PAGE
      const query = text(current?.query)
      if (query) target += `?${query}`
    }
    shell.setStorageSync(LOGIN_REDIRECT_STORAGE_KEY, target)
    auth.loginRedirectUrl = target

    const openMethod = target.includes(SERVICE_GUARANTEE_PAGE) ? 'redirectTo' : method
    const [error] = await platform[openMethod]({ url: getLoginUrl() })
    if (error) debugLog('warn', HERE, 'navigateToLogin: login page did not open', error)
  } catch (error) {
    debugLog('error', HERE, 'navigateToLogin failed', error)
  }
}

/** Puts the session's login redirect and record clearing in force for the request client. */
export function installSessionHooks(): void {
  requestHooks.navigateToLogin = () => navigateToLogin()
  requestHooks.clearSession = () => setUserToken()
}

// ---------- after a successful login ----------

/** Records that the user accepted the service agreement at login. Never rejects. */
export async function updateRecordAuthStatus(user: SessionUserRecord): Promise<void> {
  try {
    const pages = shell.getCurrentPages()
    const info = shell.getSystemInfoSync() as unknown as Record<string, unknown>
    const browserName = text(info.browserName)
    const lngLat = useAddressStore().lngLat as { lng?: unknown; lat?: unknown } | undefined
    await postRecordAuthStatus({
      userId: user.userId,
      userName: user.userName,
      authUrl: pages.length ? pages[pages.length - 1].route : '',
      entranceId: getPlatformCode(3),
      pageName: '登录',
      deviceModel: text(info.deviceModel ?? info.model),
      imei: text(info.imei),
      imsi: text(info.imsi),
      os: `${text(info.osName)}${text(info.osVersion)}`,
      browser: browserName ? `${browserName}--${text(info.browserVersion)}` : '',
      lng: text(lngLat?.lng),
      lat: text(lngLat?.lat),
    })
  } catch (error) {
    debugLog('warn', HERE, '更新服务监督协议同意状态失败', error)
  }
}

/** Consent is given with the login: it is recorded with the agreements and the device. Not awaited. */
function reportLoginSuccessPrivacyInfo(): void {
  try {
    setPrivacyAgreed()
    const protocolIds = (['USER_PROTOCOL', 'PRIVACY_PROTOCOL', 'SERVE_PROTOCOL'] as const).map(getProtocolId)
    const deviceId = text((getSystemInfoAfterConsent() as { deviceId?: unknown }).deviceId)
    bindAndRecordAuth({ deviceId, protocolIds, entrance: getPlatformCode(3) }).catch(() => undefined)
  } catch (error) {
    debugLog('warn', HERE, 'reportLoginSuccessPrivacyInfo failed', error)
  }
}

/** Reloads the user detail with the new token and stores it with its member fields. Not awaited. */
function refreshUserDetail(user: SessionUserRecord): void {
  tokenToUserInfo({ token: user.token }, false)
    .then(async ([, detail]) => {
      const record: SessionUserRecord = { ...user, ...(isRecord(detail) ? detail : {}) }
      try {
        await setUserToken(record)
        await initVipInfo(record)
      } catch (error) {
        debugLog('warn', HERE, 'refresh of the user detail failed', error)
      }
    })
    .catch((error: unknown) => debugLog('warn', HERE, 'refresh of the user detail failed', error))
}

/** Confirms an invitation (new user) or logs the visit of an invitation page (existing user). */
export async function inviteSuccessful(link: string, user: SessionUserRecord): Promise<void> {
  const decoded = decodeURIComponent(text(link))
  const question = decoded.indexOf('?')
  const query = queryString.parse(question === -1 ? '' : decoded.slice(question + 1))
  const value = (name: string) => text(query[name])
  if (!user.newUser) {
    await sessionHooks.cloudLog({
      activity_name: value('title'),
      activity_id: value('subjectId'),
      event_type: '15000010',
      userid: user.userId,
      biz_id: value('subjectId'),
    })
    return
  }
  if (!decoded.includes('inviterToken')) return
  try {
    await getInviteSuccess({
      blockId: value('AbandonedBlockId') || value('blockId'),
      inviterToken: value('inviterToken'),
      inviteeToken: user.token,
      channelId: value('channelIds'),
      inviterCityId: value('inviterCityId'),
    })
  } catch (error) {
    debugLog('warn', HERE, 'invitation confirmation failed', error)
  }
}

async function goBackFromLogin(): Promise<void> {
  const [error] = await navigateBack({ delta: 1 })
  if (error) throw error
}

/** Opens a return target through the link dispatcher's checks (mode 1: the login page is replaced). */
async function openReturnTarget(target: string): Promise<void> {
  if ((await navigateByLink(target, 1)) !== '') return
  debugLog('warn', HERE, 'return target refused by the link dispatcher', target)
  await goBackFromLogin()
}

/** Leaves the login page: to the link chosen by the login page, else to the remembered page. */
async function navigateAfterLogin(user: SessionUserRecord, link: string): Promise<void> {
  const userStore = useUserStore()
  if (link) {
    inviteSuccessful(link, user).catch((error: unknown) =>
      debugLog('warn', HERE, 'inviteSuccessful failed', error),
    )
    userStore.dismissHalfScreenLogin()
    userStore.setHalfScreenLoginFlow(false)
    if (link.includes('http') && (link.includes('subjectId') || link.includes('charity'))) {
      await goBackFromLogin()
      return
    }
    let decoded = link
    try {
      decoded = decodeURIComponent(link)
    } catch {
      // A link that is not encoded is taken as it is.
    }
    const target = resolveReturnTarget(decoded)
    if (!target) {
      debugLog('warn', HERE, 'login link is neither a page nor a safe web link, ignored', link)
      await goBackFromLogin()
      return
    }
    await openReturnTarget(target)
    return
  }

  userStore.dismissHalfScreenLogin()
  const remembered = resolveReturnTarget(useAuthStore().loginRedirectUrl)
  if (
    remembered &&
    remembered.startsWith('/') &&
    remembered.includes('http') &&
    remembered.includes('subjectId')
  ) {
    const question = remembered.indexOf('?')
    const { link: webLink, ...others } = queryString.parse(remembered.slice(question + 1))
    const rest = queryString.stringify(others)
    await openReturnTarget(
      `${routePaths.WEBVIEW}?link=${encodeURIComponent(text(webLink))}${rest ? `&${rest}` : ''}`,
    )
  } else if (remembered) {
    await openReturnTarget(remembered)
  } else {
    await goBackFromLogin()
  }
  userStore.setHalfScreenLoginFlow(false)
}

async function logged(step: string, run: () => unknown): Promise<void> {
  try {
    await run()
  } catch (error) {
    debugLog('warn', HERE, step, error)
  }
}

/**
 * The steps after a successful login, in order: agreement record, storing the record, refresh
 * marks, tag preload, member data, push registration, consent record, behaviour report, then the
 * user-detail refresh and leaving the login page. A failed membership reload ends the steps with
 * its failure; a failure while leaving shows "登录失败" and opens the home tab.
 */
export async function loginSuccessPath(user: SessionUserRecord, link = ''): Promise<void> {
  await updateRecordAuthStatus(user)
  await logged('[loginSuccessPath] setUserToken failed', () => setUserToken(user))
  await logged('[loginSuccessPath] setNeedRefreshInHome failed', () =>
    useMainPackageStore().setNeedRefreshInHome(true),
  )
  try {
    useUserTagStore()
      .preload()
      .catch((error: unknown) =>
        debugLog('warn', HERE, '[loginSuccessPath] preloadUserOrderSegment failed', error),
      )
  } catch (error) {
    debugLog('warn', HERE, '[loginSuccessPath] preloadUserOrderSegment failed', error)
  }
  await logged('[loginSuccessPath] preheatMemberBusData failed', () => preheatMemberBusData())
  await useMemberStore().setMemberInfo()
  await logged('[loginSuccessPath] registerPushClient failed', () => sessionHooks.registerPush())
  reportLoginSuccessPrivacyInfo()
  await logged('上报登录成功失败', () => saveUserBehavior({}))
  await logged('[loginSuccessPath] mark failed', () => shell.setStorageSync(AFTER_LOGIN_STORAGE_KEY, true))

  try {
    refreshUserDetail(user)
    await navigateAfterLogin(user, link)
  } catch (error) {
    debugLog('error', HERE, '登录失败 ====>', error)
    const userStore = useUserStore()
    userStore.dismissHalfScreenLogin()
    userStore.setHalfScreenLoginFlow(false)
    void platform.showToast({ title: '登录失败', icon: 'none' })
    setTimeout(() => void switchTab({ url: HOME_PAGE }), LOGIN_FAILURE_HOME_DELAY_MS)
  }
}

// ---------- logging out ----------

/** A login service of the shell (one-tap login …) that keeps its own login. */
export interface ShellLoginService {
  id: string
  logout(): Promise<unknown>
}

/** Login services the shell offers, each of which keeps a login of its own. */
export const loginServices: { list(): ShellLoginService[] } = {
  list: () =>
    shell.listLoginServices().map((id) => ({
      id,
      logout: async () => {
        const [error] = await platform.logoutLoginService(id)
        if (error) throw error
      },
    })),
}

/** Clears the login state everywhere: shell login services, the record, the identity cache, the tags. */
export function clearLoginState(): void {
  for (const service of loginServices.list()) {
    service.logout().catch((error: unknown) => debugLog('warn', HERE, '登出失败了：', service.id, error))
  }
  void setUserToken()
  shell.removeStorageSync(USER_IDENTITY_STORAGE_KEY)
  useUserTagStore().clear()
}

/** The session's operations on one object, as the pages use them. */
export const userSession = {
  setUserToken,
  getUserTokenFromStorage,
  initToken,
  initVipInfo,
  navigateToLogin,
  getLoginUrl,
  inviteSuccessful,
}
