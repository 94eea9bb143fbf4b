import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { ok } from '../../../../mock-backend/envelope'
import { PERSONAL_CENTER } from '../../../../mock-backend/routes/tabs'
import { standInPath } from '../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../test/standInTransport'
import { useMyTab } from './useMyTab'

// Vitest hoists this call above the imports, so the factory loads its fake with a dynamic import.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const CENTER = standInPath('apiUserApp', 'user/getPersonalCenterInfoV2')
const MEMBER = standInPath('apiUserApp', 'member/getMemberResult')
const DETAIL = standInPath('apiUserApp', 'member/getMemberProductDetail')
/**
 * Result 8 marks a life member, and the current product id is the one the detail request must
 * carry.
 */
const LIFE_MEMBER = { result: 8, memberType: 6, currentMemberProductId: 'LM-1', memberLevel: 3 }

let backend: StandInTransport
let page: MountedPage | undefined
let tab: ReturnType<typeof useMyTab>

async function openTab(token = 'my-token') {
  const Host = defineComponent({
    setup() {
      // Called within `setup` so that the watchers belong to the host and end when it is
      // unmounted.
      tab = useMyTab()
      return () => h('div')
    },
  })
  page = await mountPage(Host, { route: 'pages/tab/my/my' })
  useUserStore().setUserInfo({ ...useUserStore().userInfo, token })
  await flushPromises()
}

/** Moves the clock the stand-in's delays run on, then lets the answers due by then land. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  // One answer can start the next request, so a single flush may not reach the end of the chain.
  for (let round = 0; round < 8; round++) await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions are faked; other time sources such as `Date` keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = useStandInTransport()
  // The record is cleared so that a result from an earlier test cannot decide what the next one
  // loads.
  useMemberStore().memberInfo = null
})
afterEach(() => {
  page?.unmount()
  page = undefined
  useUserStore().setUserInfo({ ...useUserStore().userInfo, token: '' })
})

describe('my tab refreshes', () => {
  // The first request answers 9 after 200 ms, the second at its normal pace. By then `latest` is
  // 2, so the late answer of refresh 1 is discarded and the count stays 2.
  it('keeps the newer answer when an older personal-centre answer comes late', async () => {
    await openTab()
    backend.next({ path: CENTER, delayMs: 200, envelope: ok({ ...PERSONAL_CENTER, pendingPaymentOrder: 9 }) })
    void tab.refresh()
    void tab.refresh()
    await settle(400)
    expect(tab.counts.value.orderTabs.map((entry) => entry.num)).toEqual([2, 0, 1, 3])
    expect(tab.showSkeleton.value).toBe(false)
  })

  // Both refreshes start before either continues, so the first stops at the check after the member
  // record. The detail takes 150 ms: not loaded at 20, loaded by 320.
  it('asks one life-member detail at a time and marks it loaded when it is in', async () => {
    backend.next({ path: MEMBER, envelope: ok(LIFE_MEMBER), times: 2 })
    backend.next({ path: DETAIL, delayMs: 150 })
    await openTab()
    void tab.refresh()
    void tab.refresh()
    await settle(20)
    expect(tab.lifeMemberDetailLoaded.value).toBe(false)
    await settle(300)
    expect(backend.requests('member/getMemberProductDetail').map((entry) => entry.query.productId)).toEqual([
      'LM-1',
    ])
    expect(tab.lifeMemberDetailLoaded.value).toBe(true)
    expect(tab.lifeMemberProductDetail.value).toMatchObject({ productId: 'LM-1', validityEnd: '2027-03-01' })
  })

  // The result changes from 8 to 3 at 50 ms while the detail is due at 200. The watcher has raised
  // the generation by then, so the answer no longer matches and the detail stays null.
  it('drops a life-member detail asked for a member result that has changed since', async () => {
    backend.next({ path: MEMBER, envelope: ok(LIFE_MEMBER) })
    backend.next({ path: DETAIL, delayMs: 200 })
    await openTab()
    void tab.refresh()
    await settle(50)
    await useMemberStore().setMemberInfo({ result: 3, memberType: 1 })
    await settle(300)
    expect(tab.lifeMemberProductDetail.value).toBeNull()
  })

  // The third record shows that texts count as numbers, since "8" and "6" still give the life
  // background, and that an empty product id sends no detail request.
  it.each([
    ['an empty member record', {}, 'brand/my-bg.png'],
    ['no member record', null, 'brand/my-bg.png'],
    [
      'a life record whose numbers are texts and whose product id is empty',
      { result: '8', memberType: '6', currentMemberProductId: '' },
      'brand/member/personalcenter-lifestylemember-bg.png',
    ],
  ])('draws the page without a life card or benefits after %s', async (_case, record, background) => {
    // The page asks once more for a record without a result; both answers are the same.
    backend.next({ path: MEMBER, envelope: ok(record), times: 2 })
    await openTab()
    await tab.refresh()
    await settle(50)
    expect(tab.lifeMemberProductDetail.value).toBeNull()
    expect(backend.requests('member/getMemberProductDetail')).toEqual([])
    expect(tab.background.value.endsWith(background)).toBe(true)
    // The counters come from the personal centre, so they fill even when the member record is
    // empty.
    expect(tab.counts.value.counters.map((entry) => entry.num)).toEqual([5, 1])
  })
})
