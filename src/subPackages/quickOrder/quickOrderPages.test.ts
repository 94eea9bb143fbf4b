/** The quick-order pages on a fake clock, against the stand-in over loopback. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { userStore } from '@/stores/user'
import { shellCalls } from '@/utils/navigation/decorator'
import { QUICK_ORDER_ADDRESS_KEY, writeFunnelAddress } from '@/utils/address/funnelAddress'
import { useStandInBackend } from '../../../test/integration/standIn'
import FillAddressPage from './fillAddress.vue'
import QuickOrderPage from './quickOrder.vue'
import { QUICK_ORDER_PENDING_KEY } from './useFillAddress'
import { settlePage, usePageClock } from '../../../test/pageClock'

// Hoisted above the imports, so both page components load with the fake module from the start.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

const SEARCH_PAGE = 'subPackages/quickOrder/quickOrder'
const FILL_ADDRESS = 'subPackages/quickOrder/fillAddress'
const ORDER_FORM = 'subPackages/createOrder/reserving/reserving'
const pages = [SEARCH_PAGE, FILL_ADDRESS, ORDER_FORM].map((path) => ({ path, navigationBar: { title: '' } }))
const SEARCH = {
  baseKey: 'apiUserApp',
  endpoint: 'product/search/searchProductAssociateAggregation',
} as const
const SAVE = { baseKey: 'apiUserApp', endpoint: 'addr/addUserAddressV2' } as const

// Modules load in real time, which advancing a fake clock does not wait for, so the guards are
// loaded before `beforeEach` installs it.
beforeAll(() => import('@/utils/navigation/guards'))

const standIn = useStandInBackend()
let page: MountedPage | undefined

// Storage is cleared because a pending stamp or saved address left by one test would make the next
// address page resume a submit.
beforeEach(() => {
  usePageClock()
  shell.clearStorageSync()
  userStore().userInfo.token = ''
})
// The page is unmounted while the test's clock is still in place, and only then do real timers
// return.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

const top = () => page?.runtime.stack.at(-1)?.route

const settle = settlePage

/**
 * Advances the fake clock, firing the timers due on the way, then waits for the work they started.
 */
async function runFor(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the quick-order search', () => {
  it('shows the latest search when the answer of an earlier one lands after it', async () => {
    // Queued before mounting, because the page searches for "空调" on its own at the start; that
    // first search gets this slow, empty answer.
    await standIn.control.next(SEARCH, {
      delayMs: 1000,
      envelope: { status: 200, message: 'success', data: [] },
    })
    page = await mountPage(QuickOrderPage, { route: SEARCH_PAGE, pages })
    await settle()
    await page.wrapper.find('[data-test="quick-order-input"]').setValue('空调维修')
    await page.wrapper.find('[data-test="quick-order-search"]').trigger('click')
    const names = () =>
      page!.wrapper.findAll('[data-test="quick-order-card-name"]').map((name) => name.text())
    // The newer result must be on screen before the older answer is let in, or the later checks
    // would prove nothing about the order.
    await vi.waitFor(() => expect(names()).toContain('挂机空调维修'), { timeout: 8000 })
    // Covers the first answer's delay of 1000 ms. `setImmediate` then gives the event loop a turn
    // for network callbacks, which the clock alone does not run.
    await runFor(1000)
    await new Promise((resolve) => setImmediate(resolve))
    await settle()
    expect(names()).toContain('挂机空调维修')
    // Had the late answer been used, its empty list would have replaced the cards with the empty
    // view.
    expect(page.wrapper.find('[data-test="quick-order-empty"]').exists()).toBe(false)
    const asked = await standIn.control.requests(SEARCH)
    // Confirms that two searches really went out, in this order; with only one there would be no
    // race to test.
    expect(asked.map((request) => request.query.keyword)).toEqual(['空调', '空调维修'])
  })
})

describe('the quick-order address page', () => {
  const productInfo = JSON.stringify({ productId: 503590, name: '挂机空调维修', price: 9900 })

  // Sets up a submit left pending: a logged-in user, a saved address and a fresh stamp. All of it
  // must be there before mounting, because the page can resume as soon as it loads. The stamp uses
  // whichever clock is active, so it counts as new.
  async function resumeWith(mobile: string): Promise<void> {
    userStore().setUserInfo({ ...userStore().userInfo, token: 'stand-in-token', mobile })
    await writeFunnelAddress(QUICK_ORDER_ADDRESS_KEY, {
      provinceId: '500000',
      cityId: 500100,
      street: '金开大道',
      address: '6号楼203室',
      latitude: '29.67',
      longitude: '106.53',
    })
    shell.setStorageSync(QUICK_ORDER_PENDING_KEY, Date.now())
    page = await mountPage(FillAddressPage, {
      route: FILL_ADDRESS,
      pages,
      query: { productId: '503590', productInfo },
    })
    await settle()
  }
  const toasts = () => page!.shell.findAll('.shell-toast__title').map((toast) => toast.text())

  // The masked number does not count as plain. Running 4999 ms and then 1 ms pins the limit: no
  // message just before 5000 ms, the message at it.
  it('waits 5000 ms for a plain mobile, then asks to try again and keeps the submit pending', async () => {
    await resumeWith('138****8000')
    await runFor(4999)
    expect(toasts()).not.toContain('登录信息同步中，请稍后重试')
    await runFor(1)
    expect(toasts()).toContain('登录信息同步中，请稍后重试')
    expect(await standIn.control.requests(SAVE)).toHaveLength(0)
    // The stamp must survive the timeout, since the later show needs it to resume the submit.
    expect(typeof shell.getStorageSync(QUICK_ORDER_PENDING_KEY)).toBe('number')
    expect((page!.wrapper.find('[data-test="address-street"]').element as HTMLInputElement).value).toBe(
      '金开大道',
    )

    // Once the plain number is there, showing the page again resumes the submit. Real timers are
    // needed from here on because the save encrypts its fields on the real clock.
    userStore().setUserInfo({ ...userStore().userInfo, mobile: '13800138000' })
    vi.useRealTimers()
    page!.fire('onShow')
    await vi.waitFor(() => expect(top()).toBe(ORDER_FORM), { timeout: 8000 })
    expect(await standIn.control.requests(SAVE)).toHaveLength(1)
  })

  it('resumes once with the plain mobile, whether the load or the show asks', async () => {
    // The field encryption of the save runs on the real clock.
    vi.useRealTimers()
    await resumeWith('13800138000')
    page!.fire('onShow')
    await vi.waitFor(() => expect(top()).toBe(ORDER_FORM), { timeout: 8000 })
    expect(await standIn.control.requests(SAVE)).toHaveLength(1)
    // Entries are counted across the stack, because a second order form on top of the first would
    // look the same from the top alone.
    expect(page!.runtime.stack.filter((entry) => entry.route === ORDER_FORM)).toHaveLength(1)
  })

  /** Every toast and dialog text shown so far, by the request client (the shell) or the page (the decorator). */
  const shown = () =>
    [shell, shellCalls].flatMap((calls) => [
      ...vi.mocked(calls.showToast).mock.calls.map(([options]) => options.title),
      ...vi.mocked(calls.showModal).mock.calls.map(([options]) => options.content),
    ])
  const field = (test: string) =>
    (page!.wrapper.find(`[data-test="${test}"]`).element as HTMLInputElement).value

  // The two envelopes show their own message; the HTTP error and the dropped connection share the
  // general network text.
  it.each<[string, object, string]>([
    ['an error envelope', { envelope: { status: 500, message: '地址保存失败' } }, '地址保存失败'],
    ['a 101 envelope', { envelope: { status: 101, message: '系统繁忙' } }, '系统繁忙'],
    ['HTTP 500', { httpStatus: 500, body: '' }, '网络异常，请稍后重试'],
    ['no answer', { drop: true }, '网络异常，请稍后重试'],
  ])(
    'opens the order form all the same when the save meets %s, with one message, and the typed address kept',
    async (_name, answer, text) => {
      vi.useRealTimers()
      // Both objects are spied on before the page is mounted, so no early message is missed; the
      // spies still call through, and the messages appear as usual.
      for (const calls of [shell, shellCalls]) {
        vi.spyOn(calls, 'showToast')
        vi.spyOn(calls, 'showModal')
      }
      // Has to be queued before `resumeWith`, as mounting the page already triggers the save that
      // should meet this answer.
      await standIn.control.next(SAVE, answer)
      await resumeWith('13800138000')
      await vi.waitFor(() => expect(top()).toBe(ORDER_FORM), { timeout: 8000 })
      // Comparing the whole list also fails when the request client and the page both report the
      // same error.
      expect(shown()).toEqual([text])
      expect(await standIn.control.requests(SAVE)).toHaveLength(1)
      // Back from the order form the typed address is there, and "立即预约" books again.
      await shell.navigateBack({})
      await vi.waitFor(() => expect(top()).toBe(FILL_ADDRESS), { timeout: 8000 })
      // A 101 put the error view over the page: its "刷新" brings the form back.
      const refresh = page!.wrapper.find('[data-test="default-page-button"]')
      if (refresh.exists()) await refresh.trigger('click')
      await vi.waitFor(() =>
        expect([field('address-street'), field('address-house')]).toEqual(['金开大道', '6号楼203室']),
      )
      await page!.wrapper.find('[data-test="fill-address-submit"]').trigger('click')
      await vi.waitFor(() => expect(top()).toBe(ORDER_FORM), { timeout: 8000 })
      // The count includes the failed save, so the second booking sent exactly one more.
      expect(await standIn.control.requests(SAVE)).toHaveLength(2)
    },
    20_000,
  )
})
