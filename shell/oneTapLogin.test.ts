/*
 * Runs the one-tap login against a real DOM and `localStorage`, from drawing the view to the login
 * service. Each test builds its own instance through `standIn`, sets the simulated state with
 * `control` where it needs one, then checks how the returned promises settle and whether the view
 * is still in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOneTapLogin, ONE_TAP_VIEW_ID } from './oneTapLogin'

/**
 * Holds the registered back listener; the remover clears it, so `pressBack` gives undefined once
 * nobody listens.
 */
function standIn() {
  let back: (() => boolean) | undefined
  const oneTap = createOneTapLogin({
    backend: () => localStorage,
    onHardwareBack: (listener) => {
      back = listener
      return () => (back = undefined)
    },
  })
  return { ...oneTap, pressBack: () => back?.() }
}

const view = () => document.getElementById(ONE_TAP_VIEW_ID)

describe('one-tap login stand-in', () => {
  it('draws the view with the masked SIM number and the page settings', async () => {
    const { api } = standIn()
    // Not awaited, because closing the view through the API leaves this promise pending.
    void api.oneTapLogin({
      loginButtonText: '本机号码一键登录',
      agreementItems: [{ title: '用户协议', url: 'u' }],
    })
    expect(view()?.textContent).toContain('138****8000')
    expect(view()?.textContent).toContain('《用户协议》')
    api.closeOneTapView()
    expect(view()).toBeNull()
  })

  it('the hardware back key leaves the view with 30003 and is taken', async () => {
    const { api, pressBack } = standIn()
    const login = api.oneTapLogin({})
    expect(pressBack()).toBe(true)
    await expect(login).rejects.toMatchObject({ code: 30003 })
    expect(view()).toBeNull()
    expect(pressBack()).toBeUndefined()
  })

  it.each([
    ['success', 'resolves'],
    ['fail', 'rejects'],
  ] as const)('a pre-check set to %s %s after its delay', async (preLogin, outcome) => {
    // Must precede the pre-check, whose `setTimeout` would otherwise use the real clock.
    vi.useFakeTimers()
    const { api, control } = standIn()
    control.set({ preLogin, preLoginDelayMs: 3000 })
    const check = api.oneTapPreLogin()
    vi.advanceTimersByTime(3000)
    if (outcome === 'resolves') await expect(check).resolves.toBeUndefined()
    else await expect(check).rejects.toMatchObject({ errMsg: expect.any(String) })
    vi.useRealTimers()
  })

  it('the login service fails as often as set, and logouts are recorded', async () => {
    const { api, control } = standIn()
    // The first call lowers the failures from 1 to 0 and rejects, yet it is counted, so the second
    // returns number 2.
    control.set({ serviceFailures: 1 })
    await expect(api.serviceLogin({ force: true })).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(api.serviceLogin({ force: true })).resolves.toEqual({ code: 'service-code-2' })
    await api.logoutLoginService('oneTap')
    expect(control.state().loggedOut).toEqual(['oneTap'])
  })
})
