/**
 * A brand-new number's own world, by taps: after its first login it has no order, address or card
 * and its own masked number as its name; a coupon it claims on the home tab is in its coupon list
 * and on the order form, and books as a coupon; each step the operator moves its order shows on
 * the detail; its first invoice form holds no title; a membership it pays shows its price and what
 * was paid, and the life membership's card the gift claimed with it.
 */
import assert from 'node:assert/strict'
import { test, after, before } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { ORDER_ROAD, type OrderStep } from '../mock-backend/orderBook'
import { env, openApp, siteTemplate, waitForTop, type AppPage } from './context'
import {
  ADDRESSES,
  back,
  DETAIL,
  firstAddress,
  FORM,
  GOODS,
  HOME,
  LIST,
  MY,
  myBanner,
  NEW_ADDRESS,
  openDetail,
  openOrderList,
  orderCard,
  placedOrders,
  SUCCESS,
  tabBar,
  toast,
  type PlacedOrder,
} from './customerSteps'
import { eventually } from './eventually'
import { codeLogin } from './login'
import { inPage, open, top } from './pageParts'

const MOBILE = '13900139456'
const COUPONS = 'subPackages/coupon/myCoupon'
const CARDS = 'subPackages/card/index'
const INVOICE = 'subPackages/invoice/apply'
const LIFE = 'subPackages/lifeMember/detail'
const VIP_BUY = 'subPackages/vip/buy'
const VIP_PAYMENT = 'subPackages/vip/payment'
const VIP_SUCCESS = 'subPackages/vip/paySuccess'
/** The home tab's coupon without a threshold, and what it takes off. */
const CLAIMED = { name: '无门槛券', off: '5.00' }
/** What each operator step shows as the detail's last progress node. */
const STEP_NODE: Record<OrderStep, string> = {
  taken: '已下单',
  assigned: '已派单',
  onTheWay: '师傅已出发',
  serving: '服务中',
  finished: '服务完成',
  settled: '服务完成',
}

const control = () => createControlClient(env().apiOrigin)
const squeezed = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, ' ')

/** The cards of the order list, service and membership ones. */
const listCards = (page: Page) =>
  top(page).locator('[data-test="order-card"], [data-test="member-order-card"]')

test.describe.serial("a brand-new number's own world", () => {
  let app: AppPage | undefined
  let page: Page
  let order: PlacedOrder | undefined
  const pageErrors: string[] = []

  before(async () => {
    await control().reset()
    // The home tab's pop-ups are not this walk's subject: the template comes without them.
    await siteTemplate('no-dialogs')
    app = await openApp()
    page = app.page
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await waitForTop(page, HOME)
  })
  after(async () => {
    await app?.close()
  })

  test('logs in: its masked number as its name, and no order, address or card', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'my-login').click()
    await codeLogin(page, MOBILE)
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await eventually.equal(
      () => inPage(page, 'my-name').innerText(),
      `${MOBILE.slice(0, 3)}******${MOBILE.slice(-2)}`,
    )

    await openOrderList(page)
    await top(page).getByText('暂无订单').waitFor()
    assert.equal(await listCards(page).count(), 0)
    await back(page)
    await waitForTop(page, MY)

    await inPage(page, 'my-address').click()
    await waitForTop(page, ADDRESSES)
    await top(page).getByText('哎呀～服务地址为空，主人快去添加吧').waitFor()
    assert.equal(await inPage(page, 'address-row').count(), 0)
    await back(page)
    await waitForTop(page, MY)

    await inPage(page, 'coupons-entry').filter({ hasText: '保修卡' }).click()
    await waitForTop(page, CARDS)
    await top(page).getByText('哎哟喂～保修卡都没了，主人看看其他产品吧').waitFor()
    assert.equal(await inPage(page, 'warranty-card').count(), 0)
  })

  test('claims a coupon on the home tab: it is in the coupon list and on the order form', async () => {
    await tabBar(page, '首页')
    await waitForTop(page, HOME)
    const coupon = inPage(page, 'coupon-card').filter({ hasText: CLAIMED.name })
    await coupon.locator('[data-test="coupon-button"]').click()
    await toast(page, '领取成功').waitFor()

    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'coupons-entry').filter({ hasText: '优惠券' }).first().click()
    await waitForTop(page, COUPONS)
    await inPage(page, 'coupon').filter({ hasText: CLAIMED.name }).waitFor()

    await tabBar(page, '首页')
    await waitForTop(page, HOME)
    await inPage(page, 'goods-item').locator('img').first().click()
    await waitForTop(page, GOODS)
    await inPage(page, 'book').click()
    await waitForTop(page, FORM)
    // No address of anyone else is chosen for it.
    await inPage(page, 'address-line').filter({ hasText: '请填写服务地址' }).waitFor()
    assert.equal(await inPage(page, 'address-contact').count(), 0)
    // Without an address the form opens the address form: the user adds one there.
    await inPage(page, 'address-line').click()
    await firstAddress(page)
    await waitForTop(page, FORM)
    await inPage(page, 'address-contact').filter({ hasText: NEW_ADDRESS.contact }).waitFor()
    await inPage(page, 'discount-row').click()
    await top(page).getByText('可用优惠').waitFor()
    const group = top(page).locator('[data-test="coupon-group"]:visible').nth(1)
    await group.getByText(/优惠5(\.0+)?元/).click()
    await group.getByText(`${CLAIMED.name} -￥${CLAIMED.off}`).waitFor()
    await group.locator('[data-test="coupon-check"]').click()
    await top(page).locator('[data-test="coupon-confirm"]:visible').click()
    await inPage(page, 'discount-total')
      .filter({ hasText: `已优惠￥${CLAIMED.off}` })
      .waitFor()
  })

  test('books with it: the detail books the discount as a coupon', async () => {
    await inPage(page, 'time-value').click()
    await inPage(page, 'appointment-date').filter({ hasText: '明天' }).click()
    await inPage(page, 'appointment-slot').filter({ hasText: '14:00-16:00' }).click()
    await inPage(page, 'appointment-confirm').click()
    await top(page).locator('[data-test="time-value"]', { hasText: '14:00-16:00' }).waitFor()
    await inPage(page, 'submit-order').click()
    await page.locator('[data-shell-payment-confirm]').click()
    await toast(page, '预约成功').waitFor()
    await waitForTop(page, SUCCESS)
    ;[order] = await placedOrders()
    assert.ok(order)
    await openOrderList(page)
    await eventually.equal(() => listCards(page).count(), 1)
    await openDetail(page, order)
    assert.match(
      await inPage(page, 'order-discount').innerText(),
      new RegExp(`优惠券\\s*ⓘ?\\s*-￥${CLAIMED.off}`),
    )
  })

  test("shows each of the operator's steps on the detail", async () => {
    assert.ok(order)
    for (const step of ORDER_ROAD) {
      await control().moveOrder(order.servWorkId, step)
      await back(page)
      await waitForTop(page, LIST)
      await orderCard(page, order.servOrderId).waitFor()
      await openDetail(page, order)
      await inPage(page, 'flow-title').filter({ hasText: STEP_NODE[step] }).waitFor()
    }
  })

  test('finds no invoice title on its first invoice form', async () => {
    const latest = page.waitForResponse((response) => response.url().includes('invoice/getLatelyInvoiceV2'))
    await inPage(page, 'bottom-invoice').click()
    await waitForTop(page, INVOICE)
    assert.equal(((await (await latest).json()) as { data: unknown }).data, null)
    assert.equal(await inPage(page, 'invoice-buyer').inputValue(), '')
    await back(page)
    await waitForTop(page, DETAIL)
  })

  test('pays for the gold card: its card shows the price and, as the paid amount, what was paid', async () => {
    await open(page, `/${VIP_BUY}`)
    await waitForTop(page, VIP_BUY)
    await inPage(page, 'fee-final').filter({ hasText: '￥99.00' }).waitFor()
    await inPage(page, 'vip-agree').click()
    await inPage(page, 'vip-pay').click()
    await waitForTop(page, VIP_PAYMENT)
    await inPage(page, 'payment-confirm').filter({ hasText: '确认支付' }).click()
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, VIP_SUCCESS)
    await openOrderList(page)
    const card = listCards(page).filter({ hasText: 'V+金卡' })
    await card.waitFor()
    // The price, then what was paid, in yuan.
    assert.match((await card.innerText()).replace(/\s+/g, ''), /V\+金卡￥199\.00x1.*￥99\.00/)
  })

  test('buys the life membership and claims a gift: its card shows the gift', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await myBanner(page, 'my-life').click()
    await waitForTop(page, LIFE)
    await inPage(page, 'life-agree').check()
    await inPage(page, 'life-open').click()
    await page.locator('[data-shell-payment-confirm]').click()
    await toast(page, '支付成功').waitFor()
    // The page reminds of the gift to claim; its button leads to the gifts.
    await inPage(page, 'remind-receive-go').click()
    await inPage(page, 'life-gift')
      .filter({ hasText: '厨房清洁套装' })
      .locator('[data-test="life-gift-check"]')
      .click()
    await inPage(page, 'life-address').click()
    await inPage(page, 'life-address-card').first().click()
    await inPage(page, 'life-claim').click()
    await inPage(page, 'life-my-goods').waitFor()
    await openOrderList(page)
    const card = top(page).locator('[data-test="member-order-card"]').filter({ hasText: '生活会员' })
    await card.locator('[data-test="member-card-gifts"]').filter({ hasText: '厨房清洁套装' }).waitFor()
    assert.match(await squeezed(page), /已领取实物商品/)
  })

  test('met no page error', () => {
    assert.deepEqual(pageErrors, [])
  })
})
