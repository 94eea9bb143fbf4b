/**
 * After-sales as a user meets it: a rework from the warranty list, the work orders of an order,
 * the urge records, the engineer pages, the refund confirmation and the comment of a work order.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import {
  COMMENT_WORK_ID,
  NO_WORK_ORDERS_ID,
  THREE_WORK_ORDERS_ID,
  URGED_WORK_ID,
} from '../mock-backend/fixtures/afterSales'
import { env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'
import { reworkPageWithTime } from './reworkSteps'

const USER = { token: 'E2E-AFTER-SALES', userId: 'U1', mobile: '13800138000' }

const control = () => createControlClient(env().apiOrigin)
/**
 * Returns the locator without waiting, so each caller has to add waitFor() or the check does
 * nothing.
 */
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
/**
 * Reads the data array of a control address. Its entries are unknown, so a test compares or casts
 * them itself.
 */
const controlList = async (path: string) =>
  ((await (await fetch(`${env().apiOrigin}${path}`)).json()) as { data: unknown[] }).data

/**
 * Checks before looking at the clock, so a condition that already holds passes at once, whatever
 * the timeout. Otherwise it tries again about every 100 ms and throws after the first failed check
 * past the deadline. An error thrown by the check itself ends the wait immediately.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

test.describe('after-sales', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('asks for a rework from the warranty list: time, a refused note, then one request', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await reworkPageWithTime(page)
    // The emoji makes the note invalid. The same words without it are accepted below, so the
    // character alone causes the refusal.
    await inPage(page, 'rework-note').fill('还是不制冷😀')
    await inPage(page, 'rework-submit').click()
    await toast(page, '描述信息不能含有表情等特殊字符').waitFor()
    await inPage(page, 'rework-note').fill('还是不制冷')
    await inPage(page, 'rework-submit').click()
    // A second tap straight after the first must not ask for another rework.
    await inPage(page, 'rework-submit').click()
    await toast(page, '操作成功').waitFor()
    await waitForTop(page, 'subPackages/orderRelation/reworkSuccess')
    await top(page).getByText('返修提交成功').waitFor()
    await top(page).getByText('查看返修单').waitFor()
    // One entry after three taps: the refused note sent nothing, and the repeated tap added
    // nothing.
    assert.equal((await controlList('/__control/after-sales/reworks')).length, 1)
  })

  test('lists the work orders of an order, and says so for an order without any', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, `/subPackages/orderRelation/workOrderList?orderNo=${THREE_WORK_ORDERS_ID}&status=10`)
    await waitForTop(page, 'subPackages/orderRelation/workOrderList')
    await page.getByText('服务单详情').first().waitFor()
    // The cards appear after the page does, so the count is polled until it is exactly three.
    await until(async () => (await inPage(page, 'work-order-card').count()) === 3)
    await open(page, `/subPackages/orderRelation/workOrderList?orderNo=${NO_WORK_ORDERS_ID}&status=10`)
    // This page has the same route as the list opened before it, so waiting for the route could
    // not tell them apart. The text for an empty list, looked for in the top page, does.
    await top(page).getByText('哎呀～工单记录为空，主人快去挑选服务吧').waitFor()
  })

  test('lists the urge records and urges again; the engineer pages refuse an empty report', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(
      page,
      `/subPackages/orderRelation/remindDetail/index?servWorkId=${URGED_WORK_ID}&orderType=10&masterId=9527&masterXno=13900001111`,
    )
    await waitForTop(page, 'subPackages/orderRelation/remindDetail/index')
    // Every stage of the urge must be shown. A title can occur more than once, so the first match
    // is enough.
    for (const title of ['发起催单', '催单处理', '本次催单已结束'])
      await top(page).getByText(title).first().waitFor()
    const URGES = { baseKey: 'apiUserApp', endpoint: 'user/order/listReminderLog' } as const
    // Taken before urging again: a higher count afterwards shows that the records were fetched
    // anew once the dialog was dismissed.
    const before = (await control().requests(URGES)).length
    await top(page).getByText('再次催一催').click()
    await page.locator('.shell-modal').getByText('催单成功').waitFor()
    await page.locator('.shell-modal').getByText('我知道了').click()
    await until(async () => (await control().requests(URGES)).length > before)

    await open(page, `/subPackages/orderRelation/engineer/detail?orderId=${URGED_WORK_ID}&mainOrderId=M1`)
    await waitForTop(page, 'subPackages/orderRelation/engineer/detail')
    await top(page).getByText('我是4星工程师李强，很高兴为您服务！').waitFor()
    await inPage(page, 'engineer-button').click()
    await waitForTop(page, 'subPackages/orderRelation/engineer/feedback')
    // Submitted with nothing filled in, so the toast must ask for the description.
    await inPage(page, 'feedback-submit').click()
    await toast(page, '请填写完问题描述再提交').waitFor()
  })

  test('confirms an Alipay refund; a WeChat payee needs a name; the collection page cannot collect', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, '/subPackages/manRefund/detail?refundId=RF5001')
    await waitForTop(page, 'subPackages/manRefund/detail')
    await top(page).getByText('请确认 支付宝 退款信息是否准确').waitFor()
    // Finding the text inside the button checks its label too, and the click on the text reaches
    // the button.
    await inPage(page, 'refund-submit').getByText('信息准确，提交退款申请').click()
    await top(page).getByText('提交成功').waitFor()

    await open(page, '/subPackages/manRefund/detail?refundId=RF5002')
    // Both refunds use the same route. The payee named in the heading, 微信 instead of 支付宝, shows
    // that the second page is the one on top.
    await top(page).getByText('请确认 微信 退款信息是否准确').waitFor()
    await inPage(page, 'refund-submit').click()
    await toast(page, '请输入姓名').waitFor()

    await open(page, '/subPackages/manRefund/index?refundAmount=100')
    await waitForTop(page, 'subPackages/manRefund/index')
    await top(page).getByText('无法收款').waitFor()
  })
  test('comments a work order: labels of the rating, a refused word, then one comment and the points', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, `/subPackages/order/comment?id=${COMMENT_WORK_ID}`)
    await waitForTop(page, 'subPackages/order/comment')
    await inPage(page, 'comment-credits').getByText('评价得 10积分').waitFor()
    // nth counts from zero, so this is the fifth star, the one labelled 非常满意，无可挑剔.
    await inPage(page, 'comment-rate').locator('[data-test="comm-star"] > span').nth(4).click()
    await top(page).getByText('非常满意，无可挑剔').waitFor()
    // Submitted with a rating but no label, to meet the refusal before a label is chosen.
    await inPage(page, 'comment-submit').click()
    await toast(page, '请选择服务印象').waitFor()
    await inPage(page, 'comment-label').filter({ hasText: '准时上门' }).click()
    // Contains 微信, the word the page then names as not allowed. The later fill replaces the whole
    // text, so the word is gone when the comment is sent.
    await top(page).locator('textarea:visible').fill('加个微信')
    // The submit bar hides while the text is edited.
    await top(page).locator('textarea:visible').blur()
    await inPage(page, 'comment-submit').click()
    await inPage(page, 'danger-text').getByText('涉及违规信息：微信').waitFor()
    // The space is deliberate: the stored content checked below is 师傅很准时, without it.
    await top(page).locator('textarea:visible').fill('师傅 很准时')
    // The submit bar hides while the text is edited.
    await top(page).locator('textarea:visible').blur()
    // Two quick taps send one comment.
    await inPage(page, 'comment-submit').dblclick()
    await waitForTop(page, 'subPackages/order/commentToCredits')
    await top(page).getByText('评价成功！恭喜获得10积分').waitFor()
    const comments = await controlList('/__control/after-sales/comments')
    assert.equal(comments.length, 1)
    // The expected object starts as a copy of the stored comment, so its other fields match
    // themselves. The two keys after the spread override the copy and are what is really compared:
    // the content without its space, and a list holding just the chosen label.
    assert.deepEqual(comments[0], {
      ...(comments[0] as object),
      content: '师傅很准时',
      codeMapList: [{ mapId: 501, mapName: '准时上门' }],
    })
  })
})
