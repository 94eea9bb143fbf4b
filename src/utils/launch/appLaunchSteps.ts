/**
 * The app root's steps that talk to the back end or to analytics, with the modules they need (the
 * request client, the session, the cloud log, the link dispatcher): the key pair, the stored user
 * and its refresh, the site information, the launch aggregation, the analytics identity, the start
 * reports, the page a URL-scheme start names, and the show and hide records. The app root
 * (appRoot.ts) loads this once the first screen is drawn and runs the steps in their order.
 */
import { pageTable } from '@/manifest'
import { getUserLevel, type UserLevelAnswer } from '@/api/launch'
import { tokenToUserInfo } from '@/api/user'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { storeRoot } from '@/stores/root'
import { useUserTagStore } from '@/stores/userTag'
import { getUserTokenFromStorage, setUserToken } from '@/utils/session/userSession'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { routePaths } from '@/utils/core/routeTable'
import { LOGIN_EXPIRED_STATUSES } from '@/utils/request/types'
import { debugLog } from '@/utils/core/runtime'
import { text } from '@/utils/core/guards'
import { urlSchemePath } from '@/utils/launch/schemePath'

export { getShopInfo } from '@/utils/session/shopInfo'
export { getSysAppInfo, slsMethods } from '@/utils/buildPoint'
export { loadRsaKeys } from '@/utils/request/serverKeys'
export { bindAnalyticsIdentity, eventCatalogue } from '@/utils/track'
export { getUserTokenFromStorage, saveUserBehavior }
export { urlSchemePath }

const HERE = 'at utils/appLaunchSteps.ts'

function levelText(answer: UserLevelAnswer | undefined): string {
  if (answer && typeof answer === 'object') return text(answer.userLevel)
  return text(answer)
}

function isLoginExpired(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status
  return (LOGIN_EXPIRED_STATUSES as readonly unknown[]).includes(status)
}

/** Two seconds after start: the stored user record refreshed with the back end's record and level. */
export async function refreshUser(): Promise<void> {
  const stored = getUserTokenFromStorage()
  if (!stored.token) {
    await setUserToken(stored)
    return
  }
  let level: UserLevelAnswer | undefined
  let fresh: Record<string, unknown>
  try {
    const [[error, record], answer] = await Promise.all([
      tokenToUserInfo({ token: stored.token }, false),
      getUserLevel(),
    ])
    // An expired login has been cleared by the request client: storing the old record again
    // would bring the dead token back.
    if (isLoginExpired(error)) return
    fresh = !error && record && typeof record === 'object' ? { ...(record as Record<string, unknown>) } : {}
    level = answer
  } catch (error) {
    // Without the level the record is left as it was for this start.
    debugLog('warn', HERE, 'user/info/getUserLevel', error)
    return
  }
  delete fresh.memberStatusBool
  delete fresh.memberOrderId
  await setUserToken({ ...stored, ...fresh, userLevel: levelText(level) })
  useUserTagStore(storeRoot)
    .preload()
    .catch((error: unknown) => debugLog('warn', HERE, 'user tag preload', error))
}

const pagePaths = new Set(pageTable.map((page) => `/${page.path}`))

/** Only pages of the page table may be opened from outside; "/" stands for the home tab. */
export function schemeTarget(path: string): string {
  const target = path.trim() === '/' ? routePaths.TAB_HOME_INDEX : path.trim()
  const pagePart = target.split('?')[0]
  return pagePaths.has(pagePart) ? target : ''
}

/** Opens the page a URL-scheme launch argument names, when it names a page of the app. */
export function openUrlSchemePage(launchArguments: string): Promise<unknown> | undefined {
  let path: string
  try {
    path = urlSchemePath(launchArguments)
  } catch (error) {
    debugLog('warn', HERE, 'URL-scheme path', error)
    return
  }
  if (!path) return
  const target = schemeTarget(path)
  if (!target) {
    debugLog('warn', HERE, 'URL-scheme path is not a page of the app', path)
    return
  }
  return navigateByLink(target, 2)
}
