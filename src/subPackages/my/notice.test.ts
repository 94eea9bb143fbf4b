/*
 * Checks how message pages merge into a list and which dates are shown, then mounts the notice
 * page and drives it by scrolling and clicking. The account API and the link dispatcher are
 * mocked, so a page test queues its answers before mounting and afterwards reads the requested
 * pages from the mock's recorded calls. What the user sees is found through data-test attributes.
 * The `page` variable is shared between the tests, its helpers work only after mounting, and it is
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listInnerSiteMessages, markInnerSiteMessageRead } from '@/api/account'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { applyNoticePage, messageDate, NO_MORE_TIPS, type InnerSiteMessage } from './noticeRules'
import NoticePage from './notice.vue'

vi.mock('@/api/account', () => ({
  listInnerSiteMessages: vi.fn(),
  markInnerSiteMessageRead: vi.fn(async () => null),
}))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))

installResultPairInterceptor()
const messages = (from: number, count: number): InnerSiteMessage[] =>
  Array.from({ length: count }, (_, i) => ({ recordId: from + i, title: `消息${from + i}`, url: '' }))
const empty = { list: [], tips: '', ended: false }

describe('message pages', () => {
  it.each([
    ['20 of 20', { items: messages(1, 20), totalCount: 20 }, 20, true, NO_MORE_TIPS],
    ['3 of 3', { items: messages(1, 3), totalCount: 3 }, 3, true, ''],
    ['none', { items: null, totalCount: 0 }, 0, true, ''],
    ['20 of 45', { items: messages(1, 20), totalCount: 45 }, 20, false, ''],
  ])('a first page of %s: %i shown, ended %s, tips %j', (_case, answer, shown, ended, tips) => {
    // Page 1 replaces the list, and the end is reached once its length meets totalCount. 20 of 20
    // ends with the tip because 20 > 4; 3 of 3 ends too but keeps the old empty tip; null items
    // count as an empty list, and 0 >= 0 ends.
    const state = applyNoticePage(empty, 1, answer)
    expect([state.list.length, state.ended, state.tips]).toEqual([shown, ended, tips])
  })

  it('keeps the list for an answer that is no page', () => {
    const state = { list: messages(1, 2), tips: 'x', ended: false }
    // toBe compares identity: the very same state object must come back, not an equal copy.
    expect(applyNoticePage(state, 2, null)).toBe(state)
    expect(applyNoticePage(state, 2, '<html>500</html>' as never)).toBe(state)
  })

  it.each([
    ['2024-03-07 09:05:00', '2024-03-07'],
    ['yesterday', ''],
    [undefined, ''],
  ])('sent %j shows %j', (sendTime, shown) => {
    expect(messageDate(sendTime)).toBe(shown)
  })
})

describe('the message centre', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the mocked read call still resolves
    // null.
    vi.clearAllMocks()
  })

  const list = vi.mocked(listInnerSiteMessages)
  // Failed requests are recorded as well, so a repeated page index shows up as a retry.
  const asked = () => list.mock.calls.map(([query]) => query.pageIndex)
  const shown = () => page!.wrapper.findAll('[data-test="notice-item"]').length
  const bottom = async () => {
    page!.wrapper.findComponent({ name: 'Scroll' }).vm.$emit('scrollBottom', {})
    await flushPromises()
  }

  it('asks a failed page again, one request at a time, and ends at the total', async () => {
    // Does nothing until the third request runs and swaps in the function that resolves its
    // promise.
    let release: () => void = () => {}
    list
      .mockResolvedValueOnce({ items: messages(1, 20), totalCount: 45 })
      .mockRejectedValueOnce({ status: 500 })
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => (release = () => resolve({ items: messages(21, 20), totalCount: 45 }))),
      )
      .mockResolvedValueOnce({ items: messages(41, 5), totalCount: 45 })
    page = await mountPage(NoticePage, { route: 'subPackages/my/notice' })
    await flushPromises()
    expect(shown()).toBe(20)
    await bottom()
    expect(shown()).toBe(20)
    await bottom()
    // Page 2 is still held open here, so this second scroll must not send another request.
    await bottom()
    release()
    await flushPromises()
    expect(shown()).toBe(40)
    await bottom()
    await bottom()
    // Page 2 appears twice for the failure and its retry. Neither the scroll during the held
    // request nor the one after 45 of 45 adds an entry.
    expect(asked()).toEqual([1, 2, 2, 3])
    expect(shown()).toBe(45)
    expect(page.wrapper.find('[data-test="notice-tips"]').text()).toBe(NO_MORE_TIPS)
  })

  it('shows 暂无消息 for no messages', async () => {
    list.mockResolvedValueOnce({ items: [], totalCount: 0 })
    page = await mountPage(NoticePage, { route: 'subPackages/my/notice' })
    await flushPromises()
    expect(page.wrapper.find('[data-test="default-page"]').text()).toContain('暂无消息')
  })

  it('marks a message read and follows its link through the dispatcher', async () => {
    list.mockResolvedValueOnce({ items: [{ recordId: 9, url: '//evil.example' }], totalCount: 1 })
    page = await mountPage(NoticePage, { route: 'subPackages/my/notice' })
    await flushPromises()
    await page.wrapper.find('[data-test="notice-read"]').trigger('click')
    expect(markInnerSiteMessageRead).toHaveBeenCalledWith({ recordId: 9 })
    // The link must reach the dispatcher exactly as the message carried it, leading slashes
    // included.
    expect(navigateByLink).toHaveBeenCalledWith('//evil.example', 2)
  })
})
