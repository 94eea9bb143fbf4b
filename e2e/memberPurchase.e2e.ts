/**
 * Buying a membership as users do: choosing a product, the fee rows, the agreement, one order and
 * one payment, and the success page once the back end says the order is paid.
 */
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { env, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'

/**
 * Routes are written without a leading slash, the form waitForTop is given; calls to open add the
 * slash and any query themselves.
 */
const BUY = 'subPackages/vip/buy'
const PAYMENT = 'subPackages/vip/payment'
const PAY_SUCCESS = 'subPackages/vip/paySuccess'
const RIGHTS = 'subPackages/vip/rightPurchase'
/**
 * These pairs name the calls whose recorded requests the tests count. They are frozen as literals,
 * so the key and path keep their exact types when passed to the control client.
 */
const BUY_RIGHTS = { baseKey: 'apiUserApp', endpoint: 'user/vas/buyProduct' } as const
const ADD_MEMBER = { baseKey: 'apiUserApp', endpoint: 'vip/payingMember/addMember' } as const
const ORDER_PAY = { baseKey: 'apiUserApp', endpoint: 'user/vas/equitiesOrderPay' } as const
/**
 * Every user here has the same id and mobile. Only the token differs, so it is what tells one
 * member state from another.
 */
const userOf = (token: string) => ({ token, userId: 'U-member', mobile: '13800138000' })

/**
 * Built anew on each call, so env() is read while a hook or test runs and not while the module
 * loads.
 */
const control = () => createControlClient(env().apiOrigin)
/**
 * Searches the whole document instead of going through inPage, and matches any toast that contains
 * the text.
 */
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

test.describe('member purchase', () => {
  let app: AppPage | undefined
  // The request counts below are absolute, such as exactly 0 or 1, so every test has to begin from
  // a reset back end.
  beforeEach(() => control().reset())
  afterEach(async () => {
    // app is still undefined when the start itself failed, hence the optional call. Clearing it
    // afterwards keeps a later failed start from closing the same app twice.
    await app?.close()
    app = undefined
  })

  test('a non-member buys the gold card once and ends on the success page once it is paid', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${BUY}`)
    await waitForTop(page, BUY)
    await top(page).getByText('选择会员').waitFor()
    await inPage(page, 'member-card').filter({ hasText: 'V+钻卡' }).waitFor()
    await inPage(page, 'member-card').filter({ hasText: 'V+金卡' }).waitFor()
    const rows = inPage(page, 'fee-row')
    // Both filters must match the same row, which ties the amount to its label. The rows add up:
    // 199.00 less 100.00 gives the 99.00 on the final line and on the pay button, and the 100.00
    // is repeated as the saving.
    await rows.filter({ hasText: '原价' }).filter({ hasText: '￥199.00' }).waitFor()
    await rows.filter({ hasText: '平台优惠' }).filter({ hasText: '-￥100.00' }).waitFor()
    await inPage(page, 'fee-final').filter({ hasText: '￥99.00' }).waitFor()
    await inPage(page, 'vip-saved').filter({ hasText: '已优惠￥100.00' }).waitFor()
    await inPage(page, 'vip-pay').filter({ hasText: '立即支付￥99.00/年' }).waitFor()

    // This first tap comes before the agreement is ticked, so it has to end in the dialog and not
    // in an order.
    await inPage(page, 'vip-pay').click()
    const agreement = page.locator('[data-shell-modal]', { hasText: '请阅读并同意《Tandrel会员用户协议》' })
    await agreement.waitFor()
    await agreement.getByText('取消').waitFor()
    await agreement.getByText('知道了').click()
    // The count is already 0 when first read, so one look would prove little. stays is for a value
    // that must not change, eventually for one that is still to arrive.
    await stays.equal(async () => (await control().requests(ADD_MEMBER)).length, 0)

    // Closing the dialog does not tick the agreement; the test ticks it here before it pays.
    await inPage(page, 'vip-agree').click()
    await inPage(page, 'vip-pay').click()
    // A second tap while the order is being placed sends nothing.
    await inPage(page, 'vip-pay')
      .dispatchEvent('click')
      .catch(() => undefined)
    await waitForTop(page, PAYMENT)
    // Two taps were made and one order is expected. The second was dispatched straight to the
    // element, without Playwright's checks that it can be clicked, and its failure is ignored
    // because the page may already have moved on.
    await eventually.equal(async () => (await control().requests(ADD_MEMBER)).length, 1)
    await top(page).getByText('支付订单').first().waitFor()
    await inPage(page, 'payment-amount').filter({ hasText: '￥99' }).waitFor()
    await inPage(page, 'payment-channel').filter({ hasText: '微信支付' }).waitFor()

    await inPage(page, 'header-back').click()
    const giveUp = page.locator('[data-shell-modal]', { hasText: '确认要放弃支付吗？' })
    await giveUp.locator('[data-shell-modal-confirm]', { hasText: '放弃支付' }).waitFor()
    // Cancelling the question keeps the user on the payment page, where the next step needs the
    // confirm button.
    await giveUp.locator('[data-shell-modal-cancel]').click()

    await inPage(page, 'payment-confirm').filter({ hasText: '确认支付' }).click()
    await page.locator('[data-shell-payment]').waitFor()
    // A second tap while the payment sheet is open. It is dispatched because an ordinary click
    // would wait for as long as the sheet covers the button; the count of order payments at the
    // end shows that it started no second one.
    await inPage(page, 'payment-confirm').dispatchEvent('click')
    // An exact comparison, unlike the text filters, which accept any text containing theirs: the
    // page was only asked for ￥99, the sheet must read ￥99.00.
    await eventually.equal(() => page.locator('[data-shell-payment-amount]').innerText(), '￥99.00')
    await page.locator('[data-shell-payment-confirm]').click()
    await waitForTop(page, PAY_SUCCESS)
    await inPage(page, 'information-state-title').filter({ hasText: '开通成功' }).waitFor()
    await inPage(page, 'pay-success-welcome')
      .filter({ hasText: '恭喜您成为Tandrel会员，快去使用会员专属权益吧！' })
      .waitFor()
    await inPage(page, 'pay-success-order').filter({ hasText: '我的会员' }).waitFor()
    await eventually.equal(async () => (await control().requests(ORDER_PAY)).length, 1)
  })

  test('a gold member asking for the gold card is told of the renewal limit and orders nothing', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${BUY}?productId=100001`)
    await inPage(page, 'vip-pay').filter({ hasText: '立即支付￥99.00/年' }).waitFor()
    // Ticked first, so that the tap is not held up by the agreement dialog and it is the renewal
    // limit that stops the order.
    await inPage(page, 'vip-agree').click()
    await inPage(page, 'vip-pay').click()
    await toast(page, '您已达续费上限，快去使用权益吧').waitFor()
    await stays.equal(async () => (await control().requests(ADD_MEMBER)).length, 0)
  })

  test('an unknown product is reported as withdrawn', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    // No tap is needed: opening the page with this id is enough to bring up the message.
    await open(page, `/${BUY}?productId=999`)
    await toast(page, '产品已下架，看看其他服务吧~').waitFor()
  })

  test('a failed price calculation creates no order and never opens the success page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    // Queued before the page opens, so that its price request meets the failure. The product
    // itself still loads, which is why the original price row can be awaited below.
    await control().next(
      { baseKey: 'apiUserApp', endpoint: 'vip/payingMember/getPreferentialPrice' },
      { envelope: { status: 500, message: '服务繁忙' } },
    )
    await open(page, `/${BUY}`)
    await inPage(page, 'fee-row').filter({ hasText: '原价' }).waitFor()
    await inPage(page, 'vip-agree').click()
    await inPage(page, 'vip-pay').click()
    await toast(page, '价格获取失败，请稍后重试').waitFor()
    await stays.equal(async () => (await control().requests(ADD_MEMBER)).length, 0)
  })

  test('a rights product bound to an address asks for one, then opens the payment page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    // A successful answer with null data means that the user has no saved address. Without this
    // override the same product opens with one, as the next test relies on.
    await control().next(
      { baseKey: 'apiUserApp', endpoint: 'addr/getOrderSubmitAddressV2' },
      { envelope: { status: 200, data: null } },
    )
    await open(page, `/${RIGHTS}?id=R-4`)
    await inPage(page, 'rights-address-tip').filter({ hasText: '购买后仅以下地址可用，请谨慎填写' }).waitFor()
    await inPage(page, 'rights-submit').filter({ hasText: '立即支付￥199.00/张' }).click()
    await toast(page, '请填写完整地址').waitFor()
    await stays.equal(async () => (await control().requests(BUY_RIGHTS)).length, 0)
  })

  test('a rights product with a saved address is ordered once and paid on the payment page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${RIGHTS}?id=R-4`)
    // The bracket appears once the saved address is filled in. Tapping earlier could end in the
    // request for a complete address instead of an order.
    await inPage(page, 'reserve-address').filter({ hasText: '（' }).waitFor()
    await inPage(page, 'rights-submit').click()
    await inPage(page, 'rights-submit')
      .dispatchEvent('click')
      .catch(() => undefined)
    await waitForTop(page, PAYMENT)
    await eventually.equal(async () => (await control().requests(BUY_RIGHTS)).length, 1)
    await inPage(page, 'payment-amount').filter({ hasText: '￥199' }).waitFor()
  })

  test('a sold-out rights product says so and orders nothing', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${RIGHTS}?id=R-SOLD`)
    // The sold-out button still takes a tap, since Playwright's click waits for an enabled
    // element; the tap is answered with a message and no order.
    await inPage(page, 'rights-submit').filter({ hasText: '已售罄' }).click()
    await toast(page, '该商品已售罄，去看看其他活动吧~').waitFor()
    await stays.equal(async () => (await control().requests(BUY_RIGHTS)).length, 0)
  })

  test('a rights product without rights shows the withdrawn page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${RIGHTS}?id=R-EMPTY`)
    await inPage(page, 'default-page')
      .filter({ hasText: '服务已下架或暂无购买资格，看看其他服务~' })
      .waitFor()
  })

  test('the detail page sends a gold member to his member page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, '/subPackages/vip/detail')
    await waitForTop(page, 'subPackages/vip/my')
  })

  test('an Azlow offer opens the purchase popup from the detail page', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.azlowOffer))
    const { page } = app
    await open(page, '/subPackages/vip/detail')
    await waitForTop(page, 'subPackages/vip/newDetail')
    await top(page).getByText('7天无忧退').waitFor()
    await inPage(page, 'new-detail-open').filter({ hasText: '立即开通' }).waitFor()
    // The popup opens by itself once it has loaded; closed, the button opens it again.
    const popup = inPage(page, 'reserving-order')
    await popup.waitFor()
    await inPage(page, 'popup-close').click()
    // Waiting until the popup is gone makes sure that the later waits see it opened by the button,
    // not the first one on its way out.
    await popup.waitFor({ state: 'hidden' })
    await inPage(page, 'new-detail-open').click()
    await top(page).getByText('购买会员').first().waitFor()
    await popup.locator('[data-test="fee-row"]', { hasText: '会员原价' }).waitFor()
    await popup
      .locator('[data-test="fee-row"]', { hasText: '优惠券' })
      .filter({ hasText: '-￥0.00' })
      .waitFor()
  })
})
