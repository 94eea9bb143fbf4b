/**
 * The group-buying team page in the running app against the stand-in, logged in: a forming group
 * with its seats, badges, countdown, rules, share panel and cancel; a cancelled order; a dissolved
 * group that starts a new one; a shared code's scene.
 */
import assert from 'node:assert/strict'
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'

const HOME = 'pages/tab/home/index'
const COLLECTIVE = 'subPackages/collective/index'
const ORDER_LIST = 'subPackages/order/list'
const GOODS = 'subPackages/goods/index'

function top(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

async function openLoggedIn(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  await storeUserRecord(app.page, {
    token: 'e2e-collective-token',
    userId: 'u-collective',
    mobile: '13800138000',
  })
  await app.page.reload()
  await waitForTop(app.page, HOME)
  return app
}

/**
 * The query goes into the address as it is, so a caller whose values contain `&` or `=` must
 * encode them first, as the scene case does.
 */
async function openTeam(page: Page, query: string): Promise<Locator> {
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${COLLECTIVE}?${query}`)
  await waitForTop(page, COLLECTIVE)
  return top(page, COLLECTIVE)
}

test.describe('group-buying team page', () => {
  let app: AppPage | undefined
  // Runs once for both tests: the payment and cancellation made in the first are not undone before
  // the second starts.
  before(async () => {
    await createControlClient(env().apiOrigin).reset()
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('shows a forming group with its seats, time left, rules and share panel, and cancels through the retention dialog', async () => {
    app = await openLoggedIn()
    const { page } = app
    const team = await openTeam(page, 'teamId=501')
    const title = team.locator('[data-test="collective-title"]')
    await title.filter({ hasText: '仅差3人成团,邀请好友参拼' }).waitFor()
    // The countdown keeps moving, so only its shape is checked: two digits each for hours, minutes
    // and seconds, then tenths, such as 23:59:58.4.
    assert.match(
      await team.locator('[data-test="collective-time-left"]').innerText(),
      /剩余 \d\d:\d\d:\d\d\.\d/,
    )
    const cells = team.locator('[data-test="collective-cell"]')
    // Five seats with three still offering an invitation leave two taken, which agrees with the
    // three missing members in the title.
    assert.equal(await cells.count(), 5)
    assert.equal(await cells.filter({ hasText: '邀请好友' }).count(), 3)
    assert.equal(await team.locator('[data-test="collective-badge"]').first().innerText(), '待支付')
    assert.deepEqual(await team.locator('[data-test="collective-action"]').allInnerTexts(), [
      '去支付',
      '邀请好友',
    ])
    assert.match(await team.locator('[data-test="collective-discount"]').innerText(), /立减10\.5元/)

    await team.locator('[data-test="collective-action"]', { hasText: '去支付' }).click()
    const sheet = page.locator('[data-shell-payment]')
    await sheet.waitFor()
    assert.match(await sheet.locator('[data-shell-payment-amount]').innerText(), /88\.50/)
    await sheet.locator('[data-shell-payment-confirm]').click()
    // The badge changes some time after the payment is confirmed, so the page is polled. The route
    // is written out because the callback runs in the browser, where `COLLECTIVE` does not exist.
    // A badge that has disappeared altogether also ends the wait.
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-route="subPackages/collective/index"] [data-test="collective-badge"]')
          ?.textContent?.includes('待支付'),
    )
    // With the order paid, only the invitation is left of the two earlier actions.
    assert.deepEqual(await team.locator('[data-test="collective-action"]').allInnerTexts(), ['邀请好友'])

    await team.locator('[data-test="collective-action"]', { hasText: '邀请好友' }).click()
    await page.getByText('分享好友').first().waitFor()
    await page.evaluate(() => window.__shell?.navigateBack({ delta: 1 }))
    // The team is opened anew after stepping back from the share panel. `again` uses the same
    // selector as `team`; what changes is the page it finds, not the locator.
    const again = await openTeam(page, 'teamId=501')
    await again.locator('[data-test="collective-rules"]').click()
    const rule = again.locator('[data-test="collective-rule-text"]')
    await rule.waitFor()
    assert.match(await rule.innerText(), /满5人成团/)
    // The rule is text from the backend. Had its markup been turned into elements, an image with
    // an `onerror` handler would be found here.
    assert.equal(await rule.locator('img[onerror]').count(), 0, 'the markup of the rule is inert')
    await again.locator('[data-test="collective-rules-known"]').click()

    await again.locator('[data-test="collective-cancel"]').click()
    const dialog = page.locator('[data-test="reverse-dialog"]')
    await dialog.waitFor()
    assert.match(await dialog.innerText(), /小主，再考虑下/)
    assert.match(await dialog.innerText(), /直接拼成\(60s\)/)
    // The first cancel button only brings up the retention dialog. The order is cancelled by
    // confirming there, after which the toast and then the order list are awaited.
    await dialog.locator('[data-test="reverse-cancel"]', { hasText: '继续取消' }).click()
    await page.locator('.shell-toast__title', { hasText: '取消成功' }).first().waitFor()
    await waitForTop(page, ORDER_LIST)
  })

  test('shows a cancelled order, a dissolved group that starts a new one, and a scene over the plain query', async () => {
    app = await openLoggedIn()
    const { page } = app
    // This is the same team as in the first test, but the order status in the query makes the page
    // show the cancelled order in place of the group.
    const cancelled = await openTeam(page, 'teamId=501&mainOrderStatus=30')
    const file = cancelled.locator('[data-test="collective-file"]')
    await file.waitFor()
    assert.match(await file.innerText(), /订单已取消/)
    assert.match(await file.innerText(), /取消原因：支付失败/)
    // Checked after the file is visible, because `count()` does not wait for anything to be drawn.
    assert.equal(await cancelled.locator('[data-test="collective-message"]').count(), 0)

    const dissolved = await openTeam(page, 'teamId=503')
    await dissolved.locator('[data-test="collective-title"]', { hasText: '来晚啦，该团已解散' }).waitFor()
    await dissolved.locator('[data-test="collective-action"]', { hasText: '发起拼团' }).click()
    await waitForTop(page, GOODS)
    // The last entry of the page stack is the goods page that was just awaited.
    const [goods] = (await currentPages(page)).slice(-1)
    assert.equal(goods.options.marketSource, '30')
    // The dissolved team's id must not travel along, or the goods page would be given the old
    // group instead of starting a new one.
    assert.equal(goods.options.teamId, undefined)

    // The scene is encoded here and once more when it goes into the query, so `&` becomes `%26`
    // and then `%2526`. Reading the query undoes one layer, which leaves the scene in one piece
    // and still encoded, as a shared code delivers it.
    const scene = encodeURIComponent('teamId=502&marketGoodsId=3101')
    // The plain query names 501 and the scene names 502. The success title differs from the one
    // 501 shows while forming, so seeing it proves that the scene wins.
    const shared = await openTeam(page, `teamId=501&scene=${encodeURIComponent(scene)}`)
    await shared.locator('[data-test="collective-title"]', { hasText: '拼团成功' }).waitFor()
  })
})
