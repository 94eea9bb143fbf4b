/**
 * Pay after the service where users meet it: goods that allow it open the order form with
 * "先享后付（推荐）" chosen; switching it off and on; a credit order placed with the credit service
 * open; the payment app opened to sign up when it is not, with nothing sent; and a failed credit
 * order whose "继续下单" pays normally.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { AFTER_PAY_ID } from '../mock-backend/fixtures/order'
import { env, openApp, waitForTop, type AppPage } from './context'
import { pickTomorrowAndSubmit } from './orderForm'
import { eventually } from './eventually'
import { top } from './pageParts'

const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const SUCCESS = 'subPackages/createOrder/success'
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'order/submit/submitOrder' } as const
/**
 * The token also names whose credit state setCredit changes, so the app has to be logged in with
 * this same record.
 */
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
/**
 * Storage key under which the shell keeps a JSON array of the app addresses it was asked to open,
 * so a test can read them.
 */
const LAUNCHED_APPS = '__shell_launched_apps__'

/**
 * Builds a client at each call, so env() is read while a test runs and not when the module loads.
 */
const control = () => createControlClient(env().apiOrigin)
const inForm = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
const submitButton = (page: Page) => inForm(page, 'submit-order')

/**
 * Only the fields given are sent: { open: true } says nothing about failOrders. Call it after the
 * reset in beforeEach, which comes first in each test.
 */
async function setCredit(state: { open?: boolean; failOrders?: boolean }) {
  await fetch(`${env().apiOrigin}/__control/credit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: USER.token, ...state }),
  })
}

interface PlacedOrder {
  productId: string
  paid: boolean
  afterPay: boolean
}

async function placedOrders(): Promise<PlacedOrder[]> {
  const answer = await fetch(`${env().apiOrigin}/__control/orders`)
  return ((await answer.json()) as { data: PlacedOrder[] }).data
}

/** From the goods page's "立即预约" to the loaded order form of the goods that may be paid after the service. */
async function openForm(app: AppPage) {
  const { page } = app
  await waitForTop(page, HOME)
  // Here the record is plain JSON and goes in without a reload, so it must be stored before the
  // goods page opens.
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?id=${AFTER_PAY_ID}`)
  await waitForTop(page, GOODS)
  await top(page).locator('[data-test="book"]').click()
  await waitForTop(page, RESERVING)
  // The price and the payment choice show that the form has loaded. Reading the button or
  // submitting earlier could meet a half-filled form.
  await inForm(page, 'pay-price').filter({ hasText: '159.00' }).waitFor()
  await inForm(page, 'after-pay-text').filter({ hasText: '先享后付（推荐）' }).waitFor()
}

/**
 * The label spans several elements, so innerText may contain line breaks. Each run of whitespace
 * becomes one space before comparing.
 */
const buttonText = async (page: Page) => (await submitButton(page).innerText()).replace(/\s+/g, ' ').trim()

test.describe('pay after the service', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('offers it first, switches off and on, and places a credit order with the service open', async () => {
    await setCredit({ open: true })
    app = await openApp()
    const { page } = app
    await openForm(app)
    await eventually.equal(() => buttonText(page), '先享后付￥0 服务完成后扣款')

    await inForm(page, 'after-pay-row').click()
    // Limited to the visible sheet and looked up at each use, so the same locator serves both
    // times the sheet is opened.
    const sheet = top(page).locator('[data-test="after-pay-sheet"]:visible')
    await sheet.getByText('服务完成后扣款').waitFor()
    await sheet.getByText('先享后付（累积芝麻信用）').waitFor()
    await sheet.locator('[data-test="after-pay-radio"]').click()
    await sheet.locator('[data-test="after-pay-done"]', { hasText: '确定' }).click()
    await inForm(page, 'after-pay-text').filter({ hasText: '不使用先享后付' }).waitFor()
    await eventually.equal(() => inForm(page, 'after-pay-row').locator('img').count(), 0)
    await eventually.equal(() => buttonText(page), '支付并预约')

    // A tap on the row chooses it again.
    await inForm(page, 'after-pay-row').click()
    // The radio is left alone this time: opening the sheet has already chosen the credit payment,
    // and tapping the radio would switch it off again.
    await sheet.locator('[data-test="after-pay-done"]').click()
    await inForm(page, 'after-pay-text').filter({ hasText: '先享后付（推荐）' }).waitFor()
    await eventually.equal(() => buttonText(page), '先享后付￥0 服务完成后扣款')

    await pickTomorrowAndSubmit(page)
    await waitForTop(page, SUCCESS)
    await top(page)
      .locator('[data-test="success-status"]', { hasText: '使用芝麻先享|先享后付下单成功' })
      .waitFor()
    const submits = await eventually(
      () => control().requests(SUBMIT),
      (sent) => assert.equal(sent.length, 1),
    )
    // A credit order carries the string '2' here. An order paid normally leaves the field out, as
    // the last test shows.
    assert.equal((submits[0].body as { afterPay?: unknown }).afterPay, '2')
    const [order] = await placedOrders()
    // The order exists but is unpaid, because the charge comes after the service.
    assert.deepEqual([order.productId, order.afterPay, order.paid], [AFTER_PAY_ID, true, false])
  })

  test('opens the payment app to sign up when the service is not open, and sends nothing', async () => {
    app = await openApp()
    const { page } = app
    await openForm(app)
    await eventually.equal(() => buttonText(page), '开通并预约')
    // Forgets the requests made while the form loaded, so the zero counts below concern only what
    // follows the submit tap.
    await control().clearRequests()
    await pickTomorrowAndSubmit(page)
    // The launch is recorded some time after the tap. The key is passed as an argument because the
    // function runs in the page and cannot see constants of this module.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, LAUNCHED_APPS)
    const launched = JSON.parse(
      String(await page.evaluate((key) => localStorage.getItem(key), LAUNCHED_APPS)),
    )
    assert.equal(launched.length, 1)
    const address = String(launched[0])
    assert.ok(address.startsWith('alipays://platformapi/startapp?appId=10000001&url='), address)
    // The sign page address is encoded inside the launch address, so it is decoded once here. Its
    // signStr holds an ampersand of its own, which searchParams.get decodes in a second step,
    // giving credit_sign=1&user=U1 with the user's id at the end.
    const signPage = new URL(decodeURIComponent(address.split('&url=')[1]))
    assert.equal(signPage.searchParams.get('signStr'), 'credit_sign=1&user=U1')
    await eventually.equal(async () => (await control().requests(SUBMIT)).length, 0)

    // Back from the payment app with the service opened: the form offers the credit order.
    await setCredit({ open: true })
    // Hiding and then showing imitates the return from the other app, on which the form picks up
    // the new credit state without a reload.
    await page.evaluate(() => {
      window.__shell?.appHide()
      window.__shell?.appShow()
    })
    await submitButton(page).filter({ hasText: '先享后付￥0' }).waitFor()
    // Coming back only changes the offer. The order still waits for a tap.
    await eventually.equal(async () => (await control().requests(SUBMIT)).length, 0)
  })

  test('a failed credit order offers "继续下单", which pays with the first channel', async () => {
    // The service has to be open as well, or the form would go to sign-up and never send the order
    // that is meant to fail.
    await setCredit({ open: true, failOrders: true })
    app = await openApp()
    const { page } = app
    await openForm(app)
    await pickTomorrowAndSubmit(page)
    const modal = page.locator('[data-shell-modal]', {
      hasText: '主人，由于不可控因素，芝麻信用单下单失败，您可以使用Tandrel下单哦~',
    })
    await modal.waitFor()
    await eventually.equal(() => modal.locator('[data-shell-modal-cancel]').innerText(), '取消')
    // The event is dispatched directly because the dialog covers the button and an ordinary click
    // would wait for it to be uncovered. This extra tap must send nothing, which the list of
    // exactly two submits below confirms.
    await submitButton(page).dispatchEvent('click')
    await modal.locator('[data-shell-modal-confirm]', { hasText: '继续下单' }).click()
    await page.locator('[data-shell-payment]').waitFor()
    await eventually.equal(() => page.locator('[data-shell-payment-amount]').innerText(), '￥159.00')
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, SUCCESS)
    await top(page).locator('[data-test="success-status"]', { hasText: '订单提交成功' }).waitFor()
    // Two submits in this order: the failed credit order with '2', then the normal one without the
    // field.
    await eventually.deepEqual(
      async () =>
        (await control().requests(SUBMIT)).map((entry) => (entry.body as { afterPay?: unknown }).afterPay),
      ['2', undefined],
    )
    const orders = await placedOrders()
    // The failed credit order leaves nothing behind, so the single stored order is the one paid
    // normally.
    assert.deepEqual(
      orders.map((entry) => [entry.afterPay, entry.paid]),
      [[false, true]],
    )
  })
})
