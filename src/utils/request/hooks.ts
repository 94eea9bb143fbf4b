/**
 * What the request client needs from modules that load after it: the login redirect, the
 * analytics logout and the clearing of the user record, the route of the page on screen, and
 * the alarm of a failed request.
 * Those modules assign their operations here at start (the stores' part with
 * `installStoreRequestContext`); until then the defaults below apply.
 */
import { shell } from '@shell'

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
  /** Tells the back end that a tracked request failed; it never fails its caller. */
  reportAlarm(alarm: RequestAlarm): Promise<unknown>
}

/** What an alarm of a failed request names. */
export interface RequestAlarm {
  errorMessage: string
  pointId: number
  params?: string
  interfaceLink?: string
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
  clearSession() {},
  getCurrentRoute: topPageRoute,
  reportAlarm: () => Promise.resolve(),
}
