/**
 * The lottery against the stand-in: a visitor's wheel and login, draws on the four boards with
 * their pop-ups, the task list, a spent activity, the login-first activity and the invitation page.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { openApp, currentPages, env, waitForTop, type AppPage, installClock } from './context'
import { startLoggedIn as startAs } from './login'

const DRAW = 'subPackages/drawRound/draw'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const INVITEE = 'subPackages/invitee/index'
const TOKEN = 'e2e-lottery-token'
const USER = { token: TOKEN, userId: 'u-forged', mobile: '13700137000', userName: '抽奖用户' }

const control = () => createControlClient(env().apiOrigin)
async function lotteryControl(body: object): Promise<void> {
  await fetch(`${env().apiOrigin}/__control/lottery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}
async function drawsSent(): Promise<Array<{ user: string; lotteryId: number }>> {
  const answer = await fetch(`${env().apiOrigin}/__control/lottery`)
  return ((await answer.json()) as { data: { draws: Array<{ user: string; lotteryId: number }> } }).data.draws
}

/**
 * A test may open several draw pages on top of one another, all with the same route; the last in
 * the document is the newest.
 */
const drawPage = (page: Page): Locator => page.locator(`[data-route="${DRAW}"]`).last()
const toast = (page: Page, text: string) => page.locator('.shell-toast__title', { hasText: text })

async function openDraw(page: Page, query: string): Promise<Locator> {
  // `void` drops navigateTo's result, so evaluate does not wait for it; waitForTop does the
  // waiting.
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${DRAW}?${query}`)
  await waitForTop(page, DRAW)
  return drawPage(page)
}

async function oneTapLogin(page: Page): Promise<void> {
  await waitForTop(page, LOGIN)
  await page.locator('#shell-one-tap-view').waitFor()
  await page.locator('[data-test="one-tap-agree"]').check()
  await page.locator('[data-test="one-tap-login"]').click()
}

test.describe('lottery', () => {
  let app: AppPage | undefined
  // Closing comes before the reset, so a late request from the running app cannot land in the
  // fresh state. The reset is needed because tests use up draws and change settings.
  afterEach(async () => {
    await app?.close()
    app = undefined
    await control().reset()
  })

  test('shows a visitor the wheel, rules and winners; the start button logs in and comes back with the draws', async () => {
    app = await openApp()
    const { page } = app
    const draw = await openDraw(page, 'activeId=1')
    await draw.locator('[data-test="rules-open"]', { hasText: '活动规则' }).waitFor()
    await draw.locator('canvas#disc').waitFor()
    await draw.locator('[data-test="winners"]', { hasText: '恭喜张*丰抽中' }).waitFor()
    // A visitor sees no count of remaining draws; it appears after the login at the end of this
    // test.
    assert.equal(await draw.locator('[data-test="left-count"]').count(), 0)

    await draw.locator('[data-test="rules-open"]').click()
    await draw.locator('[data-test="rules-pop"]').waitFor()
    // The global must still be unset once the rules are on screen, so showing them has not run
    // anything that sets it.
    assert.equal(
      await page.evaluate(() => (window as { __lotteryRuleRan?: number }).__lotteryRuleRan),
      undefined,
    )
    // isVisible answers at once without waiting, which is why the pop-up is awaited first. The
    // canvas is hidden while a pop-up is open and returns when it closes.
    assert.equal(await draw.locator('canvas#disc').isVisible(), false)
    await draw.locator('[data-test="pop-close"]').click()
    await draw.locator('canvas#disc').waitFor()

    await draw.locator('[data-test="draw-start"]').click()
    await oneTapLogin(page)
    await waitForTop(page, DRAW)
    const pages = await currentPages(page)
    // The login page must have left the stack, so going back from the draw page does not lead to
    // it.
    assert.equal(pages.filter((entry) => entry.route === LOGIN).length, 0)
    await drawPage(page).locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
  })

  test('spins the wheel about 4 s to the prize pop-up, hides the canvas behind it and opens the address list', async () => {
    app = await startAs(USER)
    const { page } = app
    const draw = await openDraw(page, 'activeId=1')
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
    // Taken before the tap, so the measured time covers the request and the whole spin.
    const startedAt = Date.now()
    const start = draw.locator('[data-test="draw-start"]')
    await start.click()
    // Taps during the spin start nothing.
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：2' }).waitFor()
    // The count has dropped from 3 to 2, so the first draw is under way when these taps come. The
    // single recorded draw below proves they were ignored.
    for (let tap = 0; tap < 3; tap += 1) await start.click()
    await draw.locator('[data-test="result-pop"]').waitFor({ timeout: 15000 })
    // The lower bound leaves half a second of slack under the 4 s; the upper bound is the 15 s
    // timeout above.
    assert.ok(Date.now() - startedAt >= 3500, 'the wheel spins about 4 s')
    assert.equal((await drawsSent()).length, 1)
    assert.deepEqual(
      (await drawsSent()).map((entry) => entry.user),
      [TOKEN],
      'the stand-in draws for the token, not the forged user id',
    )
    assert.equal(await draw.locator('[data-test="result-name"]').innerText(), '电动牙刷')
    assert.equal(await draw.locator('canvas#disc').isVisible(), false)
    await draw.locator('[data-test="pop-close"]').click()
    await draw.locator('canvas#disc').waitFor()

    await start.click()
    await draw.locator('[data-test="result-action"]', { hasText: '填写收货地址' }).click()
    await waitForTop(page, 'subPackages/address/list')
    const top = (await currentPages(page)).at(-1)
    // Page options come from the query and are text, hence '3' and not 3.
    assert.equal(top?.options.receivePrize, '3')
  })

  test('ends the voucher grid on the middle-left cell with the open tasks, breaks an egg and centres the strip', async () => {
    app = await startAs(USER)
    const { page } = app
    let draw = await openDraw(page, 'activeId=3')
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
    const cells = await draw
      .locator('[data-test="voucher-cell"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-cell')))
    // Document order fills the grid row by row around the start button: 1 2 3, then 8 and 4 on
    // either side, then 7 6 5. The numbers therefore run clockwise, and 8 is the middle-left cell.
    assert.deepEqual(cells, ['1', '2', '3', '8', '4', '7', '6', '5'])
    await draw.locator('[data-test="draw-start"]').click()
    await draw
      .locator('[data-test="failure-tasks"]', { hasText: '— 完成以下任务获取抽奖机会 —' })
      .waitFor({ timeout: 15000 })
    assert.equal(await draw.locator('[data-test="voucher-cell"].lit').getAttribute('data-cell'), '8')
    const popTypes = await draw
      .locator('[data-test="failure-pop"] [data-test="task-row"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-type')))
    // The length check keeps an empty list from passing. Types 20 and 60 must not be offered in
    // this pop-up, and the message prints the types that were found.
    assert.ok(popTypes.length > 0 && !popTypes.includes('20') && !popTypes.includes('60'), popTypes.join())
    await draw.locator('[data-test="pop-close"]').click()
    assert.equal(await draw.locator('[data-test="voucher-cell"].lit').count(), 0)

    draw = await openDraw(page, 'activeId=2')
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
    await draw.locator('[data-test="draw-start"]').click()
    // The broken egg has to show before the result pop-up does.
    await draw.locator('[data-test="broken-egg"]').waitFor({ timeout: 15000 })
    await draw.locator('[data-test="result-pop"]').waitFor({ timeout: 15000 })

    draw = await openDraw(page, 'activeId=4')
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
    await draw.locator('[data-test="draw-start"]').click()
    await draw.locator('[data-test="result-pop"]').waitFor({ timeout: 15000 })
    // Measures how far the won card is from the middle of the strip's window. With the window at
    // 20 and 335 wide the middle is 187.5; a card whose left edge is at 149 gives 149 + 39 = 188,
    // half a pixel off.
    const offCentre = await draw.evaluate((root) => {
      const frame = root.querySelector('[data-test="strip-window"]')!.getBoundingClientRect()
      const middle = frame.left + frame.width / 2
      const won = [...root.querySelectorAll('[data-test="strip-card"]')].filter((card) =>
        card.textContent?.includes('保温杯'),
      )
      // The prize may stand on several cards, so the nearest one counts. If no card carries it,
      // Math.min of nothing is Infinity and the assertion fails.
      return Math.min(...won.map((card) => Math.abs(card.getBoundingClientRect().left + 39 - middle)))
    })
    assert.ok(offCentre <= 3, `the won card stands ${offCentre} px from the centre`)
  })

  test('ends every board on a cell that is not on it and spins a wheel whose picture is missing', async () => {
    app = await startAs(USER)
    const { page } = app
    // No cell has the id 99, so a board cannot stop on the answered prize and has to end by its
    // own fallback.
    await lotteryControl({ next: { prizeIdxId: 99 }, brokenPicture: true })
    // These three boards still reach the result pop-up in real time. Activity 3 is left out
    // because it ends differently and needs the fast clock below.
    for (const id of [1, 2, 4]) {
      const draw = await openDraw(page, `activeId=${id}`)
      await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
      await draw.locator('[data-test="draw-start"]').click()
      await draw.locator('[data-test="result-pop"]').waitFor({ timeout: 15000 })
    }
    // The voucher grid gives up on such an answer once its steps are 3 s long: the clock runs fast.
    await installClock(page)
    const draw = await openDraw(page, 'activeId=3')
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：3' }).waitFor()
    await draw.locator('[data-test="draw-start"]').click()
    await until(async () => (await drawsSent()).filter((entry) => entry.lotteryId === 3).length === 1)
    // runFor fires each timer that falls due along the way, which a board moving step by step
    // needs; fastForward would fire due timers at most once.
    await page.clock.runFor(180_000)
    await draw.locator('[data-test="failure-pop"]').waitFor({ timeout: 15000 })
    assert.equal(await draw.locator('[data-test="voucher-cell"].lit').getAttribute('data-cell'), '8')
  })

  test('with no draws left toasts and scrolls to the tasks; the tasks answer their taps', async () => {
    app = await startAs(USER)
    const { page } = app
    // Draws are kept per token, so the token names the user here too. This must happen before the
    // page opens and reads the count.
    await lotteryControl({ user: TOKEN, leftCount: 0 })
    await fetch(`${env().apiOrigin}/__control/user-score`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: TOKEN, score: 50 }),
    })
    const draw = await openDraw(page, 'activeId=1')
    await draw.locator('[data-test="left-count"]', { hasText: '抽奖次数已用完' }).waitFor()
    const tasks = draw.locator('#taskArea')
    await tasks.waitFor()
    await draw.locator('[data-test="draw-start"]').click()
    await toast(page, '明天再来，做任务可加次数').waitFor()
    // The task area counts as scrolled into view when its top lies between -1 and 400 px; the -1
    // allows for rounding at the upper edge.
    await page.waitForFunction(() => {
      const area = document.querySelector('#taskArea')?.getBoundingClientRect()
      return area !== undefined && area.top >= -1 && area.top < 400
    })

    // Finds the button of a task by its type, within the page's task area, so rows in a pop-up do
    // not match.
    const row = (type: number) =>
      tasks.locator(`[data-test="task-row"][data-type="${type}"] [data-test="task-button"]`)
    assert.equal((await row(50).innerText()).trim(), '兑换 3/5')
    // The 50 points set above do not cover this exchange, so the tap must open the pop-up about
    // missing points.
    await row(50).click()
    const lack = draw.locator('[data-test="points-lack-pop"]')
    await lack.locator('text=积分不足').waitFor()
    await lack.locator('text=完成任务').waitFor()
    await lack.locator('text=去赚积分').waitFor()
    await draw.locator('[data-test="pop-close"]').click()
    await lack.waitFor({ state: 'detached' })

    assert.equal(await tasks.locator('[data-test="task-tip"]').first().innerText(), '2天后再来')
    await row(10).click()
    await toast(page, '您已达到下单上限，2天后再来吧').waitFor()

    await row(100).click()
    const pop = draw.locator('[data-test="passcode-pop"]')
    await pop.locator('text=请输入口令').first().waitFor()
    // A wrong passcode leaves the pop-up open with an error, so the right one can be typed into
    // the same field. That one closes it and raises the remaining draws from 0 to 1.
    await pop.locator('[data-test="passcode-input"]').fill('WRONG')
    await pop.locator('[data-test="passcode-submit"]').click()
    await pop.locator('[data-test="passcode-error"]', { hasText: '口令输入错误，请重新输入' }).waitFor()
    await pop.locator('[data-test="passcode-input"]').fill('HELLO2024')
    await pop.locator('[data-test="passcode-submit"]').click()
    await toast(page, '兑换成功').waitFor()
    await pop.waitFor({ state: 'detached' })
    await draw.locator('[data-test="left-count"]', { hasText: '剩余次数：1' }).waitFor()
  })

  test('shows a spent activity with its two buttons, and sends a visitor of a login-first activity to login at once', async () => {
    app = await startAs(USER)
    const draw = await openDraw(app.page, 'activeId=5')
    const failure = draw.locator('[data-test="draw-failure"]')
    await failure.locator('text=当前活动已失效').waitFor()
    await failure.locator('[data-test="go-home"]', { hasText: '返回首页' }).waitFor()
    await failure.locator('[data-test="failure-prizes"]', { hasText: '我的奖品' }).click()
    await waitForTop(app.page, 'subPackages/my/prize')
    // Closed by hand because `app` is about to hold a second one, and afterEach closes just the
    // app it finds there.
    await app.close()

    app = await openApp()
    await openDrawExpectingLogin(app.page, 'activeId=6')
    await waitForTop(app.page, LOGIN)
    // The draw page must be gone from the stack and not merely covered, or going back from the
    // login would return to it.
    assert.equal((await currentPages(app.page)).filter((entry) => entry.route === DRAW).length, 0)
  })

  test('sends a visitor of the invitation page to login and back to the QR code and the period', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, 'pages/tab/home/index')
    await page.evaluate(
      (url) => void window.__shell?.navigateTo({ url }),
      `/${INVITEE}?lotteryId=1&sharerPassId=pass%201`,
    )
    // The invitation page sends the visitor to login by itself, so there is no button to tap
    // first.
    await oneTapLogin(page)
    await waitForTop(page, INVITEE)
    const invitee = page.locator(`[data-route="${INVITEE}"]`).last()
    await invitee.locator('[data-test="invite-qr"]').waitFor()
    assert.equal(
      await invitee.locator('[data-test="invite-time"]').innerText(),
      '活动时间：2024.05.01—2024.06.01',
    )
    // The query held `pass%201`; the space shows that the parameter survived the trip through
    // login and was decoded.
    assert.equal((await currentPages(page)).at(-1)?.options.sharerPassId, 'pass 1')
  })
})

/**
 * Polls every 50 ms until `check` holds. The deadline is looked at after a failed check, so the
 * check runs at least once and a slow one can end past the limit. An error thrown by `check` ends
 * the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the expectation never held')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Opens the draw page without waiting for it: a login-first activity replaces it at once. */
async function openDrawExpectingLogin(page: Page, query: string): Promise<void> {
  // The home tab must be up before navigating. openDraw does not fit here, as it would wait for a
  // draw page that is replaced by the login.
  await waitForTop(page, 'pages/tab/home/index')
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${DRAW}?${query}`)
}
