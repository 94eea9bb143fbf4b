/**
 * Membership records as a member meets them: the purchase records with a refund, the member order
 * page with its copy, refund state and invoice, the invoice progress, the life-membership gifts, and
 * the member centre's coupons limited to their batch's products.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { RECORD_TOKENS } from '../mock-backend/fixtures/memberRecords'
import { env, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'

const RECORD = 'subPackages/vip/record'
const ORDER = 'subPackages/vip/order'
const INVOICE = 'subPackages/vip/invoice'
const PROGRESS = 'subPackages/vip/invoProgress'
/**
 * The three endpoints whose requests are only counted, through the requests helper below.
 */
const REFUND = { baseKey: 'apiUserApp', endpoint: 'vip/payingMemberOrder/refund' } as const
const OPEN_INVOICE = { baseKey: 'apiUserApp', endpoint: 'user/vas/openInvoiceV2' } as const
const ADD_MEMBER = { baseKey: 'apiUserApp', endpoint: 'vip/payingMember/addMember' } as const
const PAID = 'subPackages/memberPaid/index'
const MY = 'subPackages/vip/my'
/**
 * Kept out of the requests helper, because its test needs the request bodies and not just their
 * number.
 */
const BATCH_PRODUCTS = { baseKey: 'apiUserApp', endpoint: 'coupon/listBatchProduct' } as const
const userOf = (token: string) => ({ token, userId: 'U-member', mobile: '13800138000' })

const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
/**
 * Gives the number of requests recorded for one endpoint at that moment. It does not wait, so
 * callers either wait for a visible result first or wrap it in eventually.
 */
const requests = async (endpoint: typeof REFUND | typeof OPEN_INVOICE | typeof ADD_MEMBER) =>
  (await control().requests(endpoint)).length

test.describe('membership records', () => {
  let app: AppPage | undefined
  // Tests here change what the back end holds, for instance by refunding a record, and they
  // compare exact counts, so each one starts from a reset.
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('a member refunds the waiting record once; the record in effect stays on top', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${RECORD}`)
    await waitForTop(page, RECORD)
    await inPage(page, 'record-top').locator('[data-test="record-tag"]', { hasText: '生效中' }).waitFor()
    // The list is folded at first; the records below the top one are looked up after this tap.
    await inPage(page, 'record-toggle').filter({ hasText: '展开/收起成订单记录' }).click()
    // Picks the record by its waiting tag and not by its position. The inner locator is matched
    // inside each item, although it is built from the page.
    const waiting = inPage(page, 'record-list')
      .locator('[data-test="record-item"]')
      .filter({ has: page.locator('[data-test="record-tag"]', { hasText: '待生效' }) })
    await waiting.locator('[data-test="record-footer"]', { hasText: '申请退款' }).click()
    const dialog = inPage(page, 'refund-dialog')
    await dialog.getByText('确定申请退款吗？').waitFor()
    await dialog.getByText('退款金额').waitFor()
    await dialog.locator('[data-test="refund-amount"]', { hasText: '￥99.00' }).waitFor()
    // A double tap: the second lands while the first request is in flight.
    await dialog.locator('[data-test="refund-confirm"]').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so no answer from the back end can be handled
      // between them. Two separate Playwright clicks could be far enough apart for the dialog to
      // close first.
      button.click()
      button.click()
    })
    await toast(page, '提交成功，退款1~2个工作日退还到账').waitFor()
    await inPage(page, 'record-list')
      .locator('[data-test="record-footer"]', { hasText: '退款中，1~2个工作日到账' })
      .first()
      .waitFor()
    // Checked again after the refund: only the waiting record may change its state, the one in
    // effect keeps its tag.
    await inPage(page, 'record-top').locator('[data-test="record-tag"]', { hasText: '生效中' }).waitFor()
    // A plain assertion is enough here, because the success toast has already shown that the
    // request was answered.
    assert.equal(await requests(REFUND), 1)
  })

  test('the order page copies its number and shows a refund in review', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${ORDER}?id=M-EFFECT`)
    await waitForTop(page, ORDER)
    await inPage(page, 'order-title').filter({ hasText: '会员订单详情' }).waitFor()
    await inPage(page, 'order-row').filter({ hasText: '￥99.00' }).waitFor()
    await inPage(page, 'order-copy').click()
    await toast(page, '复制成功').waitFor()

    // The second order is opened in the same app and login; only the id in the query changes what
    // the page shows.
    await open(page, `/${ORDER}?id=M-REVIEW`)
    await inPage(page, 'order-status').filter({ hasText: '退款中' }).waitFor()
    await inPage(page, 'order-row').filter({ hasText: '审核中' }).waitFor()
  })

  test('an invoice is checked, confirmed and sent once; a failed one can be asked again', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${ORDER}?id=M-EFFECT`)
    await inPage(page, 'order-invoice').filter({ hasText: '申请开票' }).click()
    await waitForTop(page, INVOICE)
    await inPage(page, 'invoice-company').filter({ hasText: '企业' }).waitFor()
    await inPage(page, 'invoice-person').filter({ hasText: '个人' }).waitFor()
    await inPage(page, 'invoice-buyer').locator('input').fill('某某科技有限公司')
    // Fourteen characters, one short of the 15 to 20 the message asks for, so the form has to
    // refuse it. The number filled in afterwards has 18 and passes.
    await inPage(page, 'invoice-tax').locator('input').fill('A'.repeat(14))
    await inPage(page, 'invoice-email').locator('input').fill('finance@example.com')
    await inPage(page, 'invoice-submit').click()
    await toast(page, '公司税号长度为15-20位').waitFor()
    await inPage(page, 'invoice-tax').locator('input').fill('91310000MA1FL8XQ3B')
    await inPage(page, 'invoice-submit').click()
    // The first submit only opens this sheet; the request is sent from the sheet's own button.
    const sheet = top(page).locator('[data-test="invoice-confirm"]')
    await top(page).getByText('开票信息确认').waitFor()
    const send = sheet.locator('[data-test="invoice-confirm-submit"]', { hasText: '确认并提交' })
    // Two clicks in one script, as with the refund, to show that the sheet sends a single request.
    await send.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await toast(page, '提交成功').waitFor()
    await eventually.equal(() => requests(OPEN_INVOICE), 1)

    // A different order, whose invoice has failed already; the request just sent plays no part in
    // this half.
    await open(page, `/${PROGRESS}?billId=M-INVOICED`)
    await waitForTop(page, PROGRESS)
    await inPage(page, 'invoice-status').filter({ hasText: '开具失败' }).waitFor()
    await inPage(page, 'invoice-email').filter({ hasText: 'finance@example.com' }).waitFor()
    await inPage(page, 'invoice-reissue').filter({ hasText: '重新开票' }).click()
    await waitForTop(page, INVOICE)
    // Reads the value of the input, which is not part of its text and so cannot be found with a
    // text filter. The form is reached from the failed invoice and already carries the amount.
    await eventually.equal(() => inPage(page, 'invoice-amount').locator('input').inputValue(), '￥99')
  })

  test('in life mode the record in effect offers its gifts', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    // The memberType in the query switches the record page to life mode; the user is the same gold
    // member as in the tests above.
    await open(page, `/${RECORD}?memberType=6`)
    const topRecord = inPage(page, 'record-top')
    await topRecord.getByText('实物商品待领取').waitFor()
    await topRecord.getByText('去领取').waitFor()
  })

  test('a user with only closed records sees them all in life mode and is sent to the my tab otherwise', async () => {
    app = await startLoggedIn(userOf(RECORD_TOKENS.closed))
    const { page } = app
    await open(page, `/${RECORD}?memberType=6`)
    await inPage(page, 'record-toggle').click()
    await eventually.equal(() => inPage(page, 'record-item').count(), 2)
    // Can be read at once, since the two closed records are already on show by then. With no
    // record in effect there is no top record.
    assert.equal(await inPage(page, 'record-top').count(), 0)
    // The same user without the memberType: the page does not stay open but leads to the my tab.
    await open(page, `/${RECORD}`)
    await waitForTop(page, 'pages/tab/my/my')
  })

  test('the paying-member offer opens once through its confirm dialog and shows the member view once paid', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${PAID}?productId=100010`)
    await waitForTop(page, PAID)
    await inPage(page, 'paid-benefit').filter({ hasText: '积分加速' }).waitFor()
    await inPage(page, 'paid-benefit').filter({ hasText: '生日礼' }).waitFor()
    // The bar only opens the confirm dialog. The order is placed by the button inside it, which
    // agrees and pays in one step.
    await inPage(page, 'paid-open').click()
    const confirm = inPage(page, 'paid-confirm')
    await confirm.getByText('确认开通').waitFor()
    await confirm.locator('[data-test="paid-agree-pay"]', { hasText: '同意并支付' }).click()
    await page.locator('[data-shell-payment]').waitFor()
    // Taps on the bar while the payment is under way create no second order.
    await inPage(page, 'paid-open').evaluate((button: HTMLElement) => {
      // Called on the element itself, because a Playwright click would wait while the payment
      // sheet covers the bar. The order count at the end must still be 1.
      button.click()
      button.click()
    })
    await page.locator('[data-shell-payment-confirm]').click()
    await inPage(page, 'paid-saved').filter({ hasText: '累计已省' }).waitFor()
    assert.equal(await requests(ADD_MEMBER), 1)
  })

  test('a gold member sees the amount saved and the monthly coupons to use', async () => {
    // The member fields are added after the spread, so the stored login record itself says that
    // the user is a member, beside what the token stands for.
    app = await startLoggedIn({
      ...userOf(MEMBER_TOKENS.gold),
      memberStatusBool: true,
      memberName: 'V+金卡',
      memberOrderId: 100001,
    })
    const { page } = app
    await open(page, '/subPackages/vip/my')
    await waitForTop(page, 'subPackages/vip/my')
    await inPage(page, 'my-saved').filter({ hasText: 'Tandrel会员已为您节省 123.45元' }).waitFor()
    const monthly = inPage(page, 'my-monthly')
    await monthly.getByText('每月福利').waitFor()
    // Compares the order of the coupons as well as their values, and retries because allInnerTexts
    // reads whatever is there without waiting.
    await eventually.deepEqual(
      () => monthly.locator('[data-test="member-coupon"] b').allInnerTexts(),
      ['8.5折', '￥20', '￥50'],
    )
    await monthly.locator('[data-test="member-coupon-use"]', { hasText: '去使用' }).first().waitFor()
  })

  test('a member coupon for its batch’s products opens the one product, the choice of several, or the categories', async () => {
    app = await startLoggedIn({
      ...userOf(MEMBER_TOKENS.gold),
      memberStatusBool: true,
      memberName: 'V+金卡',
      memberOrderId: 100001,
    })
    const { page } = app
    await open(page, `/${MY}`)
    await waitForTop(page, MY)
    // Builds the answer for one tap: [50001, 50002] gives two products named 产品50001 and 产品50002,
    // an empty list gives none. The category list is the same in each case.
    const products = (ids: number[]) => ({
      envelope: {
        status: 200,
        message: 'success',
        data: {
          servCategList: [{ servCategId: 1001, servCategName: '家电清洗' }],
          productList: ids.map((productId) => ({ productId, name: `产品${productId}` })),
        },
      },
    })
    // Each entry holds the ids answered, the route expected and a part of its query: one product
    // leads to its own page, two to the choice page with the batch id, none to the category tab.
    const roads: Array<[number[], string, string]> = [
      [[50001], 'subPackages/goods/index', 'id=50001'],
      [[50001, 50002], 'subPackages/selectProduct/index', 'batchId=B-MC-DISCOUNT'],
      [[], 'pages/tab/product/category', ''],
    ]
    for (const [ids, route, query] of roads) {
      // Queued in every round before the tap, so that this tap is answered with the ids of its own
      // entry.
      await control().next(BATCH_PRODUCTS, products(ids))
      const coupon = inPage(page, 'my-monthly').locator('[data-test="member-coupon"]', { hasText: '8.5折' })
      await coupon.locator('[data-test="member-coupon-use"]', { hasText: '去使用' }).click()
      await waitForTop(page, route)
      // waitForTop is only given the route, so the query is read from the last entry of the
      // shell's page stack, which is the page on top.
      const pages = await page.evaluate(
        () => window.__shell?.getCurrentPages().map((entry) => entry.fullPath) ?? [],
      )
      assert.ok((pages.at(-1) ?? '').includes(query), pages.at(-1))
      // The first two rounds go back so that the coupons are on top again for the next tap. The
      // category tab is the last entry and needs no way back.
      if (route !== 'pages/tab/product/category') {
        await page.evaluate(() => void window.__shell?.navigateBack({}))
        await waitForTop(page, MY)
      }
    }
    // One question per tap: the product choice page asks in pages of its own size.
    const asked = await control().requests(BATCH_PRODUCTS)
    // A page size of 2 marks the requests made by the tap, and it is enough to tell none, one and
    // several apart. Three rounds must give three of them.
    const fromMy = asked.filter(
      ({ body }) => typeof body === 'object' && body !== null && 'pageSize' in body && body.pageSize === 2,
    )
    assert.equal(fromMy.length, 3)
  })
})
