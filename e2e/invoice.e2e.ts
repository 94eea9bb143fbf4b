/**
 * Invoices as a logged-in user meets them: the application with its prefill, checks and confirm
 * dialog, then the order list; the progress page with its failure, a decrypted e-mail, feedback
 * and the way to apply again.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { inPage, top } from './pageParts'

const HOME = 'pages/tab/home/index'
const APPLY = 'subPackages/invoice/apply'
const DETAIL = 'subPackages/invoice/detail'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800138000' }
const OPEN = { baseKey: 'apiUserApp', endpoint: 'invoice/openInvoiceV2' } as const

/**
 * Builds the client on each call, so the environment is read when a test runs and not while the
 * module loads.
 */
const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

async function openAt(app: AppPage, url: string, route: string): Promise<Page> {
  const { page } = app
  await waitForTop(page, HOME)
  await page.evaluate((address) => window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page
}

test.describe('invoices', () => {
  let app: AppPage | undefined
  // Without the reset, the count of sent applications could include those of an earlier test.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('applies with the prefill after the checks, and opens the order list', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${APPLY}?workId=W2014&orderId=S2014`, APPLY)
    const email = inPage(page, 'invoice-email')
    await page.waitForFunction(() => true)
    await top(page).getByText('本订单发票由平台统一开具').waitFor()
    // An input's value is not text a locator can wait for, so it is polled: up to 100 rounds with
    // 100 ms between them, about ten seconds plus the checks themselves. The last check turns a
    // timeout into a failure.
    const until = async (check: () => Promise<boolean>) => {
      for (let round = 0; round < 100 && !(await check()); round++)
        await new Promise((resolve) => setTimeout(resolve, 100))
      assert.ok(await check())
    }
    // The prefill arrives after the page is drawn. Once the e-mail is there, the buyer's name is
    // read only once.
    await until(async () => (await email.inputValue()) === 'billing@qq.com')
    assert.equal(await inPage(page, 'invoice-buyer').inputValue(), '某某科技有限公司')

    await inPage(page, 'invoice-buyer').fill('某某')
    // No submit is needed for this message: the tap on the tax field takes the focus away from the
    // shortened name.
    await inPage(page, 'invoice-tax').click()
    await toast(page, '请完善发票抬头').waitFor()

    await inPage(page, 'buyer-tab').filter({ hasText: '个人发票' }).click()
    await inPage(page, 'invoice-id').fill('123')
    await inPage(page, 'invoice-submit').click()
    await toast(page, '身份证号码输入不正确').waitFor()
    // An empty identity number is let through where "123" was refused, so the next submit gets as
    // far as the missing contact.
    await inPage(page, 'invoice-id').fill('')
    await email.fill('')
    await inPage(page, 'invoice-submit').click()
    await toast(page, '请输入电子邮箱或则联系电话').waitFor()

    await email.fill('me@qq.com')
    await inPage(page, 'invoice-submit').click()
    await page.getByText('开票信息确认').waitFor()
    await page.locator('button', { hasText: '确认并提交' }).click()
    await toast(page, '申请成功').waitFor()
    await waitForTop(page, 'subPackages/order/list')
    const sent = await control().requests(OPEN)
    // One request in all also shows that the two refused submits above sent nothing.
    assert.equal(sent.length, 1)
    // The address must not travel as it was typed.
    assert.notEqual((sent[0].body as Record<string, unknown>).receiveEmail, 'me@qq.com')
  })

  test('shows a failed invoice, its decrypted e-mail, takes feedback and applies again', async () => {
    app = await startLoggedIn(USER)
    const page = await openAt(app, `/${DETAIL}?workId=W2014`, DETAIL)
    await inPage(page, 'invoice-status').getByText('开票失败').waitFor()
    await top(page).getByText('失败原因').waitFor()
    const row = inPage(page, 'invoice-email-row')
    // The eye of the masked e-mail is a font glyph without a box of its own here: the tap goes to it directly.
    await row.locator('[role="button"][aria-label="show"]').dispatchEvent('click')
    await row.getByText('billing@qq.com').waitFor()

    await inPage(page, 'invoice-feedback').click()
    await page.locator('[data-test="feedback-type"]', { hasText: '催发票' }).click()
    // The anchors demand the whole label. A plain string would match any button whose text
    // contains it, such as "确认并提交".
    await page.locator('button', { hasText: /^提交$/ }).click()
    await toast(page, '提交成功').waitFor()

    await inPage(page, 'invoice-reapply').click()
    await waitForTop(page, APPLY)
    // The route is the same as for a first application, so the remark for a reissue is what tells
    // that the form opened for applying again.
    await top(page).getByText('重开备注').waitFor()
  })
})
