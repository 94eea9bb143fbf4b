/** The my tab against the stand-in: a guest's invitations, a user's counts and orders, the consultation dialog. */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { ok } from '../mock-backend/envelope'
import { env, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'
import { fingerDrag } from './touch'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
/**
 * Removes all white space, so that a count and its label laid out on separate lines compare as one
 * string, such as 5优惠券.
 */
const squeezed = (text: string) => text.replace(/\s+/g, '')
const MY = 'pages/tab/my/my'
const MEMBER = { baseKey: 'apiUserApp', endpoint: 'member/getMemberResult' } as const
const TEMPLATE = { baseKey: 'apiUserApp', endpoint: 'site/page/getSitePageComponent' } as const
const PERSONAL_CENTRE = { baseKey: 'apiUserApp', endpoint: 'user/getPersonalCenterInfoV2' } as const
/**
 * The member answer for the life card test. Its product name is the one the card is expected to
 * show.
 */
const LIFE_MEMBER = {
  result: 8,
  memberType: 6,
  memberLevel: 3,
  currentMemberProductId: 'LM-1',
  currentMemberProductName: '家庭生活会员',
}

/**
 * Expects an app that is already open as a guest. The record is stored while the app's page is
 * loaded, then the address is loaded again so that the app starts with the user in place.
 */
async function openAsUser(page: Page) {
  await waitForTop(page, HOME)
  await storeUserRecord(page, {
    token: 'e2e-my-token',
    userId: 'u-e2e',
    mobile: '13800138000',
    userName: '测试用户',
  })
  await page.goto(env().appUrl)
  await waitForTop(page, HOME)
}

/** A finger drags the page down from near its top and lifts. */
async function pullDown(page: Page) {
  // The finger moves 150 pixels straight down, from 150 to 300, with x unchanged.
  await fingerDrag(page, { x: 180, y: 150 }, { x: 180, y: 300 }, 4)
}

async function openMyTab(page: Page) {
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/my/my' }))
  await waitForTop(page, MY)
  // Later lookups stay inside this tab's own element, so that parts of another page still in the
  // document cannot match.
  return page.locator(`[data-route="${MY}"]`)
}

test.describe('my tab', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    // The app is closed before the reset, so it cannot send further requests to the back end once
    // that is clean. Answers queued for many asks, such as the 20 below, would otherwise reach the
    // next test.
    await app?.close()
    app = undefined
    await createControlClient(env().apiOrigin).reset()
  })

  test('shows a guest the login prompt and "-" counts, and opens the consultation dialog from "客服"', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const my = await openMyTab(page)
    await my.locator('[data-test="my-login"]', { hasText: '请点击登录/注册' }).waitFor()
    // A guest has no counts, so a dash stands in front of each label. allTextContents does not
    // wait, hence the retry.
    await eventually.deepEqual(
      async () => (await my.locator('[data-test="coupons-entry"]').allTextContents()).map(squeezed),
      ['-优惠券', '-保修卡'],
    )
    await eventually.equal(() => my.locator('[data-test="order-badge"]').count(), 0)
    await my.locator('[data-test="my-service"]').click()
    await my.locator('[data-test="service-dialog"]', { hasText: '请选择咨询方式' }).waitFor()
  })

  test('shows a user the counts, badges and the order in progress', async () => {
    app = await openApp()
    const { page } = app
    await openAsUser(page)
    const my = await openMyTab(page)
    await my.locator('[data-test="order-progress"]', { hasText: '去查看' }).waitFor()
    await eventually.deepEqual(
      () => my.locator('[data-test="order-badge"]').allTextContents(),
      ['2', '1', '3'],
    )
    // The 5 coupons counted here are the same number that the invitation below speaks of.
    await eventually.deepEqual(
      async () => (await my.locator('[data-test="coupons-entry"]').allTextContents()).map(squeezed),
      ['5优惠券', '1保修卡'],
    )
    await my.locator('[data-test="coupons-invite"]', { hasText: '5张优惠券待使用' }).waitFor()
    await my.locator('[data-test="my-bell"].my-header__bell--unread').waitFor()
    // Only has to be in the document; it need not be visible.
    await my
      .locator('[data-test="rbv-model"] [data-component="tdl-business-goods"]')
      .waitFor({ state: 'attached' })
  })

  test('shows a life member the life card with its short expiry, saved amount and gift, in a framed avatar', async () => {
    app = await openApp()
    const { page } = app
    await openAsUser(page)
    // Queued after the login and before the tab opens, and for many asks, so that a repeated
    // question does not fall back to the ordinary member answer.
    await createControlClient(env().apiOrigin).next(MEMBER, { envelope: ok(LIFE_MEMBER), times: 20 })
    const my = await openMyTab(page)
    const card = my.locator('[data-test="my-life-card"]')
    await card.waitFor()
    // Runs of white space become single spaces, since the patterns below expect exactly one
    // between the parts.
    const text = ((await card.textContent()) ?? '').replace(/\s+/g, ' ')
    assert.match(text, /家庭生活会员 生效中 \| 27\.03\.01 到期/)
    assert.match(text, /2件实物商品 待领取/)
    // The price may be split over several elements with space between them, so here all white
    // space is dropped before comparing.
    await eventually.equal(
      async () =>
        (
          (await card.locator('[data-test="my-life-saved"] [data-test="tdl-price"]').textContent()) ?? ''
        ).replace(/\s+/g, ''),
      '￥128.50',
    )
    await my.locator('[data-test="my-avatar"].my-header__avatar-box--life').waitFor()
    await eventually.equal(() => my.locator('[data-test="my-avatar-badge"]').count(), 0)
  })

  test('shows the my template’s pop-up over the page', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // The home tab may ask its template again while the city settles: the answer holds for a few asks.
    await createControlClient(env().apiOrigin).next(TEMPLATE, {
      times: 4,
      envelope: ok({
        templateId: 88,
        templateName: '个人中心模板',
        componentList: [
          {
            componentId: 8801,
            componentName: 'tdl-business-dialog',
            props: JSON.stringify({ dialogImg: `${env().apiOrigin}/static/banner.png`, sort: 1, auth: 0 }),
          },
        ],
      }),
    })
    // The tab is opened only after the template answer has been queued, so its own question can
    // meet it.
    const my = await openMyTab(page)
    await my.locator('[data-test="site-dialog-img"]').waitFor({ timeout: 10000 })
    await my.locator('[data-test="site-dialog-close"]').click()
    await my.locator('[data-test="site-dialog-img"]').waitFor({ state: 'detached' })
  })

  test('a pull-down asks the personal centre again and stops after a second', async () => {
    app = await openApp()
    const { page } = app
    await openAsUser(page)
    const my = await openMyTab(page)
    // Waits for the tab's content before the count is taken, so that the first load is less likely
    // to be mistaken for the pull's request.
    await my.locator('[data-test="coupons-entry"]').first().waitFor()
    const control = createControlClient(env().apiOrigin)
    // Login and opening the tab have already asked an unfixed number of times, so the pull is
    // measured against this count.
    const before = (await control.requests(PERSONAL_CENTRE)).length
    assert.ok(before > 0)
    await pullDown(page)
    const refresh = page.locator(`[data-route="${MY}"] .shell-page__refresh`)
    await refresh.waitFor({ state: 'attached' })
    const deadline = Date.now() + 5000
    // Asks every 100 ms and stops at the first new request or after 5 seconds. Running out of time
    // does not fail by itself; the assertion after the loop decides.
    while ((await control.requests(PERSONAL_CENTRE)).length === before && Date.now() < deadline)
      await page.waitForTimeout(100)
    assert.ok((await control.requests(PERSONAL_CENTRE)).length > before, 'the pull asks again')
    // The indicator has to leave the document, not just be hidden, within 5 seconds.
    await refresh.waitFor({ state: 'detached', timeout: 5000 })
  })
})
