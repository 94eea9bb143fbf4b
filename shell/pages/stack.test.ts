/*
 * Mounts a fixture shell and drives its page stack and tab bar through the navigation calls,
 * checking the open routes, the lifecycle hooks that ran and the exact failure messages. Tests
 * that need a running shell get it from `openShell`, which stores it in the shared `shell`
 * variable; the hook after each test unmounts what that variable holds. Hook order is read from
 * one log array that is emptied once the first page is up, so expectations cover just the
 * navigation under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountPageOptions } from '../testing'
import { fixturePages, loggingPage, mountFixtureShell, type FixtureShell } from './fixtures'
import { MAX_PAGE_DEPTH, PAGE_LOAD_LIMIT_MS } from './runtime'

let shell: FixtureShell
// Optional chaining covers a test that ends before any shell has been assigned.
afterEach(() => shell?.unmount())

async function openShell(route?: string, options?: MountPageOptions) {
  shell = await mountFixtureShell(route, options)
  // Empties the array in place, which drops the hooks of the first page while the `log` that tests
  // destructure stays the array being checked.
  shell.log.splice(0)
  return shell
}

describe('page stack', () => {
  it('pushes a page, and redirect replaces only the top page', async () => {
    const { api, log, routes } = await openShell()
    await api.navigateTo({ url: '/sub/a' })
    await api.redirectTo({ url: '/sub/b' })
    expect(routes()).toEqual(['pages/start/index', 'sub/b'])
    // The start page hides once and gets no onShow between the two calls: redirect unloads the old
    // top and loads the new one without revealing the page below.
    expect(log).toEqual([
      'pages/start/index:onHide',
      'sub/a:onLoad',
      'sub/a:onShow',
      'sub/a:onReady',
      'sub/a:onUnload',
      'sub/b:onLoad',
      'sub/b:onShow',
      'sub/b:onReady',
    ])
  })

  it('relaunch unloads every page, top first, then opens its page alone', async () => {
    const { api, log, routes } = await openShell()
    await api.switchTab({ url: '/pages/tab/mine' })
    // The mine tab leaves the route list here but stays loaded, which is why relaunch has to
    // unload it as well.
    await api.switchTab({ url: '/pages/tab/home' })
    await api.navigateTo({ url: '/sub/a' })
    log.splice(0)
    await api.reLaunch({ url: '/sub/c?from=relaunch' })
    expect(routes()).toEqual(['sub/c'])
    // The home tab was directly under sub/a, so it unloads second; the mine tab, kept alive
    // outside the stack, goes last. Start is absent because the first tab switch had already
    // closed it.
    expect(log.filter((line) => line.endsWith('onUnload'))).toEqual([
      'sub/a:onUnload',
      'pages/tab/home:onUnload',
      'pages/tab/mine:onUnload',
    ])
  })

  it('switch tab closes the other pages and keeps tab pages alive', async () => {
    const { api, log, routes } = await openShell()
    await api.switchTab({ url: '/pages/tab/home' })
    await api.navigateTo({ url: '/sub/a' })
    await api.switchTab({ url: '/pages/tab/mine' })
    expect(routes()).toEqual(['pages/tab/mine'])
    log.splice(0)
    await api.switchTab({ url: '/pages/tab/home' })
    expect(routes()).toEqual(['pages/tab/home'])
    // The home tab is shown again, not loaded again.
    expect(log).toEqual(['pages/tab/mine:onHide', 'pages/tab/home:onShow'])
    // A hidden tab page keeps its element in the DOM, whereas the closed sub/a must leave none
    // behind.
    expect(shell.shell.findAll('[data-route="pages/tab/mine"]')).toHaveLength(1)
    expect(shell.shell.findAll('[data-route="sub/a"]')).toHaveLength(0)
  })

  it('going back more pages than there are stays on the first page', async () => {
    const { api, log, routes } = await openShell()
    await api.navigateTo({ url: '/sub/a' })
    await api.navigateTo({ url: '/sub/b' })
    log.splice(0)
    // Three pages are open, so a delta of 5 acts as 2. The page passed on the way, sub/a, unloads
    // without being shown.
    await api.navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/start/index'])
    expect(log).toEqual(['sub/b:onUnload', 'sub/a:onUnload', 'pages/start/index:onShow'])
    // The delta is cut down only while there is a page to return to; with one page left the call
    // rejects.
    await expect(api.navigateBack()).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
    expect(routes()).toEqual(['pages/start/index'])
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    '%s to a path outside the page table fails and changes nothing',
    async (member) => {
      const { api, log, routes } = await openShell()
      await expect(api[member]({ url: '/sub/missing?x=1' })).rejects.toEqual({
        errMsg: `${member}:fail page "sub/missing" is not found`,
      })
      expect(routes()).toEqual(['pages/start/index'])
      // An empty log shows that the route is checked before the current page gets its onHide. The
      // query is also cut off before the lookup, as the message names the bare path.
      expect(log).toEqual([])
    },
  )

  it.each([
    ['navigateTo', '/pages/tab/home', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/tab/home', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/sub/a', 'switchTab:fail can not switch to no-tabBar page'],
  ] as const)('%s %s fails: %s', async (member, url, errMsg) => {
    const { api, routes } = await openShell()
    await expect(api[member]({ url })).rejects.toEqual({ errMsg })
    expect(routes()).toEqual(['pages/start/index'])
  })

  it.each([[undefined], [''], ['   '], [42]])('a url of %j fails with a parameter error', async (url) => {
    const { api } = await openShell()
    // The cast lets values through that the types forbid. Just the start of the message is fixed,
    // so its remainder may vary with the bad value.
    await expect(api.navigateTo({ url } as never)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^navigateTo:fail parameter error/),
    })
  })

  it(`refuses a page beyond ${MAX_PAGE_DEPTH} open pages`, async () => {
    const { api, routes } = await openShell()
    // Counting starts at 1 because the start page already takes one place.
    for (let i = 1; i < MAX_PAGE_DEPTH; i++) await api.navigateTo({ url: `/sub/a?n=${i}` })
    expect(routes()).toHaveLength(MAX_PAGE_DEPTH)
    await expect(api.navigateTo({ url: '/sub/b' })).rejects.toEqual({
      errMsg: 'navigateTo:fail webview count limit exceed',
    })
    expect(routes()).toHaveLength(MAX_PAGE_DEPTH)
    // Redirect swaps the top page, so the depth does not grow and the call works at the limit.
    await api.redirectTo({ url: '/sub/b' })
    expect(routes().at(-1)).toBe('sub/b')
  })

  it('gives the page load hook and the page list the decoded query; a malformed encoding stays as written', async () => {
    const seen: unknown[] = []
    // `void` discards the number returned by push, so the hook returns undefined.
    const QueryPage = { onLoad: (query: unknown) => void seen.push(query), render: () => null }
    const { api } = await openShell('pages/start/index', { loadPage: () => QueryPage })
    const url = '/sub/a?name=%E5%BC%A0%E4%B8%89&bad=%E4%ZZ&flag&raw=100%'
    await api.navigateTo({ url })
    // Each value is decoded on its own: a broken escape in `bad` or `raw` leaves that value as
    // written and does not stop `name` from being decoded. A key without "=" gets an empty string.
    // The full path keeps the encoded url.
    const query = { name: '张三', bad: '%E4%ZZ', flag: '', raw: '100%' }
    expect(seen).toEqual([query])
    expect(api.getCurrentPages()[1]).toMatchObject({ route: 'sub/a', options: query, fullPath: url })
  })

  it('resolves a url without a leading "/" against the current page', async () => {
    const { api, routes } = await openShell('sub/a')
    await api.navigateTo({ url: 'b?x=1' })
    // The base is now sub/b, the page just opened: "../" leaves "sub", and "sub/c" is then added
    // to the root.
    await api.navigateTo({ url: '../sub/c' })
    expect(routes()).toEqual(['sub/a', 'sub/b', 'sub/c'])
  })

  it('runs navigation calls one at a time in call order', async () => {
    const { api, routes } = await openShell()
    // None of these is awaited before the next starts. Run in order, they push a, push b and pop
    // b; were the back call to run first, it would reject on the first page and fail the whole
    // group.
    const calls = [api.navigateTo({ url: '/sub/a' }), api.navigateTo({ url: '/sub/b' }), api.navigateBack()]
    await Promise.all(calls)
    expect(routes()).toEqual(['pages/start/index', 'sub/a'])
  })

  it('fails a navigation whose page never arrives, and the calls after it go on', async () => {
    const log: string[] = []
    const { api, routes } = await openShell('pages/start/index', {
      // A promise that never settles stands for a page that never arrives, so the time limit alone
      // can end that navigation.
      loadPage: (path) => (path === 'sub/b' ? new Promise(() => {}) : loggingPage(path, log)),
    })
    // Switched on after mounting, and for these two timer functions only, so everything else keeps
    // running on real scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const stalled = api.navigateTo({ url: '/sub/b' })
      const next = api.navigateTo({ url: '/sub/a' })
      // The expectation is attached before the clock moves; otherwise the rejection would happen
      // during the advance with no handler on it.
      const failed = expect(stalled).rejects.toEqual({
        errMsg: `navigateTo:fail page "sub/b" failed to load: timed out`,
      })
      await vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS)
      await failed
      await next
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
    expect(routes()).toEqual(['pages/start/index', 'sub/a'])
  })

  it('rejects every call while no shell app is running', async () => {
    const { createPagesApi } = await import('./api')
    const idle = createPagesApi({ runtime: () => null })
    await expect(idle.navigateTo({ url: '/sub/a' })).rejects.toEqual({
      errMsg: 'navigateTo:fail the app shell is not running',
    })
    // Reading the page list does not fail without a runtime; it gives an empty list.
    expect(idle.getCurrentPages()).toEqual([])
  })
})

describe('pages the table holds later', () => {
  // These rows include the start page and the home tab but not the sub pages, which come from the
  // later part.
  const startPages = fixturePages.slice(0, 3)

  it('open once the rest of the table is in, which loads once; a page it does not hold is still refused', async () => {
    const later = vi.fn(async () => fixturePages.slice(3))
    const { api, routes } = await openShell(undefined, { pages: startPages, laterPages: later })
    await api.switchTab({ url: '/pages/tab/home' })
    // A route found in the first rows does not trigger loading the rest.
    expect(later).not.toHaveBeenCalled()
    await api.navigateTo({ url: '/sub/a' })
    await api.redirectTo({ url: '/sub/b' })
    // Once the full table is in, a missing route is refused from what is held, without asking for
    // the rows again.
    await expect(api.navigateTo({ url: '/sub/none' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "sub/none" is not found',
    })
    expect(routes()).toEqual(['pages/tab/home', 'sub/b'])
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('fail their opening while the rest of the table does not load, and the next opening asks again', async () => {
    // Rejects once, then resolves, so the second opening succeeds only if the failed load was not
    // kept as the result.
    const later = vi
      .fn<() => Promise<typeof fixturePages>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fixturePages.slice(3))
    const { api, routes } = await openShell(undefined, { pages: startPages, laterPages: later })
    await expect(api.navigateTo({ url: '/sub/a' })).rejects.toEqual({
      errMsg: 'navigateTo:fail the page table failed to load: offline',
    })
    await api.navigateTo({ url: '/sub/a' })
    expect(routes()).toEqual(['pages/start/index', 'sub/a'])
  })
})

describe('tab bar', () => {
  // Queries on each call, since the buttons change as the bar renders again.
  const tabButtons = () => shell.shell.findAll('.shell-tabbar__item')

  it('shows on tab pages only, selects the tab switched to, and switches on a tap', async () => {
    const taps: unknown[] = []
    const { api, routes } = await openShell('pages/start/index', {
      loadPage: (route) =>
        route === 'pages/tab/mine'
          ? { onTabItemTap: (event: unknown) => void taps.push(event), render: () => null }
          : loggingPage(route, []),
    })
    expect(shell.shell.find('.shell-tabbar').exists()).toBe(false)
    await api.switchTab({ url: '/pages/tab/home' })
    // Lets pending rendering finish before the DOM is read.
    await flushPromises()
    expect(tabButtons().map((button) => button.text())).toEqual(['首页', '我的'])
    expect(shell.shell.find('.shell-tabbar__item.is-selected').text()).toBe('首页')

    await tabButtons()[1].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/tab/mine'])
    expect(shell.shell.find('.shell-tabbar__item.is-selected').text()).toBe('我的')
    // This tap is what first opens the mine tab, so the event must reach a page that was not
    // loaded when the tap happened. The index counts from zero.
    expect(taps).toEqual([{ index: 1, pagePath: 'pages/tab/mine', text: '我的' }])

    await api.navigateTo({ url: '/sub/a' })
    expect(shell.shell.find('.shell-tabbar').exists()).toBe(false)
  })

  it('hides and shows, and hides a single item', async () => {
    const { api } = await openShell('pages/tab/home')
    await api.setTabBarItem({ index: 1, visible: false })
    await flushPromises()
    expect(tabButtons().map((button) => button.text())).toEqual(['首页'])
    await api.hideTabBar()
    await flushPromises()
    expect(shell.shell.find('.shell-tabbar').exists()).toBe(false)
    await api.showTabBar()
    await flushPromises()
    expect(shell.shell.find('.shell-tabbar').exists()).toBe(true)
    // The bar has two items, so index 7 is out of range and the call rejects.
    await expect(api.setTabBarItem({ index: 7, visible: false })).rejects.toEqual({
      errMsg: 'setTabBarItem:fail tabbar item 7 not found',
    })
  })
})
