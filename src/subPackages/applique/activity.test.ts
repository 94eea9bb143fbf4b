/** The sticker activity page on a fake clock, against the in-process stand-in. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import ActivityPage from './activity.vue'
import { settlePage, usePageClock } from '../../../test/pageClock'

// The fakes are imported inside the factory because the mock is hoisted above the file's imports,
// where a normally imported binding would not be ready yet.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const ROUTE = 'subPackages/applique/activity'

// Waits for this module to load before the first `beforeEach` sets up the page clock.
beforeAll(() => import('@/utils/navigation/guards'))

let backend: StandInTransport
let page: MountedPage | undefined

// The storage is cleared before the token goes into the store, so the clearing cannot remove
// anything that setting the user writes. The spread keeps the other user fields as they were.
beforeEach(() => {
  usePageClock()
  backend = useStandInTransport()
  shell.clearStorageSync()
  userStore().setUserInfo({ ...userStore().userInfo, token: 'T-applique' })
})
// The page is unmounted before real timers return, so its teardown meets the same clock that
// started its waits. Resetting `page` keeps a test that fails before mounting from unmounting the
// previous page again.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const settle = settlePage

/**
 * Both helpers search the tree anew on each call, so a result taken before an update should not be
 * reused to check what came after. They need a mounted page.
 */
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
const findAll = (test: string) => page!.wrapper.findAll(`[data-test="${test}"]`)

/**
 * Settles on both sides of the 300 ms wait: first for what the mount asks, then for what the wait
 * releases. Tests that check the timing itself mount the page by hand.
 */
async function open(stickerCode = 'TH001'): Promise<void> {
  page = await mountPage(ActivityPage, { route: ROUTE, query: { stickerCode } })
  await settle()
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

describe('the sticker activity', () => {
  it('binds a code the user lacks and shows the user block 300 ms after the binding answered', async () => {
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    page = await mountPage(ActivityPage, { route: ROUTE, query: { stickerCode: 'TH001' } })
    await settle()
    // Nothing has been asked about the binding yet: that request belongs to the first 300 ms wait,
    // which is separate from the one after the binding's answer.
    expect(backend.requests('sticker/user/getUserBindInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    const bound = backend.requests('sticker/user/bindStickerCode')
    expect(bound).toHaveLength(1)
    expect(bound[0]!.body).toMatchObject({ stickerCode: 'TH001' })
    expect(find('activity-user').exists()).toBe(false)
    // Splitting the wait into 299 ms and 1 ms pins the delay: a block shown too early fails the
    // first check, and one shown too late fails the checks after it.
    await vi.advanceTimersByTimeAsync(299)
    expect(find('activity-user').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(find('card-number').text()).toBe('专属保障卡号 TH001')
    expect(find('card-bubble').text()).toBe('剩余保障9天')
    expect(find('engineer-name').text()).toBe('张工')
    expect(findAll('engineer-skill').map((skill) => skill.text())).toEqual(['空调清洗与深…', '油烟机'])
    expect(title).toHaveBeenCalledWith({ title: '家电服务保障' })
    expect(backend.requests('sticker/activity/scanSticker')).toHaveLength(1)
  })

  it('asks the member alert and reports the scan once per page, but reloads the rest on every show', async () => {
    await open()
    expect(find('member-pop').exists()).toBe(true)
    // Fires a second show on the same mounted page. The counts below therefore separate work done
    // once per page, which stays at 1, from work done per show, which reaches 2.
    page!.fire('onShow')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(backend.requests('sticker/activity/getMemberAlert')).toHaveLength(1)
    expect(backend.requests('sticker/activity/scanSticker')).toHaveLength(1)
    expect(backend.requests('sticker/activity/getUserDetail')).toHaveLength(2)
    expect(backend.requests('sticker/activity/getActivityResource')).toHaveLength(2)
  })

  it('sends one claim for two quick taps, names both prizes, and reloads without a second show event', async () => {
    const shown = vi.spyOn(eventCatalogue, 'brandAppliqueShow')
    await open()
    const claim = find('first-bind-claim')
    // Both taps come before the settle that lets the claim finish, so the second must be ignored
    // while the first is still under way.
    await claim.trigger('click')
    await claim.trigger('click')
    await settle()
    expect(backend.requests('sticker/prize/receivePrize')).toHaveLength(1)
    expect(backend.requests('sticker/prize/receivePrize')[0]!.body).toMatchObject({
      prizeId: 'FB1',
      stickerCode: 'TH001',
    })
    expect(find('receive-names').text()).toBe('满100减20元券,清洗服务8折券')
    // The first detail request belongs to opening the page and the second to the reload after the
    // claim. The show event must stay at one call through that reload.
    expect(backend.requests('sticker/activity/getUserDetail')).toHaveLength(2)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls[0]![0]).toMatchObject({
      applique_id: 'TH001',
      applique_user_is_first_day_bind: '真',
    })
  })

  it('shows only bottom entries meant to show, and a phone entry offers its number to call', async () => {
    await open()
    // Document order matters here, as the first entry is the phone entry that is tapped next.
    const entries = findAll('bottom-entry')
    expect(entries.map((entry) => entry.text())).toEqual(['联系我们', '自助下单'])
    await entries[0]!.trigger('click')
    await settle()
    expect(find('call-pop').text()).toContain('4001234567')
    // The number's sheet has no heading of its own: it is named by its action, never by a placeholder.
    const sheet = find('call-pop').element.closest('[role="dialog"]')
    expect(sheet?.getAttribute('aria-label')).toBe('呼叫')
    expect(sheet?.textContent).not.toContain('标题')
  })

  it('ends its waits with the page', async () => {
    page = await mountPage(ActivityPage, { route: ROUTE, query: { stickerCode: 'TH001' } })
    await settle()
    // The unload falls inside the first wait. Advancing 1000 ms then passes both 300 ms waits, so
    // a timer that outlived the page would have sent its request by the time the counts are read.
    page.fire('onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(backend.requests('sticker/activity/getUserDetail')).toHaveLength(0)
    expect(backend.requests('sticker/user/getUserBindInfo')).toHaveLength(0)
  })
})
