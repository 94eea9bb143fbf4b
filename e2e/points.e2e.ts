/**
 * The points pages in the running app against the stand-in's points model, logged in: the total
 * and today's points, tasks and their claims with the three kinds of popup, the goods and their
 * exchange, the grouped goods, the records, the rules text and the floating lottery entry.
 */
import assert from 'node:assert/strict'
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { POINTS_GROUPS_TOKEN } from '../mock-backend/fixtures/points'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'
import { fingerDrag } from './touch'

const HOME_ROUTE = 'pages/tab/home/index'
const POINTS_ROUTE = 'subPackages/credits/creditsPage'
const CLAIM = { baseKey: 'apiDunmo', endpoint: 'biz-usc/userScoreRemoteService/receiveScore' } as const
const EXCHANGE = { baseKey: 'apiAct', endpoint: 'act/usc/exchange/exchange' } as const

/** The app started with a stored login of `token`; each test has its own token, so its own points. */
async function openLoggedIn(token: string): Promise<AppPage> {
  // The app has to be loaded once before the login can be stored, because localStorage belongs to
  // the origin of the page that is open.
  const app = await openApp()
  await waitForTop(app.page, HOME_ROUTE)
  const record = { token, userId: 100020003, mobile: '13800138000' }
  // The passphrase is read from the build settings and not written out here, so the stored text
  // follows the setting when it changes.
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  await app.page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    ['tdl:userInfo', encryptedRecord(record, passPhrase)],
  )
  // Loading the address again starts the app afresh with the record already in localStorage.
  // Without this second load the page would still be the one that started with no login.
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME_ROUTE)
  return app
}

/** Opens `url` as another page's link would, and gives the page's frame. */
async function open(page: Page, url: string, route: string): Promise<Locator> {
  // `void` drops what navigateTo returns, so evaluate neither waits for it nor has to serialize
  // it. Arrival is established by waitForTop on the next line.
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  // The locator is bound to the route, so pages lower in the stack cannot supply a match. It is
  // looked up anew at each use, which is why a test can go on using it after visiting another page
  // and coming back.
  return page.locator(`[data-route="${route}"]`)
}

async function openPoints(page: Page): Promise<Locator> {
  const view = await open(page, `/${POINTS_ROUTE}`, POINTS_ROUTE)
  // The anchored pattern accepts the finished number and nothing on the way to it: neither 49 nor
  // 1499 matches. Every test enters through here, so the user behind each token must start with
  // 499 points.
  await view.locator('[data-test="credits-total"]', { hasText: /^\s*499\s*$/ }).waitFor()
  return view
}

/** Polls `read` until `check` holds; the last value read when it never does. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const deadline = Date.now() + timeoutMs
  let value = await read()
  // The value is checked before the first pause, so one that already fits costs no delay. The
  // deadline is looked at between reads and does not cut short a read that is under way.
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    value = await read()
  }
  return value
}

/**
 * Matches the whole attribute, so 110 would not find the row of 11021.
 */
const task = (view: Locator, code: number) => view.locator(`[data-test="credits-task"][data-task="${code}"]`)
/**
 * Several toasts can carry the same text, and `first()` keeps the locator from being refused for
 * matching more than one.
 */
const toast = (page: Page, text: string) => page.locator('.shell-toast', { hasText: text }).first().waitFor()

/** Closes every earned-points dialog on screen ("开心收下"), the top one first. */
async function acceptAll(view: Locator): Promise<void> {
  const accept = view.locator('[data-test="credits-accept"]')
  // The number of dialogs is read again for each round. With two open, the first click waits for
  // the count to fall below 2, the second for it to fall below 1, and then the loop ends. With
  // none open it returns at once, so callers first wait for a dialog to appear.
  for (let shown = await accept.count(); shown > 0; shown = await accept.count()) {
    await accept.last().click()
    // Waiting for the count to drop keeps the next click off a dialog that is still closing.
    await until(
      () => accept.count(),
      (count) => count < shown,
    )
  }
}

/** A finger pressed on `target`, moved `dy` px down and lifted. */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  // boundingBox gives null for an element that is not visible, and then there is no point to
  // press.
  assert.ok(box)
  // The press starts in the middle of the target, and x stays the same throughout. For a box at y
  // 400 with height 40 and `dy` 10, the finger goes from 420 to 430.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await fingerDrag(page, { x, y }, { x, y: y + dy }, 1)
}

test.describe('points pages', () => {
  // Held outside the tests so that afterEach can close it even when a test fails halfway. It is
  // cleared after closing, so a test that fails before its app has opened does not close the
  // previous one again.
  let app: AppPage | undefined
  const control = () => createControlClient(env().apiOrigin)
  before(async () => {
    await control().reset()
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('the total counts up, tasks list three and then all, and each claim shows its popup', async () => {
    app = await openLoggedIn('e2e-points-tasks')
    const { page } = app
    const view = await openPoints(page)
    await view.getByText('积分总数').waitFor()
    assert.match(await view.locator('[data-test="credits-today"]').innerText(), /今日\s*10\s*积分/)

    await view.getByText('轻松赚积分').waitFor()
    assert.equal(await view.locator('[data-test="credits-task"]').count(), 3)
    const toggle = view.locator('[data-test="credits-task-toggle"]')
    assert.match(await toggle.innerText(), /查看全部任务/)
    await toggle.click()
    // The changed label shows that the list has opened. The read below takes whatever rows exist
    // at that moment and does not wait for more.
    await toggle.getByText('点击收起').waitFor()
    const codes = await view
      .locator('[data-test="credits-task"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-task')))
    // The codes are strings because they come from attributes. Their order is checked as well:
    // 103, the finished task, stands last.
    assert.deepEqual(codes, ['101', '108', '11021', '105', '113', '103'])
    assert.match(await task(view, 103).innerText(), /已完成/)
    assert.match(await task(view, 108).innerText(), /最低奖励\s*50积分/)
    assert.match(await task(view, 11021).innerText(), /，好友得\s*100积分/)

    // A double tap claims once; both popups show the small panel, which closes by itself.
    await task(view, 101).locator('[data-test="credits-task-button"]').dblclick()
    const panel = view.locator('[data-test="credits-panel"]', { hasText: '恭喜您获得了20积分' })
    await panel.first().waitFor()
    // 499 and the 20 points of this one claim make 519.
    await view.locator('[data-test="credits-total"]', { hasText: /^\s*519\s*$/ }).waitFor()
    await panel.first().waitFor({ state: 'detached' })
    await until(
      () => task(view, 101).innerText(),
      (text) => text.includes('已完成'),
    )
    // Counted before the claims of tasks 105 and 113 below, which would add to the number. The
    // query names no token, so a claim made by an earlier test since the reset could count too.
    assert.equal((await control().requests(CLAIM)).length, 1)

    await task(view, 105).locator('[data-test="credits-task-button"]').click()
    await view.getByText('开心收下').first().waitFor()
    // The dialog is already on screen here, so a count of zero means that this kind comes without
    // the falling animation. Task 113 below is the kind that has it.
    assert.equal(await view.locator('[data-test="fall-down"]').count(), 0)
    await acceptAll(view)

    await task(view, 113).locator('[data-test="credits-task-button"]').click()
    await view.locator('[data-test="fall-down"]').first().waitFor()
    await acceptAll(view)
    await view.locator('[data-test="fall-down"]').first().waitFor({ state: 'detached' })
    // The claims of 105 and 113 together add 720 points: 519 + 720 = 1239.
    await view.locator('[data-test="credits-total"]', { hasText: /^\s*1239\s*$/ }).waitFor()
  })

  test('goods: short of points scrolls to the tasks, sold out toasts, an affordable one exchanges once', async () => {
    app = await openLoggedIn('e2e-points-goods')
    const { page } = app
    const view = await openPoints(page)
    await view.getByText('积分兑好礼').waitFor()
    const cup = view.locator('[data-test="credits-goods-item"]', { hasText: '保温杯' })
    // `[\s\S]*` also crosses line breaks, which innerText puts between blocks. At 500 points the
    // cup costs one more than the 499 this user has, hence the button label "赚积分".
    assert.match(await cup.innerText(), /剩余3件[\s\S]*500积分/)
    await cup.locator('[data-test="credits-goods-button"]', { hasText: '赚积分' }).click()
    // The position is measured from the top of the viewport, so it gets smaller as the page
    // scrolls down.
    const tasksTop = () =>
      view.locator('[data-test="credits-tasks"]').evaluate((card) => card.getBoundingClientRect().top)
    const before = await tasksTop()
    await until(tasksTop, (top) => top < before)

    await view
      .locator('[data-test="credits-goods-item"]', { hasText: '清洁湿巾' })
      .locator('[data-test="credits-goods-button"]')
      .click()
    await toast(page, '库存不足')

    // Twenty more points give 519, enough for the cup at 500. The same button must then change to
    // "兑换" without the page being opened again.
    await task(view, 101).locator('[data-test="credits-task-button"]').click()
    await view.locator('[data-test="credits-total"]', { hasText: /^\s*519\s*$/ }).waitFor()
    await cup.locator('[data-test="credits-goods-button"]', { hasText: '兑换' }).click()
    await waitForTop(page, 'subPackages/credits/pointsDetail')
    const detail = page.locator('[data-route="subPackages/credits/pointsDetail"]')
    await detail.getByText('保温杯').waitFor()
    // Pages below the top one stay in the stack and may have a title bar of their own, so only the
    // visible one is read.
    assert.equal(
      await page.locator('.shell-navbar__title').filter({ visible: true }).textContent(),
      '积分详情',
    )
    const exchange = detail.locator('[data-test="points-exchange"]', { hasText: '立即兑换' })
    await exchange.dblclick()
    const dialog = page.locator('[data-shell-modal]', { hasText: '兑换成功' })
    await dialog.getByText('提示').waitFor()
    await dialog.locator('.is-confirm').click()
    await waitForTop(page, 'subPackages/my/prize')
    assert.equal((await currentPages(page)).at(-1)?.options.prizeType, '3')
    // Read after the prize page has come up, when the exchange has been answered. The double tap
    // must have left a single request.
    const exchanges = await control().requests(EXCHANGE)
    assert.equal(exchanges.length, 1)
    // The strict comparison tells '1' from 1: exchangeId goes out as a string, the other two as
    // numbers. The prizeType of 30 sent here is separate from the '3' in the prize page's options.
    assert.deepEqual(exchanges[0].body, { exchangeId: '1', sceneId: 7001, prizeType: 30 })
  })

  test('grouped goods show their tabs; a user without records sees the empty page', async () => {
    app = await openLoggedIn(POINTS_GROUPS_TOKEN)
    const { page } = app
    const view = await openPoints(page)
    const tabs = view.locator('[data-test="credits-goods-tab"]')
    // allInnerTexts does not wait, so the first tab has to be there before the list is read.
    await tabs.first().waitFor()
    assert.deepEqual(await tabs.allInnerTexts(), ['热门', '家电'])
    const names = () => view.locator('[data-test="credits-goods-item"]').allInnerTexts()
    assert.equal((await names()).length, 2)
    // Choosing the second tab has to replace the two goods of the first with its single one.
    await tabs.filter({ hasText: '家电' }).click()
    await until(names, (items) => items.length === 1 && items[0].includes('收纳盒'))

    await view.locator('[data-test="credits-records"]').click()
    await waitForTop(page, 'subPackages/credits/creditsDetail')
    const records = page.locator('[data-route="subPackages/credits/creditsDetail"]')
    await records.getByText('暂无数据~').waitFor()
    await records.getByText('刷新').waitFor()
  })

  test('records in their colours, and the rules without anything that runs', async () => {
    app = await openLoggedIn('e2e-points-records')
    const { page } = app
    const view = await openPoints(page)
    await view.locator('[data-test="credits-records"]').click()
    await waitForTop(page, 'subPackages/credits/creditsDetail')
    const records = page.locator(
      '[data-route="subPackages/credits/creditsDetail"] [data-test="credits-record-score"]',
    )
    await records.first().waitFor()
    // The computed colour is read and not a class name, so the check holds for what is painted.
    // Points gained share one colour and points spent have another.
    const colours = await records.evaluateAll((scores) =>
      scores.map((score) => [score.textContent?.trim(), getComputedStyle(score).color]),
    )
    assert.deepEqual(colours, [
      ['+10', 'rgb(255, 185, 47)'],
      ['+20', 'rgb(255, 185, 47)'],
      ['-500', 'rgb(247, 68, 55)'],
    ])

    await page.evaluate(() => void window.__shell?.navigateBack({}))
    await waitForTop(page, POINTS_ROUTE)
    await view.locator('[data-test="credits-rules"]').click()
    await waitForTop(page, 'subPackages/credits/creditsRules')
    const rules = page.locator(
      '[data-route="subPackages/credits/creditsRules"] [data-test="credits-rules-text"]',
    )
    // The text has to be there first. On a page not yet filled in, the count of zero below would
    // hold without showing anything.
    await rules.getByText('每完成一项任务即可获得对应积分').waitFor()
    assert.equal(await rules.locator('script, [onerror], a[href^="javascript:"]').count(), 0)
    const link = rules.getByText('查看详情')
    // The link may be gone or may still be there. If it is there it gets clicked, so the flag read
    // below covers a tap as well as the mere display.
    if ((await link.count()) > 0) await link.click()
    assert.equal(
      await page.evaluate(() => (window as { __pointsRulesRan?: boolean }).__pointsRulesRan),
      undefined,
    )
  })

  test('the lottery entry moves when dragged, opens its page when barely moved, and closes', async () => {
    app = await openLoggedIn('e2e-points-lottery')
    const { page } = app
    const view = await openPoints(page)
    const entry = view.locator('[data-test="credits-lottery"]')
    await entry.waitFor()
    const top = () => entry.evaluate((element) => element.getBoundingClientRect().top)
    const start = await top()
    await drag(page, entry, 10)
    // Rounding absorbs fractions of a pixel in the measured position.
    await until(top, (now) => Math.round(now - start) === 10)
    // A drag of 10 px must not also count as a tap, so the points page is still on top.
    assert.equal((await currentPages(page)).at(-1)?.route, POINTS_ROUTE)

    // At 3 px the gesture counts as a tap. The limit between tap and drag therefore has to lie
    // above 3 and no higher than 10.
    await drag(page, entry, 3)
    await waitForTop(page, 'subPackages/common/webview')
    // The page option holds the address in encoded form. A missing link becomes an empty string,
    // which fails the match below with a readable message.
    const link = decodeURIComponent(String((await currentPages(page)).at(-1)?.options.link ?? ''))
    assert.match(link, /\/h5\/mapp\/brand\/\?flag=lottery/)

    await page.evaluate(() => void window.__shell?.navigateBack({}))
    await waitForTop(page, POINTS_ROUTE)
    await view.locator('[data-test="credits-lottery-close"]').click()
    await entry.waitFor({ state: 'detached' })
    // Closing the entry must not open its page as well.
    assert.equal((await currentPages(page)).at(-1)?.route, POINTS_ROUTE)
  })
})
