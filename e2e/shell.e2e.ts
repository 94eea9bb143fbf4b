import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import { createControlClient } from '../mock-backend/client'
import type { Page } from 'playwright-core'
import { currentPages, env, hookLog, openApp, siteTemplate, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { forms } from './submitFailuresForms'

const HOME = 'pages/tab/home/index'
/**
 * The order is that of the tab bar, and the tab test also finds each label by its position here.
 */
const TABS = ['首页', '全部服务', '在线报修', '我的']
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }
/**
 * Dialog and toast boxes are measured against this height, so it must agree with the window the
 * app is opened in.
 */
const SCREEN_HEIGHT = 812
/** A back-end failure of 2000 characters, as a gateway's stack of reasons can run to. */
const LONG_FAILURE = '订单状态已由服务网点更新，本次追加评价未能保存，请返回订单详情刷新后重新提交。'
  .repeat(60)
  .slice(0, 2000)

test.describe('app shell', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('opens the entry page first, then the home tab with the four tabs', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const log = await hookLog(page)
    assert.deepEqual(log.slice(0, 3), ['App:onLaunch', 'App:onShow', 'pages/advert/index:onLoad'])
    assert.ok(log.indexOf('pages/advert/index:onUnload') < log.indexOf(`${HOME}:onLoad`))
    await eventually.deepEqual(() => page.locator('.shell-tabbar__item').allTextContents(), TABS)
  })

  test('switches tabs by taps on the tab bar and selects the tab it switched to', async () => {
    // The home template's pop-up would lie over the tab bar.
    await siteTemplate('no-dialogs')
    try {
      app = await openApp()
      const { page } = app
      await waitForTop(page, HOME)
      // The list starts with the second tab and ends with home, so every tap leaves the tab that
      // is selected. The label is one place ahead: index 0 takes TABS[1], and index 3 wraps round
      // to TABS[0].
      const routes = ['pages/tab/product/category', 'pages/tab/customer/index', 'pages/tab/my/my', HOME]
      for (const [index, route] of routes.entries()) {
        const text = TABS[(index + 1) % TABS.length]
        await page.locator('.shell-tabbar__item', { hasText: text }).click()
        await waitForTop(page, route)
        await eventually.equal(() => page.locator('.shell-tabbar__item.is-selected').textContent(), text)
        // A single entry is expected after each tap: switching tabs replaces the stack, while
        // navigateTo adds to it.
        await eventually.deepEqual(
          async () => (await currentPages(page)).map((record) => record.route),
          [route],
        )
      }
    } finally {
      await createControlClient(env().apiOrigin).reset()
    }
  })

  test('pushes a page with its query, pops it on the browser back button, and runs hide, show and unload in order', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // Clearing the log once home is on top removes the start-up hooks, so the full list can be
    // compared exactly at the end.
    await page.evaluate(() => window.__shell?.clearHookLog())
    await page.evaluate(() =>
      window.__shell?.navigateTo({ url: '/subPackages/my/set?from=e2e&name=%E5%BC%A0%E4%B8%89' }),
    )
    const pages = await currentPages(page)
    assert.deepEqual(
      pages.map((record) => record.route),
      [HOME, 'subPackages/my/set'],
    )
    // The page receives the name decoded, while the address checked next keeps it percent-encoded
    // as it was passed in.
    assert.deepEqual(pages[1].options, { from: 'e2e', name: '张三' })
    assert.equal(new URL(page.url()).hash, '#/subPackages/my/set?from=e2e&name=%E5%BC%A0%E4%B8%89')
    await eventually.equal(
      () => page.locator('.shell-navbar__title').filter({ visible: true }).textContent(),
      '设置',
    )

    await page.goBack()
    await waitForTop(page, HOME)
    assert.equal(new URL(page.url()).hash, `#/${HOME}`)
    // Home hides before the new page loads. On the way back onBackPress runs before onUnload, and
    // home shows again only after the other page is gone.
    await eventually.deepEqual(
      () => hookLog(page),
      [
        `${HOME}:onHide`,
        'subPackages/my/set:onLoad',
        'subPackages/my/set:onShow',
        'subPackages/my/set:onReady',
        'subPackages/my/set:onBackPress',
        'subPackages/my/set:onUnload',
        `${HOME}:onShow`,
      ],
    )
  })

  test('runs page hide, app hide, then app show, page show when the document goes to the background and back', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.clearHookLog())
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((visibility) => {
        // The browser's own property is read-only, so one defined on the document covers it. It
        // must be configurable, or the second round could not redefine it from hidden to visible.
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    // The two directions mirror each other: going away the page hides before the app, coming back
    // the app shows before the page.
    await eventually.deepEqual(
      () => hookLog(page),
      [`${HOME}:onHide`, 'App:onHide', 'App:onShow', `${HOME}:onShow`],
    )
  })

  test('starts at the entry page whatever page a deep address names, and hands the address to the app', async () => {
    app = await openApp('#/subPackages/my/set?from=deep')
    const { page } = app
    const first = (await hookLog(page)).find((entry) => entry.endsWith(':onLoad'))
    assert.equal(first, 'pages/advert/index:onLoad')
    // The path is encoded as a whole, with its slashes and query, so it stays one parameter:
    // "/subPackages/my/set?from=deep" becomes "%2FsubPackages%2Fmy%2Fset%3Ffrom%3Ddeep".
    await eventually.equal(
      () => page.evaluate(() => window.__shell?.getLaunchArguments()),
      `shell://?path=${encodeURIComponent('/subPackages/my/set?from=deep')}`,
    )
  })

  test('fails to open a route outside the page table and stays where it was', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // The rejection is turned into a plain string inside the browser, so evaluate can hand it
    // over. Had the page opened, the result would be "opened" and the comparison would fail.
    const failure = await page.evaluate(() =>
      window.__shell?.navigateTo({ url: '/subPackages/none/page?x=1' }).then(
        () => 'opened',
        (error: { errMsg: string }) => error.errMsg,
      ),
    )
    assert.equal(failure, 'navigateTo:fail page "subPackages/none/page" is not found')
    await eventually.deepEqual(async () => (await currentPages(page)).map((record) => record.route), [HOME])
  })

  test('settles the opening of a goods page, whose code and first requests load meanwhile, with the page on top', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // Logged in, so that the goods page opens nothing over itself.
    await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
    // evaluate waits for the promise this returns, and the stack is read once straight afterwards.
    // That is the point of the test: a promise settled too early would show another page on top.
    // Only onReady may come later.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), '/subPackages/goods/index?id=50001')
    const top = (await currentPages(page)).at(-1)
    assert.equal(top?.route, 'subPackages/goods/index')
    assert.deepEqual(top?.options, { id: '50001' })
    await eventually.ok(async () => (await hookLog(page)).includes('subPackages/goods/index:onReady'))
  })

  test('restarts from the entry page, and after quitting shows only the closed screen', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/subPackages/my/set' }))
    await page.evaluate(() => window.__shell?.restart())
    // Before the restart the bottom of the stack is home, so finding the entry page there proves
    // that the app really began again.
    await page.waitForFunction(() => window.__shell?.getCurrentPages()[0]?.route === 'pages/advert/index')
    await waitForTop(page, HOME)
    await page.evaluate(() => window.__shell?.quit())
    await page.locator('[data-shell-closed]').waitFor()
    await eventually.equal(() => page.locator('.shell-page').count(), 0)
  })

  test('shows the web page host as a frame of its own bundle with the query', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.evaluate(() =>
      window.__shell?.navigateTo({
        url: '/subPackages/common/webview?link=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1',
      }),
    )
    // Two frames are nested: the outer one belongs to the shell's page, the inner one shows the
    // link. The link arrives decoded once, so "%3Fb%3D1" has become "?b=1".
    const view = page.frameLocator('iframe.shell-native').locator('iframe[data-shell-web-view]')
    await view.waitFor({ state: 'attached' })
    await eventually.equal(() => view.getAttribute('src'), 'https://h5.example.com/a?b=1')
  })

  test.describe('a failure dialog with a long message', () => {
    const form = forms.followUpComment
    const dialog = (page: Page) => page.locator('[data-shell-modal]:visible')

    /** Fills the follow-up comment in a fresh start and sends it into a failure of LONG_FAILURE. */
    async function failLong(): Promise<Page> {
      // The back key test calls this twice, so the app of the earlier round is closed before the
      // variable is overwritten. The failure is queued before the form is sent, since it answers
      // the next call to that endpoint.
      await app?.close()
      await createControlClient(env().apiOrigin).next(form.endpoint, {
        envelope: { status: 10120099, message: LONG_FAILURE, data: null },
      })
      app = await startLoggedIn(USER)
      await form.fill(app.page)
      await form.button(app.page).click()
      await dialog(app.page).waitFor()
      return app.page
    }

    afterEach(() => createControlClient(env().apiOrigin).reset())

    test('scrolls its message inside the dialog and keeps its button on the screen, where a tap lands', async () => {
      const page = await failLong()
      const content = dialog(page).locator('.shell-modal__content')
      assert.equal((await content.innerText()).length, LONG_FAILURE.length)
      const scrolls = await content.evaluate((element) => element.scrollHeight > element.clientHeight)
      assert.equal(scrolls, true, 'the message scrolls')
      const box = await dialog(page).locator('[data-shell-modal-confirm]').boundingBox()
      // boundingBox gives null for an element that is not drawn, so that case is ruled out first.
      // The button must lie wholly between the top edge and the bottom of the screen.
      assert.ok(box && box.y >= 0 && box.y + box.height <= SCREEN_HEIGHT, JSON.stringify(box))
      // A finger taps where the button is drawn, without anything scrolled first.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await dialog(page).waitFor({ state: 'detached' })
      assert.equal((await currentPages(page)).at(-1)?.route, 'subPackages/order/secondComment')
    })

    test('closes on the hardware back key and on the system back, and the page stays', async () => {
      for (const press of ['hardware', 'system'] as const) {
        const page = await failLong()
        if (press === 'hardware') await page.evaluate(() => window.__shell?.pressHardwareBack())
        else await page.goBack()
        await dialog(page).waitFor({ state: 'detached' })
        assert.equal((await currentPages(page)).at(-1)?.route, 'subPackages/order/secondComment', press)
        // The typed text must still be there, which shows that the back press closed the dialog
        // alone and neither left nor rebuilt the form.
        assert.equal(await page.locator('textarea:visible').inputValue(), '用了一周很好', press)
      }
    })
  })

  test('keeps a long toast inside the screen, its text wrapped', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // The long duration keeps the toast up while it is measured.
    await page.evaluate(
      (title) => window.__shell?.showToast({ title, icon: 'none', duration: 60000 }),
      LONG_FAILURE,
    )
    const box = await page.locator('[data-shell-toast] .shell-toast').boundingBox()
    assert.ok(box && box.y >= 0 && box.y + box.height <= SCREEN_HEIGHT, JSON.stringify(box))
    // 375 is the screen width. Text kept on one line would push the box past it, so staying inside
    // shows that the message wraps.
    assert.ok(box.x >= 0 && box.x + box.width <= 375, JSON.stringify(box))
  })
})
