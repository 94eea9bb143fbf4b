/** The group-buying team page on a fake clock, against the in-process stand-in. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { collectiveTeam } from '../../../mock-backend/fixtures/collective'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import CollectivePage from './index.vue'
import { settlePage, usePageClock } from '../../../test/pageClock'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

// Runs once as the module loads, so the interceptor is in place before either test mounts the
// page.
installResultPairInterceptor()

const COLLECTIVE = 'subPackages/collective/index'
const TEAM_ENDPOINT = 'act/group/buying/getGroupBuyingTeamInfo'

// Nothing is taken from this module; it is only loaded, once, ahead of the first mount.
beforeAll(() => import('@/utils/navigation/guards'))

let backend: StandInTransport
let page: MountedPage | undefined

// The clock is set up first because the tests and the team fixture take their times from
// Date.now().
beforeEach(() => {
  usePageClock()
  backend = useStandInTransport()
  shell.clearStorageSync()
})
afterEach(() => {
  // The page goes while the fake clock is still in place; real timers come back afterwards.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const settle = settlePage

const timeLeft = () => page!.wrapper.find('[data-test="collective-time-left"]').text()

describe('the team countdown', () => {
  it('counts from the clock, loads the group again at zero, and restarts with each load', async () => {
    backend.next({
      path: standInPath('apiUserApp', TEAM_ENDPOINT),
      envelope: {
        status: 200,
        message: 'success',
        data: { ...collectiveTeam(501, Date.now()), endTime: Date.now() + 1500 },
      },
    })
    page = await mountPage(CollectivePage, { route: COLLECTIVE, query: { teamId: '501' } })
    await settle()
    expect(timeLeft()).toBe('剩余 00:00:01.5')
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeLeft()).toBe('剩余 00:00:00.5')
    expect(backend.requests(TEAM_ENDPOINT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(backend.requests(TEAM_ENDPOINT)).toHaveLength(2)
    expect(timeLeft()).toMatch(/^剩余 02:00:00\.\d$/)

    const timers = vi.getTimerCount()
    page.fire('onShow')
    await settle()
    expect(backend.requests(TEAM_ENDPOINT)).toHaveLength(3)
    // An equal count shows that the reload replaced the running countdown; a second one beside it
    // would raise the number. Unloading then removes exactly one timer.
    expect(vi.getTimerCount()).toBe(timers)
    page.fire('onUnload')
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})

describe('paying for the group', () => {
  it('starts one payment for two quick taps on 去支付', async () => {
    userStore().setUserInfo({ ...userStore().userInfo, token: 'T-collective' })
    page = await mountPage(CollectivePage, { route: COLLECTIVE, query: { teamId: '501' } })
    await settle()
    const pay = page.wrapper
      .findAll('[data-test="collective-action"]')
      .find((button) => button.text() === '去支付')
    // Both taps come before settle, so the second arrives before the page has been given time to
    // finish the first payment.
    await pay!.trigger('click')
    await pay!.trigger('click')
    await settle()
    expect(backend.requests('order/pay')).toHaveLength(1)
  })
})
