/** Steps a customer takes by taps that several long walks share: tabs, back, booking, points, orders. */
import type { Page } from 'playwright-core'
import { env, waitForTop } from './context'
import { inPage, top } from './pageParts'

export const HOME = 'pages/tab/home/index'
export const MY = 'pages/tab/my/my'
export const GOODS = 'subPackages/goods/index'
export const FORM = 'subPackages/createOrder/reserving/reserving'
export const ADDRESSES = 'subPackages/address/list'
export const SUCCESS = 'subPackages/createOrder/success'
export const LIST = 'subPackages/order/list'
export const DETAIL = 'subPackages/order/detail/index'
export const REASON = 'subPackages/orderRelation/cancelReason'
export const POINTS = 'subPackages/credits/creditsPage'
export const ADDRESS_EDIT = 'subPackages/address/edit'

/** The address a walk adds for its first booking. */
export const NEW_ADDRESS = {
  street: '金开大道西段',
  address: '8栋1单元502',
  contact: '王芳',
  phone: '13612345678',
}

/** A toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

/** The navigation bar's back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  const before = await page.evaluate(() => window.__shell?.getCurrentPages().length ?? 0)
  await page.locator('.shell-navbar__back:visible, [data-test="header-back"]:visible').last().click()
  await page.waitForFunction((count) => (window.__shell?.getCurrentPages().length ?? 0) < count, before)
}

/** Back to the tab bar (the success page by its own button), then the tab named `text`. */
export async function tabBar(page: Page, text: string): Promise<void> {
  const bar = page.locator('.shell-tabbar__item:visible', { hasText: text })
  for (let round = 0; round < 10 && !(await bar.count()); round++) {
    const home = top(page).getByText('返回首页', { exact: true })
    if (await home.count()) {
      await home.click()
      await waitForTop(page, HOME)
    } else await back(page)
  }
  await bar.click()
}

/** The card of a service order in the order list. */
export const orderCard = (page: Page, orderNo: string) =>
  inPage(page, 'order-card').filter({ hasText: `单号：${orderNo}` })

/**
 * From the home tab: the first goods, "立即预约", an address (the first listed, or what
 * `chooseAddress` does on the page the form's address opens), tomorrow at `slot`, one payment.
 */
export async function bookAndPay(
  page: Page,
  slot: string,
  chooseAddress?: (page: Page) => Promise<void>,
): Promise<void> {
  await tabBar(page, '首页')
  await waitForTop(page, HOME)
  await inPage(page, 'goods-item').locator('img').first().click()
  await waitForTop(page, GOODS)
  await inPage(page, 'goods-name').waitFor()
  await inPage(page, 'book').click()
  await waitForTop(page, FORM)
  await inPage(page, 'address-line').click()
  if (chooseAddress) await chooseAddress(page)
  else {
    await waitForTop(page, ADDRESSES)
    await inPage(page, 'address-detail').first().click()
  }
  await waitForTop(page, FORM)
  await inPage(page, 'time-value').click()
  await inPage(page, 'appointment-date').filter({ hasText: '明天' }).click()
  await inPage(page, 'appointment-slot').filter({ hasText: slot }).click()
  await inPage(page, 'appointment-confirm').click()
  await top(page).locator('[data-test="time-value"]', { hasText: slot }).waitFor()
  await inPage(page, 'submit-order').click()
  await page.locator('[data-shell-payment-confirm]').click()
  await toast(page, '预约成功').waitFor()
  await waitForTop(page, SUCCESS)
}

/** The banner of the my tab's template whose picture is `picture`. */
export const myBanner = (page: Page, picture: string) =>
  inPage(page, 'image-frame').filter({ has: page.locator(`img[src*="${picture}"]`) })

/** The points page from the my tab's banner. */
export async function openPoints(page: Page): Promise<void> {
  await tabBar(page, '我的')
  await waitForTop(page, MY)
  await myBanner(page, 'my-points').click()
  await waitForTop(page, POINTS)
}

/** On the address edit page: fills in `NEW_ADDRESS` and saves it. */
async function saveNewAddress(page: Page): Promise<void> {
  await waitForTop(page, ADDRESS_EDIT)
  await inPage(page, 'edit-street').fill('金开')
  await inPage(page, 'place-suggestion').filter({ hasText: NEW_ADDRESS.street }).click()
  await inPage(page, 'edit-address').fill(NEW_ADDRESS.address)
  await inPage(page, 'edit-contactName').fill(NEW_ADDRESS.contact)
  await inPage(page, 'edit-contactPhone1').fill(NEW_ADDRESS.phone)
  await inPage(page, 'edit-save').click()
}

/**
 * The order form of a user without an address opens the address edit page: `NEW_ADDRESS` is
 * saved there, and the form books at it.
 */
export async function firstAddress(page: Page): Promise<void> {
  await saveNewAddress(page)
}

/** On the address list the order form opens: adds `NEW_ADDRESS` and chooses it. */
export async function addAddress(page: Page): Promise<void> {
  await waitForTop(page, ADDRESSES)
  await inPage(page, 'address-add').click()
  await saveNewAddress(page)
  await waitForTop(page, ADDRESSES)
  await inPage(page, 'address-row')
    .filter({ hasText: NEW_ADDRESS.contact })
    .locator('[data-test="address-detail"]')
    .click()
}

/** The my tab's "查看全部": the order list. */
export async function openOrderList(page: Page): Promise<void> {
  await tabBar(page, '我的')
  await waitForTop(page, MY)
  await inPage(page, 'order-all').click()
  await waitForTop(page, LIST)
}

/** An order as the stand-in numbers it: main order, service order and work order. */
export interface PlacedOrder {
  mainOrderId: string
  servOrderId: string
  servWorkId: string
}

/** Opens the order's card in the list and waits until its detail shows the work order. */
export async function openDetail(page: Page, order: PlacedOrder): Promise<void> {
  await orderCard(page, order.servOrderId).locator('[data-test="order-card-name"]').click()
  await waitForTop(page, DETAIL)
  await top(page).getByText(order.servWorkId).first().waitFor()
}

/** The orders the stand-in holds, in the order placed. */
export async function placedOrders(): Promise<PlacedOrder[]> {
  const answer = await fetch(`${env().apiOrigin}/__control/orders`)
  const { data } = (await answer.json()) as { data: Array<{ mainOrderId: string }> }
  return data.map(({ mainOrderId }) => ({
    mainOrderId,
    servOrderId: `S${mainOrderId.slice(1)}`,
    servWorkId: `W${mainOrderId.slice(1)}`,
  }))
}

/** On the order detail: "取消订单" with the first reason; waits until the detail shows it cancelled. */
export async function cancelOnDetail(page: Page): Promise<void> {
  await inPage(page, 'bottom-cancel').getByText('取消订单').click()
  await waitForTop(page, REASON)
  await inPage(page, 'cancel-reason').filter({ hasText: '计划有变，不需要了' }).click()
  await inPage(page, 'cancel-submit').click()
  await toast(page, '取消成功').waitFor()
  await waitForTop(page, DETAIL)
  await top(page).getByText('取消时间').waitFor()
}
