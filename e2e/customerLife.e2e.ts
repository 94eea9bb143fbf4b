/**
 * One customer's life after the first booking, by taps alone from a logged-out start: code login,
 * the new user's coupon in the coupon list, a booking at a newly added address paid with it (first
 * under "全部" and "待服务", its detail with that address, the amount paid and the coupon taken
 * off, the coupon gone), a second booking cancelled (已取消 with its progress), the first moved
 * along its road by the operator's staff until it is settled, then "去评论" (the review recorded
 * and its points credited), a rework from its warranty card that opens with its own appointment,
 * a complaint with a photo whose progress shows what was filed, an invoice application with its
 * progress; on the my tab, counters equal to the lists they open, points earned and spent on a
 * goods item and the life membership bought, valid from today, shown and listed; then a campaign
 * and the share activity from the home tab. The stand-in's control interface only moves the order
 * along and hands over the texted login code. No error dialog, no picture the stand-in lacks and no
 * page error on the way.
 */
import assert from 'node:assert/strict'
import { test, after, before } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { COMMENT_CREDITS } from '../mock-backend/fixtures/afterSales'
import { POINTS_TOTAL } from '../mock-backend/fixtures/points'
import { ORDER_ROAD } from '../mock-backend/orderBook'
import { clockNow, env, openApp, siteTemplate, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { pngFile } from './pictureFile'
import {
  addAddress,
  back,
  bookAndPay,
  cancelOnDetail,
  DETAIL,
  HOME,
  LIST,
  MY,
  myBanner,
  NEW_ADDRESS,
  openPoints,
  orderCard,
  tabBar,
  toast,
} from './customerSteps'
import { codeLogin } from './login'
import { inPage, top } from './pageParts'

const COUPONS = 'subPackages/coupon/myCoupon'
const LIFE = 'subPackages/lifeMember/detail'
const MOBILE = '13800138000'
/** The points of the profile task and the price in points of the cup. */
const PROFILE_TASK_POINTS = 20
const CUP_POINTS = 500

/** Days a life membership runs from the day it is bought. */
const LIFE_TERM_DAYS = 30
/** "yyyy.MM.dd" on the operator's clock, `days` after the day of `ms`. */
const dottedDay = (ms: number, days: number) =>
  new Date(ms + days * 86_400_000)
    .toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    .replace(/-/g, '.')

const control = () => createControlClient(env().apiOrigin)
/** Waits until the points page's total has counted up to `points`. */
const pointsTotal = (page: Page, points: number) =>
  inPage(page, 'credits-total')
    .filter({ hasText: new RegExp(`^\\s*${points}\\s*$`) })
    .waitFor()

/** The my tab's "查看全部": the order list. */
async function openOrderList(page: Page): Promise<void> {
  await tabBar(page, '我的')
  await waitForTop(page, MY)
  await inPage(page, 'order-all').click()
  await waitForTop(page, LIST)
}

/** An action of the order flow: in its row, else under "全部操作". */
async function flowAction(page: Page, text: string): Promise<void> {
  await inPage(page, 'flow-buttons').waitFor()
  const inRow = inPage(page, 'flow-button').filter({ hasText: text })
  if (await inRow.count()) return inRow.click()
  await inPage(page, 'flow-more').click()
  await page.locator('[data-test="flow-all-button"]:visible', { hasText: text }).click()
}

/** Opens the order's card in the list and waits until its detail shows the work order. */
async function openDetail(page: Page, order: { servOrderId: string; servWorkId: string }): Promise<void> {
  await orderCard(page, order.servOrderId).locator('[data-test="order-card-name"]').click()
  await waitForTop(page, DETAIL)
  await top(page).getByText(order.servWorkId).first().waitFor()
}

/** The text of the page on top, spaces squeezed. */
const pageText = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, ' ')

/** The my tab's count over its entry `name` (no badge: 0) is the number of cards the list it opens shows. */
async function checkOrderTabCount(page: Page, name: string): Promise<void> {
  await tabBar(page, '我的')
  await waitForTop(page, MY)
  const tab = inPage(page, 'order-tab').filter({ hasText: name })
  const badge = tab.locator('[data-test="order-badge"]')
  const shown = Number((await badge.count()) ? await badge.innerText() : 0)
  await tab.click()
  await waitForTop(page, LIST)
  const cards = top(page).locator('[data-test="order-card"], [data-test="member-order-card"]')
  await (shown > 0 ? cards.first() : top(page).getByText('暂无订单')).waitFor()
  // The list pages by ten: each look scrolls to its last card, which asks for the next page.
  await eventually.equal(
    async () => {
      const count = await cards.count()
      if (count) await cards.last().scrollIntoViewIfNeeded()
      return count
    },
    shown,
    name,
  )
}

const statusTab = (page: Page, name: string) =>
  top(page).getByRole('tab', { name, exact: true }).first().click()

/** The service order numbers of the cards shown, in order. */
async function listedOrders(page: Page): Promise<string[]> {
  await inPage(page, 'order-card').first().waitFor()
  const texts = await inPage(page, 'order-card').allInnerTexts()
  return texts.map((text) => /单号：(\S+)/.exec(text)?.[1] ?? '')
}

/** The new user's coupon in the coupon list of the my tab. */
async function couponNames(page: Page): Promise<string[]> {
  await tabBar(page, '我的')
  await waitForTop(page, MY)
  await inPage(page, 'coupons-entry').filter({ hasText: '优惠券' }).first().click()
  await waitForTop(page, COUPONS)
  await inPage(page, 'coupon').first().waitFor()
  const names = await inPage(page, 'coupon').allInnerTexts()
  await back(page)
  await waitForTop(page, MY)
  return names
}

test.describe.serial("one customer's life", () => {
  let app: AppPage | undefined
  let page: Page
  const dialogs: string[] = []
  const pageErrors: string[] = []
  /** Work order requests the stand-in refused. */
  const failedDetails: string[] = []
  // The orders of this walk, in the order placed.
  const orders: Array<{ mainOrderId: string; servOrderId: string; servWorkId: string }> = []

  before(async () => {
    await control().reset()
    // The home tab's pop-ups are not this walk's subject: the template comes without them.
    await siteTemplate('no-dialogs')
    app = await openApp()
    page = app.page
    page.on('pageerror', (error) => pageErrors.push(error.message))
    page.on('response', async (response) => {
      if (!response.url().includes('/user/order/getWorkOrder')) return
      const body = (await response.json().catch(() => ({}))) as { status?: number }
      if (body.status !== 200) failedDetails.push(response.url())
    })
    await page.exposeFunction('__noteDialog', (text: string) => dialogs.push(text))
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-shell-modal]')) {
          const text = node.textContent ?? ''
          if (/错误提示|不存在/.test(text) && !node.hasAttribute('data-noted')) {
            node.setAttribute('data-noted', '1')
            const route = (
              window as unknown as { __shell?: { getCurrentPages(): Array<{ route: string }> } }
            ).__shell
              ?.getCurrentPages()
              .at(-1)?.route
            void (window as unknown as { __noteDialog(text: string): void }).__noteDialog(`${route}: ${text}`)
          }
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    await waitForTop(page, HOME)
  })
  after(async () => {
    await app?.close()
  })

  const placedOrders = async () => {
    const answer = await fetch(`${env().apiOrigin}/__control/orders`)
    const { data } = (await answer.json()) as { data: Array<{ mainOrderId: string }> }
    return data.map(({ mainOrderId }) => ({
      mainOrderId,
      servOrderId: `S${mainOrderId.slice(1)}`,
      servWorkId: `W${mainOrderId.slice(1)}`,
    }))
  }

  test('logs in by code and finds the new user coupon in the coupon list', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'my-login').click()
    await codeLogin(page, MOBILE)
    assert.ok((await couponNames(page)).some((text) => text.includes('新人立减20元')))
  })

  test('books at a new address and pays: first under "全部" and "待服务", its detail with that address, paid and discounted', async () => {
    await bookAndPay(page, '14:00-16:00', addAddress)
    orders.push(...(await placedOrders()))
    const [first] = orders
    assert.ok(first)
    await openOrderList(page)
    assert.equal((await listedOrders(page))[0], first.servOrderId)
    await statusTab(page, '待服务')
    await orderCard(page, first.servOrderId).waitFor()
    assert.equal((await listedOrders(page))[0], first.servOrderId)
    await openDetail(page, first)
    await top(page).getByText(first.servWorkId).first().waitFor()
    await top(page).getByText('预约信息', { exact: true }).first().waitFor()
    await inPage(page, 'order-discount').waitFor()
    const text = await pageText(page)
    assert.match(text, new RegExp(`${NEW_ADDRESS.street}${NEW_ADDRESS.address}`))
    assert.match(text, new RegExp(NEW_ADDRESS.contact))
    assert.match(text, /已支付金额/)
    assert.doesNotMatch(text, /待支付/)
    assert.match(await inPage(page, 'order-discount').innerText(), /促销\s*ⓘ?\s*-￥20\.00/)
  })

  test('the coupon the paid order used is gone from the coupon list', async () => {
    assert.ok(!(await couponNames(page)).some((text) => text.includes('新人立减20元')))
  })

  test('cancels a second booking: 已取消 in its detail with its progress, and under "已取消"', async () => {
    await bookAndPay(page, '12:00-14:00')
    const second = (await placedOrders()).at(-1)
    assert.ok(second && second.mainOrderId !== orders[0]?.mainOrderId)
    orders.push(second)
    await openOrderList(page)
    await openDetail(page, second)
    await cancelOnDetail(page)
    await top(page).getByText('退款审核中').first().waitFor()
    await back(page)
    await waitForTop(page, LIST)
    await statusTab(page, '已取消')
    await orderCard(page, second.servOrderId).waitFor()
    assert.equal((await listedOrders(page))[0], second.servOrderId)
  })

  test('the operator moves the first order along its road; the user comments it', async () => {
    const [first] = orders
    assert.ok(first)
    for (const step of ORDER_ROAD) await control().moveOrder(first.servWorkId, step)
    await statusTab(page, '待评价')
    await openDetail(page, first)
    await flowAction(page, '去评论')
    await waitForTop(page, 'subPackages/order/comment')
    await inPage(page, 'comment-rate').locator('[data-test="comm-star"] > span').nth(4).click()
    await inPage(page, 'comment-label').filter({ hasText: '准时上门' }).click()
    await top(page).locator('textarea:visible').fill('师傅很准时')
    await top(page).locator('textarea:visible').blur()
    await inPage(page, 'comment-submit').click()
    await waitForTop(page, 'subPackages/order/commentSuccess')
    // Recorded: done under "全部", gone from "待评价", its detail no longer asks for a review.
    await openOrderList(page)
    await orderCard(page, first.servOrderId).filter({ hasText: '已完成' }).waitFor()
    await statusTab(page, '待评价')
    await inPage(page, 'order-card').or(top(page).getByText('暂无订单')).first().waitFor()
    await eventually.equal(() => orderCard(page, first.servOrderId).count(), 0)
    await statusTab(page, '全部')
    await openDetail(page, first)
    await inPage(page, 'flow-buttons').waitFor()
    assert.doesNotMatch(await pageText(page), /去评论|待评价/)
  })

  test('asks for a rework from the warranty card; the rework order opens', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'coupons-entry').filter({ hasText: '保修卡' }).click()
    const card = inPage(page, 'warranty-card').first()
    await card.getByText('发起返修').click()
    await waitForTop(page, 'subPackages/orderRelation/reworkDetail')
    await inPage(page, 'rework-time').getByText('请选择').click()
    await inPage(page, 'appointment-date').filter({ hasText: '明天' }).click()
    await inPage(page, 'appointment-slot').filter({ hasText: '14:00-16:00' }).click()
    await inPage(page, 'appointment-confirm').click()
    await inPage(page, 'rework-note').fill('还是有异响')
    await inPage(page, 'rework-submit').click()
    await waitForTop(page, 'subPackages/orderRelation/reworkSuccess')
    await top(page).getByText('查看返修单').click()
    await waitForTop(page, DETAIL)
    await top(page).getByText('预约信息', { exact: true }).first().waitFor()
    const text = await pageText(page)
    assert.match(text, /首次预约 \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    assert.doesNotMatch(text, /\d{13}/)
  })

  test('files a complaint with a photo from the order detail', async () => {
    const [first] = orders
    assert.ok(first)
    await openOrderList(page)
    await openDetail(page, first)
    await inPage(page, 'bottom-complain').click()
    await waitForTop(page, 'subPackages/complaint/complaint')
    // The amount the order was paid, not nothing.
    await eventually.match(() => pageText(page), /已支付 ?￥ ?[1-9]/)
    await inPage(page, 'complaint-type').first().click()
    await inPage(page, 'complaint-content').first().click()
    await top(page).locator('textarea:visible').fill('师傅来晚了')
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, 'uploader-add').click()
    await (await chooser).setFiles([pngFile('photo.png')])
    await inPage(page, 'uploader-picture').first().waitFor()
    await inPage(page, 'complaint-submit').click()
    await waitForTop(page, 'subPackages/complaint/result')
    await top(page).getByText('查看进度').click()
    await waitForTop(page, 'subPackages/complaint/detail')
    await top(page).getByText('师傅来晚了').first().waitFor()
    assert.match(await pageText(page), /已提交/)
  })

  test('applies for the invoice from the order detail and follows its progress', async () => {
    const [first] = orders
    assert.ok(first)
    await openOrderList(page)
    await openDetail(page, first)
    await inPage(page, 'bottom-invoice').click()
    await waitForTop(page, 'subPackages/invoice/apply')
    await inPage(page, 'buyer-tab').filter({ hasText: '个人发票' }).click()
    await inPage(page, 'invoice-buyer').fill('张伟')
    await inPage(page, 'invoice-email').fill('me@qq.com')
    await inPage(page, 'invoice-submit').click()
    await page.locator('button', { hasText: '确认并提交' }).click()
    await toast(page, '申请成功').waitFor()
    await waitForTop(page, LIST)
    await openDetail(page, first)
    await flowAction(page, '开票进度')
    await waitForTop(page, 'subPackages/invoice/detail')
    await top(page).getByText('申请中').first().waitFor()
    await top(page).getByText('张伟').first().waitFor()
  })

  test("earns points and spends them on a goods item, from the my tab's banner", async () => {
    // The points page draws no sign-in and no other page signs in: a user earns points by a task.
    const start = POINTS_TOTAL + COMMENT_CREDITS
    await openPoints(page)
    await pointsTotal(page, start)
    await inPage(page, 'credits-task')
      .filter({ hasText: '完善资料' })
      .locator('[data-test="credits-task-button"]')
      .click()
    await pointsTotal(page, start + PROFILE_TASK_POINTS)
    await inPage(page, 'credits-goods-item')
      .filter({ hasText: '保温杯' })
      .locator('[data-test="credits-goods-button"]', { hasText: '兑换' })
      .click()
    await waitForTop(page, 'subPackages/credits/pointsDetail')
    await inPage(page, 'points-exchange').filter({ hasText: '立即兑换' }).click()
    await page.locator('[data-shell-modal]', { hasText: '兑换成功' }).locator('.is-confirm').click()
    await waitForTop(page, 'subPackages/my/prize')
    await openPoints(page)
    await pointsTotal(page, start + PROFILE_TASK_POINTS - CUP_POINTS)
  })

  test('buys the life membership from the my tab; the my tab shows it and the order list opens it', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await myBanner(page, 'my-life').click()
    await waitForTop(page, LIFE)
    await inPage(page, 'life-agree').check()
    await inPage(page, 'life-open').click()
    await page.locator('[data-shell-payment-confirm]').click()
    await toast(page, '支付成功').waitFor()
    await inPage(page, 'life-validity')
      .filter({ hasText: `有效期至 ${dottedDay(clockNow(), LIFE_TERM_DAYS)}` })
      .waitFor()
    // The paid page reminds once of the gift to claim; the user closes the reminder.
    await inPage(page, 'remind-receive').getByText('您有1件实物商品待领取').waitFor()
    await inPage(page, 'remind-receive-close').click()
    await inPage(page, 'remind-receive').waitFor({ state: 'detached' })
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'my-life-card').filter({ hasText: '生活会员 生效中' }).waitFor()
    await inPage(page, 'order-all').click()
    await waitForTop(page, LIST)
    // A life membership shows as a member card among the order cards: first of all.
    const first = top(page).locator('[data-test="order-card"], [data-test="member-order-card"]').first()
    await first.waitFor()
    await eventually.equal(() => first.getAttribute('data-test'), 'member-order-card')
    const card = await first.filter({ hasText: '生活会员' }).innerText()
    await first.click()
    await waitForTop(page, 'subPackages/vip/order')
    await inPage(page, 'order-title').waitFor()
    const numberRow = await inPage(page, 'order-row').filter({ hasText: '订单编号' }).innerText()
    const number = /订单编号[:：]?\s*(\S+)/.exec(numberRow)?.[1] ?? ''
    assert.ok(number && card.includes(number), `${numberRow} in ${card}`)
  })

  test("the my tab's counters are those of the lists they open", async () => {
    for (const name of ['待付款', '待服务', '待评价']) await checkOrderTabCount(page, name)
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    const entry = inPage(page, 'coupons-entry').filter({ hasText: '保修卡' })
    const counted = Number(/\d+/.exec(await entry.innerText())?.[0])
    await entry.click()
    await inPage(page, 'warranty-card').first().waitFor()
    assert.equal(await inPage(page, 'warranty-card').count(), counted)
  })

  test('opens a campaign and the share activity from the home tab', async () => {
    await tabBar(page, '首页')
    await waitForTop(page, HOME)
    const cell = (picture: string) =>
      inPage(page, 'cube-cell').filter({ has: page.locator(`img[src*="${picture}"]`) })
    await cell('cube-6').click()
    await waitForTop(page, 'subPackages/drawRound/draw')
    await back(page)
    await waitForTop(page, HOME)
    await cell('cube-7').click()
    await waitForTop(page, 'subPackages/sharingGifts/index')
    await inPage(page, 'sharer-box').waitFor()
  })

  test('met no error dialog, no picture the stand-in lacks and no page error', async () => {
    assert.deepEqual(failedDetails, [])
    assert.deepEqual(dialogs, [])
    assert.deepEqual(pageErrors, [])
    assert.deepEqual(await control().pictureMisses(), [])
  })
})
