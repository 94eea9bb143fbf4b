/**
 * What the request client needs from modules that load after it: the login redirect, the
 * analytics logout and the clearing of the user record, and the route of the page on screen.
 * Those modules assign their operations here at start; until then the defaults below apply.
 */
import { shell } from '@shell'
import { pathStore } from '@/stores/path'
import { initialUserInfo, userStore } from '@/stores/user'

export const LOGIN_PAGE_URL = '/subPackages/loginPackage/sendCaptcha?type=C'

export interface RequestHooks {
  /** Opens the login page (the user session's gate and return page apply once it is assigned). */
  navigateToLogin(): void | Promise<void>
  /** Logs the user out of analytics. */
  onLogout(): void | Promise<void>
  /** Clears the user record, as the session does for an expired login. */
  clearSession(): void | Promise<void>
  /** Route of the page on screen, without the leading "/"; empty text when none. */
  getCurrentRoute(): string
}

function topPageRoute(): string {
  const pages = shell.getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export const requestHooks: RequestHooks = {
  navigateToLogin() {
    shell.navigateTo({ url: LOGIN_PAGE_URL }).catch(() => undefined)
  },
  onLogout() {},
  clearSession() {
    userStore().setUserInfo(initialUserInfo())
  },
  getCurrentRoute() {
    return pathStore().currentPath?.path || topPageRoute()
  },
}
