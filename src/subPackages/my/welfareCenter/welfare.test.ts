/*
 * Tests the welfare centre on two levels. The first group feeds tables of inputs straight into the
 * pure rules for paging, claim steps and the time line. The second mounts the list and detail
 * pages with the API and link dispatcher mocked, fires taps and bottom reaches, and checks
 * requests, toasts and drawn elements. Page tests queue their answers before mounting and then
 * flush promises, because loading starts with the page. Mocks are shared by the whole module, so
 * recorded calls are cleared before each page test and the page is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getWelfareDetail, listWelfarePage, sendWelfareCoupon } from '@/api/account'
import type { RichText } from '@/api/answers'
import { checkIsBindMobile } from '@/api/user'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { toastText } from '../testing/shellUi'
import { activityTimeLine, applyWelfarePage, claimStep } from './welfareRules'
import ListPage from './list.vue'
import DetailPage from './details.vue'

// Vitest lifts these mocks above the imports, so the pages receive the fakes although the import
// lines stand first.
vi.mock('@/api/account', () => ({
  listWelfarePage: vi.fn(),
  getWelfareDetail: vi.fn(),
  sendWelfareCoupon: vi.fn(),
}))
// The mobile counts as bound by default, so the coupon test reaches the sending step without
// further setup.
vi.mock('@/api/user', () => ({ checkIsBindMobile: vi.fn(async () => true) }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))

installResultPairInterceptor()
/**
 * Builds as many distinct rows as asked for, numbered from 0; the count decides whether a page is
 * full or short.
 */
const activities = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ resourceId: i, title: `福利${i}` }))

describe('welfare rules', () => {
  // The columns are case name, page number, answer, noListEnds, expected length and expected more.
  // A full page 1 gives 10 rows and not 20, because page 1 replaces the list, while a short page 2
  // appends: 10 + 3 = 13.
  it.each([
    ['a full page keeps more', 1, activities(10), false, 10, true],
    ['a short page ends', 2, activities(3), false, 13, false],
    ['no list keeps the activity list open', 2, null, false, 10, true],
    ['no list ends the claim record', 2, null, true, 10, false],
    ['a non-list answer is no list', 2, { rows: [] } as never, false, 10, true],
  ])('%s', (_case, pageIndex, answer, noListEnds, length, more) => {
    // Starts with 10 rows and more set to true, so a false result can come just from the answer
    // under test.
    const start = { list: activities(10), more: true }
    const next = applyWelfarePage(start, pageIndex, answer, noListEnds)
    expect([next.list.length, next.more]).toEqual([length, more])
  })

  // For cooperationType 1 the bound mobile decides the step. For type 2 linkType decides, and a
  // value other than 1 or 2 ends in 'none'.
  it.each([
    [{ cooperationType: 1 }, true, 'sendCoupon'],
    [{ cooperationType: 1 }, false, 'bindPhone'],
    [{ cooperationType: 2, linkType: 1 }, true, 'miniProgramToast'],
    [{ cooperationType: 2, linkType: 2 }, true, 'link'],
    [{ cooperationType: 2, linkType: 3 }, true, 'none'],
  ])('%j with a bound mobile %s claims by %s', (detail, bound, step) => {
    expect(claimStep(detail, bound)).toBe(step)
  })

  it('writes the activity time from the first 10 characters', () => {
    expect(activityTimeLine({ startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59' })).toBe(
      '活动时间：2026-01-01 ~ 2026-12-31',
    )
  })
})

describe('the welfare pages', () => {
  let page: MountedPage | undefined
  // The optional call covers a test that fails before its page is mounted. Unmounting ends the
  // page before the next test starts.
  afterEach(() => page?.unmount())
  beforeEach(() => {
    // Forgets the recorded calls but keeps the implementations, so call counts belong to one test
    // and the mobile still counts as bound.
    vi.clearAllMocks()
  })

  it('pages 10 then 3 activities and then says 到底了~', async () => {
    vi.mocked(listWelfarePage).mockResolvedValueOnce(activities(10)).mockResolvedValueOnce(activities(3))
    page = await mountPage(ListPage, { route: 'subPackages/my/welfareCenter/list' })
    await flushPromises()
    // Two bottom reaches in a row: the first starts page 2, and the second finds the loader busy
    // and is ignored.
    page.fire('onReachBottom')
    page.fire('onReachBottom')
    await flushPromises()
    // The second page brought 3 rows, fewer than 10, so no more pages are expected and this reach
    // sends nothing. The requests stay at pages 1 and 2.
    page.fire('onReachBottom')
    await flushPromises()
    expect(vi.mocked(listWelfarePage).mock.calls.map(([query]) => query.pageIndex)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="welfare-card"]')).toHaveLength(13)
    expect(page.wrapper.find('[data-test="welfare-end"]').exists()).toBe(true)
  })

  it('shows the empty state without the record entry', async () => {
    // An empty list is a valid answer and differs from null: it replaces the list with no rows and
    // ends the paging.
    vi.mocked(listWelfarePage).mockResolvedValueOnce([])
    page = await mountPage(ListPage, { route: 'subPackages/my/welfareCenter/list' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="welfare-empty"]').text()).toContain('暂无进行中的活动')
    expect(page.wrapper.find('[data-test="welfare-record"]').exists()).toBe(false)
  })

  it('claims a coupon once until the claim settles', async () => {
    // Status 2 makes the benefit running and cooperationType 1 leads to the coupon. Without a
    // buttonName the default text is expected, and a null imageList gives no banner.
    vi.mocked(getWelfareDetail).mockResolvedValueOnce({
      status: 2,
      cooperationType: 1,
      resourceId: 7,
      imageList: null,
    })
    let settle: () => void = () => {}
    // The sending promise stays open until settle is called, which keeps the claim running while
    // the second click arrives.
    vi.mocked(sendWelfareCoupon).mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve(null))),
    )
    page = await mountPage(DetailPage, {
      route: 'subPackages/my/welfareCenter/details',
      query: { resourceId: '7' },
    })
    await flushPromises()
    const claim = page.wrapper.find('[data-test="welfare-claim"]')
    expect(claim.text()).toBe('立即免费领取')
    await claim.trigger('click')
    await claim.trigger('click')
    // Needed before settle: the claim first awaits the mobile check, and settle stays an empty
    // function until the coupon mock has been called.
    await flushPromises()
    settle()
    await flushPromises()
    expect(sendWelfareCoupon).toHaveBeenCalledTimes(1)
    // The single mobile check shows that the second click was stopped at the start of the claim,
    // not merely before the coupon was sent.
    expect(checkIsBindMobile).toHaveBeenCalledTimes(1)
    expect(toastText(page)).toBe('领取成功')
  })

  // The first column is the detail and the second tells whether the lapsed view is expected.
  // Status 1 is not running, so that case ends before the claim.
  it.each([
    [{ status: 1 }, true],
    [{ status: 2, linkType: 2, url: 'javascript:alert(1)' }, false],
  ])('detail %j lapsed view %s; a link goes only through the dispatcher', async (detail, lapsed) => {
    vi.mocked(getWelfareDetail).mockResolvedValueOnce(detail)
    page = await mountPage(DetailPage, {
      route: 'subPackages/my/welfareCenter/details',
      query: { resourceId: '1' },
    })
    await flushPromises()
    expect(page.wrapper.find('[data-test="welfare-lapsed"]').exists()).toBe(lapsed)
    if (lapsed) return
    await page.wrapper.find('[data-test="welfare-claim"]').trigger('click')
    await flushPromises()
    // With no cooperationType, linkType 2 selects the link step. The address must reach the
    // dispatcher unchanged; the mock records it and opens nothing.
    expect(navigateByLink).toHaveBeenCalledWith('javascript:alert(1)', 2)
  })

  // The same description in both accepted forms, a markup string and a node tree, so one set of
  // checks fits both. Each holds a script element that must not be drawn.
  it.each<[string, RichText]>([
    ['markup', '<p>领取后<strong>30天</strong>内有效<script>window.__ran()</script></p>'],
    [
      'a node tree',
      [
        {
          name: 'p',
          children: [
            { type: 'text', text: '领取后' },
            { name: 'strong', children: [{ type: 'text', text: '30天' }] },
            { type: 'text', text: '内有效' },
            { name: 'script', children: [{ type: 'text', text: 'window.__ran()' }] },
          ],
        },
      ],
    ],
  ])('draws a description given as %s, sanitised', async (_case, desc) => {
    vi.mocked(getWelfareDetail).mockResolvedValueOnce({ status: 2, desc })
    page = await mountPage(DetailPage, {
      route: 'subPackages/my/welfareCenter/details',
      query: { resourceId: '3' },
    })
    await flushPromises()
    const view = page.wrapper.find('[data-test="rich-text-view"]')
    // An exact match, so script text left behind as plain words would fail here even if its tag
    // were gone.
    expect(view.text()).toBe('领取后30天内有效')
    expect(view.find('strong').text()).toBe('30天')
    expect(view.html()).not.toContain('script')
  })
})
