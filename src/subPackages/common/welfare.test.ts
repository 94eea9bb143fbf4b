/*
 * Checks the charity address at two levels. The table tests call the pure rules directly and
 * compare whole strings, so parameter order and encoding count as well as the values. The page
 * test mounts the component and drives it through hide and show, with the user store supplying the
 * token and a faked clock controlling the reload delay. That store and clock are set up before
 * each test, and the page is unmounted before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { operatorOrigins } from '@/utils/tools/h5Link'
import WelfarePage from './welfare.vue'
import { buildWelfareUrl, welfareSharePath } from './welfareRules'

vi.mock('@/api/servicePages', () => ({ getCharityProject: vi.fn(async () => null) }))
installResultPairInterceptor()

const operator = operatorOrigins()[0]
/**
 * The space in the token makes its encoding visible: "T 1" must come out as `T%201`.
 */
const context = { cityId: 500100, channelId: 42333, token: 'T 1' }

describe('welfare rules', () => {
  it.each([
    [
      'an operator link',
      { link: `${operator}/h5/charityHome/`, id: '3' },
      context,
      `${operator}/h5/charityHome/?id=3&env=app&cityId=500100&channelId=42333&token=T%201`,
    ],
    [
      'logged out',
      { link: `${operator}/h5/charityHome/` },
      { ...context, token: '' },
      `${operator}/h5/charityHome/?env=app&cityId=500100&channelId=42333&token=`,
    ],
    [
      'a link with "?" gets "&"',
      { link: encodeURIComponent(`${operator}/h5/charityDetail/?a=1`) },
      context,
      `${operator}/h5/charityDetail/?a=1&env=app&cityId=500100&channelId=42333&token=T%201`,
    ],
    [
      'another host gets no token',
      { link: 'https://other.example/charityHome' },
      context,
      'https://other.example/charityHome?env=app&cityId=500100&channelId=42333',
    ],
    ['javascript: is refused', { link: 'javascript:alert(1)//charityHome' }, context, ''],
    ['no link', {}, context, ''],
    [
      'a broken escape is used as given',
      { link: 'https://other.example/charityHome%E0%A4%A' },
      context,
      'https://other.example/charityHome%E0%A4%A?env=app&cityId=500100&channelId=42333',
    ],
    ['an undecodable non-web link is refused', { link: '%E0%A4%A' }, context, ''],
  ])('%s', (_case, query, ctx, address) => {
    // An encoded link is decoded first, so its `?a=1` is seen and the context is joined with "&".
    // A malformed escape such as `%E0%A4%A` makes decoding throw, and the raw text is then judged
    // instead.
    expect(buildWelfareUrl(query, ctx)).toBe(address)
  })

  it.each([
    [{}, '/subPackages/common/welfare'],
    [{ link: 'https%3A%2F%2Fx', id: '3' }, '/subPackages/common/welfare?link=https%3A%2F%2Fx&id=3'],
  ])('share path of %j', (query, path) => {
    // The link must keep its `%3A` as received; encoding it again would give `%253A`.
    expect(welfareSharePath(query)).toBe(path)
  })
})

describe('the welfare page', () => {
  let page: MountedPage | undefined
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    userStore().userInfo = { ...initialUserInfo(), token: 'first' }
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.useRealTimers()
  })

  it('is blank while hidden and 200 ms after a later show, then loads with the current token', async () => {
    const opening = mountPage(WelfarePage, {
      route: 'subPackages/common/welfare',
      query: { link: encodeURIComponent(`${operator}/h5/charityHome/`) },
    })
    // The mount is not awaited at once, since any faked timer it waits on fires only when the test
    // moves the clock.
    await vi.runOnlyPendingTimersAsync()
    page = await opening
    await flushPromises()
    const view = () => page!.wrapper.find('[data-test="welfare-web-view"]')
    await vi.waitFor(() => expect(view().exists()).toBe(true))
    expect(view().attributes('src')).toContain('token=first')
    page.fire('onHide')
    await flushPromises()
    expect(view().exists()).toBe(false)
    // Changed while hidden, so the later address proves the token is read at rebuild time.
    userStore().userInfo = { ...initialUserInfo(), token: 'second' }
    page.fire('onShow')
    // 199 ms and then 1 ms pin the delay to exactly 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(view().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(view().exists()).toBe(true))
    expect(view().attributes('src')).toContain('token=second')
  })
})
