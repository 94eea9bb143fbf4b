/**
 * The pages after booking at a phone's 375 px width, as a newcomer meets them: the order-list tabs
 * (全部 marked and asking for every order, a selected tab that reads), an ordinary cancel that is
 * not a group cancel, the group cancel's title clear of its top picture, lists that neither scroll
 * past their end nor hide their last card under what floats over them (order list, search results),
 * buttons and rows that fit, and the life-member pop-up on its white card.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { VALID_CARD_ID } from '../mock-backend/fixtures/warrantyCard'
import { env, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'

const LIST = 'subPackages/order/list'
const USER = { token: 'E2E-NEWCOMER', userId: 'U1', mobile: '13800138000' }
const SERVICE_LIST = { baseKey: 'apiUserApp', endpoint: 'user/order/listServOrderV2' } as const

const control = () => createControlClient(env().apiOrigin)
const tab = (page: Page, text: string) => top(page).getByRole('tab', { name: text, exact: true })

/** How many line boxes the element's text takes. */
const lines = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the contents gives one or more rectangles for each drawn line. Distinct rounded
    // tops are counted, so pieces at 100.2 and 100.4 both become 100 and make one line, while a
    // second line at 118 makes two. Zero-width rectangles are dropped because they show no text.
    const range = document.createRange()
    range.selectNodeContents(node)
    return new Set(
      [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
    ).size
  })
/**
 * Coordinates count from the viewport's top left corner, so they change with every scroll. Boxes
 * that are compared with each other have to be read after the last scroll.
 */
const box = async (element: Locator) => {
  // Drawn, when it is: a list that has just scrolled may still be laying out its last rows.
  await element.waitFor()
  const rect = await element.boundingBox()
  assert.ok(rect, 'the element is drawn')
  return rect
}

/** How far the top page's body scrolls past the screen (0 or less when its content fits). */
const overshoot = (page: Page) =>
  top(page)
    .locator('.shell-page__body')
    .evaluate((node) => node.scrollHeight - node.clientHeight)

/**
 * Takes only visible cards, so cards that are in the page but hidden neither count as growth in
 * `scrollToEnd` nor become the last card.
 */
const orderCards = (page: Page) =>
  top(page).locator('[data-test="order-card"]:visible, [data-test="member-order-card"]:visible')

/** Scrolls the list to its end, page after page (each end asks for the next), until `found` holds. */
async function scrollToEnd(page: Page, found: () => Promise<boolean>): Promise<void> {
  const list = top(page).locator('.scroll__inner').first()
  // `found` is asked before each scroll, so a condition that already holds scrolls nothing. Six
  // rounds bound the loop when the condition never comes true.
  for (let round = 0; round < 6 && !(await found()); round++) {
    const before = await orderCards(page).count()
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    // Waits until the scroll has had an effect: either the condition holds or there are more cards
    // than before. Without this wait the rounds would be used up before the next page of orders
    // arrived.
    await eventually(async () => (await found()) || (await orderCards(page).count()) > before, Boolean)
  }
  // Leaving the loop after six rounds is not yet success, so the condition is checked once more
  // and the test fails here instead of at a later, less clear step.
  assert.ok(await found())
}

/**
 * Expects an app that is already logged in and starting on the home tab. It returns once the first
 * service order is drawn, so a user whose list holds membership cards only would never get past
 * the last wait.
 */
async function openList(app: AppPage): Promise<Page> {
  await waitForTop(app.page, 'pages/tab/home/index')
  await open(app.page, `/${LIST}`)
  await waitForTop(app.page, LIST)
  await inPage(app.page, 'order-card').first().waitFor()
  return app.page
}

test.describe('the pages after booking at 375 px', () => {
  let app: AppPage | undefined
  // The tab test compares the log's first three entries, so calls left by an earlier test would
  // break it.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    // Cleared so that a test failing before it opens its own app does not close the previous one a
    // second time.
    app = undefined
  })

  test('marks 全部 on first load, and 全部 asks for every order again after another tab', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    assert.equal(await tab(page, '全部').getAttribute('aria-selected'), 'true')
    await tab(page, '待付款').click()
    await eventually.equal(() => tab(page, '待付款').getAttribute('aria-selected'), 'true')
    await tab(page, '全部').click()
    await eventually.equal(() => tab(page, '全部').getAttribute('aria-selected'), 'true')
    // Three calls are expected: the first load, 待付款 and 全部 again. A missing status counts as the
    // empty string, so both ways of asking for everything read as ''. Calls after the third are
    // ignored.
    const asked = await eventually(
      async () => (await control().requests(SERVICE_LIST)).map((entry) => entry.query?.servOrderStatus ?? ''),
      (statuses) => statuses.length >= 3,
    )
    assert.deepEqual(asked.slice(0, 3), ['', '10', ''])
    assert.equal(await top(page).getByText('暂无订单').count(), 0)
  })

  test('draws the selected status tab with a label that stands out from its background', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    await tab(page, '待服务').click()
    await eventually.equal(() => tab(page, '待服务').getAttribute('aria-selected'), 'true')
    const [color, background] = await tab(page, '待服务').evaluate((node) => {
      const style = getComputedStyle(node)
      return [style.color, style.backgroundColor]
    })
    // Equal strings would mean a label that cannot be seen. Different strings alone prove little,
    // as a transparent background would pass too, so the exact background is checked next.
    assert.notEqual(color, background)
    assert.equal(background, 'rgb(232, 240, 254)')
  })

  test('"取消" on an ordinary order to serve asks to confirm, with no group-buy dialog', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    await tab(page, '待服务').click()
    const card = inPage(page, 'order-card').filter({ hasText: '单号：S2016' })
    // The order may lie beyond the first page of the 待服务 tab, so pages are loaded until its card
    // exists.
    await scrollToEnd(page, async () => (await card.count()) > 0)
    await card.scrollIntoViewIfNeeded()
    await card.getByText('取消', { exact: true }).click()
    await page.locator('.shell-modal').getByText('是否取消订单?').waitFor()
    // Checked only after the confirm modal is up: by then the tap has been handled, so a count of
    // 0 says something about the group dialog.
    assert.equal(await top(page).getByText('马上就要成团啦！').count(), 0)
  })

  test('the list neither scrolls the page past its end nor leaves its last card under the floating picture', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    await eventually(
      () => overshoot(page),
      (past) => past <= 0,
    )
    const floating = inPage(page, 'add-purchase-floating')
    await floating.waitFor()
    const list = top(page).locator('.scroll__inner').first()
    const cards = orderCards(page)
    await scrollToEnd(page, async () => (await top(page).getByText('没有更多了').count()) > 0)
    // The last page's cards and the end text make the list longer after the previous scroll, so it
    // is scrolled once more before anything is measured.
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    const last = await box(cards.last())
    const picture = await box(floating)
    assert.ok(
      last.y + last.height <= picture.y,
      `the last card ends at ${last.y + last.height}, the picture starts at ${picture.y}`,
    )
  })

  test('the group cancel dialog keeps its title clear of the picture over its top edge', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    const group = inPage(page, 'order-card').filter({ hasText: '邀请好友' })
    await group.getByText('取消', { exact: true }).click()
    const dialog = inPage(page, 'reverse-dialog')
    const title = await box(dialog.getByText('小主，再考虑下'))
    const picture = await box(inPage(page, 'reverse-dialog-picture'))
    // Vertical positions grow downwards: with a picture from 200 to 290, a title starting at 290
    // or lower is clear of it, and one at 280 is covered.
    assert.ok(
      title.y >= picture.y + picture.height,
      `the title starts at ${title.y}, the picture ends at ${picture.y + picture.height}`,
    )
  })

  test('the search results end on the screen and scroll out from under the feedback entry and ↑', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, `/subPackages/search/result?keyword=${encodeURIComponent('清洗')}`)
    await waitForTop(page, 'subPackages/search/result')
    // Opening the first group lengthens the results, and "收起" shows that it is open. The overshoot
    // is measured after that, with the longer list.
    await inPage(page, 'search-group-toggle').first().click()
    await top(page).getByText('收起').waitFor()
    const list = inPage(page, 'search-result-list')
    await eventually(
      () => overshoot(page),
      (past) => past <= 0,
    )
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    const floating = [await box(inPage(page, 'user-feed-entry')), await box(inPage(page, 'search-go-top'))]
    const last = await box(inPage(page, 'search-card').last())
    const footer = await box(inPage(page, 'search-footer'))
    const height = page.viewportSize()?.height ?? 812
    assert.ok(footer.y + footer.height <= height, `the footer ends at ${footer.y + footer.height}`)
    // Makes four comparisons, the last card and the footer against each of the two entries. Only
    // heights are compared, so content standing beside an entry at the same height fails as well.
    for (const entry of floating)
      for (const [name, content] of [
        ['last card', last],
        ['footer', footer],
      ] as const)
        assert.ok(
          content.y + content.height <= entry.y,
          `the ${name} ends at ${content.y + content.height}, a floating entry starts at ${entry.y}`,
        )
  })

  test('warranty and rework: buttons keep their text on one line and the engineer row fits the screen', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, '/subPackages/card/index?token=true&currentTab=2')
    await waitForTop(page, 'subPackages/card/index')
    const card = inPage(page, 'warranty-card').filter({ hasText: VALID_CARD_ID })
    // A label broken over two lines gives 2 here, and the text passed as the message tells which
    // of the two buttons it was.
    for (const text of ['联系工程师', '发起返修'])
      assert.equal(await lines(card.getByText(text, { exact: true })), 1, text)
    await card.getByText('发起返修').click()
    await waitForTop(page, 'subPackages/orderRelation/reworkDetail')
    const engineer = top(page).getByText('李工')
    await engineer.waitFor()
    const row = await box(top(page).locator('.rework__block', { hasText: '服务工程师' }))
    const name = await box(engineer)
    const width = page.viewportSize()?.width ?? 375
    assert.ok(row.x + row.width <= width, `the row ends at ${row.x + row.width}`)
    // The name keeps to the row's inner edge (its 12 px padding), not the screen's.
    assert.ok(name.x + name.width <= row.x + row.width - 11, `李工 ends at ${name.x + name.width}`)
  })

  test('the life-member remind pop-up stands on its white card', async () => {
    // Sent after the reset and before the app starts, so the first load of the membership page
    // already finds the membership bought.
    await fetch(`${env().apiOrigin}/__control/lifeFree`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lifePurchased: true }),
    })
    app = await startLoggedIn({ token: MEMBER_TOKENS.gold, userId: 'U-life', mobile: '13800138000' })
    const { page } = app
    await open(page, '/subPackages/lifeMember/detail?productId=3001')
    const card = inPage(page, 'remind-receive')
    await card.waitFor()
    assert.equal(await card.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(255, 255, 255)')
  })
})
