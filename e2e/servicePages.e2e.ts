/**
 * The service pages in the running app against the stand-in: the category tab's survey continued
 * on the survey page, an article with its like and consultation, the charity web page with the
 * app's context (token only for the operator's host) and the messaging-service picture saved to
 * the album.
 */
import assert from 'node:assert/strict'
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { SAVED_RESEARCH_ID } from '../mock-backend/fixtures/popups'
import { currentPages, env, openApp, secondOrigin, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'

const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const SURVEY = 'subPackages/userFeed/index'
const ARTICLE = 'subPackages/life/qa/index'
const WELFARE = 'subPackages/common/welfare'
const ADD_SERVICE = 'subPackages/addService/index'
/**
 * Written into the stored login record and later expected in the web view's address, so both sides
 * of the token checks use one value.
 */
const TOKEN = 'e2e-service-pages-token'
const SAVE = { baseKey: 'apiUserApp', endpoint: 'brand/research/addUserResearch2' } as const
const LIKE = { baseKey: 'apiUserApp', endpoint: 'cms/content/updateLikeStatus' } as const

/**
 * A function and not a constant, so `env()` is read when a walk runs and not when the module
 * loads.
 */
const control = () => createControlClient(env().apiOrigin)
/**
 * Matches each page of that route in the stack. When a route is open twice, the walks take
 * `.last()` to reach the newer page.
 */
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Pages beneath the top one can stay in the document, so only the visible title is read.
 */
const navTitle = (page: Page) => page.locator('.shell-navbar__title').filter({ visible: true })
const toast = (page: Page, text: string) => page.locator('.shell-toast', { hasText: text }).first().waitFor()

/** The app on the home tab, logged in when asked, with push listening (links arrive as taps on pushes). */
async function start(loggedIn: boolean): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  // The record can be stored only once the app's origin is open, and the second load lets the app
  // start with it. A visitor skips both steps.
  if (loggedIn) {
    const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
    const record = encryptedRecord({ token: TOKEN, userId: 100020003, mobile: '13800138000' }, passPhrase)
    await app.page.evaluate((text) => localStorage.setItem('tdl:userInfo', text), record)
    await app.page.goto(env().appUrl)
    await waitForTop(app.page, HOME)
  }
  // `openLink` delivers its link as a push, so the app is handed over only after at least one
  // listener is registered. A missing SDK object counts as zero listeners and keeps the wait
  // going.
  await app.page.waitForFunction(() => (window.__shellSdk?.push.listenerCount() ?? 0) > 0)
  return app
}

/** A tapped push carrying `link`, the way back-end links reach the app. */
async function openLink(page: Page, link: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the link is
  // passed in as an argument. It travels as `jump_path` in the payload of a click.
  await page.evaluate(
    (jump) =>
      window.__shellSdk?.push.deliver({
        type: 'click',
        data: { payload: { jump_path: jump }, content: '消息' },
      }),
    link,
  )
}

/** The address the welfare page's web view loads, once it shows one. */
async function webViewAddress(view: Locator): Promise<URL> {
  const frameElement = view.locator('iframe[data-shell-web-view]')
  await frameElement.waitFor()
  // A frame without a source would give the text 'null', which is no absolute address, so `URL`
  // throws and the walk fails here.
  return new URL(String(await frameElement.getAttribute('src')))
}

test.describe('service pages', () => {
  let app: AppPage | undefined
  before(async () => {
    await control().reset()
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('the category survey goes on to the survey page and saves its answers', async () => {
    app = await start(false)
    const { page } = app
    // The category page is a tab, so it is reached with `switchTab` and not with `navigateTo`.
    await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/product/category' }))
    await waitForTop(page, CATEGORY)
    const category = frame(page, CATEGORY)
    await category.locator('[data-test="user-feed-entry"]').click()
    // Choosing an answer on the category page is enough to open the survey; no submit is needed
    // there.
    await category.locator('[data-test="user-feed-answer"]', { hasText: '不能' }).click()
    await waitForTop(page, SURVEY)
    assert.equal(await navTitle(page).textContent(), '意见反馈')
    const survey = frame(page, SURVEY)
    await survey.getByText('您好，感谢您参加本次服务分类页调研').waitFor()
    const questions = survey.locator('[data-test="user-feed-question"]')
    assert.equal(await questions.first().getAttribute('data-title-id'), '1201')

    // The dissatisfied answer brings up the follow-up question 1203 and the text field, so both
    // are waited for before they are used.
    await questions.first().getByText('不满意').click()
    await survey.locator('[data-test="user-feed-question"][data-title-id="1203"]').waitFor()
    await survey.locator('textarea').waitFor()
    const submit = survey.locator('[data-test="user-feed-submit"]')
    // The follow-up question is still unanswered at this point, and the button must say so through
    // its ARIA state.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true')
    const multiple = survey.locator('[data-test="user-feed-question"][data-title-id="1203"]')
    // Question 1203 takes several choices. Both are saved in one answer, joined by a comma:
    // '价格,服务'.
    await multiple.getByText('价格').click()
    await multiple.getByText('服务').click()
    await survey.locator('textarea').fill('价格偏高')
    await submit.click()
    await toast(page, '感谢您的反馈')
    await waitForTop(page, CATEGORY)

    const saves = await control().requests(SAVE)
    const saved = saves.at(-1)?.body as Record<string, unknown>
    // The list holds the two questions of the survey page. The '不能' chosen on the category page is
    // not among them, and the free text is saved separately in `extraNotes`.
    assert.deepEqual(saved.answerList, [
      { title: '您对分类页的服务满意吗', answer: '不满意' },
      { title: '您对哪些方面不满意', answer: '价格,服务' },
    ])
    assert.equal(saved.isFirst, 1)
    assert.equal(saved.detailId, SAVED_RESEARCH_ID)
    assert.equal(saved.extraNotes, '价格偏高')
  })

  test('an article: its body runs nothing, a like moves the count, consultation and home', async () => {
    app = await start(true)
    const { page } = app
    // The link begins with a slash and names a page of the app, unlike the charity links below,
    // which are full web addresses.
    await openLink(page, `/${ARTICLE}?newsId=1`)
    await waitForTop(page, ARTICLE)
    const article = frame(page, ARTICLE)
    await article.locator('[data-test="article-title"]', { hasText: '空调清洗小知识' }).waitFor()
    await article.getByText('空调每年至少清洗一次').waitFor()
    await article.locator('[data-test="article-like-count"]', { hasText: '9999' }).waitFor()
    assert.equal(await navTitle(page).textContent(), '咨询详情')
    // Two separate checks on the article's body: no element keeps an `onerror` attribute, and the
    // global variable that would show a script had run is still unset.
    assert.equal(await article.locator('[onerror]').count(), 0)
    assert.equal(await page.evaluate(() => (window as { __articleRan?: boolean }).__articleRan), undefined)

    // The page template's pop-up comes first.
    await article.locator('[data-test="site-dialog"]').waitFor()
    // The dialog has to be gone before the article's own buttons are clicked, so the walk waits
    // for its removal as well as closing it.
    await article.locator('[data-test="site-dialog-close"]').click()
    await article.locator('[data-test="site-dialog"]').waitFor({ state: 'detached' })

    await article.locator('[data-test="article-like"]').click()
    // The fixture's count of 9999 is chosen for its edge: one like makes 10000, which the page
    // shortens to '1万'.
    await article.locator('[data-test="article-like-count"]', { hasText: '1万' }).waitFor()
    const likes = await control().requests(LIKE)
    assert.equal((likes.at(-1)?.body as Record<string, unknown>).newsLikeStatus, 1)

    await article.locator('[data-test="article-consult"]').click()
    await waitForTop(page, 'subPackages/common/webview')
    // The web address is itself a query value and is decoded before matching. If the option is
    // missing, the empty text fails the match below.
    const link = decodeURIComponent(String((await currentPages(page)).at(-1)?.options.link ?? ''))
    assert.match(link, /robot\/#\/wapChat\?channelId=\d+&paramsSource=brand/)
    await page.evaluate(() => void window.__shell?.navigateBack({}))
    await waitForTop(page, ARTICLE)

    await article.locator('[data-test="article-home"]').click()
    await waitForTop(page, HOME)
  })

  test('a charity link shows the web page with the context, reloads after a return, and keeps the token home', async () => {
    // The walk needs a login: without a token, its absence on the foreign host would prove
    // nothing.
    app = await start(true)
    const { page } = app
    const { apiOrigin } = env()
    await openLink(page, `${apiOrigin}/h5/charityHome/?id=1`)
    await waitForTop(page, WELFARE)
    const welfare = frame(page, WELFARE)
    const address = await webViewAddress(welfare)
    // The query is left out of this comparison because the app adds its own parameters. They are
    // checked one by one below, along with the link's own `id`, which has to survive.
    assert.equal(address.origin + address.pathname, `${apiOrigin}/h5/charityHome/`)
    assert.equal(address.searchParams.get('env'), 'app')
    assert.ok(address.searchParams.get('cityId'))
    assert.ok(address.searchParams.get('channelId'))
    assert.equal(address.searchParams.get('token'), TOKEN)
    assert.equal(address.searchParams.get('id'), '1')
    await welfare
      .frameLocator('iframe[data-shell-web-view]')
      .getByRole('heading', { name: '公益首页' })
      .waitFor()

    // Away: the web view goes; back: it is built again.
    await page.evaluate(() => void window.__shell?.navigateTo({ url: '/subPackages/my/set' }))
    await waitForTop(page, 'subPackages/my/set')
    // The welfare page is still in the stack while another page covers it, but its frame must be
    // removed.
    assert.equal(await welfare.locator('iframe[data-shell-web-view]').count(), 0)
    await page.evaluate(() => void window.__shell?.navigateBack({}))
    await waitForTop(page, WELFARE)
    const again = await webViewAddress(welfare)
    assert.equal(again.searchParams.get('token'), TOKEN)

    const foreign = secondOrigin(apiOrigin)
    await openLink(page, `${foreign}/h5/charityDetail/?id=2`)
    // A welfare page is already on top, so waiting for the route alone would succeed before the
    // link had any effect. The stack depth tells the difference: home, first welfare page, second
    // welfare page make three.
    await until(
      async () => (await currentPages(page)).length,
      (count) => count >= 3,
    )
    await waitForTop(page, WELFARE)
    const foreignAddress = await webViewAddress(frame(page, WELFARE).last())
    assert.equal(foreignAddress.origin, foreign)
    assert.equal(foreignAddress.searchParams.get('env'), 'app')
    // The foreign page still receives `env`, so the context is passed on and the token alone is
    // held back.
    assert.equal(foreignAddress.searchParams.has('token'), false)
  })

  test('the messaging-service picture: preview, "保存图片" saves it; a missing file fails to download', async () => {
    app = await start(false)
    const { page } = app
    await openLink(page, `/${ADD_SERVICE}?platType=harlo_app&mark=kefu`)
    await waitForTop(page, ADD_SERVICE)
    assert.equal(await navTitle(page).textContent(), '添加客服')
    const picture = frame(page, ADD_SERVICE).locator('[data-test="add-service-picture"]')
    await picture.click()
    const preview = page.locator('[data-shell-preview]')
    await preview.waitFor()
    await preview.locator('img').click({ button: 'right' })
    await preview.getByRole('menuitem', { name: '保存图片' }).click()
    await toast(page, '保存成功')
    // The shell keeps its album as a JSON list in local storage. A missing key is read as an empty
    // list, so a save that did not happen fails the length check with 0.
    const album = await page.evaluate(
      () => JSON.parse(localStorage.getItem('__shell_album__') ?? '[]') as unknown[],
    )
    assert.equal(album.length, 1)
    // Clicks near the preview's top left corner to close it. It must be detached before the second
    // picture, since `preview` is used again below and has to mean the new one.
    await preview.click({ position: { x: 20, y: 20 } })
    await preview.waitFor({ state: 'detached' })

    await openLink(page, `/${ADD_SERVICE}?platType=harlo_app&mark=gone`)
    // As with the charity links, the same route opens twice, so the depth of three shows that the
    // second page has arrived.
    await until(
      async () => (await currentPages(page)).length,
      (count) => count >= 3,
    )
    const missing = frame(page, ADD_SERVICE).last().locator('[data-test="add-service-picture"]')
    // The page may set its picture after it opens, so the walk waits for the source that carries
    // the `gone` mark. Clicking earlier could preview a different picture, and the download would
    // not fail as expected.
    await until(
      async () => String(await missing.getAttribute('src')),
      (src) => src.includes('gone'),
    )
    await missing.click()
    await preview.locator('img').click({ button: 'right' })
    await preview.getByRole('menuitem', { name: '保存图片' }).click()
    await toast(page, '下载失败')
  })
})

/** Polls `read` until `check` holds; the last value read when it never does. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  // The limit bounds the polling, not a single read: a slow `read` can run past it. One read
  // happens in any case, even with a limit of zero.
  const deadline = Date.now() + timeoutMs
  let value = await read()
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    value = await read()
  }
  // Running out of time does not throw. The caller gets the last value, so a condition that was
  // not met shows up only in the steps that follow.
  return value
}
