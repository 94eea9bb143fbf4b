/*
 * Checks that the deferred hooks load the session on the first call and then give way to the hooks
 * it installs. The mocked session writes two spies into the shared `requestHooks`, as the deferred
 * installer expects of the real one.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestHooks } from '@/utils/request/hooks'
import { installDeferredSessionHooks } from './sessionHooks'

const session = vi.hoisted(() => ({ clear: vi.fn(), login: vi.fn(), installs: 0 }))
vi.mock('@/utils/session/userSession', () => ({
  installSessionHooks: () => {
    session.installs++
    requestHooks.clearSession = session.clear
    requestHooks.navigateToLogin = session.login
  },
}))

describe('the session hooks put in force at start', () => {
  it('load the session on an expired login before it was loaded, then call its own hooks', async () => {
    installDeferredSessionHooks()
    await requestHooks.clearSession()
    // The first call's install has already replaced both hooks, so this one reaches the spy
    // directly.
    await requestHooks.navigateToLogin()
    expect(session.clear).toHaveBeenCalledTimes(1)
    expect(session.login).toHaveBeenCalledTimes(1)
    // From then on the session's own hooks are in force.
    expect(requestHooks.clearSession).toBe(session.clear)
    expect(session.installs).toBe(1)
  })
})
