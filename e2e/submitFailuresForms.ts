/**
 * The forms the failed-submit walks fill, each reached from the app's start as a user reaches it,
 * with the endpoint its button sends to; and what the walks read of a failure on screen.
 */
import type { Locator, Page } from 'playwright-core'
import type { Target } from '../mock-backend/client'
import { COMMENT_WORK_ID, URGED_WORK_ID } from '../mock-backend/fixtures/afterSales'
import { CARD_PRODUCT_ID } from '../mock-backend/fixtures/timesCard'
import { FINISHED_ID } from '../mock-backend/fixtures/orderDetail'
import { VALID_CARD_WORK_ID } from '../mock-backend/fixtures/warrantyCard'
import { waitForTop } from './context'
import { inPage, open, top } from './pageParts'

export const userApp = (endpoint: string): Target => ({ baseKey: 'apiUserApp', endpoint })
export const act = (endpoint: string): Target => ({ baseKey: 'apiAct', endpoint })

export const toasts = (page: Page) => page.locator('[data-shell-toast]:visible')
export const modals = (page: Page) => page.locator('[data-shell-modal]:visible')

/** The texts of the toasts on screen that say something: an empty toast tells the user nothing. */
export const toastTexts = async (page: Page) =>
  (await toasts(page).allInnerTexts()).map((text) => text.trim()).filter(Boolean)

/** Lets the failure shown by the last tap go, so that the next one is told apart. */
export async function clearFailure(page: Page): Promise<void> {
  if (await modals(page).count()) await page.locator('[data-shell-modal-confirm]:visible').first().click()
  await modals(page).waitFor({ state: 'detached' })
  await toasts(page).waitFor({ state: 'detached' })
}

export interface SubmitForm {
  endpoint: Target
  /** The endpoint's method, when not POST. */
  method?: 'GET'
  /** Opens the page from the app's start and fills the form as a user does. */
  fill(page: Page): Promise<void>
  /** What sends the submit. */
  button(page: Page): Locator
}

export const forms = {
  followUpComment: {
    endpoint: userApp('user/order/appendOrderComment'),
    async fill(page) {
      await open(page, `/subPackages/order/secondComment?id=${VALID_CARD_WORK_ID}`)
      await top(page).getByText('空调清洗（挂机）').waitFor()
      await top(page).locator('textarea:visible').fill('用了一周很好')
      // The submit bar hides while the text is edited.
      await top(page).locator('textarea:visible').blur()
    },
    button: (page) => inPage(page, 'comment-submit'),
  },
  comment: {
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
  },
  engineerReport: {
    endpoint: userApp('complain/addEngineerComplain'),
    async fill(page) {
      await open(page, `/subPackages/orderRelation/engineer/detail?orderId=${URGED_WORK_ID}&mainOrderId=M1`)
      await top(page).getByText('我是4星工程师李强，很高兴为您服务！').waitFor()
      await inPage(page, 'engineer-button').click()
      await waitForTop(page, 'subPackages/orderRelation/engineer/feedback')
      await top(page).locator('textarea:visible').fill('上门的不是这位师傅')
    },
    button: (page) => inPage(page, 'feedback-submit'),
  },
  cardPayment: {
    endpoint: userApp('service/card/sale/orderPay'),
    async fill(page) {
      await open(page, `/subPackages/timesRard/times?scpId=${CARD_PRODUCT_ID}`)
      await inPage(page, 'shop-price').filter({ hasText: '299.00' }).waitFor()
      await inPage(page, 'product-order-buy').click()
      await waitForTop(page, 'subPackages/timesRardCreate/payment')
      await inPage(page, 'pay-product').filter({ hasText: '空调清洗次卡' }).waitFor()
    },
    button: (page) => inPage(page, 'pay-confirm'),
  },
  refundConfirmation: {
    endpoint: userApp('aftersale/refundConfirm/submit'),
    async fill(page) {
      await open(page, '/subPackages/manRefund/detail?refundId=RF5001')
      await top(page).getByText('请确认 支付宝 退款信息是否准确').waitFor()
    },
    button: (page) => inPage(page, 'refund-submit'),
  },
  cancelReason: {
    endpoint: userApp('/user/order/cancelWorkOrder'),
    async fill(page) {
      await open(page, `/subPackages/orderRelation/cancelReason?orderId=${FINISHED_ID}&orderType=1`)
      await inPage(page, 'cancel-reason').filter({ hasText: '预约时间选错了' }).click()
      const note = top(page).locator('textarea:visible')
      if (await note.count()) await note.fill('改天再约')
    },
    button: (page) => inPage(page, 'cancel-submit'),
  },
  pointsExchange: {
    endpoint: act('act/usc/exchange/exchange'),
    async fill(page) {
      await open(page, '/subPackages/credits/pointsDetail?id=4')
      await waitForTop(page, 'subPackages/credits/pointsDetail')
      await inPage(page, 'points-detail-name').filter({ hasText: '毛巾' }).waitFor()
      await inPage(page, 'points-exchange').filter({ hasText: '立即兑换' }).waitFor()
    },
    button: (page) => inPage(page, 'points-exchange'),
  },
} satisfies Record<string, SubmitForm>
