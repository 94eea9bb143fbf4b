/**
 * A failed submit as a user meets it, on every form that sends one: an HTTP 500, no answer and a
 * status 101 each show a failure, keep every field as typed, count as no success and leave the
 * button ready, so that the next tap sends again; three taps in one task send one request.
 */
import assert from 'node:assert/strict'
import { afterEach, beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { createControlClient, type NextAnswer, type Target } from '../mock-backend/client'
import { COMMENT_WORK_ID, URGED_WORK_ID } from '../mock-backend/fixtures/afterSales'
import { COMPLAINT_NONE_WORK_ID } from '../mock-backend/fixtures/complaint'
import { CARD_PRODUCT_ID } from '../mock-backend/fixtures/timesCard'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { FINISHED_ID } from '../mock-backend/fixtures/orderDetail'
import { VALID_CARD_WORK_ID } from '../mock-backend/fixtures/warrantyCard'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'
import { reworkPageWithTime } from './reworkSteps'

const USER = { token: 'E2E-SUBMIT-FAILURES', userId: 'U1', mobile: '13800138000' }
const SYSTEM_ERROR_TEXT = '忙呀～数据获取失败了'

const control = () => createControlClient(env().apiOrigin)
const topRoute = async (page: Page) => (await currentPages(page)).at(-1)?.route
const toasts = (page: Page) => page.locator('[data-shell-toast]:visible')
const modals = (page: Page) => page.locator('[data-shell-modal]:visible')
const userApp = (endpoint: string): Target => ({ baseKey: 'apiUserApp', endpoint })
const act = (endpoint: string): Target => ({ baseKey: 'apiAct', endpoint })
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

interface SubmitCase {
  name: string
  endpoint: Target
  /** The endpoint's method, when not POST. */
  method?: 'GET'
  /** Opens the page from the app's start and fills the form as a user does. */
  fill(page: Page): Promise<void>
  /** What sends the submit. */
  button(page: Page): Locator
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
    endpoint: userApp('user/order/appendOrderComment'),
    async fill(page) {
      await open(page, `/subPackages/order/secondComment?id=${VALID_CARD_WORK_ID}`)
      await top(page).getByText('空调清洗（挂机）').waitFor()
      await top(page).locator('textarea:visible').fill('用了一周很好')
      // The submit bar hides while the text is edited.
      await top(page).locator('textarea:visible').blur()
    },
    button: (page) => inPage(page, 'comment-submit'),
    success: '操作成功',
  },
  {
    name: 'the comment page',
    endpoint: userApp('user/order/addOrderComment'),
    async fill(page) {
      await open(page, `/subPackages/order/comment?id=${COMMENT_WORK_ID}`)
      await inPage(page, 'comment-credits').getByText('评价得 10积分').waitFor()
      await inPage(page, 'comment-rate').locator('[data-test="comm-star"] > span').nth(4).click()
      await inPage(page, 'comment-label').filter({ hasText: '准时上门' }).click()
      await top(page).locator('textarea:visible').fill('师傅很准时')
      await top(page).locator('textarea:visible').blur()
    },
    button: (page) => inPage(page, 'comment-submit'),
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
    endpoint: userApp('/user/order/cancelWorkOrder'),
    async fill(page) {
      await open(page, `/subPackages/orderRelation/cancelReason?orderId=${FINISHED_ID}&orderType=1`)
      await inPage(page, 'cancel-reason').filter({ hasText: '预约时间选错了' }).click()
      const note = top(page).locator('textarea:visible')
      if (await note.count()) await note.fill('改天再约')
    },
    button: (page) => inPage(page, 'cancel-submit'),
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
    endpoint: userApp('complain/addEngineerComplain'),
    async fill(page) {
      await open(page, `/subPackages/orderRelation/engineer/detail?orderId=${URGED_WORK_ID}&mainOrderId=M1`)
      await top(page).getByText('我是4星工程师李强，很高兴为您服务！').waitFor()
      await inPage(page, 'engineer-button').click()
      await waitForTop(page, 'subPackages/orderRelation/engineer/feedback')
      await top(page).locator('textarea:visible').fill('上门的不是这位师傅')
    },
    button: (page) => inPage(page, 'feedback-submit'),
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
    name: 'the punch-card payment',
    endpoint: userApp('service/card/sale/orderPay'),
    async fill(page) {
      await open(page, `/subPackages/timesRard/times?scpId=${CARD_PRODUCT_ID}`)
      await inPage(page, 'shop-price').filter({ hasText: '299.00' }).waitFor()
      await inPage(page, 'product-order-buy').click()
      await waitForTop(page, 'subPackages/timesRardCreate/payment')
      await inPage(page, 'pay-product').filter({ hasText: '空调清洗次卡' }).waitFor()
    },
    button: (page) => inPage(page, 'pay-confirm'),
    success: '支付成功',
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
    endpoint: userApp('aftersale/refundConfirm/submit'),
    async fill(page) {
      await open(page, '/subPackages/manRefund/detail?refundId=RF5001')
      await top(page).getByText('请确认 支付宝 退款信息是否准确').waitFor()
    },
    button: (page) => inPage(page, 'refund-submit'),
    success: '提交成功',
  },
  {
    name: 'the points exchange',
    endpoint: act('act/usc/exchange/exchange'),
    async fill(page) {
      await open(page, '/subPackages/credits/pointsDetail?id=4')
      await waitForTop(page, 'subPackages/credits/pointsDetail')
      await inPage(page, 'points-detail-name').filter({ hasText: '毛巾' }).waitFor()
      await inPage(page, 'points-exchange').filter({ hasText: '立即兑换' }).waitFor()
    },
    button: (page) => inPage(page, 'points-exchange'),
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

/** Lets the failure shown by the last tap go, so that the next one is told apart. */
async function clearFailure(page: Page): Promise<void> {
  if (await modals(page).count()) await page.locator('[data-shell-modal-confirm]:visible').first().click()
  await modals(page).waitFor({ state: 'detached' })
  await toasts(page).waitFor({ state: 'detached' })
}

describe('failed submits', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  for (const submit of cases) {
    it(`${submit.name}: each failure is shown, the form kept, and the next tap sends again; three taps send one`, async () => {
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
        assert.deepEqual(await fieldValues(page), typed, `${failure}: every field kept`)
        for (const text of submit.chosen ?? [])
          assert.ok(await top(page).getByText(text).first().isVisible(), `${failure}: "${text}" kept`)
        assert.equal(await page.getByText(SYSTEM_ERROR_TEXT).count(), 0, `${failure}: no error page`)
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
