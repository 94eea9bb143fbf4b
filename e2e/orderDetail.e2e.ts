/**
 * The order detail pages as a logged-in user meets them: the list's finished order with its
 * blocks and actions, the cancel road (reason page, direct cancel of an unpaid order, audit
 * progress), the card order page with its pay header and its missing-order dialog, a review
 * whose detail below reads it on the way back, and the last rows' links clear of the floats.
 */
import assert from 'node:assert/strict'
import { afterEach, beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import {
  AUDIT_ID,
  BEFORE_VISIT_ID,
  DETAIL_ENGINEER_XNO,
  FINISHED_ID,
  UNPAID_ID,
} from '../mock-backend/fixtures/orderDetail'
import { env, waitForTop, type AppPage } from './context'
import { back } from './customerSteps'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { inPage, top } from './pageParts'

const HOME = 'pages/tab/home/index'
const LIST = 'subPackages/order/list'
const DETAIL = 'subPackages/order/detail/index'
const CARD = 'subPackages/order/detail/cardIndex'
const REFIX = 'subPackages/order/detail/refixIndex'
const REASON = 'subPackages/orderRelation/cancelReason'
const SCHEDULE = 'subPackages/orderRelation/schedule'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
/**
 * There are two ways to cancel. The work order goes through the reason page and sends its id and
 * reason in the body; the unpaid main order is cancelled directly, with its id in the query.
 */
const CANCEL_WORK = { baseKey: 'apiUserApp', endpoint: '/user/order/cancelWorkOrder' } as const
const CANCEL_MAIN = { baseKey: 'apiUserApp', endpoint: '/user/order/cancelMainOrder' } as const

const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
const modal = (page: Page) => page.locator('.shell-modal')

/**
 * Polls every 100 ms and throws when time is up. The condition is tested before the clock, so it
 * runs at least once, and a slow check can go past the limit.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The actions the detail offers: its row, and behind "全部操作" the rest (the sheet is closed again). */
async function flowActions(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait for elements, so the row has to be there before it is read.
  await inPage(page, 'flow-buttons').waitFor()
  const row = await inPage(page, 'flow-button').allInnerTexts()
  // Without the "more" button the row is already the full set. Otherwise the sheet's texts are
  // appended to the row's, with no removal of repeats, so callers ask only whether an action is
  // included.
  if (!(await inPage(page, 'flow-more').count())) return row
  await inPage(page, 'flow-more').click()
  const all = page.locator('[data-test="flow-all-button"]:visible')
  await all.first().waitFor()
  const more = await all.allInnerTexts()
  await page.locator('[data-test="popup-shade"]:visible').first().click()
  // Waits until the sheet has left the page, so that it neither covers the next tap nor gets read
  // again by the next call.
  await all.first().waitFor({ state: 'detached' })
  return [...row, ...more].map((text) => text.trim())
}

/**
 * Takes the same road as a user would, from home to the page, which leaves home below it in the
 * page stack. Tests that go back or count pages rely on that.
 */
async function openAt(app: AppPage, url: string, route: string): Promise<Page> {
  const { page } = app
  await waitForTop(page, HOME)
  await page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page
}

describe('order detail', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('the list’s finished order opens its detail; cancelling with a reason goes back to it cancelled', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${LIST}`, LIST)
    // The printed number is the order id with its first character replaced by "S". It is a
    // function so that the card is looked up afresh as the list grows.
    const card = () => inPage(page, 'order-card').filter({ hasText: `单号：S${FINISHED_ID.slice(1)}` })
    // The order may lie further down a list that loads as it is scrolled. Each round scrolls to
    // the end and waits for the card or for more cards than before; a round that brings neither
    // fails in `until`, and four rounds are the limit.
    for (let round = 0; round < 4 && (await card().count()) === 0; round++) {
      const before = await inPage(page, 'order-card').count()
      await top(page)
        .locator('.scroll__inner')
        .first()
        .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await until(
        async () => (await card().count()) > 0 || (await inPage(page, 'order-card').count()) > before,
      )
    }
    await card().locator('[data-test="order-card-name"]').click()
    await waitForTop(page, DETAIL)
    await page.getByText('订单详情').first().waitFor()
    await inPage(page, 'flow-summary').getByText('已评价').waitFor()
    for (const text of ['预约信息', '费用明细', '订单信息'])
      await top(page).getByText(text, { exact: true }).first().waitFor()
    assert.equal(await inPage(page, 'bottom-complain').textContent(), ' 投诉 ')
    await inPage(page, 'bottom-service').getByText('联系客服').waitFor()
    await inPage(page, 'flow-more').click()
    await until(async () => (await page.locator('[data-test="flow-all-button"]:visible').count()) === 5)

    // The sheet is closed first, because its shade would take the tap meant for the bottom bar.
    await page.locator('[data-test="popup-shade"]:visible').first().click()
    await inPage(page, 'bottom-cancel').getByText('取消订单').click()
    await waitForTop(page, REASON)
    await inPage(page, 'cancel-submit').click()
    await toast(page, '请选择取消理由').waitFor()
    // Without a reason the page must stop at the message: no cancel request may have left.
    assert.equal((await control().requests(CANCEL_WORK)).length, 0)
    await inPage(page, 'cancel-reason').filter({ hasText: '预约时间选错了' }).click()
    await inPage(page, 'cancel-submit').click()
    // A second tap right after the first stands for an impatient user. The single request checked
    // below shows that the order is cancelled once.
    await inPage(page, 'cancel-submit').click()
    await toast(page, '取消成功').waitFor()
    await waitForTop(page, DETAIL)
    const sent = await control().requests(CANCEL_WORK)
    assert.equal(sent.length, 1)
    // The request client leaves the empty note out.
    assert.deepEqual(sent[0].body, {
      servWorkId: FINISHED_ID,
      reasonName: '预约时间选错了',
      reasonId: 2,
    })
    // Back on the detail page the record reloads as cancelled.
    await top(page).getByText('取消时间').waitFor()
    // `count` does not wait, so this holds only because the reloaded record, with its cancel time,
    // has been seen first.
    assert.equal(await inPage(page, 'bottom-cancel').count(), 0)
  })

  it('an unpaid order asks before it is cancelled; one under audit opens the progress page', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${DETAIL}?id=${UNPAID_ID}`, DETAIL)
    // The order's share pop-up comes first; the user closes it.
    await page.locator('[data-test="share-pop-close"]:visible').click()
    // Unlike the finished order above, this one opens no reason page; a dialog asks and its
    // confirm sends the request.
    await inPage(page, 'bottom-cancel').getByText('取消订单').click()
    await modal(page).getByText('确定要取消订单么?').waitFor()
    await modal(page).locator('.is-confirm').click()
    await toast(page, '取消成功').waitFor()
    const cancels = await control().requests(CANCEL_MAIN)
    assert.deepEqual(
      cancels.map((entry) => entry.query.orderId),
      [UNPAID_ID],
    )

    // The redirect swaps one detail page for another with the same route, so waiting for the route
    // would prove nothing. The bottom button is awaited instead, and its text "取消进度" then tells
    // the order under audit from the other one.
    await page.evaluate((url) => window.__shell?.redirectTo({ url }), `/${DETAIL}?id=${AUDIT_ID}`)
    await until(async () => (await inPage(page, 'bottom-cancel').count()) > 0)
    await inPage(page, 'bottom-cancel').getByText('取消进度').click()
    await waitForTop(page, SCHEDULE)
    await top(page).getByText('订单审核中').waitFor()
    await inPage(page, 'schedule-text').getByText('订单的支付金额将在审核通过后原路退回').waitFor()
  })

  it('the card order page shows its pay header and rights; a missing order goes back after its dialog', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${CARD}?id=SC11`, CARD)
    await inPage(page, 'order-wait-pay').getByText('待支付').waitFor()
    await inPage(page, 'order-wait-pay').getByText('剩余').waitFor()
    await top(page).getByText('权益内容').waitFor()
    await inPage(page, 'card-pay').click()
    await waitForTop(page, 'subPackages/vip/payment')
    const pages = await page.evaluate(
      () => window.__shell?.getCurrentPages().map((entry) => entry.fullPath) ?? [],
    )
    // The payment page has to receive the card order's id, which travels in the address as
    // `scOrderId`.
    assert.match(pages.at(-1) ?? '', /scOrderId=SC11/)

    // This page is stacked on the payment page, so confirming the dialog must bring the payment
    // page back on top.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/${CARD}?id=NOPE`)
    await modal(page).getByText('订单不存在').waitFor()
    await modal(page).locator('.is-confirm').click()
    await waitForTop(page, 'subPackages/vip/payment')
  })

  it('a detail page opened without an id goes back; the side share entrance sits at the edge', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${LIST}`, LIST)
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/${DETAIL}`)
    await waitForTop(page, LIST)
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/${DETAIL}?id=${BEFORE_VISIT_ID}`)
    await waitForTop(page, DETAIL)
    const side = inPage(page, 'share-side')
    await side.waitFor()
    // Its place within the movable area, which starts under the navigation bar.
    const box = await side.boundingBox()
    // Subtracting the area's corner from the button's makes the result independent of the
    // navigation bar's height. Rounding absorbs fractions of a pixel.
    const area = await top(page).locator('[data-test="share-area"]').boundingBox()
    assert.deepEqual(
      [Math.round((box?.x ?? 0) - (area?.x ?? 0)), Math.round((box?.y ?? 0) - (area?.y ?? 0))],
      [333, 400],
    )
    await inPage(page, 'order-master').getByText('王工').waitFor()
    await side.locator('[data-test="share-close"]').click()
    await side.waitFor({ state: 'detached' })

    // Calls leave the browser as tel: links; the walk keeps the numbers they carry.
    await page.evaluate(() => {
      // Replaces `click()` on links for the whole document: a `tel:` address is noted without its
      // four-character prefix, so `tel:123` gives `123`, and no link clicked from code navigates
      // any more. It must be in place before the call button is tapped, and it ends with this
      // test's app.
      const dialled: string[] = []
      Object.assign(window, { __dialled: dialled })
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4))
      }
    })
    await inPage(page, 'flow-button').filter({ hasText: '联系工程师' }).click()
    // Waits for the first noted number instead of reading the list right after the tap. The
    // comparison then also checks that exactly one call was made, to the engineer's number from
    // the fixture.
    await page.waitForFunction(() => (window as unknown as { __dialled: string[] }).__dialled.length > 0)
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled), [
      DETAIL_ENGINEER_XNO,
    ])

    await inPage(page, 'flow-button').filter({ hasText: '催上门' }).click()
    await modal(page).getByText('催单成功').waitFor()
    await modal(page).locator('.is-confirm').click()
    // After the reminder its button gives way to the one for the details. The new button is
    // awaited first, so the count of zero is taken on the updated row.
    await inPage(page, 'flow-button').filter({ hasText: '催单详情' }).waitFor()
    assert.equal(await inPage(page, 'flow-button').filter({ hasText: '催上门' }).count(), 0)
  })

  it('card mode hides the offers and the complaint link; the rework page has its warning and end mark', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${DETAIL}?id=${BEFORE_VISIT_ID}&from=qwen_card`, DETAIL)
    // These two parts do show in card mode. Waiting for them first gives the zero counts below a
    // meaning, since on a page still loading everything would be absent.
    await inPage(page, 'order-master').waitFor()
    await inPage(page, 'bottom-cancel').waitFor()
    for (const hidden of ['share-side', 'bottom-complain', 'flow-buttons', 'bundle-marketing'])
      assert.equal(await inPage(page, hidden).count(), 0, hidden)

    await page.evaluate((url) => window.__shell?.redirectTo({ url }), `/${REFIX}?id=${BEFORE_VISIT_ID}`)
    await waitForTop(page, REFIX)
    await top(page)
      .getByText(/私下交易无保障，本司概不负责，监督电话/)
      .waitFor()
    await inPage(page, 'rework-end').getByText('到底了~').waitFor()
    await inPage(page, 'bottom-cancel').getByText('取消进度').waitFor()
  })

  it('a review taken: back from "查看订单" the detail below no longer asks for one', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${DETAIL}?id=${FINISHED_ID}`, DETAIL)
    assert.ok((await flowActions(page)).includes('去评论'))
    const inRow = inPage(page, 'flow-button').filter({ hasText: '去评论' })
    // The review action sits either in the row or behind "全部操作", and both places are handled.
    // `count` can be read at once because `flowActions` has already waited for the row and closed
    // the sheet.
    if (await inRow.count()) await inRow.click()
    else {
      await inPage(page, 'flow-more').click()
      await page.locator('[data-test="flow-all-button"]:visible', { hasText: '去评论' }).click()
    }
    await waitForTop(page, 'subPackages/order/comment')
    // The index starts at 0, so this taps the fifth star.
    await inPage(page, 'comment-rate').locator('[data-test="comm-star"] > span').nth(4).click()
    await inPage(page, 'comment-label').filter({ hasText: '准时上门' }).click()
    await top(page).locator('textarea:visible').fill('师傅准时上门，清洗得很干净，讲解也耐心')
    await top(page).locator('textarea:visible').blur()
    await inPage(page, 'comment-submit').click()
    await waitForTop(page, 'subPackages/order/commentSuccess')
    await top(page).getByText('查看订单').click()
    await waitForTop(page, DETAIL)
    // The three pages are home, the first detail and the detail just opened. The review page and
    // its success page are no longer in the stack, so going back leads straight to the first
    // detail.
    assert.equal(await page.evaluate(() => window.__shell?.getCurrentPages().length), 3)
    await eventually(
      () => flowActions(page),
      (actions) => !actions.includes('去评论'),
    )
    // The page below was loaded when the review was still open and did offer it. It must refresh
    // on the way back, which takes time, so the actions are read repeatedly until "去评论" is gone.
    await back(page)
    await waitForTop(page, DETAIL)
    await eventually(
      () => flowActions(page),
      (actions) => !actions.includes('去评论'),
    )
  })

  it('at the end of the detail both "复制" links take a tap at their place', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${DETAIL}?id=${AUDIT_ID}`, DETAIL)
    // Keeps just the rows that hold a copy link; the audited order is expected to have two.
    const rows = inPage(page, 'info-row').filter({ has: page.locator('[data-test="info-copy"]') })
    await rows.first().waitFor()
    assert.equal(await rows.count(), 2)
    // Scrolls to the very end, where the floating parts could lie over the last rows.
    await top(page)
      .locator('.shell-page__body')
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    for (let index = 0; index < 2; index++) {
      const row = rows.nth(index)
      // The text of the value also holds the link, set apart by "|". The part before it is what
      // should be copied: "A1 | 复制" gives "A1".
      const value = (await row.locator('.detail-block__value').innerText()).split('|')[0]?.trim()
      const box = await row.locator('[data-test="info-copy"]').boundingBox()
      assert.ok(box && value)
      // A plain mouse click at the link's centre goes to whatever lies on top at that point, so a
      // float covering the link would take it and the copy would not happen. A locator's click
      // would first scroll and wait for a clear spot, which would hide the problem.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // The shell keeps its clipboard in local storage. It is checked after each tap, so the first
      // row's value cannot pass for the second's.
      await eventually.equal(() => page.evaluate(() => localStorage.getItem('__shell_clipboard__')), value)
    }
    await toast(page, '复制成功').first().waitFor()
  })
})
