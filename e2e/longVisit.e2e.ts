/**
 * One long visit by taps: a new number logs in by code, adds the address it books at, books and
 * pays twice, cancels one, opens points from the my tab's banner, then taps every picture of the
 * home tab's cubes one after another, going back after each, and at last opens an order card of
 * the list. Every tap opens its page, however many pages the visit opened before.
 */
import assert from 'node:assert/strict'
import { test, after, before } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, siteTemplate, waitForTop, type AppPage } from './context'
import {
  back,
  bookAndPay,
  cancelOnDetail,
  firstAddress,
  GOODS,
  HOME,
  LIST,
  MY,
  openDetail,
  openOrderList,
  openPoints,
  placedOrders,
  tabBar,
  type PlacedOrder,
} from './customerSteps'
import { codeLogin } from './login'
import { inPage, top } from './pageParts'

const MOBILE = '13800138011'
const SHARER = 'subPackages/sharingGifts/index'

/** The home tab's cube pictures in the order drawn, with the page each opens. */
const CUBE_PICTURES: ReadonlyArray<[picture: string, route: string]> = [
  ['cube-1', GOODS],
  ['cube-2', GOODS],
  ['cube-3', GOODS],
  ['cube-4', GOODS],
  ['cube-5', GOODS],
  ['cube-6', 'subPackages/drawRound/draw'],
  ['cube-7', SHARER],
  ['cube-8', 'subPackages/applique/activity'],
  ['cube-9', 'subPackages/timesRard/times'],
]

/**
 * Leaves the share activity as a sharer does: past the platform's helps that greet a first visit,
 * then the back arrow and "残忍离开" in the pop-up that asks to keep inviting.
 */
async function leaveSharer(page: Page): Promise<void> {
  await inPage(page, 'system-help-pop').locator('[data-test="share-pop-close"]').click()
  await inPage(page, 'header-back').click()
  await inPage(page, 'leave-anyway').click()
}

const control = () => createControlClient(env().apiOrigin)
const cubeCell = (page: Page, picture: string) =>
  inPage(page, 'cube-cell').filter({ has: page.locator(`img[src*="${picture}"]`) })

test.describe.serial('one long visit', () => {
  let app: AppPage | undefined
  let page: Page
  const pageErrors: string[] = []
  const orders: PlacedOrder[] = []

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

  test('logs in by code, books at the address it adds and pays twice, and cancels the second', async () => {
    await tabBar(page, '我的')
    await waitForTop(page, MY)
    await inPage(page, 'my-login').click()
    await codeLogin(page, MOBILE)
    // A new number has no address yet: the first booking adds one.
    await bookAndPay(page, '14:00-16:00', firstAddress)
    await bookAndPay(page, '12:00-14:00')
    orders.push(...(await placedOrders()))
    const second = orders.at(-1)
    assert.ok(orders.length === 2 && second)
    await openOrderList(page)
    await openDetail(page, second)
    await cancelOnDetail(page)
  })

  test("opens points from the my tab's banner", async () => {
    await openPoints(page)
    await inPage(page, 'credits-total').waitFor()
  })

  test('opens every cube picture of the home tab, going back after each', async () => {
    await tabBar(page, '首页')
    await waitForTop(page, HOME)
    for (const [picture, route] of CUBE_PICTURES) {
      // The picture is what a user sees and taps; the tap waits until it stands still.
      await cubeCell(page, picture).locator('img').click()
      await waitForTop(page, route)
      if (route === SHARER) await leaveSharer(page)
      else await back(page)
      await waitForTop(page, HOME)
    }
  })

  test('then opens an order card of the list', async () => {
    const [first] = orders
    assert.ok(first)
    await openOrderList(page)
    await openDetail(page, first)
    await top(page).getByText('预约信息', { exact: true }).first().waitFor()
    await back(page)
    await waitForTop(page, LIST)
  })

  test('met no page error', () => {
    assert.deepEqual(pageErrors, [])
  })
})
