/**
 * A failed call as its page answers it, one row per page and failure: what the user sees (a
 * dialog, a toast, a line or a view of the page, or nothing at all), that nothing else shows
 * beside it (no second message, no system-error view), and that the next tap sends again. The
 * failure comes from the stand-in's control interface. The rows of forms that say nothing of
 * their own show the request client's toast.
 */
import assert from 'node:assert/strict'
import { afterEach, beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { createControlClient, type NextAnswer } from '../mock-backend/client'
import { CLEANING_ID } from '../mock-backend/fixtures/order'
import { CARD_PRODUCT_ID } from '../mock-backend/fixtures/timesCard'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { startLoggedIn } from './login'
import { pickTomorrowAndSubmit } from './orderForm'
import { inPage, open, top } from './pageParts'
import { act, clearFailure, forms, modals, toastTexts, userApp, type SubmitForm } from './submitFailuresForms'

/**
 * Logs in each row that names no `user` of its own.
 */
const USER = { token: 'E2E-OWN-FAILURES', userId: 'U1', mobile: '13800138000' }
const SHARER = { token: 'e2e-sharer-token', userId: 'u-sharer', mobile: '13600136000', userName: '分享者' }
const FRIEND = { token: 'e2e-friend-token', userId: 'u-friend', mobile: '13500135000', userName: '好友' }
const LOTTERY_USER = { token: 'e2e-lottery-token', userId: 'u-forged', mobile: '13700137000' }
const SYSTEM_ERROR_TEXT = '忙呀～数据获取失败了'
const NETWORK_TEXT = '网络异常，请稍后重试'

const control = () => createControlClient(env().apiOrigin)
/**
 * The last entry of the page stack is the page on top. An empty stack gives undefined.
 */
const topRoute = async (page: Page) => (await currentPages(page)).at(-1)?.route
/**
 * A refusal still arrives as a well-formed envelope: a status, a message that may be empty, and no
 * data. The dropped connections and the HTTP 500 of other rows never get that far.
 */
const refusal = (status: number, message = ''): NextAnswer => ({ envelope: { status, message, data: null } })
// The browser sends a request again on another kept-alive connection while one drops.
const NO_ANSWER: NextAnswer = { drop: true, times: 20 }

/** What the user sees of one failure, and only that. */
type Shown =
  | { toast: string }
  | { dialog: string }
  /** A part the page draws for the failure (a dialog of its own, an error line, a view). */
  | { drawn: (page: Page) => Locator }
  | 'nothing'

/**
 * A row spreads its form into itself, so `endpoint`, `fill` and `button` come from the form, and
 * the row adds the failing answer, the tap and the expected result.
 */
interface Row extends SubmitForm {
  name: string
  user?: object
  answer: NextAnswer
  /** The user's tap that sends; `tap` counts from 1. */
  send(page: Page, tap: number): Promise<void>
  /**
   * Holds for the first tap, and for the second too unless `showsAgain` is given.
   */
  shows: Shown
  /** What a later tap shows, when not the same. */
  showsAgain?: Shown
  /** Puts away what the page drew before the next tap. */
  dismiss?(page: Page): Promise<void>
  /** Whether there is a next tap: a claimed coupon and an ended activity offer none. */
  again?: false
}

/**
 * For forms where the first and the second tap are the same single click, so the tap number is
 * left out. A form that needs more on its first tap brings its own `send`.
 */
const tapButton = (row: SubmitForm) => (page: Page) => row.button(page).click()

const orderForm: SubmitForm = {
  endpoint: userApp('order/submit/submitOrder'),
  // Reaches the order form through the goods page and its booking button, as a user does, and not
  // by opening the form directly.
  async fill(page) {
    await open(page, `/subPackages/goods/index?id=${CLEANING_ID}`)
    await waitForTop(page, 'subPackages/goods/index')
    await inPage(page, 'book').click()
    await waitForTop(page, 'subPackages/createOrder/reserving/reserving')
    // The row taps as soon as `fill` returns, so `fill` ends only when the form has drawn its
    // price.
    await inPage(page, 'pay-price').filter({ hasText: '79.00' }).waitFor()
  },
  button: (page) => inPage(page, 'submit-order'),
}
/** The first submit picks the visit time on its way; later ones keep it. */
const submitOrder = (page: Page, tap: number) =>
  tap === 1 ? pickTomorrowAndSubmit(page) : inPage(page, 'submit-order').click()

/**
 * Serves its own row and is also the base of `pendingCardOrder`, which buys through it to get an
 * unpaid order.
 */
const cardShop: SubmitForm = {
  endpoint: userApp('service/card/sale/placeOrder'),
  async fill(page) {
    await open(page, `/subPackages/timesRard/times?scpId=${CARD_PRODUCT_ID}`)
    await inPage(page, 'shop-price').filter({ hasText: '299.00' }).waitFor()
  },
  button: (page) => inPage(page, 'product-order-buy'),
}

/** The shop with an unpaid order of its product, placed and left on the payment page. */
const pendingCardOrder: SubmitForm = {
  endpoint: userApp('service/card/sale/cancelOrder'),
  method: 'GET',
  // The purchase made here must succeed. It does because the row's failing answer is meant for the
  // cancel endpoint and is set only after `fill`.
  async fill(page) {
    await cardShop.fill(page)
    await cardShop.button(page).click()
    await waitForTop(page, 'subPackages/timesRardCreate/payment')
    // Going back without paying leaves the order unpaid, which is what makes the next purchase
    // bring up the reminder.
    await inPage(page, 'header-back').click()
    await waitForTop(page, 'subPackages/timesRard/times')
  },
  // This is the purchase button, although the endpoint above is the cancel call: the cancel can
  // only be reached through the reminder that a purchase opens.
  button: (page) => cardShop.button(page),
}
/** "取消订单" in the reminder of the unpaid order that a purchase offers. */
async function cancelPendingOrder(page: Page): Promise<void> {
  // This click only opens the reminder; the one below sends the request that the row counts. After
  // a refused cancel the order is still unpaid, so a second tap takes the same two steps.
  await pendingCardOrder.button(page).click()
  await modals(page).filter({ hasText: '待支付提醒' }).locator('[data-shell-modal-cancel]').click()
}

const cardVisit: SubmitForm = {
  endpoint: userApp('service/card/order/submitOrder'),
  async fill(page) {
    await open(page, '/subPackages/timesRard/details?id=T1011')
    await waitForTop(page, 'subPackages/timesRard/details')
    await inPage(page, 'details-book').click()
    await waitForTop(page, 'subPackages/timesRardCreate/reserving')
    // This text marks the visit form as loaded, so the row's first tap does not come too early.
    await top(page).getByText('保修30天').waitFor()
  },
  button: (page) => inPage(page, 'visit-submit'),
}
/**
 * The first tap has to choose an appointment before anything is sent. Only the click on the
 * confirm button at the end sends that request.
 */
async function bookVisit(page: Page, tap: number): Promise<void> {
  await inPage(page, 'visit-submit').click()
  // From the second tap on, the chosen appointment is kept and the click above is the whole send.
  // Going on would wait for a picker that does not open.
  if (tap > 1) return
  // `:visible` leaves out elements with the same mark that are in the document but not displayed.
  const confirm = top(page).locator('[data-test="appointment-confirm"]:visible')
  await confirm.waitFor()
  await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
  await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
  await confirm.click()
}

const COUPON = '满100元减20元'
/**
 * Found by the coupon's title and not by its state, so the same locator still fits after a claim
 * changes the button's label.
 */
const couponRow = (page: Page) =>
  top(page).locator('[data-test="coupon-dialog"] [data-test="product-coupon"]', { hasText: COUPON })
const goodsCoupon: SubmitForm = {
  endpoint: userApp('product/preference/receive/coupon'),
  async fill(page) {
    await open(page, `/subPackages/goods/index?marketCategId=3001&id=${CLEANING_ID}`)
    await waitForTop(page, 'subPackages/goods/index')
    const bar = top(page).locator('[data-test="style-one-head"] [data-test="coupon-bar"]')
    // Compares the raw text content, including the blank on either side of the label. Waiting for
    // it keeps the tap below from coming before the bar offers the coupons.
    await eventually.equal(() => bar.locator('[data-test="coupon-button"]').textContent(), ' 领券 ')
    await bar.click()
    await couponRow(page).locator('[data-test="coupon-claim"]', { hasText: '点击领取' }).waitFor()
  },
  // Carries no label filter, unlike the wait in `fill`, because the label goes from "点击领取" to
  // "已领取" on a claim.
  button: (page) => couponRow(page).locator('[data-test="coupon-claim"]'),
}

/**
 * This page sends its request while it opens, so there is no button to tap. `button` is here only
 * because a form must have one; the row sends with `openSharerPage`.
 */
const sharerPage: SubmitForm = {
  endpoint: act('act/share/participateActShare'),
  // Must stay empty: opening the page here would send the request before the failing answer is
  // set.
  fill: async () => {},
  button: (page) => top(page),
}
const openSharerPage = (page: Page) => open(page, '/subPackages/sharingGifts/index?actShareId=21')

const invitedHelp: SubmitForm = {
  endpoint: act('act/share/helpActShare'),
  async fill(page) {
    await open(page, '/subPackages/sharingGifts/Invited?actShareId=22&participateId=2201')
    await waitForTop(page, 'subPackages/sharingGifts/Invited')
    // `this` is the row that spread this form, because the test calls `row.fill(page)`. Calling
    // `fill` detached from its object would lose `button`.
    await this.button(page).waitFor()
  },
  // Fits the action only while it offers the help. The second tap therefore also proves that the
  // offer is still there after the failure.
  button: (page) => inPage(page, 'invited-action').filter({ hasText: '完成任务，为TA助力' }),
}

const passcodePop = (page: Page) => top(page).locator('[data-test="passcode-pop"]')
const passcode: SubmitForm = {
  endpoint: act('act/api/lottery/passcode/exchange'),
  async fill(page) {
    await open(page, '/subPackages/drawRound/draw?activeId=1')
    await waitForTop(page, 'subPackages/drawRound/draw')
    // This task's button opens the pop-up that the next step types into.
    await top(page)
      .locator('#taskArea [data-test="task-row"][data-type="100"] [data-test="task-button"]')
      .click()
    // Typed once for both taps: the second sends what the input still holds.
    await passcodePop(page).locator('[data-test="passcode-input"]').fill('HELLO2024')
  },
  button: (page) => passcodePop(page).locator('[data-test="passcode-submit"]'),
}

/**
 * Each entry becomes one test. The form is spread ahead of the row's own keys, so a key set in the
 * row wins over the form's.
 */
const rows: Row[] = [
  {
    name: 'the order submit, a contact phone that may be wrong: the phone check',
    ...orderForm,
    answer: refusal(10120039, '联系电话可能有误'),
    send: submitOrder,
    shows: { drawn: (page) => inPage(page, 'phone-verify').filter({ hasText: '您的联系电话可能有误' }) },
    // `exact` keeps the tap off longer texts that merely contain "取消".
    dismiss: (page) => inPage(page, 'phone-verify').getByText('取消', { exact: true }).click(),
  },
  {
    name: 'the order submit, another refusal: the request error dialog',
    ...orderForm,
    answer: refusal(10120077, '该时段已约满'),
    send: submitOrder,
    shows: { dialog: '错误提示：10120077' },
    // A request error dialog less than 2 s after the last is held back: the form's own says it.
    showsAgain: { dialog: '该时段已约满' },
  },
  {
    name: 'the order submit, no answer: its own dialog',
    ...orderForm,
    answer: NO_ANSWER,
    send: submitOrder,
    shows: { dialog: '提交失败，请稍后重试' },
  },
  {
    name: 'the punch-card purchase, refused: nothing',
    ...cardShop,
    answer: refusal(500001, '下单失败'),
    send: tapButton(cardShop),
    shows: 'nothing',
  },
  {
    name: "the punch-card shop's cancel of the unpaid order, refused: nothing, and the next purchase asks again",
    ...pendingCardOrder,
    answer: refusal(10120041, '订单状态已变更'),
    send: cancelPendingOrder,
    shows: 'nothing',
  },
  {
    name: "the punch-card shop's cancel of the unpaid order, no answer: nothing",
    ...pendingCardOrder,
    answer: NO_ANSWER,
    send: cancelPendingOrder,
    shows: 'nothing',
    // The reset that clears the drops left over takes the unpaid order too.
    again: false,
  },
  {
    name: 'the punch-card payment, refused: nothing',
    ...forms.cardPayment,
    answer: refusal(500002, '支付失败'),
    send: tapButton(forms.cardPayment),
    shows: 'nothing',
  },
  {
    name: 'the punch-card payment, no answer: nothing',
    ...forms.cardPayment,
    answer: NO_ANSWER,
    send: tapButton(forms.cardPayment),
    shows: 'nothing',
  },
  {
    name: 'the punch-card visit, refused: nothing',
    ...cardVisit,
    answer: refusal(500003, '预约失败'),
    send: bookVisit,
    shows: 'nothing',
  },
  {
    name: 'a goods coupon, claimed: the row says so and nothing else',
    ...goodsCoupon,
    answer: refusal(400001, '领取成功'),
    send: tapButton(goodsCoupon),
    shows: { drawn: (page) => couponRow(page).locator('[data-test="coupon-claim"]', { hasText: '已领取' }) },
    again: false,
  },
  {
    name: 'a goods coupon, none left: "已领完"',
    ...goodsCoupon,
    answer: refusal(400002, '优惠券已抢光'),
    send: tapButton(goodsCoupon),
    shows: { toast: '已领完' },
    again: false,
  },
  {
    name: 'a goods coupon, too busy: the message',
    ...goodsCoupon,
    answer: refusal(100, '活动太火爆了'),
    send: tapButton(goodsCoupon),
    shows: { toast: '活动太火爆了' },
  },
  {
    name: 'a goods coupon, another refusal: nothing',
    ...goodsCoupon,
    answer: refusal(500004, '领取失败'),
    send: tapButton(goodsCoupon),
    shows: 'nothing',
  },
  {
    name: "the sharer's page of an ended activity: the ended view",
    ...sharerPage,
    user: SHARER,
    answer: refusal(90300051, '活动已失效'),
    send: openSharerPage,
    shows: { drawn: (page) => inPage(page, 'share-ended').filter({ hasText: '当前活动已失效' }) },
    again: false,
  },
  {
    name: "a friend's help that needs the account followed: the follow pop-up",
    ...invitedHelp,
    user: FRIEND,
    answer: refusal(90300043, '不符合助力条件'),
    send: tapButton(invitedHelp),
    shows: { drawn: (page) => inPage(page, 'follow-qr').filter({ hasText: '长按识别二维码' }) },
    // The pop-up's closing control is an image, so it is found by its alternative text.
    dismiss: (page) => inPage(page, 'follow-qr').getByAltText('关闭').click(),
  },
  {
    name: "a friend's help, another refusal: the message",
    ...invitedHelp,
    user: FRIEND,
    answer: refusal(90300099, '助力人数已满'),
    send: tapButton(invitedHelp),
    shows: { toast: '助力人数已满' },
  },
  {
    name: 'a wrong passcode: the error line',
    ...passcode,
    user: LOTTERY_USER,
    answer: refusal(40010, '口令错误'),
    send: tapButton(passcode),
    shows: { drawn: (page) => passcodePop(page).locator('[data-test="passcode-error"]') },
  },
  {
    name: 'a passcode refused otherwise: the message',
    ...passcode,
    user: LOTTERY_USER,
    answer: refusal(40011, '口令已过期'),
    send: tapButton(passcode),
    shows: { toast: '口令已过期' },
  },
  {
    name: 'a comment, refused: its dialog with the message',
    ...forms.comment,
    answer: refusal(90100001, '评价已关闭'),
    send: tapButton(forms.comment),
    shows: { dialog: '评价已关闭' },
  },
  {
    name: 'a follow-up comment, no answer: its dialog in the client words',
    ...forms.followUpComment,
    answer: NO_ANSWER,
    send: tapButton(forms.followUpComment),
    shows: { dialog: NETWORK_TEXT },
  },
  {
    name: 'an engineer report, refused: its dialog with the message',
    ...forms.engineerReport,
    answer: refusal(90100002, '该工程师已反馈'),
    send: tapButton(forms.engineerReport),
    shows: { dialog: '该工程师已反馈' },
  },
  {
    name: 'a points exchange, HTTP 500: the client toast',
    ...forms.pointsExchange,
    answer: { httpStatus: 500, body: '' },
    send: tapButton(forms.pointsExchange),
    shows: { toast: NETWORK_TEXT },
  },
  {
    name: 'a refund confirmation, no answer: its own toast',
    ...forms.refundConfirmation,
    answer: NO_ANSWER,
    send: tapButton(forms.refundConfirmation),
    shows: { toast: '提交失败，请重试' },
  },
  {
    name: 'a cancel reason, no answer: the client toast',
    ...forms.cancelReason,
    answer: NO_ANSWER,
    send: tapButton(forms.cancelReason),
    shows: { toast: NETWORK_TEXT },
  },
]

/** The messages on screen: modals by their text, toasts by theirs. */
async function messages(page: Page) {
  // The modals are read first and the toasts after them, so a result is two readings close
  // together and not one snapshot.
  return { modals: await modals(page).allInnerTexts(), toasts: await toastTexts(page) }
}

/** Waits for what the row shows, then holds that nothing else shows beside it. */
async function expectShown(page: Page, shows: Shown, route: string | undefined): Promise<void> {
  // Repeats the check over a span of time, reading the screen anew, so that a second message
  // arriving late is caught as well.
  const only = (check: (shown: Awaited<ReturnType<typeof messages>>) => void) =>
    stays(() => messages(page), check)
  if (shows === 'nothing') {
    // Until the loading mask is gone the answer may still be on its way, and an empty screen would
    // prove nothing.
    await page.locator('[data-shell-loading]:visible').waitFor({ state: 'hidden' })
    await only((shown) => assert.deepEqual(shown, { modals: [], toasts: [] }, 'nothing shows'))
    // A silent failure must not navigate either. The route compared with was read after `fill` and
    // before the first tap.
    assert.equal(await topRoute(page), route, 'the page stays')
  } else if ('toast' in shows) {
    // The list must at some moment be exactly this one toast; a second toast, even with the same
    // text, does not match.
    await eventually.deepEqual(() => toastTexts(page), [shows.toast])
    await only((shown) => {
      assert.deepEqual(shown.modals, [], 'no dialog beside the toast')
      // True for an empty list too, so the toast may fade while the check is held. Only a toast
      // with another text fails it.
      assert.ok(
        shown.toasts.every((text) => text === shows.toast),
        `only "${shows.toast}"`,
      )
    })
  } else if ('dialog' in shows) {
    // The filter matches part of the dialog's text, so a row can name just the words that matter,
    // such as "错误提示：10120077".
    await modals(page).filter({ hasText: shows.dialog }).waitFor()
    await only((shown) => {
      // Unlike a toast, the dialog has to stay for the whole span: a count of zero fails as much
      // as a count of two.
      assert.equal(shown.modals.length, 1, 'one dialog')
      assert.deepEqual(shown.toasts, [], 'no toast beside the dialog')
    })
  } else {
    await shows.drawn(page).waitFor()
    await only((shown) => assert.deepEqual(shown, { modals: [], toasts: [] }, 'no toast or dialog beside it'))
  }
  // Counted once and without waiting, because each branch above has already held its check for a
  // while.
  assert.equal(await page.getByText(SYSTEM_ERROR_TEXT).count(), 0, 'no system-error view')
}

describe('a failure as its page answers it', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    // `app` is undefined when the login itself failed. Clearing it afterwards keeps the next test
    // from closing the same app a second time.
    await app?.close()
    app = undefined
  })

  for (const row of rows) {
    it(row.name, async () => {
      app = await startLoggedIn(row.user ?? USER)
      const { page } = app
      await row.fill(page)
      // Read once, before the first tap, so both taps are held to the page the form was on.
      const route = await topRoute(page)
      const sent = async () => (await control().requests(row.endpoint)).length
      // Two taps by default, the second proving that the form can send again after its failure.
      // Rows with `again: false` stop after the first.
      for (let tap = 1; tap <= (row.again === false ? 1 : 2); tap += 1) {
        if (tap > 1) {
          // Drops left over would take the next request too.
          if (row.answer.drop) await control().reset()
          await clearFailure(page)
          await row.dismiss?.(page)
        }
        // Counted for each tap, and after the reset, which starts the request log over. With a
        // refusal the second tap goes from 1 to 2; with a drop it goes from 0 again, and a count
        // kept from the first tap could be too high to pass.
        const before = await sent()
        // Set just before the tap, so that the tap is what meets it. The method is POST unless the
        // form names another, as the cancel of the unpaid order does with GET.
        await control().next(row.endpoint, { method: row.method ?? 'POST', ...row.answer })
        await row.send(page, tap)
        // Asks for more than before and not for exactly one more, since the browser may repeat a
        // dropped request by itself.
        await eventually.ok(async () => (await sent()) > before, `tap ${tap} sends`)
        // With `showsAgain`, the refused order submit expects "错误提示：10120077" on tap 1 and
        // "该时段已约满" on tap 2. Without it, both taps fall through to `shows`.
        await expectShown(page, (tap > 1 && row.showsAgain) || row.shows, route)
      }
    })
  }
})
