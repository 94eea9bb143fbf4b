/**
 * Hostile links in the running app: a cold start at a deep address on a fresh profile stops at the
 * consent dialog and never opens the page it names; a push carrying a hostile link opens nothing.
 */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { currentPages, env, hookLog, openApp, openFresh, waitForTop, type AppPage } from './context'
import { stays } from './eventually'

const ADVERT = 'pages/advert/index'
const HOME = 'pages/tab/home/index'
const WEB_HOST = 'subPackages/common/webview'

const hostileLinks = [
  'javascript:window.__hostile=1',
  `/${WEB_HOST}?link=javascript:window.__hostile=1`,
  `/${WEB_HOST}?link=https://ok.example/&link=javascript:window.__hostile=1`,
  `/${WEB_HOST}?link=${encodeURIComponent('javascript:window.__hostile=1')}&isDeCode=1`,
  '/subPackages/contact/contact?link=javascript:window.__hostile=1',
  '/subPackages/addService/index?imgUrl=javascript:window.__hostile=1',
  '/subPackages/goods/index?redirectUrl=//evil.example',
  '//evil.example/pages/tab/my/my',
  'data:text/html,<script>window.__hostile=1</script>',
  '/subPackages/goods/index/../../order/list',
]

async function loadedRoutes(page: Page): Promise<string[]> {
  return (await hookLog(page))
    .filter((entry) => entry.endsWith(':onLoad'))
    .map((entry) => entry.split(':')[0])
}

describe('hostile links', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('on a fresh profile, a cold start at a web host with a script link shows the consent dialog and no web host', async () => {
    app = await openFresh(`${env().appUrl}#/${WEB_HOST}?link=javascript:alert(1)`)
    const { page } = app
    let dialogs = 0
    page.on('dialog', (dialog) => {
      dialogs++
      void dialog.dismiss()
    })
    await waitForTop(page, ADVERT)
    await page.locator('[data-test="advert-area"]').click()
    await page.locator('[data-test="agreement"]').waitFor()
    await stays.deepEqual(
      async () => [await loadedRoutes(page), (await currentPages(page)).map(({ route }) => route)],
      [[ADVERT], [ADVERT]],
    )
    assert.equal(dialogs, 0)
  })

  it('with consent, a cold start at a deep address begins at the entry page and goes through the guards', async () => {
    app = await openApp('#/subPackages/order/list?tab=2')
    const { page } = app
    await waitForTop(page, HOME)
    // The order list needs a login: the guard stops it, so it never loads for a logged-out user.
    const loaded = await stays(
      () => loadedRoutes(page),
      (routes) => !routes.includes('subPackages/order/list'),
    )
    assert.equal(loaded[0], ADVERT)
  })

  for (const field of ['jump_path', 'sf_link_url']) {
    it(`opens nothing for a push whose ${field} is hostile`, async () => {
      app = await openApp()
      const { page } = app
      await waitForTop(page, HOME)
      await page.waitForFunction(() => (window.__shellSdk?.push.listenerCount() ?? 0) > 0)
      for (const link of hostileLinks) {
        await page.evaluate(
          (payload) =>
            window.__shellSdk?.push.deliver({ type: 'click', data: { payload, content: '您有一条新消息' } }),
          { [field]: link },
        )
      }
      await stays.deepEqual(
        async () => [
          (await currentPages(page)).map(({ route }) => route),
          await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
        ],
        [[HOME], undefined],
        undefined,
        800,
      )
    })
  }
})
