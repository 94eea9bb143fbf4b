/**
 * Search in the running app against the stand-in: quick entries, the debounced association, a
 * submit through the results with their groups, cards and booking, the no-result help with the
 * contact dialog, the history and its clearing; then bad input: a late association answer, a
 * search answered with an HTML error page, a doubly encoded keyword, markup typed and sent as a
 * name; and the image page with its long-press menu.
 */
import assert from 'node:assert/strict'
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient, type ControlClient } from '../mock-backend/client'
import { currentPages, env, nextAnswer, openApp, stored, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'
import { eventually, stays } from './eventually'

const HOME = 'pages/tab/home/index'
const SEARCH = 'subPackages/search/index'
const RESULT = 'subPackages/search/result'
const ORDER_FORM = 'subPackages/createOrder/reserving/reserving'
const IMAGE_PAGE = 'subPackages/defineImg/defineImg'
const NEW_SEARCH = { baseKey: 'apiSearchNew', endpoint: 'product-search' } as const
const WORDS = { baseKey: 'apiUserApp', endpoint: 'product/search/listProductAssociateWord' } as const
const HITS = { baseKey: 'apiUserApp', endpoint: 'product/search/searchProductAssociate' } as const

/**
 * Navigates through the shell bridge inside the page. `void` drops the call's result, so
 * `evaluate` does not wait for the navigation; `waitForTop` does. The returned locator matches by
 * route and is looked up afresh at each use.
 */
async function open(page: Page, url: string, route: string): Promise<Locator> {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page.locator(`[data-route="${route}"]`)
}

/**
 * Goes back exactly one page, so `route` has to be the page directly beneath the current one; with
 * another route the wait for the top page would not be met.
 */
async function back(page: Page, route: string): Promise<Locator> {
  await page.evaluate(() => void window.__shell?.navigateBack({ delta: 1 }))
  await waitForTop(page, route)
  return page.locator(`[data-route="${route}"]`)
}

/**
 * Local storage belongs to an origin, so the app is opened once before the record can be written.
 * The record is encrypted with the pass phrase from the build settings.
 */
async function openLoggedIn(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  const record = { token: 'e2e-search-token', userId: 'u-search', mobile: '13800138000' }
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  await app.page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    ['tdl:userInfo', encryptedRecord(record, passPhrase)],
  )
  // The first load started without the record, so the app is loaded again with it in storage.
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME)
  return app
}

/**
 * Waits for the first hot word, so that a walk starts typing on a page that has already shown its
 * loaded content.
 */
async function openSearch(page: Page): Promise<Locator> {
  const search = await open(page, `/${SEARCH}`, SEARCH)
  await search.locator('[data-test="search-hot-word"]').first().waitFor()
  return search
}

const input = (view: Locator) => view.locator('[data-test="search-input"]')

/**
 * Clears the field first, as the keys would otherwise add to the previous text. The characters
 * then arrive one by one, 40 ms apart, which gives the debounce several inputs to collapse into
 * one lookup.
 */
async function type(view: Locator, text: string): Promise<void> {
  await input(view).fill('')
  await input(view).pressSequentially(text, { delay: 40 })
}

async function keywordsAsked(
  control: ControlClient,
  target: typeof NEW_SEARCH | typeof WORDS,
): Promise<string[]> {
  return (await control.requests(target)).map((request) => request.query.keyword)
}

test.describe('search', () => {
  let app: AppPage | undefined
  let control: ControlClient
  before(async () => {
    control = createControlClient(env().apiOrigin)
    await control.reset()
  })
  afterEach(async () => {
    await app?.close()
    // Should the next `openApp` fail, `app` stays undefined and this hook does not close the
    // previous app a second time.
    app = undefined
    await control.reset()
  })

  test('walks from quick entries through results to the no-result help and the history', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    let search = await openSearch(page)

    // From here on the request log holds only what the typing below causes.
    await control.clearRequests()
    await type(search, '客服')
    const quick = search.locator('[data-test="search-quick-entry"]')
    await quick.nth(1).waitFor()
    // An entry's text may run over several lines; only its first line, the name, is compared.
    await eventually.deepEqual(
      async () => (await quick.allInnerTexts()).map((text) => text.split('\n')[0].trim()),
      ['电话客服', '在线客服'],
    )
    // A debounced lookup would go out some time after the last key, so one immediate look at the
    // log could pass too early. `stays` requires both lists to remain empty for a while.
    await stays.deepEqual(
      async () => [await keywordsAsked(control, NEW_SEARCH), await keywordsAsked(control, WORDS)],
      [[], []],
    )

    await type(search, '空调')
    await search.locator('[data-test="search-association"]', { hasText: '空调清洗（挂机）' }).waitFor()
    // The log has not been cleared since '客服', so the single keyword proves two things: the
    // quick-entry text sent no lookup, and the two characters typed here sent one, not one each.
    await eventually.deepEqual(() => keywordsAsked(control, NEW_SEARCH), ['空调'])

    // The space is deliberate: '洗 空调' is submitted and the result page must receive '洗空调'. The
    // history checks further down expect the joined form as well.
    await type(search, '洗 空调')
    await search.locator('[data-test="search-button"]').click()
    let result = page.locator(`[data-route="${RESULT}"]`)
    await waitForTop(page, RESULT)
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.keyword, '洗空调')
    const group = result.locator('[data-test="search-group"]', { hasText: '空调清洗' })
    await group.locator('[data-test="search-group-toggle"]', { hasText: '查看更多服务' }).waitFor()
    // The folded group shows three cards and the toggle reveals the fourth, which is the one read
    // by index below. The group has to be unfolded before that card can be checked.
    await eventually.equal(() => group.locator('[data-test="search-card"]').count(), 3)
    await group.locator('[data-test="search-group-toggle"]').click()
    await group.locator('[data-test="search-group-toggle"]', { hasText: '收起' }).waitFor()
    await eventually.equal(() => group.locator('[data-test="search-card"]').count(), 4)

    const discounted = group.locator('[data-test="search-card"]', { hasText: '空调清洗（挂机）' })
    await eventually.equal(
      async () => (await discounted.locator('[data-test="search-card-badge"]').innerText()).trim(),
      '券后价',
    )
    await eventually.match(() => discounted.locator('[data-test="price-original"]').innerText(), /99/)
    const deposit = group.locator('[data-test="search-card"]', { hasText: '空调深度清洗（柜机）' })
    await eventually.match(() => deposit.innerText(), /预付金/)
    // A product named like markup shows its name as text.
    const hostile = group.locator('[data-test="search-card"]').nth(3)
    await eventually.equal(
      async () => (await hostile.locator('[data-test="search-card-name"]').innerText()).trim(),
      '<img src=x onerror=alert(1)>',
    )
    // Had the name been inserted as markup, the result page would now contain an image with the
    // source `x`.
    await eventually.equal(() => result.locator('img[src="x"]').count(), 0)

    search = await back(page, SEARCH)
    await type(search, 'zzz')
    await search.locator('[data-test="search-button"]').click()
    await waitForTop(page, RESULT)
    result = page.locator(`[data-route="${RESULT}"]`)
    await result.getByText('对不起，没有找到你想要的服务').waitFor()
    await result.locator('[data-test="search-contact"]').click()
    await page.getByText('请选择咨询方式').waitFor()

    search = await back(page, SEARCH)
    const words = search.locator('[data-test="search-history-word"]')
    await words.nth(1).waitFor()
    // The newest word comes first: '洗空调' was searched before 'zzz'. The next check reads the same
    // order from storage, so the display and the stored list are compared separately.
    await eventually.deepEqual(() => words.allInnerTexts(), ['zzz', '洗空调'])
    await eventually.deepEqual(() => stored(page, 'searchHistory'), ['zzz', '洗空调'])
    await search.locator('[data-test="search-clear"]').click()
    await search.locator('[data-test="search-history-delete"]').click()
    const modal = page.locator('[data-shell-modal]', { hasText: '确定要删除所有历史记录吗？' })
    await modal.waitFor()
    await modal.locator('[data-shell-modal-confirm]', { hasText: '删除' }).click()
    await search.locator('[data-test="search-history"]').waitFor({ state: 'detached' })
    // Clearing leaves null in storage, not an empty list.
    await eventually.equal(() => stored(page, 'searchHistory'), null)
  })

  test('books from a card on the order form with preLogin=2, and shows a picture page with its menu', async () => {
    app = await openLoggedIn()
    const { page } = app
    // Opens the results directly by address, without passing through the search page; the keyword
    // is encoded once here.
    const result = await open(page, `/${RESULT}?keyword=${encodeURIComponent('洗衣机')}`, RESULT)
    await result.locator('[data-test="search-card-book"]').first().click()
    await waitForTop(page, ORDER_FORM)
    const form = (await currentPages(page)).at(-1)
    // Page options come from the query and are compared as strings, hence '2' and '3201'.
    assert.equal(form?.options.preLogin, '2')
    assert.equal(form?.options.productId, '3201')

    // The address passed in is a script, not a picture. The page must fall back to a picture under
    // `brand/`, which the pattern below finds in its percent-encoded form.
    const picture = await open(
      page,
      `/${IMAGE_PAGE}?imgUrl=${encodeURIComponent('javascript:alert(1)')}`,
      IMAGE_PAGE,
    )
    const image = picture.locator('img')
    await image.waitFor()
    await eventually.match(async () => (await image.getAttribute('src')) ?? '', /brand\/%E6%96%B0%E4%BA%BA/)
    // On a desktop browser the right button raises the context menu event, which here brings up
    // the picture's menu.
    await image.click({ button: 'right' })
    await page.locator('[data-shell-action-sheet]', { hasText: '保存图片' }).waitFor()
  })

  test('drops a late association answer, keeps the page on an HTML error and decodes a keyword twice', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const search = await openSearch(page)

    // Both the delay and the listener for the answer are set before any key is typed; set later,
    // they could miss the request they are meant for.
    await control.next(NEW_SEARCH, { delayMs: 1500 })
    const slow = nextAnswer(page, NEW_SEARCH.endpoint)
    await type(search, '洗衣机')
    // The second text goes out while the first one's answer is held back.
    await eventually(
      () => keywordsAsked(control, NEW_SEARCH),
      (asked) => asked.includes('洗衣机'),
    )
    await type(search, '油烟机')
    const rows = search.locator('[data-test="search-association"]')
    // The order of these steps matters. First the rows of the second text appear, then the delayed
    // first answer arrives, and only then is the list watched for a change. Without waiting for
    // `slow`, the check could end before the late answer had a chance to overwrite the rows.
    await rows.filter({ hasText: '油烟机清洗' }).waitFor()
    await slow
    await stays.deepEqual(() => rows.allInnerTexts(), ['油烟机清洗'])

    await type(search, '<img src=x onerror=alert>')
    await rows.filter({ hasText: 'onerror' }).waitFor()
    await eventually.equal(() => page.locator('img[src="x"]').count(), 0)

    // Only the `HITS` endpoint gets the broken answer; lookups on `NEW_SEARCH` are not touched by
    // it. The body is HTML where the app expects data, and the status is a failure too.
    await control.next(HITS, {
      httpStatus: 500,
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
    })
    await control.clearRequests()
    await type(search, '空调')
    // The rows of the markup lookup hold the same product: wait for this text's own lookup.
    await eventually(
      () => keywordsAsked(control, NEW_SEARCH),
      (asked) => asked.includes('空调'),
    )
    await search.locator('[data-test="search-button"]').click()
    // The failure shows as a dialog while the search page stays on top, and the keyword does not
    // enter the history. The dialog is confirmed before the walk goes on to the next page.
    await page.locator('[data-shell-modal]').waitFor()
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.route, SEARCH)
    await eventually.equal(() => stored(page, 'searchHistory'), null)
    await page.locator('[data-shell-modal-confirm]').click()

    await control.clearRequests()
    // One decoding of this value still leaves percent signs: '%25E7' becomes '%E7', which is the
    // first byte of '空' and not yet text. The page has to decode a second time to reach '空调'.
    const twice = encodeURIComponent(encodeURIComponent('空调'))
    const result = await open(page, `/${RESULT}?keyword=${twice}`, RESULT)
    await result.locator('[data-test="search-group"]', { hasText: '空调清洗' }).waitFor()
    await eventually.equal(() => input(result).inputValue(), '空调')
    await eventually.deepEqual(() => keywordsAsked(control, NEW_SEARCH), ['空调'])
  })
})
