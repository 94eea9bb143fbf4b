/**
 * The warranty cards as a user meets them: the my tab's entry, both cards and their buttons, the
 * rework records and their complaints, the empty user, both card details and the bind-phone guard.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { operatorDateText, operatorMidnight } from '../mock-backend/clock'
import { NO_PHONE_TOKEN } from '../mock-backend/fixtures/accounts'
import {
  CARD_ENGINEER_XNO,
  CARD_USER_PHONE,
  INVALID_CARD_ID,
  NO_WARRANTY_TOKEN,
  REWORK_CARD_ORDER_ID,
  REWORK_SERVICE_ORDER_ID,
  VALID_CARD_ID,
  validCardPeriod,
} from '../mock-backend/fixtures/warrantyCard'
import { clockNow, currentPages, env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { inPage, top } from './pageParts'

/**
 * Routes stand here without a leading slash, the form waitForTop and a page's `route` use; the
 * shell's navigation calls take the same paths with the slash in front.
 */
const MY = 'pages/tab/my/my'
const LIST = 'subPackages/card/index'
const DETAIL = 'subPackages/card/detail/index'
const USER = { token: 'E2E-WARRANTY', userId: 'U1', mobile: '13800138000' }
const DECRYPT = { baseKey: 'apiHg', endpoint: 'biz-tm/openapi/decrypt' } as const

/**
 * Built on each call and not once at load: walk.ts sets the environment when the suite's first
 * hook or walk runs, which is after this module has loaded.
 */
const control = () => createControlClient(env().apiOrigin)
/**
 * hasText matches a part of the text, so an id that begins another card's id would find both
 * cards.
 */
const warrantyCard = (page: Page, id: string) =>
  inPage(page, 'warranty-card').filter({ hasText: `保修卡：${id}` })
const workOrder = (page: Page, id: string) =>
  inPage(page, 'work-order-card').filter({ hasText: `返修单号：${id}` })
/**
 * The last entry of the page stack, or undefined when the stack is empty, hence the `?.` where it
 * is read.
 */
const topPage = async (page: Page) => (await currentPages(page)).at(-1)
/**
 * `void` drops what navigateBack returns, so the evaluate call does not wait for the navigation;
 * callers follow it with waitForTop.
 */
const back = (page: Page) => page.evaluate(() => void window.__shell?.navigateBack({}))

/**
 * Polls about every 100 ms. The check runs at least once, and the deadline is looked at only after
 * a check that said no, so a slow check can run past it. An error thrown by the check ends the
 * wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The my tab's "保修卡" entry opens the list; calls are kept as the numbers their tel: links carry. */
async function openFromMyTab(page: Page): Promise<void> {
  // The replacement has to be in place before the walk taps a call button. It catches links
  // clicked from script through `click()`, and lives in this document only, so a reload would drop
  // it.
  await page.evaluate(() => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    // The built-in method is kept so that links other than tel: still work as before.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The four characters of "tel:" are cut off: "tel:123" is kept as "123".
      if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4))
      else click.call(this)
    }
  })
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/my/my' }))
  await waitForTop(page, MY)
  // The text filter singles out the warranty entry among the elements carrying this data-test
  // value. The function returns without waiting for the page that opens, because that differs: the
  // list for most walks, the bind-phone page for a user without a mobile.
  await top(page).locator('[data-test="coupons-entry"]', { hasText: '保修卡' }).click()
}

test.describe('warranty cards', () => {
  // Held outside the walks so that afterEach can close the app of a walk that failed halfway. It
  // is cleared after closing, so a later walk that fails before its app opens does not close the
  // old one again.
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('lists both cards: the engineer call, the rework with its period, the greyed card', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openFromMyTab(page)
    await waitForTop(page, LIST)
    await page.getByText('保修卡/返修').first().waitFor()
    const valid = warrantyCard(page, VALID_CARD_ID)
    // The end date is worked out from the run's clock, as no fixed date would hold at each moment
    // the suite runs at; the first ten characters leave out the time of day.
    for (const text of [
      '到期时间',
      validCardPeriod(clockNow()).end.slice(0, 10),
      '联系工程师',
      '使用遇到问题？',
      '发起返修',
      '保修产品：空调清洗（挂机）',
      '评价',
    ])
      await valid.getByText(text).first().waitFor()
    await top(page).getByText('没有更多啦~').waitFor()
    const invalid = warrantyCard(page, INVALID_CARD_ID)
    await invalid.getByText('去下新单').waitFor()
    await invalid.locator('[data-test="card-badge"]').waitFor()
    // count() looks once and does not wait, so a zero means something only after the waits above
    // have seen the card drawn.
    assert.equal(await invalid.getByText('发起返修').count(), 0)

    await valid.getByText('联系工程师').click()
    await page.waitForFunction(
      (number) => (window as unknown as { __dialled: string[] }).__dialled.includes(number),
      CARD_ENGINEER_XNO,
    )
    // The call leaves the user on the list: no page was opened over it.
    assert.equal((await topPage(page))?.route, LIST)

    await valid.getByText('发起返修').click()
    await waitForTop(page, 'subPackages/orderRelation/reworkDetail')
    // The rework page gets the whole start text, time included, while the card's end date was
    // compared by its day alone.
    assert.equal((await topPage(page))?.options.startTime, validCardPeriod(clockNow()).start)
    assert.equal((await topPage(page))?.options.warrantyId, VALID_CARD_ID)
    await back(page)
    await waitForTop(page, LIST)
    // The locator is resolved again at this click, so it still finds the card after the trip to
    // the rework page and back.
    await invalid.getByText('去下新单').click()
    await waitForTop(page, 'pages/tab/product/category')
  })

  test("keeps the active tab's label on its neighbour's line, before and after a switch", async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openFromMyTab(page)
    await waitForTop(page, LIST)
    const labels = top(page).locator('.tdl-tabs__label')
    // Bottom edges are rounded to whole pixels, so 119.6 and 120.4 both count as 120 and a
    // fraction of a pixel does not fail the walk.
    const lines = () =>
      labels.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().bottom)))
    await warrantyCard(page, VALID_CARD_ID).waitFor()
    const [cards, rework] = await lines()
    assert.equal(cards, rework)
    await top(page).getByRole('tab', { name: '返修记录' }).click()
    // Waits until the tab is marked as selected; measuring straight after the click could still
    // read the old state.
    await top(page).getByRole('tab', { name: '返修记录', selected: true }).waitFor()
    // Comparing with the first reading catches both labels moving together, and a list of two also
    // fails if a third label turns up.
    assert.deepEqual(await lines(), [cards, rework])
  })

  test('lists the rework records, opens a card order, and files or follows a complaint', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openFromMyTab(page)
    await waitForTop(page, LIST)
    await top(page).getByRole('tab', { name: '返修记录', exact: true }).click()
    await workOrder(page, REWORK_CARD_ORDER_ID).waitFor()
    await workOrder(page, REWORK_SERVICE_ORDER_ID).waitFor()
    // The expected date is derived from the run's clock, so it moves with the moment the suite
    // runs at.
    await workOrder(page, REWORK_CARD_ORDER_ID)
      .getByText(`预约时间：${operatorDateText(operatorMidnight(clockNow(), 1))} 10:00-12:00`)
      .waitFor()
    await top(page).getByText('没有更多啦~').waitFor()

    await workOrder(page, REWORK_CARD_ORDER_ID).getByText('空调清洗（挂机）').click()
    await waitForTop(page, 'subPackages/order/detail/cardIndex')
    await back(page)
    await waitForTop(page, LIST)
    // The same button leads to two places: this record opens an existing complaint by its id, the
    // service order below opens the complaint form.
    await workOrder(page, REWORK_CARD_ORDER_ID).getByText('订单投诉').click()
    await waitForTop(page, 'subPackages/complaint/detail')
    assert.equal((await topPage(page))?.options.complainId, 'C7001')
    await back(page)
    await waitForTop(page, LIST)
    await workOrder(page, REWORK_SERVICE_ORDER_ID).getByText('订单投诉').click()
    await waitForTop(page, 'subPackages/complaint/complaint')
    // The parameter has to be there and empty; a missing one would be undefined and fail this
    // strict comparison.
    assert.equal((await topPage(page))?.options.complainId, '')
  })

  test('shows the empty user both empty pages; "返回我的" goes to the my tab', async () => {
    // The same user but for the token, which selects the account without warranty records.
    app = await startLoggedIn({ ...USER, token: NO_WARRANTY_TOKEN })
    const { page } = app
    await openFromMyTab(page)
    await waitForTop(page, LIST)
    await top(page).getByText('哎哟喂～保修卡都没了，主人看看其他产品吧').waitFor()
    await top(page).getByRole('tab', { name: '返修记录', exact: true }).click()
    await top(page).getByText('哎呀～返修记录为空，主人快去挑选服务吧').waitFor()
    // Read while the rework tab is open: its empty page has no button, so the walk returns to the
    // cards tab to use "返回我的".
    assert.equal(await inPage(page, 'default-page-button').count(), 0)
    await top(page).getByRole('tab', { name: '保修卡', exact: true }).click()
    await top(page).getByText('返回我的').click()
    await waitForTop(page, MY)
  })

  test('shows the valid card’s terms, service and bar; the phone is decrypted once and never shown', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openFromMyTab(page)
    await waitForTop(page, LIST)
    await warrantyCard(page, VALID_CARD_ID).getByText('到期时间').click()
    await waitForTop(page, DETAIL)
    await page.getByText('保修卡详情').first().waitFor()
    const period = validCardPeriod(clockNow())
    const days = `${period.start.slice(0, 10)}至${period.end.slice(0, 10)}`
    for (const text of ['保修期365天', days, '同一故障免费返修'])
      await top(page).getByText(text).first().waitFor()
    // The terms start folded; the zero before the tap shows that the tap is what brings them out.
    assert.equal(await top(page).getByText('故障性质').count(), 0)
    await top(page).getByText('保修内容').click()
    await top(page).getByText('故障性质').waitFor()

    await inPage(page, 'desc-all').click()
    await page.getByText('已了解').waitFor()
    await page.getByText('已了解').click()
    // Waits until the dialog has left the document, so it cannot cover what is tapped next.
    await page.getByText('已了解').waitFor({ state: 'detached' })

    const lines = await inPage(page, 'disclaimer').locator('span').allTextContents()
    assert.deepEqual(lines, ['1. 人为损坏不在保修范围', '2. 其他以合同为准'])
    // Text contents leave out real tags, so a `<b>` element would pass the comparison above and is
    // looked for in the markup. A tag printed as text would already have failed that comparison.
    assert.ok(!(await inPage(page, 'disclaimer').innerHTML()).includes('<b>'))

    await top(page).getByText('展开服务明细').click()
    const service = inPage(page, 'service-block')
    for (const text of ['服务总价', '￥123.45', '服务工程师', '李师傅', '完成时间'])
      await service.getByText(text).first().waitFor()
    await top(page).getByText('收起').click()
    await service.waitFor({ state: 'detached' })

    const bar = async () => (await inPage(page, 'detail-button').allTextContents()).map((text) => text.trim())
    // allTextContents() returns what is there without waiting, so the bar is polled until it has
    // its three buttons.
    await until(async () => (await bar()).length === 3)
    assert.deepEqual(await bar(), ['开票进度', '评价', '追评'])
    await inPage(page, 'detail-more').click()
    const menu = (await inPage(page, 'tooltip-entry').allTextContents()).map((text) => text.trim())
    assert.deepEqual(menu, ['联系客服', '订单详情', '申请开票'])

    // The my tab asks for its own fields; the card page asks once, for the phone.
    const decrypts = (await control().requests(DECRYPT)).filter((entry) =>
      JSON.stringify(entry.body).includes('保修卡详情'),
    )
    // Counts the calls whose body names the card page, wherever in the body the name stands, so a
    // repeated call from this page would make it two.
    assert.equal(decrypts.length, 1)
    assert.ok(JSON.stringify(decrypts[0]?.body).includes('保修卡详情-用户电话'))
    assert.ok(!(await top(page).innerText()).includes(CARD_USER_PHONE))

    // The menu opened for the reading above is still open, so its entry can be tapped directly.
    await inPage(page, 'tooltip-entry').filter({ hasText: '申请开票' }).click()
    await waitForTop(page, 'subPackages/invoice/apply')
  })

  test('shows the expired card without total or explanation, and a bar of two', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    // Goes straight to the card by its address, without the my tab or the list.
    await page.evaluate(
      (url) => void window.__shell?.navigateTo({ url }),
      `/${DETAIL}?id=${INVALID_CARD_ID}&servWorkId=W5002`,
    )
    await waitForTop(page, DETAIL)
    // Its work order does not load: the request client says so in its dialog.
    const dialog = page.locator('.shell-modal:visible')
    await dialog.waitFor()
    // The dialog has to be closed before the page beneath can be tapped.
    await dialog.locator('button').last().click()
    await warrantyCard(page, INVALID_CARD_ID).getByText('去下新单').waitFor()
    await top(page).getByText('展开服务明细').click()
    await inPage(page, 'service-block').getByText('服务工程师').waitFor()
    // Both absences are checked after the service block is drawn, when the unfolded details are on
    // the page.
    assert.equal(await top(page).getByText('服务总价').count(), 0)
    assert.equal(await top(page).getByText('保修说明').count(), 0)
    const bar = (await inPage(page, 'detail-button').allTextContents()).map((text) => text.trim())
    assert.deepEqual(bar, ['联系客服', '订单详情'])
  })

  test('sends a user without a bound mobile to the bind-phone page', async () => {
    app = await startLoggedIn({ token: NO_PHONE_TOKEN, userId: '100020009', mobile: '' })
    const { page } = app
    // The tap is the same as for other users; only the page that opens differs.
    await openFromMyTab(page)
    await waitForTop(page, 'subPackages/loginPackage/bindPhone')
  })
})
