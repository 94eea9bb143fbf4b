/**
 * The account pages in the running app against the stand-in, logged in: settings with the push
 * switch, cache and log out; profile saves and their revert; prizes and a parcel; the message
 * centre paging to its end; gift exchange under a set clock; the cross-industry offers; a welfare
 * claim; the cooperation form's first check; a suggestion with a picture.
 */
import assert from 'node:assert/strict'
import { afterEach, before, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient, targetPath, type Target } from '../mock-backend/client'
import { currentPages, env, installClock, openApp, stored, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'
import { eventually } from './eventually'

const HOME_ROUTE = 'pages/tab/home/index'

/**
 * Starts the app twice. The first start runs without a user until the home tab is on top, the
 * encrypted record then goes into local storage, and the second start is the one that finds it.
 * `beforeStart` is handed to `openApp`, for whatever has to be in place before the app's first
 * start, such as a set clock.
 */
async function openLoggedIn(beforeStart?: (page: Page) => Promise<void>): Promise<AppPage> {
  const app = await openApp('', { beforeStart })
  await waitForTop(app.page, HOME_ROUTE)
  const record = { token: 'e2e-account-token', userId: 100020003, mobile: '13800138000' }
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  // The callback runs in the browser and cannot see this function's variables, so key and text
  // travel as its argument.
  await app.page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    ['tdl:userInfo', encryptedRecord(record, passPhrase)],
  )
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME_ROUTE)
  return app
}

/**
 * `url` may carry a query, `route` is the bare page path that `waitForTop` and the `data-route`
 * attribute use. `void` drops what `navigateTo` returns, so the evaluate does not wait for it.
 * Without `__shell` the call does nothing, and it is the wait for the route that has to notice.
 */
async function open(page: Page, url: string, route: string): Promise<Locator> {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page.locator(`[data-route="${route}"]`)
}

/**
 * `hasText` matches part of the text, and `first()` keeps the wait valid when several toasts match
 * at once.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
}

/**
 * Picks the dialog by its text before confirming, so a different dialog is never confirmed by
 * mistake: the wait runs out after 5 s instead.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const dialog = page.locator('[data-shell-modal]', { hasText: text })
  await dialog.waitFor({ timeout: 5000 })
  await dialog.locator('.is-confirm').click()
}

/** Scrolls the pull-to-refresh view to its lower end. */
async function scrollToBottom(view: Locator): Promise<void> {
  // The event is sent by hand because a browser fires `scroll` only when the position changes; a
  // view already at its end would otherwise tell its listeners nothing.
  await view.locator('.scroll__inner').evaluate((inner) => {
    inner.scrollTop = inner.scrollHeight
    inner.dispatchEvent(new Event('scroll'))
  })
}

interface AccountRecord {
  profileSaves: Array<Record<string, unknown>>
  feedback: Array<Record<string, unknown>>
}

async function accountRecord(): Promise<AccountRecord> {
  const answer = await fetch(`${env().apiOrigin}/__control/account`)
  return ((await answer.json()) as { data: AccountRecord }).data
}

/** The dialog titled `title`, once shown. */
async function dialog(page: Page, title: string): Promise<Locator> {
  const shown = page.locator('.common-dialog', { hasText: title })
  await shown.waitFor({ timeout: 5000 })
  return shown
}

/** Waits until the stand-in received more than `count` requests of `target`. */
async function receivedMore(page: Page, target: Target, count: number): Promise<void> {
  // Polls from inside the page. The comparison is strict: with `count` 1 it ends at the second
  // request, so `count` is the number already received before the step under test.
  await page.waitForFunction(
    async ([origin, path, seen]) => {
      const answer = await fetch(`${origin}/__control/requests?path=${encodeURIComponent(path)}`)
      return ((await answer.json()) as { data: unknown[] }).data.length > seen
    },
    [env().apiOrigin, targetPath(target), count] as const,
  )
}

/**
 * Shared by the prepared failure and the wait for its request in the profile test, so that both
 * mean the same call.
 */
const MODIFY = { baseKey: 'apiUserApp', endpoint: 'user/info/modifyBaseInfo' } as const

/** A one-pixel PNG handed to the shell's picture chooser. */
const PICTURE = {
  name: 'problem.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

describe('account pages', () => {
  // Held outside the tests so that `afterEach` can close the app even when a test fails halfway.
  let app: AppPage | undefined
  const control = () => createControlClient(env().apiOrigin)
  // Runs once for the whole suite, not before each test. The tests that expect exact counts or
  // whole lists therefore rely on no other test here logging out, saving the profile or sending a
  // suggestion.
  before(async () => {
    await control().reset()
  })
  // `app` is still undefined when the start itself failed. Clearing it afterwards keeps a later
  // failed start from closing the same app again.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('settings: the user, the push switch, cache clearing and log out', async () => {
    app = await openLoggedIn()
    const { page } = app
    const settings = await open(page, '/subPackages/my/set', 'subPackages/my/set')
    await settings.getByText('用户名：100020003').waitFor()
    const push = settings.getByRole('switch', { name: '消息推送' })
    // Pins the starting state, so that the click below is known to switch off.
    assert.equal(await push.getAttribute('aria-checked'), 'true')
    await push.click()
    await eventually.equal(() => stored(page, 'isOpenPush'), false)
    assert.equal(await push.getAttribute('aria-checked'), 'false')
    await settings.locator('[data-test="settings-row-清除缓存"] .settings__right').click()
    await confirmModal(page, '是否清除缓存')
    await toast(page, '缓存清理完成')
    await settings.locator('[data-test="settings-logout"]').click()
    await confirmModal(page, '请确认是否退出登录？')
    await waitForTop(page, 'pages/tab/my/my')
    // `getItem` gives null only for a missing key: the record must be removed, not just emptied.
    await eventually.equal(() => page.evaluate(() => localStorage.getItem('tdl:userInfo')), null)
    await eventually.equal(
      async () => (await control().requests({ baseKey: 'apiUac', endpoint: 'mobile/logOut' })).length,
      1,
    )
  })

  it('messages: 20, 40, 45 and the end; a read is recorded', async () => {
    app = await openLoggedIn()
    const { page } = app
    const notice = await open(page, '/subPackages/my/notice', 'subPackages/my/notice')
    const items = notice.locator('[data-test="notice-item"]')
    // `nth` counts from 0, so 19 is the twentieth message and proves the first page is there.
    await items.nth(19).waitFor()
    // Waits for the last item of each page before scrolling again, since the lower end moves as
    // items arrive: index 39 after the first scroll, index 44 after the second, which adds only 5.
    for (const count of [40, 45]) {
      await scrollToBottom(notice)
      await items.nth(count - 1).waitFor()
    }
    // Index 44 only proves at least 45 items; this proves there are no more.
    await eventually.equal(() => items.count(), 45)
    await notice.getByText('主上,没有更多了哦').waitFor()
    await items.first().locator('[data-test="notice-read"]').click()
    await waitForTop(page, 'subPackages/my/set')
    await eventually.equal(
      async () =>
        (await control().requests({ baseKey: 'apiUserApp', endpoint: 'mcs/personal/innersite/markRead' }))
          .length,
      1,
    )
  })

  it('cross-industry offers: 30 then 42 and the end line', async () => {
    app = await openLoggedIn()
    const { page } = app
    const offers = await open(page, '/subPackages/my/crossIndustry', 'subPackages/my/crossIndustry')
    const cards = offers.locator('[data-test="offer-card"]')
    await cards.nth(29).waitFor()
    await scrollToBottom(offers)
    // The second page is a short one: 30 and 12 more make 42, whose last index is 41.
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
    // Same route as the page already open, with another `resourceId`, so the route alone cannot
    // tell the two apart; the text awaited below does.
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

  it('profile: sex saved and a failed save reverted, the birthday sent encrypted, a new nickname', async () => {
    app = await openLoggedIn()
    const { page } = app
    const profile = await open(page, '/subPackages/my/profile', 'subPackages/my/profile')
    const sexRow = profile.locator('[data-test="profile-sex"] .profile__right')
    await sexRow.getByText('男').waitFor()
    await profile.locator('[data-test="profile-sex"]').click()
    let sexDialog = await dialog(page, '选择性别')
    await sexDialog.locator('[data-shell-picker-row="女"]').click()
    await sexDialog.getByText('完成').click()
    await toast(page, '修改成功')
    await sexRow.getByText('女').waitFor()
    // Compares the whole list, so a second save from the same choice would fail too.
    await eventually.deepEqual(async () => (await accountRecord()).profileSaves, [{ sex: 2 }])

    // Must be set before the choice is made, as it applies to the next request of this endpoint.
    await control().next(MODIFY, { envelope: { status: 500, message: '保存失败' } })
    await profile.locator('[data-test="profile-sex"]').click()
    sexDialog = await dialog(page, '选择性别')
    await sexDialog.locator('[data-shell-picker-row="男"]').click()
    await sexDialog.getByText('完成').click()
    // One save was received above, so this waits for the second, the one that gets the failure.
    await receivedMore(page, MODIFY, 1)
    await confirmModal(page, '保存失败')
    // The choice was 男; the row has to show the last saved value again.
    await sexRow.getByText('女').waitFor()

    await profile.locator('[data-test="profile-birthday"]').click()
    const dateDialog = await dialog(page, '选择日期')
    // Accepts the date the dialog opens with, which the checks below expect to be 1990-05-18.
    await dateDialog.getByText('完成').click()
    await toast(page, '修改成功')
    const saves = (await accountRecord()).profileSaves
    assert.equal(saves.at(-1)?.birthday, '1990-05-18')
    assert.equal(typeof saves.at(-1)?.birthdaySecret, 'string')
    assert.notEqual(saves.at(-1)?.birthdaySecret, '1990-05-18')

    await profile.locator('[data-test="profile-nickname"]').click()
    await waitForTop(page, 'subPackages/my/editNickname')
    const nickname = page.locator('[data-route="subPackages/my/editNickname"]')
    await nickname.locator('[data-test="nickname-input"]').fill('小王')
    await nickname.getByText('确定').click()
    await waitForTop(page, 'subPackages/my/profile')
    await profile.locator('[data-test="profile-nickname"]').getByText('小王').waitFor()
    await eventually.deepEqual(async () => (await accountRecord()).profileSaves.at(-1), { nickName: '小王' })
  })

  it('prizes: a physical prize without address opens the address book, a shipped one its parcel', async () => {
    app = await openLoggedIn()
    const { page } = app
    const prizes = await open(page, '/subPackages/my/prize?prizeType=1', 'subPackages/my/prize')
    const cards = prizes.locator('[data-test="prize-card"]')
    await cards.filter({ hasText: '电动牙刷' }).locator('[data-test="prize-fill"]').click()
    await waitForTop(page, 'subPackages/address/list')
    // Page options come from the address, so the prize's number is compared as text.
    await eventually.equal(async () => (await currentPages(page)).at(-1)?.options.receivePrize, '3')
    await page.evaluate(() => window.__shell?.navigateBack())
    await waitForTop(page, 'subPackages/my/prize')
    await cards.filter({ hasText: '电饭煲' }).locator('[data-test="prize-logistics"]').click()
    await page.getByText('物流进度').first().waitFor()
    await page.getByText('迅达快递').first().waitFor()
    // Index 3 asks for at least four steps.
    await page.locator('[data-test="logistics-step"]').nth(3).waitFor()
  })

  it('exchange: the countdown under a set clock, the lapsed tab, a zero-price exchange in the web host', async () => {
    // The clock is installed before the app starts, and the fixed offset makes it the same instant
    // whatever the machine's time zone. From 11:30, 1 day 3 hours reaches 14:30 on the next day.
    app = await openLoggedIn((page) => installClock(page, new Date('2027-01-01T11:30:00+08:00')))
    const { page } = app
    const exchange = await open(page, '/subPackages/my/exchange', 'subPackages/my/exchange')
    const cards = exchange.locator('[data-test="exchange-card"]')
    await exchange.locator('[data-test="exchange-countdown"]').first().waitFor()
    await eventually.equal(
      () => exchange.locator('[data-test="exchange-countdown"]').first().innerText(),
      '距失效剩余 1天 3小时',
    )
    const lists = { baseKey: 'apiUserApp', endpoint: 'goods/exchange/listExchangeRecord' } as const
    // Counted before the tap, so that the wait ends on the request the tab sends and `at(-1)` is
    // not an earlier one.
    const before = (await control().requests(lists)).length
    await exchange.locator('.tdl-tabs__item', { hasText: '已失效' }).click()
    await receivedMore(page, lists, before)
    const sent = (await control().requests(lists)).at(-1)
    assert.equal(sent?.query.status, '30')
    await exchange.locator('.tdl-tabs__item', { hasText: '全部' }).click()
    await cards.filter({ hasText: '0元兑换' }).first().getByText('0元兑换').click()
    await waitForTop(page, 'subPackages/common/webview')
    const link = String((await currentPages(page)).at(-1)?.options.link ?? '')
    assert.match(link, /physmall-frontend\/#\/subPackages\/exchange\/index\?id=7001/)
  })

  it('suggestion: a type, a text and a picture are sent', async () => {
    app = await openLoggedIn()
    const { page } = app
    const form = await open(page, '/subPackages/my/setSuggestion', 'subPackages/my/setSuggestion')
    await form.locator('[data-test="suggestion-type-2"]').click()
    await form.locator('[data-test="suggestion-content"] textarea').fill('希望增加预约提醒')
    // Started before the click and awaited after it; a wait begun after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="uploader-add"]').click()
    await (await chooser).setFiles(PICTURE)
    // Submits only once the form shows the picture.
    await form.locator('[data-test="uploader-picture"]').first().waitFor()
    await form.locator('[data-test="suggestion-submit"]').click()
    await toast(page, '反馈成功')
    const [sent] = (await accountRecord()).feedback
    assert.equal(sent?.questionType, 2)
    assert.equal(sent?.feedbackContent, '希望增加预约提醒')
    assert.match(String(sent?.feedbackImages), /^[^,]+$/)
  })
})
