/**
 * The order list as a logged-in user meets it: the tabs, the unpaid countdown that ends in a
 * cancel, the group cancel dialog, urging and calling, the contact popup, the add-purchase strips
 * and sheet, an empty tab, the life-member gift card, a rights-card order that leads to the
 * rights cards, and cards that read what changed elsewhere when the list shows again.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import {
  ENGINEER_XNO,
  FORMING_GROUP,
  RIGHTS_CARD_ORDER,
  UNPAID_OVER,
  UNPAID_SOON,
  lifeGiftDeadline,
} from '../mock-backend/fixtures/orderList'
import { clockNow, env, waitForTop, type AppPage } from './context'
import {
  back,
  bookAndPay,
  cancelOnDetail,
  DETAIL,
  openDetail,
  openOrderList,
  placedOrders,
} from './customerSteps'
import { startLoggedIn } from './login'
import { inPage, top } from './pageParts'

const HOME = 'pages/tab/home/index'
const LIST = 'subPackages/order/list'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
/**
 * This endpoint carries a leading slash and the two below do not; the strings go to the request
 * log exactly as written here, so keep each as it stands.
 */
const CANCEL_MAIN = { baseKey: 'apiUserApp', endpoint: '/user/order/cancelMainOrder' } as const
const GROUP_CANCEL = { baseKey: 'apiUserApp', endpoint: 'group/order/groupLeaderRetentionCancel' } as const
const SERVICE_LIST = { baseKey: 'apiUserApp', endpoint: 'user/order/listServOrderV2' } as const

/**
 * A function, not a constant, so `env()` is read when a test runs and not while the module loads.
 */
const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
const modal = (page: Page) => page.locator('.shell-modal')
/**
 * Cards are found by the order number they print. The locator is looked up again at each use, so
 * it keeps pointing at the right card after the list reloads. The match is a substring: a number
 * that begins another number would match both cards.
 */
const card = (page: Page, orderNo: string) =>
  inPage(page, 'order-card').filter({ hasText: `单号：${orderNo}` })

/**
 * Goes to the list through the app's own navigation, with the call recorder put on `window`
 * beforehand. The recorder lives as long as the document does, so a full page load would drop it.
 * `query` is appended as given and must bring its own question mark.
 */
async function openList(app: AppPage, query = ''): Promise<Page> {
  const { page } = app
  // The home page has to be up first: `__shell?.` below skips the navigation silently when the
  // shell is not there yet.
  await waitForTop(page, HOME)
  // Calls leave the browser as tel: links; the walk keeps the numbers they carry.
  await page.evaluate(() => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    // Reading `click` here gives the inherited method; assigning it on the anchor prototype
    // changes links alone and leaves the `click()` of other elements as it was. A link clicked by
    // script passes through here.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A call is noted without its scheme and goes no further, so 'tel:123' leaves '123' in the
      // list; any other link is clicked as usual.
      if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4))
      else click.call(this)
    }
  })
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/${LIST}${query}`)
  await waitForTop(page, LIST)
  return page
}

async function tapTab(page: Page, text: string) {
  // The exact name keeps a tab from matching longer names that contain it, and `first()` avoids
  // the error Playwright raises when a locator to be clicked matches twice.
  await top(page).getByRole('tab', { name: text, exact: true }).first().click()
}

/** Scrolls the list to its end, page after page, until `found` holds (each end asks for the next page). */
async function scrollUntil(page: Page, found: () => Promise<boolean>) {
  // Both kinds of card count, so a page that brings nothing but member cards is still seen as
  // growth.
  const cards = () => top(page).locator('[data-test="order-card"], [data-test="member-order-card"]').count()
  // `found` is asked before each scroll, so a card already loaded costs none. Five scrolls are the
  // limit.
  for (let round = 0; round < 5 && !(await found()); round++) {
    const before = await cards()
    await top(page)
      .locator('.scroll__inner')
      .first()
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // Waits for the next page to arrive before scrolling again. If the list has ended and `found`
    // still fails, this wait throws after ten seconds.
    await until(async () => (await found()) || (await cards()) > before)
  }
  assert.ok(await found())
}

test.describe('order list', () => {
  let app: AppPage | undefined
  // The tests cancel, urge and move orders in the shared mock back end, so each starts from a
  // fresh state.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    // Cleared so that, when the next login fails, the hook does not close the same app a second
    // time.
    app = undefined
  })

  test('shows both tab rows; the unpaid countdown runs out and cancels its order', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    await page.getByText('订单列表').first().waitFor()
    for (const text of ['服务订单', '商品订单', '全部', '待付款', '待服务', '服务中', '待评价', '已取消'])
      await top(page).getByText(text, { exact: true }).first().waitFor()
    // Cards print the service order number, while the cancel requests further down carry the main
    // order number; the fixture holds both.
    const soon = card(page, UNPAID_SOON.servOrderId)
    await soon.getByText('待支付').waitFor()
    await soon.getByText(/^00分钟0\d秒$/).waitFor()
    // The order placed 40 minutes ago is cancelled at the first tick.
    await card(page, UNPAID_OVER.servOrderId).waitFor({ state: 'detached' })
    // The card locator matches visible cards, so "detached" here also holds once the card is
    // hidden. The countdown was under ten seconds when last read, which leaves ample room within
    // twenty.
    await soon.waitFor({ state: 'detached', timeout: 20_000 })
    // Both sides are sorted because the order of the two cancels does not matter. Comparing the
    // full lists also proves that each order was cancelled once and no other order was.
    const cancels = (await control().requests(CANCEL_MAIN)).map((entry) => entry.query?.mainOrderId)
    assert.deepEqual(cancels.sort(), [UNPAID_SOON.mainOrderId, UNPAID_OVER.mainOrderId].sort())
    // The order without a placing time shows no countdown and is never cancelled.
    assert.equal(await card(page, 'S2003').getByTestId('pay-status-time').count(), 0)
  })

  test('a forming group cancel goes through the retention dialog', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    // The group order is recognised by its invite button, not by its number.
    const group = inPage(page, 'order-card').filter({ hasText: '邀请好友' })
    await group.getByText('取消', { exact: true }).click()
    const dialog = inPage(page, 'reverse-dialog')
    await dialog.getByText('小主，再考虑下').waitFor()
    await dialog.getByText('直接拼成(60s)').waitFor()
    // Counted before the cancel is confirmed. Counted later, it might already include the reload,
    // and the wait at the end would never see the number rise.
    const before = (await control().requests(SERVICE_LIST)).length
    await dialog.getByText('继续取消').click()
    await toast(page, '取消成功').waitFor()
    const sent = await control().requests(GROUP_CANCEL)
    assert.equal(sent.at(-1)?.query?.mainOrderId, FORMING_GROUP.mainOrderId)
    // The list reloads: the dialog's cancel asks for the first page again.
    await until(async () => (await control().requests(SERVICE_LIST)).length > before)
  })

  test('urges, calls the engineer after a 9011008 answer, and offers the contact popup', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    // Scrolling stops at S2023; the other three cards used below are expected to be loaded by
    // then.
    await scrollUntil(page, async () => (await card(page, 'S2023').count()) > 0)
    await card(page, 'S2015').getByText('联系工程师').click()
    await page.getByText('请选择方式').waitFor()
    await page.locator('[data-test="custom-enginer-popup"]').getByText('取消').click()

    await card(page, 'S2019').getByText('催单', { exact: true }).click()
    await modal(page).getByText('催单成功').waitFor()
    await modal(page).getByText('我知道了').click()

    await card(page, 'S2021').getByText('催单', { exact: true }).click()
    await modal(page).getByText('您的服务，刚已安排工程师，请您耐心等待').waitFor()
    await modal(page).getByText('联系师傅').click()
    // The number is noted some time after the tap, so the walk polls for it before reading the
    // whole list.
    await page.waitForFunction(
      (number) => (window as unknown as { __dialled: string[] }).__dialled.includes(number),
      ENGINEER_XNO,
    )
    // Exactly one number in the list also shows that the contact popup, closed with "取消" earlier,
    // dialled nothing.
    const dialled = await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
    assert.deepEqual(dialled, [ENGINEER_XNO])

    await card(page, 'S2023').getByText('催单', { exact: true }).click()
    await modal(page).getByText('今日催单次数已达上限').waitFor()
  })

  test('"待服务" puts the goods under their orders; "全部" offers the floating sheet', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    await inPage(page, 'add-purchase-floating').click()
    const sheet = page.locator('[data-test="in-transit-sheet"]:visible')
    await sheet.getByText('油烟机清洗').waitFor()
    await sheet.locator('[data-test="in-transit-close"]').click()
    // The locator asks for a visible sheet, so this ends when the sheet is either removed or
    // hidden.
    await sheet.waitFor({ state: 'detached' })

    await tapTab(page, '待服务')
    const strips = inPage(page, 'add-purchase-strip')
    // `count()` answers at once without waiting, hence the polling: first for two strips, then for
    // one after S2009's is closed.
    await until(async () => (await strips.count()) === 2)
    await card(page, 'S2009').getByText('满100减20').waitFor()
    await card(page, 'S2009').getByText('关闭').click()
    await until(async () => (await strips.count()) === 1)
    // Tapping the tab again must not bring the closed strip back, while S2015 keeps its own.
    await tapTab(page, '待服务')
    await card(page, 'S2015').locator('[data-test="add-purchase-strip"]').waitFor()
    assert.equal(await card(page, 'S2009').locator('[data-test="add-purchase-strip"]').count(), 0)
    // The floating entry tapped at the start belongs to "全部" and must be gone on this tab.
    assert.equal(await inPage(page, 'add-purchase-floating').count(), 0)
  })

  test('a rights-card order opens its card detail, whose "查看权益" shows the rights cards', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    const pageErrors: string[] = []
    // Collects uncaught page errors from here on; the list is compared with an empty one at the
    // end, after both later pages were shown.
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await scrollUntil(page, async () => (await card(page, RIGHTS_CARD_ORDER).count()) > 0)
    await card(page, RIGHTS_CARD_ORDER).locator('[data-test="order-card-name"]').click()
    await waitForTop(page, 'subPackages/order/detail/cardIndex')
    await inPage(page, 'card-status-text').filter({ hasText: '权益已发放至“卡券”' }).waitFor()
    const rights = inPage(page, 'order-contain-item')
    await rights.filter({ hasText: '油烟机清洗' }).getByText('×2').waitFor()
    assert.equal(await rights.count(), 2)
    await inPage(page, 'card-status-button').filter({ hasText: '查看权益' }).click()
    await waitForTop(page, 'subPackages/coupon/myCard')
    // One card has to be visible before the names are read, since `allInnerTexts()` does not wait
    // and would return an empty list.
    await inPage(page, 'card-item').first().waitFor()
    assert.ok((await inPage(page, 'card-name').allInnerTexts()).some((name) => name.includes('权益卡')))
    assert.equal(await page.locator('.shell-modal:visible').count(), 0)
    assert.deepEqual(pageErrors, [])
  })

  test('an empty tab says so and ends at once; the served life-member card offers its gifts', async () => {
    app = await startLoggedIn(USER)
    const page = await openList(app)
    // Member orders are drawn with a test name of their own, so `card()` would not find this one.
    const life = inPage(page, 'member-order-card').filter({ hasText: '单号：S2008' })
    await life.getByText('实物商品待领取').waitFor()
    await life.getByText('去领取').waitFor()
    // The deadline is worked out from `clockNow()` and cut to its date: a value starting with
    // '2026-07-01' is looked for as '2026.07.01'.
    const deadline = lifeGiftDeadline(clockNow()).slice(0, 10).replace(/-/g, '.')
    await life.getByText(`请于 ${deadline} 前领取，逾期未领取将自动失效，不再补发`).waitFor()

    await tapTab(page, '待评价')
    await top(page).getByText('暂无订单').waitFor()
    // Taken after the empty text has appeared, so the tab's own loading is already counted and any
    // rise would come from the scroll.
    const before = (await control().requests(SERVICE_LIST)).length
    await top(page)
      .locator('.scroll__inner')
      .first()
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await toast(page, '主上,没有更多了哦').waitFor()
    assert.equal((await control().requests(SERVICE_LIST)).length, before)
  })

  test('shown again, a card reads what changed on its detail and at the operator: no "取消" after either', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await waitForTop(page, HOME)
    await bookAndPay(page, '14:00-16:00')
    const [booked] = await placedOrders()
    assert.ok(booked)
    await openOrderList(page)
    // The exact match matters: "已取消" contains "取消", and a cancelled card would otherwise seem to
    // keep its button.
    const cancel = (orderNo: string) => card(page, orderNo).getByText('取消', { exact: true })
    await cancel(booked.servOrderId).waitFor()
    // The unpaid order whose countdown is about to run out is cancelled before the cards are
    // followed, so that every read of the list below names it cancelled.
    await until(
      async () =>
        (await control().requests(CANCEL_MAIN)).some(
          (entry) => entry.query?.mainOrderId === UNPAID_SOON.mainOrderId,
        ),
      20_000,
    )
    await openDetail(page, booked)
    await cancelOnDetail(page)
    await back(page)
    await waitForTop(page, LIST)
    // The new status is awaited first, because the count on the next line reads the page as it is
    // at that moment.
    await card(page, booked.servOrderId).getByText('已取消', { exact: true }).waitFor()
    assert.equal(await cancel(booked.servOrderId).count(), 0)
    // An order of the second page: the operator takes it while the user looks at its detail.
    await scrollUntil(page, async () => (await cancel('S2016').count()) > 0)
    // Done before the position is measured: the tap below scrolls a card into view by itself when
    // needed, which would move it after measuring.
    await cancel('S2016').scrollIntoViewIfNeeded()
    // The list must really be scrolled, or an unchanged position after coming back would prove
    // nothing.
    assert.ok((await listScroll(page)) > 0)
    // Where the card sits on the screen: the list may grow or shrink above it meanwhile (an unpaid
    // order's countdown running out), and the user still looks at the same card.
    const shownAt = await screenTop(page, 'S2016')
    // Changed behind the list's back: the "取消" on the card can vanish only if the list reads the
    // order again on return.
    await control().moveOrder('W2016', 'taken')
    await card(page, 'S2016').locator('[data-test="order-card-name"]').click()
    await waitForTop(page, DETAIL)
    await back(page)
    await waitForTop(page, LIST)
    await cancel('S2016').waitFor({ state: 'detached' })
    // The card itself has to stay, without its button, and be visible before its place is
    // measured, since a hidden element has no box.
    await card(page, 'S2016').waitFor()
    assert.equal(await screenTop(page, 'S2016'), shownAt)
  })
})

/** The list's scroll area: how far it is scrolled. */
const screenTop = async (page: Page, orderNo: string) =>
  Math.round((await card(page, orderNo).boundingBox())?.y ?? Number.NaN)

/**
 * Pixels scrolled from the top, 0 for a list that has not moved.
 */
const listScroll = (page: Page) =>
  top(page)
    .locator('.scroll__inner')
    .first()
    .evaluate((element) => element.scrollTop)

/**
 * Asks `check` every 100 ms, at least once, until it holds. An error thrown by `check` itself ends
 * the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    // The time is looked at only after a failed check, so a condition that turns true during the
    // last pause still passes.
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
