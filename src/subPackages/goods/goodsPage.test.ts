import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { useAuthStore } from '@/stores/auth'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import GoodsPage from './index.vue'

// Vitest hoists this call above the imports, so the page gets the fake although its import stands
// higher up. The factory loads the fakes by a dynamic import because the file's own imports are
// not ready when it runs.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const GOODS = 'subPackages/goods/index'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const DETAIL = standInPath('apiUserApp', 'market/goods/getMarketGoodsDetail')
/**
 * Used for counting requests, not for queueing an answer, so it does not go through `standInPath`
 * like the three paths handed to `backend.next`.
 */
const RETENTION = 'order/retention/popup/checkRetentionPopupShow'
const RELATED = standInPath('apiUserApp', 'market/goods/listMarketRelatedGoods')
const FAULTS = standInPath('apiUserApp', 'phenomenon/listPhenomenonByProductId')
const pages = [GOODS, LOGIN, RESERVING].map((path) => ({ path, navigationBar: { title: '' } }))

let backend: StandInTransport
let page: MountedPage | undefined

beforeAll(async () => {
  await import('@/components/tdl-price/tdl-price.vue')
})
beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  // Unmounting comes first, so that the page's teardown still runs on the clock and globals it was
  // mounted with.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A few rounds of the page's work; on a test's fake clock they move it. */
const settle = async () => {
  // Several rounds are needed because one answer can start the next request or timer. Together
  // they move about 100 ms, less than the delays of 300 ms and more that the tests set.
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    // On a faked clock the plain `setTimeout` wait below would never resolve, so the clock is
    // advanced instead.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20)
    else await new Promise((resolve) => setTimeout(resolve, 20))
  }
}
const topRoute = () => page?.runtime.stack.at(-1)?.route
/** Waits on what the page shows, however busy the machine is. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000, interval: 20 })
/**
 * `text()` throws while the element is missing; inside `until` that is just one more reason to try
 * again.
 */
const goodsName = () => page?.wrapper.find('[data-test="goods-name"]').text()

async function open(query: Record<string, string>, token = '') {
  // The login state is set before mounting, so the page finds it from its first read. The cast
  // allows a record with nothing but the token; the default empty token means logged out.
  useUserStore(storeRoot).userInfo = { token } as never
  if (token) localStorage.setItem('tdl:userInfo', JSON.stringify({ token }))
  page = await mountPage(GoodsPage, { route: GOODS, query, pages })
  await settle()
  return page
}

describe('goods page', () => {
  it('sends a logged-out user to login 200 ms after the detail, and books through login with the reserving address', async () => {
    const mounted = await open({ id: '50001' })
    await until(() => expect(goodsName()).toBe('空调清洗（挂机）'))
    await until(() => expect(topRoute()).toBe(LOGIN))
    // Back on the goods page first, so that the login route seen after the tap comes from the tap
    // and not from the automatic redirect.
    await mounted.runtime.navigateBack({})
    await settle()
    // The login page opens once in a short while, however often it is asked.
    await until(() => expect(useGeneralStore(storeRoot).isLoginFlag).toBe(true))
    await mounted.wrapper.find('[data-test="book"]').trigger('click')
    await until(() => expect(topRoute()).toBe(LOGIN))
    const redirect = useAuthStore(storeRoot).loginRedirectUrl
    expect(
      redirect.startsWith(`/${RESERVING}?quotationId=&servCategId=1001&categId=101&productId=50001`),
    ).toBe(true)
    // `reservingAddress` appends this after the stringified query, so it has to be last. The
    // fields between start and end are pinned in the rules' own tests.
    expect(redirect.endsWith('&preLogin=2')).toBe(true)
  })

  it('a tap while the goods is still loading books nothing', async () => {
    // The detail's delay runs on the test's clock: it is still loading at the tap.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `settle` moves the clock 100 ms in `open` and 100 ms after the tap, so at 200 of 300 ms the
    // detail is still out when the route is checked.
    backend.next({ path: DETAIL, delayMs: 300 })
    const mounted = await open({ id: '50001' }, 'T')
    expect(mounted.wrapper.find('[data-test="skeleton-screen"]').exists()).toBe(true)
    await mounted.wrapper.find('[data-test="book"]').trigger('click')
    await settle()
    expect(topRoute()).toBe(GOODS)
  })

  it('books the goods with the fields of its query', async () => {
    // The address names the goods by 1201, yet the booking must carry 50001 as `productId` and
    // 1201 as `erpProductId`. The team id is not a number, so its key must be missing altogether,
    // not empty.
    const mounted = await open({ id: '1201', bizNo: 'BZ', teamId: 'abc', sourceEntrance: '7' }, 'T')
    await until(() => expect(goodsName()).toBe('空调清洗（挂机）'))
    await mounted.wrapper.find('[data-test="book"]').trigger('click')
    await until(() => expect(topRoute()).toBe(RESERVING))
    const reserving = mounted.runtime.stack.at(-1)
    expect(reserving?.route).toBe(RESERVING)
    expect(reserving?.query).toMatchObject({
      productId: '50001',
      bizNo: 'BZ',
      sourceEntrance: '7',
      erpProductId: '1201',
      preLogin: '2',
    })
    expect(reserving?.query).not.toHaveProperty('teamId')
  })

  // In turn: an id that is no number, a scene whose id part is empty, a cut-off escape on which
  // `decodeURIComponent` throws, and a list with an empty entry.
  it.each([
    [{ id: 'abc' }],
    [{ scene: 'mAddOrder_' }],
    [{ scene: '%E0%A4%A' }],
    [{ id: '50001', multiProductIds: '1,,x' }],
  ])('survives the query %j', async (query) => {
    const mounted = await open(query, 'T')
    expect(mounted.wrapper.exists()).toBe(true)
  })

  it('keeps the page on the back key for the retention offer, once', async () => {
    const mounted = await open({ id: '50001' }, 'T')
    // The offer is asked once the detail is drawn; a back press before its answer finds none.
    await until(() => expect(backend.requests(RETENTION)).toHaveLength(1))
    await settle()
    await mounted.pressHardwareBack()
    await until(() => expect(mounted.wrapper.find('[data-test="stay-modal"]').exists()).toBe(true))
    expect(topRoute()).toBe(GOODS)
  })

  it('draws the feedback entry and, once the content shows, the site’s brand picture', async () => {
    useMainPackageStore(storeRoot).shopDetail = { advertisingWap: 'https://img.example/brand.png' }
    const mounted = await open({ id: '50001' }, 'T')
    await until(async () => {
      await settle()
      expect(mounted.wrapper.find('[data-test="user-feed-entry"]').exists()).toBe(true)
      expect(mounted.wrapper.find('[data-test="comm-brand"]').attributes('src')).toBe(
        'https://img.example/brand.png',
      )
    })
  })
})

describe('the goods page’s requests beside its head', () => {
  it('asks what the head does not draw only once the frame with the head is on screen', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are collected instead of run, so no frame passes until the test plays it. `push`
    // returns a number, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const later = ['listHousePriceProduct', 'checkExistNoPayMember', RETENTION.split('/').pop() ?? '']
    const asked = () => later.map((name) => backend.requests(name).length)
    await open({ id: '50001' }, 'T')
    await until(() => expect(goodsName()).toBe('空调清洗（挂机）'))
    // Drawn, not yet painted: only the head's own requests went out.
    expect(asked()).toEqual([0, 0, 0])
    await until(async () => {
      // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
      // waits for the next poll.
      frames.splice(0).forEach((callback) => callback(performance.now()))
      await settle()
      expect(asked()).toEqual([1, 1, 1])
    })
  })
})

describe('the goods page’s detail card', () => {
  const shown = (test: string) => page?.wrapper.find(`[data-test="${test}"]`).exists()
  const detailCard = () => page?.wrapper.find('#detailWrap').exists()

  it.each([
    ['the related goods', { path: RELATED, delayMs: 400 }, 'combo-card', 'select-fault'],
    ['the fault chips', { path: FAULTS, delayMs: 400 }, 'select-fault', 'combo-card'],
  ])(
    'waits under %s until their answer is in, so that they do not push it down',
    async (_case, late, lateCard, otherCard) => {
      backend.next(late)
      await open({ id: '50001' }, 'T')
      await until(() => expect(shown(otherCard)).toBe(true))
      // The other card is already drawn, so this one is missing because its answer is held back,
      // not because the page has yet to get that far.
      expect(shown(lateCard)).toBe(false)
      expect(detailCard()).toBe(false)
      await until(() => expect(shown(lateCard)).toBe(true))
      await until(() => expect(detailCard()).toBe(true))
    },
  )

  it('draws when the fault chips fail, and once a second has passed without their answer', async () => {
    backend.next({ path: FAULTS, httpStatus: 500 })
    await open({ id: '50001' }, 'T')
    await until(() => expect(detailCard()).toBe(true))
    // Unmounted by hand, since the second `open` overwrites `page` and `afterEach` would then
    // reach only the newer one.
    page?.unmount()
    // The answer would still arrive within the 5000 ms of `until`, so the detail card alone proves
    // no time limit. The missing fault chips at the end show that the card did not wait for it.
    backend.next({ path: FAULTS, delayMs: 4000 })
    await open({ id: '50001' }, 'T')
    await until(() => expect(shown('combo-card')).toBe(true))
    expect(detailCard()).toBe(false)
    await until(() => expect(detailCard()).toBe(true))
    expect(shown('select-fault')).toBe(false)
  })
})

describe('the goods page’s feedback entry', () => {
  it.each([
    [
      'over the skeleton while the goods is still loading',
      { path: DETAIL, delayMs: 2000 },
      'skeleton-screen',
    ],
    ['on the off-shelf page of a failed detail', { path: DETAIL, httpStatus: 500 }, 'default-page'],
  ])('shows %s', async (_case, answer, underneath) => {
    backend.next(answer)
    const mounted = await open({ id: '50001' }, 'T')
    // Both checks sit in one poll, so the entry must be there together with what lies underneath,
    // not before or after it.
    await until(async () => {
      await settle()
      expect(mounted.wrapper.find(`[data-test="${underneath}"]`).exists()).toBe(true)
      expect(mounted.wrapper.find('[data-test="user-feed-entry"]').exists()).toBe(true)
    })
  })
})

describe('goods page whose goods list fails', () => {
  const LIST = standInPath('apiUserApp', 'market/goods/listMarketGoods')

  it.each([
    ['still open offers the off-shelf dialog', false, true],
    ['already left shows nothing over the page below', true, false],
  ])('%s', async (_name, leave, shown) => {
    // Watching starts before the page opens, so that the list's answer cannot slip by uncounted.
    const answers = watchTransportAnswers()
    backend.next({ path: LIST, delayMs: 300, httpStatus: 500 })
    const mounted = await open({ id: '50001' }, 'T')
    // The page is left while the failing answer, 300 ms late, is still on its way.
    if (leave) mounted.fire('onUnload')
    // Waits for the answer itself, not the request; otherwise the case that expects no dialog
    // would pass before the failure had arrived.
    await until(() => expect(answers.count('market/goods/listMarketGoods')).toBeGreaterThan(0))
    await settle()
    if (shown) await until(() => expect(mounted.shell.find('[data-shell-modal]').exists()).toBe(true))
    expect(mounted.shell.find('[data-shell-modal]').exists()).toBe(shown)
    if (shown) expect(mounted.shell.find('[data-shell-modal]').text()).toContain('商品正在上架中')
  })
})
