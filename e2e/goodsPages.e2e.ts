/**
 * The pages beside the goods page: all reviews by tag with its booking bar, the phone repair
 * page with its priced items and detail pop-up, and the staff page that confirms a marketing goods.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const REVIEWS = 'subPackages/goods/evaluate/index'
const REPAIR = 'subPackages/productSupport/repair'
const CONFIRM = 'subPackages/goods/createConfirm/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }

/**
 * The origin is read from env() at each call, so importing this file does not need the environment
 * to be up yet.
 */
const control = () => createControlClient(env().apiOrigin)

/** The app started again with a stored login, as after an earlier session. */
async function openLoggedIn(): Promise<AppPage> {
  const started = await openApp()
  await waitForTop(started.page, HOME)
  await storeUserRecord(started.page, USER)
  // The record is stored while the app is already running, so the app is loaded a second time here
  // to start up with the login in place. Without this load the tests would go on in a session that
  // began before the record existed.
  await started.page.goto(env().appUrl)
  await waitForTop(started.page, HOME)
  return started
}

/**
 * Takes the route without its leading slash, the form waitForTop gets, and adds the slash for
 * navigateTo. An empty query leaves out the question mark too: open(page, CONFIRM, '') goes to
 * '/subPackages/goods/createConfirm/index'. If the shell is absent the optional call does nothing,
 * and the wait below is what fails.
 */
async function open(page: Page, route: string, query: string) {
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/${route}${query ? `?${query}` : ''}`)
  await waitForTop(page, route)
}

/**
 * Does not wait for the page underneath to show; callers follow it with waitForTop before touching
 * anything.
 */
const back = (page: Page) => page.evaluate(() => window.__shell?.navigateBack({}))
/**
 * The last entry of currentPages is the page on top. With no page the empty object makes each
 * option read as undefined, so a polled check sees a mismatch instead of a thrown error.
 */
const topQuery = async (page: Page) => (await currentPages(page)).at(-1)?.options ?? {}
const visibleCount = (page: Page, selector: string) => page.locator(`${selector}:visible`).count()

test.describe('pages beside the goods page', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  // `app` stays undefined when opening fails, hence the optional call. Clearing it afterwards
  // keeps a later test that fails before opening from closing the same app twice.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('lists every review by tag, loads a long tag at the bottom, and claims before booking', async () => {
    app = await openLoggedIn()
    const { page } = app
    await open(page, GOODS, 'id=50001')
    await page.locator('[data-test="goods-name"]:visible').filter({ hasText: '空调清洗（挂机）' }).waitFor()
    await page.locator('[data-test="section-more"]:visible').first().click()
    await waitForTop(page, REVIEWS)
    await page
      .locator('[data-test="comment-tag"]:visible', { hasText: '全部' })
      .filter({ hasText: '96%好评率' })
      .waitFor()
    // Where the fonts draw the tags wider they take a third row, folded behind the arrow.
    const unfold = page.locator('[data-test="comment-tags-arrow"][aria-label="展开"]:visible')
    // count() answers at once without waiting, so it is read only after the "全部" tag has shown. On
    // a layout with no folded row it gives 0 and the click is skipped.
    if ((await unfold.count()) > 0) await unfold.click()
    await page.locator('[data-test="comment-tag"]:visible', { hasText: '清洗干净' }).click()
    // offsetParent is null for elements inside a page hidden with display: none, so review items
    // of other pages in the document stay out of the count. Waiting for the first 30 also makes
    // sure the scroll below starts from a filled list.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-test="comment-item"]')].filter(
          (el) => el.offsetParent,
        ).length === 30,
    )
    await page.evaluate(() => {
      const view = [...document.querySelectorAll<HTMLElement>('[data-test="reviews-scroll"]')].find(
        (el) => el.offsetParent,
      )
      view?.scrollTo({ top: view.scrollHeight })
    })
    // The 30 items stay and 15 more join them: 30 + 15 = 45.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-test="comment-item"]')].filter(
          (el) => el.offsetParent,
        ).length === 45,
    )
    // Empties the request log so that the count below covers only what the booking tap sends.
    await control().clearRequests()
    await page.locator('[data-test="book"]:visible', { hasText: '领券并预约' }).click()
    await waitForTop(page, RESERVING)
    await eventually.equal(
      async () =>
        (await control().requests({ baseKey: 'apiUserApp', endpoint: 'product/preference/receive/coupon' }))
          .length,
      1,
    )
    await eventually.equal(async () => (await topQuery(page)).productId, '50001')
    // The tap on "全部" opened one reviews page (pages open in call order, so a second would show here).
    await eventually.deepEqual(
      async () => (await currentPages(page)).map(({ route }) => route),
      [HOME, GOODS, REVIEWS, RESERVING],
    )
  })

  test('starts a ladder group buy from the reviews page with the team size chosen in its sheet', async () => {
    app = await openLoggedIn()
    const { page } = app
    await open(page, GOODS, 'id=50001&teamWorkSessionId=9002')
    // The ladders have to be on the goods page before it is left, since the reviews page gets them
    // from there.
    await page.locator('[data-test="ladder-guide"]:visible').waitFor()
    await page.locator('[data-test="section-more"]:visible').first().click()
    await waitForTop(page, REVIEWS)
    // The goods page handed its session's ladders over: the sheet lists all three.
    await page.locator('[data-test="book-group"]:visible').click()
    const rows = page.locator('[data-test="ladder-select"]:visible [data-test="ladder-row"]')
    // nth(2) is the third row, so this waits for at least three; the count after it rules out a
    // fourth.
    await rows.nth(2).waitFor()
    await eventually.equal(() => rows.count(), 3)
    await rows.filter({ hasText: '3人团' }).click()
    await page.locator('[data-test="ladder-confirm"]:visible').click()
    await waitForTop(page, RESERVING)
    const { ladderId, teamWorkSessionId } = await topQuery(page)
    assert.deepEqual({ ladderId, teamWorkSessionId }, { ladderId: 'L3', teamWorkSessionId: '9002' })
  })

  test('shows the repair items of a phone model and books one with its own product', async () => {
    app = await openLoggedIn()
    const { page } = app
    await open(page, REPAIR, 'productId=8801&servCategoryId=1025')
    await page.locator('[data-test="repair-model"]:visible', { hasText: '华星 S20' }).waitFor()
    for (const name of ['屏幕维修', '电池更换'])
      await page.locator('[data-test="repair-type"]:visible', { hasText: name }).waitFor()
    // Whitespace is stripped because the price may be laid out in separate pieces: '￥ 88.00' and
    // '￥88.00' compare equal. The order counts as well, with the item that has no fixed price
    // second.
    await eventually.deepEqual(
      async () =>
        (await page.locator('[data-test="service-price"]:visible').allInnerTexts()).map((price) =>
          price.replace(/\s/g, ''),
        ),
      ['￥88.00', '面议'],
    )

    await page.locator('[data-test="service-book"]:visible').first().click()
    await waitForTop(page, RESERVING)
    // The repair page was opened with productId=8801, yet the booking carries backProduct 9101,
    // which belongs to the chosen item.
    await eventually.deepEqual(
      async () => ({
        itemId: (await topQuery(page)).itemId,
        backProduct: (await topQuery(page)).backProduct,
      }),
      { itemId: 'S20-1', backProduct: '9101' },
    )
    await back(page)
    await waitForTop(page, REPAIR)

    await page.locator('[data-test="service-details"]:visible').first().click()
    await page.locator('[data-test="repair-dialog"]:visible').waitFor()
    await page.locator('[data-test="repair-dialog-book"]:visible').click()
    await waitForTop(page, RESERVING)
    await back(page)
    await waitForTop(page, REPAIR)
    // The pop-up is still open after coming back from the booking, so it is closed by hand before
    // the card beneath can be tapped.
    await page.locator('.repair__close:visible').click()
    await page.locator('[data-test="repair-dialog"]').first().waitFor({ state: 'hidden' })

    // A tap on the card itself leads to the goods page, where its buttons lead to booking or the
    // pop-up; the same itemId goes along.
    await page.locator('[data-test="service-card"]:visible').first().click()
    await waitForTop(page, GOODS)
    await eventually.equal(async () => (await topQuery(page)).itemId, 'S20-1')
  })

  test('confirms a marketing goods, closes a finished task’s to-do, and explains a missing task', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await open(page, CONFIRM, 'taskId=T1')
    // This tap only brings up the prompt; the submission follows from the prompt's own confirm
    // button.
    await page.locator('[data-test="confirm-create"]:visible').click()
    await page.locator('[data-shell-modal]:visible', { hasText: '确认提示' }).waitFor()
    await page.locator('[data-shell-modal-confirm]:visible', { hasText: '确认提交' }).click()
    await page.locator('[data-shell-toast]:visible', { hasText: '提交成功' }).waitFor()
    await page
      .locator('[data-test="confirm-status"]:visible', {
        hasText: '该产品已确认创建营销商品，系统排队处理中，请耐心等待。',
      })
      .waitFor()

    // T1's page has the same route and is already on top, so the row marked "成功" is what shows
    // that T4's page has arrived.
    await open(page, CONFIRM, 'taskId=T4')
    await page.locator('[data-test="confirm-row"]:visible', { hasText: '成功' }).first().waitFor()
    await page.locator('[data-test="confirm-close"]:visible').click()
    await page.locator('[data-shell-toast]:visible', { hasText: '待办已关闭' }).waitFor()
    await eventually.equal(() => visibleCount(page, '[data-test="confirm-close"]'), 0)

    await open(page, CONFIRM, '')
    await page.locator('[data-test="confirm-error"]:visible', { hasText: '缺少建品任务ID' }).waitFor()
    await page.locator('[data-test="confirm-error"]:visible button', { hasText: '重新加载' }).waitFor()
  })
})
