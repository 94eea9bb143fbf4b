/*
 * Checks what the launch view shows and accepts before the page's steps exist, and what changes
 * once they do. Each case starts a shell with a platform and stored consent, then builds the view.
 * Importing `./useLaunchPage` is what provides the steps, and the next hook call on the view picks
 * them up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Platform } from '@shell/types'
import { startFreshShell } from '../../test/fakes'

vi.mock('@/utils/launch/pagePlugin', () => ({ pageHelpers: { umMethods: vi.fn() } }))
vi.mock('@/utils/track/sdk', () => ({ onAnalyticsPopupLoad: vi.fn() }))
vi.mock('@/utils/launch/launchServices', () => ({ startLaunchServices: vi.fn() }))

async function drawLaunchPage(platform: Platform, consented: boolean) {
  const shell = await startFreshShell(platform, consented)
  // The spy has to be in place before the view is built, because without consent `useLaunchView`
  // closes the splash during its own call.
  const closeSplash = vi.spyOn(shell, 'closeSplashscreen')
  const view = (await import('./useLaunchView')).useLaunchView()
  return { view, closeSplash }
}

describe('the launch page before its steps have loaded', () => {
  it.each<[Platform, boolean, { visitor: boolean; dialog: boolean; splashClosed: boolean }]>([
    ['android', false, { visitor: true, dialog: false, splashClosed: true }],
    ['android', true, { visitor: false, dialog: false, splashClosed: false }],
    ['ios', false, { visitor: true, dialog: true, splashClosed: true }],
    ['ios', true, { visitor: false, dialog: false, splashClosed: false }],
  ])(
    'on %s with consent %s draws its first screen from what is stored',
    async (platform, consented, drawn) => {
      const { view, closeSplash } = await drawLaunchPage(platform, consented)
      expect(view.state.visitorUrlList.length > 0).toBe(drawn.visitor)
      expect(view.state.visible).toBe(drawn.dialog)
      expect(closeSplash).toHaveBeenCalledTimes(drawn.splashClosed ? 1 : 0)
      // No launch picture is asked for and no tap is taken before the page has loaded.
      expect(view.showImageUrl.value).toBe('')
      expect(view.loaded.value).toBe(false)
      // With no steps provided the tap is dropped, so the dialog stays as the stored consent left
      // it.
      view.geLink()
      expect(view.state.visible).toBe(drawn.dialog)
    },
  )

  it('hands its hooks and taps to the steps once they are in', async () => {
    const { view } = await drawLaunchPage('android', false)
    view.onPageLoad()
    expect(view.loaded.value).toBe(false)
    // The module provides its steps as its last statement, so the second `onPageLoad` finds them
    // where the first found none.
    await import('./useLaunchPage')
    view.onPageLoad()
    expect(view.loaded.value).toBe(true)
    view.geLink()
    expect(view.state.visible).toBe(true)
  })

  it('shows the launch picture from its load on when consent is given', async () => {
    const { view } = await drawLaunchPage('android', true)
    await import('./useLaunchPage')
    view.onPageLoad()
    expect(view.showImageUrl.value).toMatch(/^https?:\/\/.+brand-open-screen-diagram/)
    // Loading with consent started a splash timer; unloading cancels it so it cannot fire after
    // the test.
    view.onPageUnload()
  })
})
