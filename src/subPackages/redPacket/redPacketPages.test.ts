/** The red-packet pages on a fake clock, against the in-process stand-in. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { loadMediaElements, mountPage, type MountedPage } from '@shell/testing'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { toastText } from '../my/testing/shellUi'
import IndexPage from './index.vue'
import OrderPage from './order.vue'
import ResultPage from './result.vue'
import QuizPage from './quiz.vue'
import { settlePage, usePageClock } from '../../../test/pageClock'

// The factory imports the fakes itself, because Vitest hoists this call above the file's imports.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const INDEX = 'subPackages/redPacket/index'
const ORDER = 'subPackages/redPacket/order'
const RESULT = 'subPackages/redPacket/result'
const QUIZ = 'subPackages/redPacket/quiz'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const pages = [INDEX, ORDER, RESULT, QUIZ, LOGIN].map((path) => ({ path, navigationBar: { title: '' } }))
const SEARCH_ENDPOINT = 'product/search/searchProductAssociateAggregation'
/**
 * Prepared answers are keyed by this full path, while recorded requests are looked up by the bare
 * endpoint.
 */
const SEARCH = standInPath('apiUserApp', SEARCH_ENDPOINT)
const DISPATCH_ENDPOINT = 'firstVisit/dispatchCoupon'

// The navigation guards load on the first navigation and the shell's pictures on first use; loaded
// here, they take no time in a test, however busy the machine.
beforeAll(() => Promise.all([import('@/utils/navigation/guards'), loadMediaElements()]))

let backend: StandInTransport
let page: MountedPage | undefined

// The fake clock is installed before the transport and the pages, so page timers and answer delays
// pass only as a test moves the clock. The empty token makes logged out the default; tests that
// need a login set their own.
beforeEach(() => {
  usePageClock()
  backend = useStandInTransport()
  shell.clearStorageSync()
  redPacketStore().clear()
  userStore().userInfo.token = ''
})
// The page goes while the clock is still fake, so its unload hooks cancel the timers they were
// started with. Restoring the mocks then takes the setStage spy off the store.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => page?.runtime.stack.at(-1)?.route

const settle = settlePage

/**
 * Settling here means that the load and first show hooks have done their work before a test acts;
 * the last leave test counts on that for its coupon request.
 */
async function open(component: typeof IndexPage, route: string): Promise<MountedPage> {
  page = await mountPage(component, { route, pages })
  await settle()
  return page
}

/** Waits, without moving the clock, until the shell's picture is drawn. */
async function appears(mounted: MountedPage, selector: string): Promise<void> {
  for (let round = 0; round < 200 && !mounted.wrapper.find(selector).exists(); round++) {
    await vi.dynamicImportSettled()
    // This has to be a real setImmediate: a faked one would never fire here, as the loop does not
    // move the clock.
    await new Promise((resolve) => setImmediate(resolve))
    await flushPromises()
  }
  // The loop gives up silently after 200 rounds, so this line is what fails the test when the
  // picture never comes.
  expect(mounted.wrapper.find(selector).exists()).toBe(true)
}

/** Runs the clock on by `ms`, letting answers and page loads settle. */
async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the start page', () => {
  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
    ['never answers', ''],
  ])('opens the service choice page once, 2500 ms after the opening animation %s', async (_, event) => {
    const mounted = await open(IndexPage, INDEX)
    const setStage = vi.spyOn(redPacketStore(), 'setStage')
    // Two taps on purpose: the second must not start another countdown or another page change.
    await mounted.wrapper.find('[data-test="red-packet-open"]').trigger('click')
    await mounted.wrapper.find('[data-test="red-packet-open"]').trigger('click')
    await appears(mounted, '[data-test="red-packet-opened"] img')
    const picture = mounted.wrapper.find('[data-test="red-packet-opened"] img')
    // The opposite event follows the first to prove that only one of them counts. With no event at
    // all, the page goes on by itself after 5000 ms, so that row leaves the page at 5000 + 2500 =
    // 7500 ms.
    if (event) {
      await picture.trigger(event)
      await picture.trigger(event === 'load' ? 'error' : 'load')
    } else await runFor(5000)
    await runFor(2499)
    expect(top()).toBe(INDEX)
    expect(setStage).not.toHaveBeenCalled()
    await runFor(1)
    expect(setStage.mock.calls).toEqual([[RedPacketStage.ConfirmService]])
    // Under fake timers each poll of vi.waitFor also moves the clock a little, which lets the page
    // change finish.
    await vi.waitFor(() => expect(top()).toBe(ORDER), { timeout: 5000 })
    // Long enough for a leftover 5000 ms fallback to fire; the stage must still have been set just
    // once.
    await runFor(6000)
    expect(setStage.mock.calls).toEqual([[RedPacketStage.ConfirmService]])
    // A single entry means that the service choice page replaced the start page, so there is no
    // way back to it.
    expect(page?.runtime.stack).toHaveLength(1)
  })
})

describe('the service choice page', () => {
  const type = async (mounted: MountedPage, text: string) => {
    await mounted.wrapper.find('[data-test="red-packet-search"]').setValue(text)
  }
  const rows = (mounted: MountedPage) =>
    mounted.wrapper.findAll('[data-test="red-packet-result"]').map((row) => row.text())

  it('sends one search for two keystrokes within 200 ms, for both letters', async () => {
    const mounted = await open(OrderPage, ORDER)
    await type(mounted, '空')
    await runFor(150)
    await type(mounted, '空调')
    // The first keystroke's 200 ms would have ended 50 ms into this wait. No request after 199 ms
    // shows that the second keystroke starts the delay afresh.
    await runFor(199)
    expect(backend.requests(SEARCH_ENDPOINT)).toHaveLength(0)
    await runFor(1)
    expect(backend.requests(SEARCH_ENDPOINT).map((request) => request.query.keyword)).toEqual(['空调'])
    expect(rows(mounted)).toContain('挂机空调维修')
    // Search results alone do not change the choice: the preselected service stays.
    expect(mounted.wrapper.find('[data-test="red-packet-selected"]').text()).toBe('已选：挂机空调清洗')
  })

  it('drops the answer for an older keyword that lands after a newer one', async () => {
    const mounted = await open(OrderPage, ORDER)
    // The first search goes out at 200 ms and is answered at 1200 ms with an empty list; the
    // second goes out at 400 ms and is answered at once. The stale answer therefore lands during
    // the last wait, which ends at 1400 ms.
    backend.next({ path: SEARCH, delayMs: 1000, envelope: { status: 200, message: 'success', data: [] } })
    await type(mounted, '空')
    await runFor(200)
    await type(mounted, '空调')
    await runFor(200)
    const shown = rows(mounted)
    expect(shown.length).toBeGreaterThan(0)
    await runFor(1000)
    expect(rows(mounted)).toEqual(shown)
    // Had the old empty list been taken, this notice would show.
    expect(mounted.wrapper.find('[data-test="red-packet-no-result"]').exists()).toBe(false)
  })

  it('shows the six services again when the box is cleared, keeping the choice', async () => {
    const mounted = await open(OrderPage, ORDER)
    await type(mounted, '空调')
    await runFor(200)
    await type(mounted, '')
    // No 200 ms wait is needed: clearing the box does not go through the search delay.
    await settle()
    expect(mounted.wrapper.findAll('[data-test="red-packet-service"]')).toHaveLength(6)
    expect(mounted.wrapper.find('[data-test="red-packet-searching"]').exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="red-packet-selected"]').text()).toBe('已选：挂机空调清洗')
  })
})

describe('the result page', () => {
  it('opens the quiz 3800 + 4300 + 3000 + 2100 + 3800 ms after the first animation loads, without a tap', async () => {
    const store = redPacketStore()
    store.setAbGroup('B')
    store.setSelectedService({ productId: '503590', productName: '挂机空调维修' })
    store.setStage(RedPacketStage.InflateOne)
    const mounted = await open(ResultPage, RESULT)
    // The chain of times starts at the load event fired below, so this wait is not part of the sum
    // in the test's name.
    await runFor(4100)
    await appears(mounted, '[data-test="red-packet-first-animation"]')
    await mounted.wrapper.find('[data-test="red-packet-first-animation"]').trigger('load')
    await runFor(3800 + 4300)
    // The button counts down from 3 s, and the 3000 ms that follow let it run out in place of a
    // tap.
    expect(mounted.wrapper.find('[data-test="red-packet-popup-button"]').text()).toBe('开心收下（3s）')
    await runFor(3000 + 2100)
    expect(
      mounted.wrapper.findAll('[data-test="red-packet-credit"]').map((credit) => credit.text()),
    ).toHaveLength(2)
    // The two credits are 10 and 9.7, so 20 - 19.7 = 0.3 is still to be unlocked.
    expect(mounted.wrapper.find('[data-test="red-packet-pending"]').text()).toContain('0.3元')
    // Together with the last millisecond below this is the final 3800, which puts the quiz 17000
    // ms after the load event.
    await runFor(3799)
    expect(top()).toBe(RESULT)
    await runFor(1)
    await vi.waitFor(() => expect(top()).toBe(QUIZ), { timeout: 5000 })
    expect(store.stage).toBe(RedPacketStage.InflateTwo)
  })
})

describe('leaving from the quiz', () => {
  // Each round goes the user's full way: back press, leave on the first card, 300 ms until the
  // confirm card, leave again. The card is part of each selector because both cards have a leave
  // button of the same name. Two rounds move the clock by about 600 ms.
  async function leaveTwice(mounted: MountedPage): Promise<void> {
    for (let round = 0; round < 2; round++) {
      await mounted.pressHardwareBack()
      await settle()
      await mounted.wrapper
        .find('[data-test="retention-first"] [data-test="retention-leave"]')
        .trigger('click')
      await runFor(300)
      await mounted.wrapper
        .find('[data-test="retention-confirm"] [data-test="retention-leave"]')
        .trigger('click')
      await settle()
    }
  }

  // Leaves the user logged out; a test that wants the coupon granted sets the token itself.
  function atStage(stage: RedPacketStage) {
    const store = redPacketStore()
    store.setAbGroup('B')
    store.setSelectedService({ productId: '503590', productName: '挂机空调维修' })
    store.setStage(stage)
  }

  it('asks for one leave coupon with the product, however often the user insists meanwhile', async () => {
    userStore().userInfo.token = 'T-leave'
    atStage(RedPacketStage.InflateTwo)
    // The answer takes 2000 ms, so the whole second round falls while the first request is still
    // open, and doLeave must return early on its leaving flag.
    backend.next({ path: standInPath('apiUserApp', DISPATCH_ENDPOINT), delayMs: 2000 })
    const mounted = await open(QuizPage, QUIZ)
    await leaveTwice(mounted)
    await runFor(2000)
    expect(backend.requests(DISPATCH_ENDPOINT).map((request) => request.body)).toEqual([
      { sceneCode: 10, productId: '503590' },
    ])
  })

  it('leaves without a word when the leave coupon is not granted', async () => {
    userStore().userInfo.token = 'T-leave'
    atStage(RedPacketStage.InflateTwo)
    // grant catches the failure, only logs it and still goes home. Its leaving flag stays set, so
    // the second round sends nothing more.
    backend.next({ path: standInPath('apiUserApp', DISPATCH_ENDPOINT), httpStatus: 500, body: '' })
    const mounted = await open(QuizPage, QUIZ)
    await leaveTwice(mounted)
    await runFor(300)
    expect(backend.requests(DISPATCH_ENDPOINT)).toHaveLength(1)
    expect(toastText(mounted)).toBe('')
    // The flow is left as after a granted coupon.
    expect(redPacketStore().abGroup).toBe('')
  })

  it('asks for nothing and opens no login before a service was confirmed', async () => {
    // At this stage leaveStep gives 'home' even when logged out, so doLeave clears the flow
    // without a coupon or a login.
    atStage(RedPacketStage.ConfirmService)
    const mounted = await open(QuizPage, QUIZ)
    await leaveTwice(mounted)
    expect(backend.requests(DISPATCH_ENDPOINT)).toEqual([])
    expect(page?.runtime.stack.map((entry) => entry.route)).not.toContain(LOGIN)
    expect(redPacketStore().abGroup).toBe('')
  })

  it('waits for the login when logged out, and grants on the first show after it', async () => {
    atStage(RedPacketStage.InflateTwo)
    const mounted = await open(QuizPage, QUIZ)
    await mounted.pressHardwareBack()
    await settle()
    await mounted.wrapper.find('[data-test="retention-first"] [data-test="retention-leave"]').trigger('click')
    await runFor(300)
    await mounted.wrapper
      .find('[data-test="retention-confirm"] [data-test="retention-leave"]')
      .trigger('click')
    await settle()
    // The mark is kept in storage because the login replaces this page, and the page's own
    // variables go with it.
    expect(shell.getStorageSync('redPacketLeaveCouponPending')).toBe(true)
    expect(backend.requests(DISPATCH_ENDPOINT)).toEqual([])
    // Only the login is left, as it was opened with redirectTo; coming back needs a new quiz page.
    expect(page?.runtime.stack.map((entry) => entry.route)).toEqual([LOGIN])
    // The login returns to a new quiz page, whose first show completes the leave.
    page?.unmount()
    userStore().userInfo.token = 'T-after-login'
    await open(QuizPage, QUIZ)
    // The new page's show hook finds mark and token, removes the mark first and then grants, so a
    // later show cannot grant again.
    expect(backend.requests(DISPATCH_ENDPOINT)).toHaveLength(1)
    expect(shell.getStorageSync('redPacketLeaveCouponPending')).toBe('')
  })
})
