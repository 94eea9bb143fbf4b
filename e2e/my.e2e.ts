/** The my tab against the stand-in: a guest's invitations, a user's counts and orders, the consultation dialog. */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { env, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'

const HOME = 'pages/tab/home/index'
const MY = 'pages/tab/my/my'

async function openMyTab(page: Page) {
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/my/my' }))
  await waitForTop(page, MY)
  return page.locator(`[data-route="${MY}"]`)
}

describe('my tab', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('shows a guest the login prompt and "-" counts, and opens the consultation dialog from "客服"', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const my = await openMyTab(page)
    await my.locator('[data-test="my-login"]', { hasText: '请点击登录/注册' }).waitFor()
    const counts = await my.locator('[data-test="coupons-entry"]').allTextContents()
    assert.deepEqual(
      counts.map((text) => text.replace(/\s+/g, '')),
      ['-优惠券', '-保修卡'],
    )
    assert.equal(await my.locator('[data-test="order-badge"]').count(), 0)
    await my.locator('[data-test="my-service"]').click()
    await my.locator('[data-test="service-dialog"]', { hasText: '请选择咨询方式' }).waitFor()
  })

  it('shows a user the counts, badges and the order in progress', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await storeUserRecord(page, {
      token: 'e2e-my-token',
      userId: 'u-e2e',
      mobile: '13800138000',
      userName: '测试用户',
    })
    await page.goto(env().appUrl)
    await waitForTop(page, HOME)
    const my = await openMyTab(page)
    await my.locator('[data-test="order-progress"]', { hasText: '去查看' }).waitFor()
    const badges = await my.locator('[data-test="order-badge"]').allTextContents()
    assert.deepEqual(badges, ['2', '1', '3'])
    const counts = await my.locator('[data-test="coupons-entry"]').allTextContents()
    assert.deepEqual(
      counts.map((text) => text.replace(/\s+/g, '')),
      ['5优惠券', '1保修卡'],
    )
    await my.locator('[data-test="coupons-invite"]', { hasText: '5张优惠券待使用' }).waitFor()
    await my.locator('[data-test="my-bell"].my-header__bell--unread').waitFor()
  })
})
