/**
 * The sticker service-guarantee activity in the running app against the stand-in, logged in: the
 * binding and the guarantee card, a first-bind claim leading to the prize list, quick repair and
 * the member pop-up, closed by its × or its "我知道了".
 */
import assert from 'node:assert/strict'
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, waitForTop, type AppPage } from './context'
import { storeUserRecord } from './login'

const HOME = 'pages/tab/home/index'
const ACTIVITY = 'subPackages/applique/activity'
const PRIZES = 'subPackages/applique/myPrize'

/**
 * Nothing is looked up here. A Playwright locator is resolved each time it is used, so it may be
 * built before its page exists. Scoping by `data-route` keeps later queries out of the other pages
 * that are in the document at the same time.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

async function stickerRecords(): Promise<{ bindings: string[]; scans: string[] }> {
  const answer = await fetch(`${env().apiOrigin}/__control/applique/stickers`)
  return ((await answer.json()) as { data: { bindings: string[]; scans: string[] } }).data
}

/**
 * Logs in by writing the user record and reloading, then opens the activity with sticker code
 * TH001. The order matters: the record is written once the home page is up, and the reload makes
 * the app start over with it already in place.
 */
async function openActivity(): Promise<{ app: AppPage; activity: Locator }> {
  const app = await openApp()
  await waitForTop(app.page, HOME)
  await storeUserRecord(app.page, {
    token: 'e2e-applique-token',
    userId: 'u-applique',
    mobile: '13800138000',
  })
  await app.page.reload()
  await waitForTop(app.page, HOME)
  // `void` drops the return value of `navigateTo`, so `evaluate` comes back at once. The wait for
  // the activity is left to `waitForTop`.
  await app.page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${ACTIVITY}?stickerCode=TH001`)
  await waitForTop(app.page, ACTIVITY)
  return { app, activity: top(app.page, ACTIVITY) }
}

/** Scrolls the prize list up a little and then to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = top(page, PRIZES).locator('.shell-page__body')
  // Moving up first makes the later jump a real move. A list already at its end would not scroll
  // at all if told to go there again, and no scroll event would follow. From 1200 this goes to
  // 800; from 250 it stops at 0.
  await body.evaluate((element) => element.scrollTo({ top: Math.max(0, element.scrollTop - 400) }))
  // Two animation frames let the upward move take effect by itself. Without them both scrolls
  // could fall into one frame and look like no movement.
  await body.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
  await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

/** Reaches the bottom until the list holds the wanted number of awards. */
async function scrollUntil(page: Page, wanted: number): Promise<void> {
  const awards = top(page, PRIZES).locator('[data-test="prize-award"]')
  // Makes at most five attempts and scrolls only while awards are missing. With 10 drawn and 20
  // wanted it scrolls, waits up to three seconds and counts again; with 20 already drawn it does
  // nothing.
  for (let attempt = 0; attempt < 5 && (await awards.count()) < wanted; attempt++) {
    await scrollToEnd(page)
    // The callback runs in the browser and cannot see this module's constants, so route and count
    // are handed over as arguments. A timeout is swallowed on purpose: it only means another
    // attempt, and the assertion after the loop gives the verdict.
    await page
      .waitForFunction(
        ([route, count]) =>
          document.querySelectorAll(`[data-route="${route}"] [data-test="prize-award"]`).length >= count,
        [PRIZES, wanted] as const,
        { timeout: 3000 },
      )
      .catch(() => undefined)
  }
  assert.ok((await awards.count()) >= wanted, `${wanted} awards after reaching the bottom`)
}

/**
 * Expects the pop-up to come up by itself and times out if it does not. It waits until the pop-up
 * has left the document, so that the next click cannot land on it.
 */
async function closeMemberOffer(activity: Locator): Promise<void> {
  await activity.locator('[data-test="member-pop"]').waitFor()
  await activity.locator('[data-test="activity-dialog-close"]').click()
  await activity.locator('[data-test="member-pop"]').waitFor({ state: 'detached' })
}

test.describe('sticker service-guarantee activity', () => {
  let app: AppPage | undefined
  // Reset once for the whole group, so what one test binds or claims is still recorded when the
  // next one starts.
  before(async () => {
    await createControlClient(env().apiOrigin).reset()
  })
  afterEach(async () => {
    // `app` is still undefined if opening failed, hence the optional call. Clearing it keeps a
    // later test from closing the same app again.
    await app?.close()
    app = undefined
  })

  test('binds the sticker and shows its card, days left and engineer under the activity title', async () => {
    const opened = await openActivity()
    app = opened.app
    const { activity } = opened
    await activity.locator('.shell-navbar__title', { hasText: '家电服务保障' }).waitFor()
    await closeMemberOffer(activity)
    await activity.locator('[data-test="card-number"]', { hasText: '专属保障卡号 TH001' }).waitFor()
    assert.equal(await activity.locator('[data-test="card-bubble"]').innerText(), '剩余保障9天')
    assert.equal(await activity.locator('[data-test="engineer-name"]').innerText(), '张工')
    const records = await stickerRecords()
    assert.ok(records.bindings.includes('TH001'))
    // The scan list is compared whole, so this holds only while TH001 has been scanned once since
    // the reset. The test therefore has to stay ahead of the others, which open the same sticker.
    assert.deepEqual(records.scans, ['TH001'])
  })

  test('claims the first-bind prizes and opens the prize list from the claim pop-up', async () => {
    const opened = await openActivity()
    app = opened.app
    const { activity } = opened
    const { page } = app
    await closeMemberOffer(activity)
    await activity.locator('[data-test="first-bind-claim"]').click()
    const pop = activity.locator('[data-test="receive-pop"]')
    await pop.filter({ hasText: '你已经成功领取' }).waitFor()
    assert.equal(await pop.locator('[data-test="receive-names"]').innerText(), '满100减20元券,清洗服务8折券')
    await pop.locator('[data-test="receive-go"]').click()
    await waitForTop(page, PRIZES)
    const prizes = top(page, PRIZES)
    await prizes.locator('.shell-navbar__title', { hasText: '我的奖品' }).waitFor()
    await prizes.locator('[data-test="prize-date"]').first().waitFor()
    assert.equal(await prizes.locator('[data-test="prize-award"]').count(), 10)
    // The list grows from 10 awards to 20 and then to 23, so the last step adds only three.
    for (const wanted of [20, 23]) await scrollUntil(page, wanted)
    // One more scroll at the end must bring up the closing line and leave the count at 23.
    await scrollToEnd(page)
    await prizes.locator('[data-test="prize-end"]', { hasText: '到底了~' }).waitFor()
    assert.equal(await prizes.locator('[data-test="prize-award"]').count(), 23)
  })

  test('lists the quick-repair choices, and shows the member pop-up once per page', async () => {
    const opened = await openActivity()
    app = opened.app
    const { activity } = opened
    const { page } = app
    await closeMemberOffer(activity)
    await activity.locator('[data-test="shortcut-quick-repair"]').click()
    const choices = activity.locator('[data-test="quick-repair-choice"]')
    await choices.first().waitFor()
    assert.deepEqual(await choices.allInnerTexts(), ['电话咨询预约', '线上咨询预约', '自助预约'])
    await activity.locator('[data-test="popup-close"]').first().click()
    await activity.locator('[data-test="first-bind-claim"]').click()
    await activity.locator('[data-test="receive-go"]').click()
    await waitForTop(page, PRIZES)
    // Goes back to the activity page that is still on the stack instead of opening a new one,
    // which is what "once per page" is about.
    await page.evaluate(() => void window.__shell?.navigateBack({}))
    await waitForTop(page, ACTIVITY)
    // `count()` does not wait, so the card has to be visible first. Otherwise a count of 0 could
    // merely mean that the page was not drawn yet.
    await activity.locator('[data-test="card-number"]').waitFor()
    assert.equal(await activity.locator('[data-test="member-pop"]').count(), 0)
  })

  test('closes the member pop-up on its "我知道了"', async () => {
    const opened = await openActivity()
    app = opened.app
    const { activity } = opened
    // The `has` locator is built from the page but matched inside each dialog, so this picks the
    // dialog that contains the member offer and no other.
    const pop = activity.locator('[data-test="activity-dialog"]', {
      has: app.page.locator('[data-test="member-pop"]'),
    })
    await pop.getByText('我知道了', { exact: true }).click()
    await pop.waitFor({ state: 'detached' })
  })
})
