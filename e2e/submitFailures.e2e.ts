/**
 * A failed submit as a user meets it, on the forms that show their failures (the walk of
 * submitFailuresOwn.e2e.ts holds what each page shows): an HTTP 500, no answer and a status 101
 * each show a failure, keep every field as typed (after a 101, once the page's error view has been
 * refreshed), count as no success and leave the button ready, so that the next tap sends again;
 * three taps in one task send one request.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient, type NextAnswer } from '../mock-backend/client'
import { URGED_WORK_ID } from '../mock-backend/fixtures/afterSales'
import { COMPLAINT_NONE_WORK_ID } from '../mock-backend/fixtures/complaint'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'
import { reworkPageWithTime } from './reworkSteps'
import { act, clearFailure, forms, modals, toasts, userApp, type SubmitForm } from './submitFailuresForms'

const USER = { token: 'E2E-SUBMIT-FAILURES', userId: 'U1', mobile: '13800138000' }
const SYSTEM_ERROR_TEXT = '忙呀～数据获取失败了'

const control = () => createControlClient(env().apiOrigin)
const topRoute = async (page: Page) => (await currentPages(page)).at(-1)?.route
const MEMBER_USER = { token: MEMBER_TOKENS.nonMember, userId: 'U-member', mobile: '13800138000' }

/** Every value the user can see in the form's fields, ticks included. */
const fieldValues = (page: Page) =>
  top(page)
    .locator('input:visible, textarea:visible, [role="checkbox"]:visible')
    .evaluateAll((fields) =>
      fields.map((field) =>
        field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
          ? field.value
          : field.getAttribute('aria-checked'),
      ),
    )

/** The member purchase page with a product chosen and the agreement ticked. */
async function memberOrderReady(page: Page): Promise<void> {
  await open(page, '/subPackages/vip/buy')
  await waitForTop(page, 'subPackages/vip/buy')
  await inPage(page, 'vip-pay').filter({ hasText: '立即支付￥99.00/年' }).waitFor()
  await inPage(page, 'vip-agree').click()
  await top(page).locator('[data-test="vip-agree"][aria-checked="true"]:visible').waitFor()
}

interface SubmitCase extends SubmitForm {
  name: string
  /** Taps that come before the submit's own (a confirmation it asks for). */
  beforeTap?(page: Page): Promise<void>
  /** Texts of choices made (stars, labels, times) that must still show after a failure. */
  chosen?: string[]
  /** The page's word for a submit that went through. */
  success: string
  /** Who is logged in, when not the walk's own user. */
  user?: typeof USER & { userName?: string }
}

const FAILURES: [string, NextAnswer][] = [
  ['HTTP 500', { httpStatus: 500, body: '' }],
  // The browser sends a request again on another kept-alive connection while one drops: all of
  // them go unanswered, and the step forgets the drops left over.
  ['no answer', { drop: true, times: 20 }],
  ['status 101', { envelope: { status: 101, message: '系统繁忙，请稍后再试', data: null } }],
]

const cases: SubmitCase[] = [
  {
    name: 'the follow-up comment',
    ...forms.followUpComment,
    success: '操作成功',
  },
  {
    name: 'the comment page',
    ...forms.comment,
    chosen: ['非常满意，无可挑剔', '准时上门'],
    success: '评价成功',
  },
  {
    name: 'the complaint form',
    endpoint: userApp('complain/submitComplainV2'),
    async fill(page) {
      await open(
        page,
        `/subPackages/complaint/complaint?servWorkId=${COMPLAINT_NONE_WORK_ID}&servOrderId=S9403`,
      )
      await inPage(page, 'complaint-type').filter({ hasText: '收费问题' }).click()
      await inPage(page, 'complaint-content').filter({ hasText: '乱收费' }).click()
      await top(page).locator('textarea:visible').fill('师傅多收了五十元')
      await top(page).locator('input:visible').last().fill('13912345678')
    },
    button: (page) => inPage(page, 'complaint-submit'),
    chosen: ['收费问题', '乱收费'],
    success: '提交成功',
  },
  {
    name: 'the rework request',
    endpoint: userApp('order/submit/repairOrderSubmit'),
    async fill(page) {
      await reworkPageWithTime(page)
      await inPage(page, 'rework-note').fill('还是不制冷')
    },
    button: (page) => inPage(page, 'rework-submit'),
    chosen: ['14:00-16:00'],
    success: '返修提交成功',
  },
  {
    name: 'the cancel reason',
    ...forms.cancelReason,
    chosen: ['预约时间选错了'],
    success: '取消成功',
  },
  {
    name: 'the urge again',
    endpoint: userApp('user/order/reminders'),
    method: 'GET',
    async fill(page) {
      await open(
        page,
        `/subPackages/orderRelation/remindDetail/index?servWorkId=${URGED_WORK_ID}&orderType=10&masterId=9527&masterXno=13900001111`,
      )
      await top(page).getByText('本次催单已结束').first().waitFor()
    },
    button: (page) => top(page).getByText('再次催一催'),
    success: '催单成功',
  },
  {
    name: 'the engineer report',
    ...forms.engineerReport,
    success: '提交成功',
  },
  {
    name: 'the invoice application',
    endpoint: userApp('invoice/openInvoiceV2'),
    async fill(page) {
      await open(page, '/subPackages/invoice/apply?workId=W2014&orderId=S2014')
      await eventually.equal(() => inPage(page, 'invoice-email').inputValue(), 'billing@qq.com')
      await inPage(page, 'invoice-buyer').fill('某某科技有限公司')
      await inPage(page, 'invoice-email').fill('me@qq.com')
    },
    async beforeTap(page) {
      await inPage(page, 'invoice-submit').click()
      await page.getByText('开票信息确认').waitFor()
    },
    button: (page) => page.locator('button:visible', { hasText: '确认并提交' }),
    success: '申请成功',
  },
  {
    name: 'the group-buy cancel dialog',
    endpoint: userApp('group/order/groupLeaderRetentionCancel'),
    method: 'GET',
    async fill(page) {
      await open(page, '/subPackages/order/list')
      await waitForTop(page, 'subPackages/order/list')
      await inPage(page, 'order-card').filter({ hasText: '邀请好友' }).first().waitFor()
    },
    async beforeTap(page) {
      await inPage(page, 'order-card')
        .filter({ hasText: '邀请好友' })
        .getByText('取消', { exact: true })
        .click()
      await inPage(page, 'reverse-dialog').getByText('小主，再考虑下').waitFor()
    },
    button: (page) => inPage(page, 'reverse-cancel'),
    success: '取消成功',
  },
  {
    name: 'the lottery draw',
    endpoint: act('act/api/lottery/doLottery'),
    user: { token: 'e2e-lottery-token', userId: 'u-forged', mobile: '13700137000', userName: '抽奖用户' },
    async fill(page) {
      await open(page, '/subPackages/drawRound/draw?activeId=1')
      await waitForTop(page, 'subPackages/drawRound/draw')
      await inPage(page, 'left-count').filter({ hasText: '剩余次数：3' }).waitFor()
    },
    button: (page) => inPage(page, 'draw-start'),
    success: '剩余次数：2',
  },
  {
    name: 'the refund confirmation',
    ...forms.refundConfirmation,
    success: '提交成功',
  },
  {
    name: 'the points exchange',
    ...forms.pointsExchange,
    success: '兑换成功',
  },
  {
    name: 'the member purchase',
    endpoint: userApp('vip/payingMember/addMember'),
    user: MEMBER_USER,
    fill: memberOrderReady,
    button: (page) => inPage(page, 'vip-pay'),
    success: '支付订单',
  },
  {
    name: 'the member payment',
    endpoint: userApp('user/vas/equitiesOrderPay'),
    method: 'GET',
    user: MEMBER_USER,
    async fill(page) {
      await memberOrderReady(page)
      await inPage(page, 'vip-pay').click()
      await waitForTop(page, 'subPackages/vip/payment')
      await inPage(page, 'payment-amount').filter({ hasText: '￥99' }).waitFor()
    },
    button: (page) => inPage(page, 'payment-confirm'),
    // The pay sheet opens only with the pay parameters of a request that went through.
    success: '支付环境安全，请放心付款',
  },
  {
    name: "the invited friend's help",
    endpoint: act('act/share/helpActShare'),
    async fill(page) {
      await open(page, '/subPackages/sharingGifts/Invited?actShareId=21&participateId=2101')
      await waitForTop(page, 'subPackages/sharingGifts/Invited')
      await inPage(page, 'invited-action').filter({ hasText: '完成任务，为TA助力' }).waitFor()
    },
    button: (page) => inPage(page, 'invited-action').filter({ hasText: '完成任务，为TA助力' }),
    success: '助力成功',
  },
]

/** A dialog, or a toast that says something: an empty toast tells the user nothing. */
const failureShown = (page: Page) => async () =>
  (await modals(page).count()) > 0 || (await toasts(page).allInnerTexts()).some((text) => text.trim() !== '')

test.describe('failed submits', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  for (const submit of cases) {
    test(`${submit.name}: each failure is shown, the form kept, and the next tap sends again; three taps send one`, async () => {
      app = await startLoggedIn(submit.user ?? USER)
      const { page } = app
      await submit.fill(page)
      const route = await topRoute(page)
      const typed = await fieldValues(page)
      const sentCount = async () => (await control().requests(submit.endpoint)).length

      for (const [failure, answer] of FAILURES) {
        await clearFailure(page)
        const before = await sentCount()
        await control().next(submit.endpoint, { method: submit.method ?? 'POST', ...answer })
        await submit.beforeTap?.(page)
        await submit.button(page).click()
        await eventually.ok(failureShown(page), `${failure}: a failure is shown`)
        assert.ok((await sentCount()) > before, `${failure}: the tap sent the request`)
        assert.equal(await topRoute(page), route, `${failure}: no success page`)
        if (await top(page).getByText(SYSTEM_ERROR_TEXT).count()) {
          // A 101 raises the system-error state for a submit too: a page that draws the error view
          // shows it, and its "刷新" gives the form back as typed.
          assert.equal(failure, 'status 101', `${failure}: no error page`)
          await clearFailure(page)
          await top(page).getByRole('button', { name: '刷新' }).click()
          await eventually.equal(() => top(page).getByText(SYSTEM_ERROR_TEXT).count(), 0, 'the view goes')
        }
        assert.deepEqual(await fieldValues(page), typed, `${failure}: every field kept`)
        for (const text of submit.chosen ?? [])
          assert.ok(await top(page).getByText(text).first().isVisible(), `${failure}: "${text}" kept`)
        assert.equal(await top(page).getByText(SYSTEM_ERROR_TEXT).count(), 0, `${failure}: no error page`)
        assert.equal(await page.getByText(submit.success).count(), 0, `${failure}: no success`)
        if (answer.drop) await control().reset()
      }

      await clearFailure(page)
      const before = await sentCount()
      await control().next(submit.endpoint, { httpStatus: 500, body: '', delayMs: 1000 })
      await submit.beforeTap?.(page)
      await submit.button(page).evaluate((element) => {
        for (let tap = 0; tap < 3; tap++) (element as HTMLElement).click()
      })
      await eventually.ok(failureShown(page), 'the triple tap fails visibly')
      await stays.equal(sentCount, before + 1)
    })
  }
})
