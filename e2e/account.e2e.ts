/**
 * The account pages in the running app against the stand-in, logged in: settings with the push
 * switch, cache and log out; the message centre paging to its end; the cross-industry offers; a
 * welfare claim; the cooperation form's first check.
 */
import assert from 'node:assert/strict'
import { afterEach, before, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, stored, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'

const HOME_ROUTE = 'pages/tab/home/index'

async function openLoggedIn(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME_ROUTE)
  const record = { token: 'e2e-account-token', userId: 100020003, mobile: '13800138000' }
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  await app.page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    ['tdl:userInfo', encryptedRecord(record, passPhrase)],
  )
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME_ROUTE)
  return app
}

async function open(page: Page, url: string, route: string): Promise<Locator> {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page.locator(`[data-route="${route}"]`)
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
}

async function confirmModal(page: Page, text: string): Promise<void> {
  const dialog = page.locator('[data-shell-modal]', { hasText: text })
  await dialog.waitFor({ timeout: 5000 })
  await dialog.locator('.is-confirm').click()
}

/** Scrolls the pull-to-refresh view to its lower end. */
async function scrollToBottom(view: Locator): Promise<void> {
  await view.locator('.scroll__inner').evaluate((inner) => {
    inner.scrollTop = inner.scrollHeight
    inner.dispatchEvent(new Event('scroll'))
  })
}

describe('account pages', () => {
  let app: AppPage | undefined
  const control = () => createControlClient(env().apiOrigin)
  before(async () => {
    await control().reset()
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('settings: the user, the push switch, cache clearing and log out', async () => {
    app = await openLoggedIn()
    const { page } = app
    const settings = await open(page, '/subPackages/my/set', 'subPackages/my/set')
    await settings.getByText('用户名：100020003').waitFor()
    await settings.locator('[data-test="settings-push"]').click()
    assert.equal(await stored(page, 'isOpenPush'), false)
    await settings.locator('[data-test="settings-row-清除缓存"] .settings__right').click()
    await confirmModal(page, '是否清除缓存')
    await toast(page, '缓存清理完成')
    await settings.locator('[data-test="settings-logout"]').click()
    await confirmModal(page, '请确认是否退出登录？')
    await waitForTop(page, 'pages/tab/my/my')
    assert.equal(await page.evaluate(() => localStorage.getItem('tdl:userInfo')), null)
    const logOuts = await control().requests({ baseKey: 'apiUac', endpoint: 'mobile/logOut' })
    assert.equal(logOuts.length, 1)
  })

  it('messages: 20, 40, 45 and the end; a read is recorded', async () => {
    app = await openLoggedIn()
    const { page } = app
    const notice = await open(page, '/subPackages/my/notice', 'subPackages/my/notice')
    const items = notice.locator('[data-test="notice-item"]')
    await items.nth(19).waitFor()
    for (const count of [40, 45]) {
      await scrollToBottom(notice)
      await items.nth(count - 1).waitFor()
    }
    assert.equal(await items.count(), 45)
    await notice.getByText('主上,没有更多了哦').waitFor()
    await items.first().locator('[data-test="notice-read"]').click()
    await waitForTop(page, 'subPackages/my/set')
    const reads = await control().requests({
      baseKey: 'apiUserApp',
      endpoint: 'mcs/personal/innersite/markRead',
    })
    assert.equal(reads.length, 1)
  })

  it('cross-industry offers: 30 then 42 and the end line', async () => {
    app = await openLoggedIn()
    const { page } = app
    const offers = await open(page, '/subPackages/my/crossIndustry', 'subPackages/my/crossIndustry')
    const cards = offers.locator('[data-test="offer-card"]')
    await cards.nth(29).waitFor()
    await scrollToBottom(offers)
    await cards.nth(41).waitFor()
    await offers.getByText('- 到底了 -').waitFor()
  })

  it('welfare: a running benefit is claimed, a lapsed one says so', async () => {
    app = await openLoggedIn()
    const { page } = app
    const detail = await open(
      page,
      '/subPackages/my/welfareCenter/details?resourceId=9001',
      'subPackages/my/welfareCenter/details',
    )
    await detail.getByText('立即免费领取').click()
    await toast(page, '领取成功')
    const lapsed = await open(
      page,
      '/subPackages/my/welfareCenter/details?resourceId=9002',
      'subPackages/my/welfareCenter/details',
    )
    await lapsed.getByText('活动已失效，看看其他产品吧').waitFor()
  })

  it('cooperation: an empty submit asks for the mode', async () => {
    app = await openLoggedIn()
    const { page } = app
    const form = await open(page, '/subPackages/my/cooperate/index', 'subPackages/my/cooperate/index')
    await form.locator('[data-test="cooperate-submit"]').click()
    await toast(page, '请选择合作模式')
  })
})
