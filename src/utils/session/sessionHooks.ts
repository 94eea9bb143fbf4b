/**
 * The user session's part in the request client's hooks (the login redirect and the clearing of
 * the record on an expired login), put in force at start without loading the session module
 * with the first screen: it loads with the first call of a hook, or once the first screen is
 * drawn, and then puts its own hooks in force.
 */
import { firstScreenDrawn } from '@/utils/core/afterPaint'
import { requestHooks } from '@/utils/request/hooks'
import { debugLog } from '@/utils/core/runtime'

let loading: Promise<void> | null = null

function loadSession(): Promise<void> {
  loading ??= import('@/utils/session/userSession').then(
    (session) => session.installSessionHooks(),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Calls made before the session has loaded wait for it, then go to the session's own hooks. */
export function installDeferredSessionHooks(): void {
  requestHooks.navigateToLogin = () => loadSession().then(() => requestHooks.navigateToLogin())
  requestHooks.clearSession = () => loadSession().then(() => requestHooks.clearSession())
  firstScreenDrawn()
    .then(loadSession)
    .catch((error: unknown) => debugLog('warn', 'at utils/sessionHooks.ts', 'user session not loaded', error))
}
