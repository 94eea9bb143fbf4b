/**
 * The share activity against the stand-in, logged in: the sharer's page with its colour, helpers,
 * share sheet and poster, the leave pop-up, the stage layout and the contact block; the invited
 * friend's help and claim; the help history; the preview and the ended activity.
 */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { standInPath } from '../mock-backend/serviceMap'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { startLoggedIn } from './login'

/**
 * The routes carry no leading slash, because the page markup, waitForTop and currentPages are all
 * matched against this bare form. Only open puts the slash in front, for navigateTo.
 */
const SHARER_PAGE = 'subPackages/sharingGifts/index'
const INVITED = 'subPackages/sharingGifts/Invited'
const HISTORY = 'subPackages/sharingGifts/helpingHistory'
const PREVIEW = 'subPackages/sharingGifts/preview'
const SHARER = { token: 'e2e-sharer-token', userId: 'u-sharer', mobile: '13600136000', userName: '分享者' }
const FRIEND = { token: 'e2e-friend-token', userId: 'u-friend', mobile: '13500135000', userName: '好友' }

const control = () => createControlClient(env().apiOrigin)
/**
 * A route can be opened twice in one test, as when activity 23 follows activity 24, so last()
 * takes the copy latest in the document. The locator is resolved again at every use, so an older
 * one for the same route then points at the newer page too.
 */
const onPage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last()
const toast = (page: Page, text: string) => page.locator('.shell-toast__title', { hasText: text })

/**
 * The void drops the promise of navigateTo, so evaluate returns at once and waitForTop is what
 * proves the page has opened. The query goes into the address as given; a caller that needs
 * escaping must do it itself.
 */
async function open(page: Page, route: string, query: string): Promise<Locator> {
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${route}?${query}`)
  await waitForTop(page, route)
  return onPage(page, route)
}

async function participations(): Promise<
  Array<{ participateId: number; actShareId: number; owner: string }>
> {
  const answer = await fetch(`${env().apiOrigin}/__control/share-activity`)
  return (
    (await answer.json()) as {
      data: { participations: Array<{ participateId: number; actShareId: number; owner: string }> }
    }
  ).data.participations
}

test.describe('share activity', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
    await control().reset()
  })

  test('fills the page with the picture’s red, shows the helpers, shares the link and saves the poster', async () => {
    app = await startLoggedIn(SHARER)
    const { page } = app
    const sharer = await open(page, SHARER_PAGE, 'actShareId=21')
    await sharer.locator('[data-test="system-help-pop"]', { hasText: '平台提供的2位Drelli助力' }).waitFor()
    await sharer.locator('[data-test="share-tip"]', { hasText: '还差3人即可得奖' }).waitFor()
    await sharer.locator('[data-test="countdown"]', { hasText: '助力还剩' }).waitFor()
    // The colour is polled, since it is not sure to be there when the page opens. The selector is
    // passed as an argument because the function runs in the browser, where SHARER_PAGE does not
    // exist.
    await page.waitForFunction(
      (selector) => getComputedStyle(document.querySelector(selector)!).backgroundColor === 'rgb(255, 0, 0)',
      `[data-route="${SHARER_PAGE}"] [data-test="sharer-box"]`,
    )
    // Both pop-ups use the same name for their close button, so each click goes through the pop-up
    // it means to close.
    await sharer.locator('[data-test="system-help-pop"] [data-test="share-pop-close"]').click()
    await sharer.locator('[data-test="share-rules"]').click()
    await sharer.locator('[data-test="share-rules-pop"]').waitFor()
    // This flag must still be unset after the rules have been drawn. Checked before the pop-up
    // stood, it would be undefined whatever the rules contain.
    assert.equal(await page.evaluate(() => (window as { __shareRuleRan?: number }).__shareRuleRan), undefined)
    await sharer.locator('[data-test="share-rules-pop"] [data-test="share-pop-close"]').click()

    await sharer.locator('[data-test="share-invite"]').click()
    await sharer.locator('[data-test="share-sheet"]', { hasText: '分享好友' }).waitFor()
    await sharer.locator('[data-test="share-wechat"]').click()
    await toast(page, '已复制链接，快去粘贴吧~').waitFor()
    await sharer.locator('[data-test="share-sheet"]').waitFor({ state: 'detached' })
    const [mine] = (await participations()).filter((entry) => entry.owner === SHARER.token)
    assert.ok(mine)
    assert.ok(
      String(await page.evaluate(() => localStorage.getItem('__shell_clipboard__'))).endsWith(
        `&p=${mine.participateId}`,
      ),
    )
    // The whole list is compared, so a second launch would fail as surely as none. A key that was
    // never written reads as an empty list.
    assert.deepEqual(
      await page.evaluate(() => JSON.parse(localStorage.getItem('__shell_launched_apps__') ?? '[]')),
      ['weixin'],
    )

    // Marking the app as missing comes after the first share, which needed it installed. The same
    // two taps now have to end in a dialog instead of a launch.
    await page.evaluate(() => localStorage.setItem('__shell_missing_apps__', '["weixin"]'))
    await sharer.locator('[data-test="share-invite"]').click()
    await sharer.locator('[data-test="share-wechat"]').click()
    await page.locator('[data-shell-modal]', { hasText: '未检测到微信，请手动打开微信粘贴分享' }).waitFor()
    await page.locator('[data-shell-modal] .shell-modal__button').click()

    // The link answers late, so that the loading state stands long enough to be read.
    await control().next({ baseKey: 'apiUserApp', endpoint: 'wechat/link/getUrlLink' }, { delayMs: 1500 })
    await sharer.locator('[data-test="share-invite"]').click()
    await sharer.locator('[data-test="share-poster"]', { hasText: '生成分享海报面对面' }).click()
    // The loading text has to be awaited before the code: it stands only while the delayed link is
    // on its way, and a wait placed after the code would come too late.
    await page.locator('text=二维码生成中').waitFor()
    await sharer.locator('[data-test="poster-qr"]').waitFor()
    await sharer.locator('[data-test="poster-save"]', { hasText: '保存至相册' }).click()
    await toast(page, '图片保存成功').waitFor()
  })

  test('asks a sharer who leaves to keep inviting', async () => {
    app = await startLoggedIn(SHARER)
    const { page } = app
    const sharer = await open(page, SHARER_PAGE, 'actShareId=21')
    await sharer.locator('[data-test="share-tip"]', { hasText: '还差3人' }).waitFor()
    await sharer.locator('[data-test="system-help-pop"] [data-test="share-pop-close"]').click()
    await sharer.locator('[data-test="header-back"]').click()
    const leave = sharer.locator('[data-test="leave-pop"]')
    await leave.locator('text=再邀请3人 即可获奖').waitFor()
    await leave.locator('[data-test="leave-anyway"]', { hasText: '残忍离开' }).waitFor()
    await leave.locator('[data-test="leave-stay"]', { hasText: '继续邀请' }).click()
    await leave.waitFor({ state: 'detached' })
    // The pop-up would also vanish if the page were left, so only the route on top tells staying
    // from leaving.
    assert.equal((await currentPages(page)).at(-1)?.route, SHARER_PAGE)
  })

  test('opens the stage layout on the stage in progress, claims the first stage, and offers the service line for a prize out of stock', async () => {
    app = await startLoggedIn(SHARER)
    const { page } = app
    let sharer = await open(page, SHARER_PAGE, 'actShareId=24')
    const tabs = sharer.locator('[data-test="stage-tab"]')
    // allInnerTexts reads once without waiting. Waiting for the third tab first makes sure that
    // all three are there to be read.
    await tabs.nth(2).waitFor()
    assert.deepEqual(
      (await tabs.allInnerTexts()).map((text) => text.replace(/\s+/g, '')),
      ['第一阶段可领取', '第二阶段进行中', '第三阶段未解锁'],
    )
    // No tab has been tapped yet, so the mark on the second one shows that the page itself chose
    // the stage in progress. The first stage is claimable but not selected, hence the tap that
    // follows.
    assert.ok(((await tabs.nth(1).getAttribute('class')) ?? '').includes('active'))
    await tabs.nth(0).click()
    await sharer.locator('[data-test="share-claim"]', { hasText: '立即领取奖励' }).click()
    await toast(page, '领取成功，我的-优惠券中查看').waitFor()

    sharer = await open(page, SHARER_PAGE, 'actShareId=23')
    const contact = sharer.locator('[data-test="contact-service"]')
    await contact.locator('text=实物奖品需走发货流程').waitFor()
    // The shell dials by following a tel: link; the walk keeps the address instead of leaving the page.
    await page.evaluate(() => {
      // Replacing the method on the prototype also catches an anchor that is created only at the
      // tap. It has to be in place before the call button is clicked.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        ;(window as { __dialled?: string }).__dialled = this.href
      }
    })
    await contact.locator('[data-test="contact-call"]', { hasText: '联系客服' }).click()
    await page.waitForFunction(() => (window as { __dialled?: string }).__dialled === 'tel:4001234567')
  })

  test('lets a friend help, claim the gift once and start an own activity', async () => {
    // The invitation needs the id of an existing participation in its query, so the sharer joins
    // before the friend's app is opened.
    const sharerId = await joinAs(SHARER.token, 21)
    app = await startLoggedIn(FRIEND)
    const { page } = app
    const invited = await open(page, INVITED, `actShareId=21&participateId=${sharerId}`)
    // One action button is looked up by its wording, so each wait for a text also checks the step
    // reached: help, then claim, then start an own activity.
    const action = (text: string) => invited.locator('[data-test="invited-action"]', { hasText: text })
    await action('完成任务，为TA助力').click()
    await toast(page, '助力成功，请领取奖励').waitFor()
    await action('领取奖品').waitFor()
    await action('领取奖品').dblclick()
    await action('助力成功，发起您的活动邀请').waitFor()
    const claims = await control().requests({ baseKey: 'apiAct', endpoint: 'act/share/receiveReward' })
    // The count is taken only after the button has moved on to its last wording, when the claim
    // has been answered. Both taps of the double click fall before that.
    assert.equal(claims.length, 1, 'one claim for a double tap')
    await action('助力成功，发起您的活动邀请').click()
    await waitForTop(page, SHARER_PAGE)
    // Page options come out of a query and are strings, so the numeric id is converted: 42 has to
    // arrive as "42".
    assert.equal((await currentPages(page)).at(-1)?.options.sourceParticipateId, String(sharerId))
  })

  test('tells the sharer their own invitation is not theirs to help, and answers refused helps', async () => {
    const sharerId = await joinAs(SHARER.token, 21)
    app = await startLoggedIn(SHARER)
    let invited = await open(app.page, INVITED, `actShareId=21&participateId=${sharerId}`)
    await invited.locator('[data-test="invited-self"]', { hasText: '— 自己无法完成此任务哦 —' }).waitFor()
    // The variable is about to hold the friend's app, and afterEach closes only the one it holds
    // last, so the sharer's app is closed by hand.
    await app.close()

    app = await startLoggedIn(FRIEND)
    const { page } = app
    invited = await open(page, INVITED, 'actShareId=22&participateId=2201')
    await invited.locator('[data-test="invited-action"]', { hasText: '完成任务，为TA助力' }).click()
    await invited.locator('[data-test="follow-qr"]', { hasText: '长按识别二维码' }).waitFor()

    invited = await open(page, INVITED, 'actShareId=23&participateId=2301')
    await invited.locator('[data-test="invited-action"]', { hasText: '完成任务，为TA助力' }).click()
    // The toast is awaited first because the page moves on by itself. By its own text that takes 3
    // seconds, so the wait for the sharer's page has to last longer than that.
    await toast(page, '助力失败，您不符合助力条件，3秒后跳转').waitFor()
    await waitForTop(page, SHARER_PAGE)
    assert.equal((await currentPages(page)).at(-1)?.options.sourceParticipateId, '2301')
  })

  test('lists the help history by tab, refuses a stage not yet claimable and shows an empty tab', async () => {
    app = await startLoggedIn(SHARER)
    const { page } = app
    const history = await open(page, HISTORY, 'actShareId=24&actName=阶梯邀请')
    await history.locator('text=我发起的').waitFor()
    await history.locator('text=我参与的').waitFor()
    await history.locator('[data-test="history-claim"]').first().click()
    await toast(page, '当前阶段不可领取').waitFor()
    await history.locator('text=我参与的').click()
    await history.locator('[data-test="default-page"]', { hasText: '还没有任何活动呢，快去参与吧' }).waitFor()
  })

  test('steps the preview through its states, and shows an ended activity', async () => {
    app = await startLoggedIn(SHARER)
    const { page } = app
    const preview = await open(page, PREVIEW, 'actShareId=21')
    const name = preview.locator('[data-test="preview-name"]')
    await name.locator('text=分享者-活动主页面').waitFor()
    await preview.locator('[data-test="system-help-pop"] [data-test="share-pop-close"]').click()
    // Eight taps lead from the first state to the ninth. The tap after the loop goes past the end
    // and must leave the name as it was.
    for (let step = 0; step < 8; step += 1) await preview.locator('[data-test="preview-next"]').click()
    await name.locator('text=受邀者-领奖后页面').waitFor()
    await preview.locator('[data-test="preview-next"]').click()
    assert.equal(await name.innerText(), '受邀者-领奖后页面')

    const sharer = await open(page, SHARER_PAGE, 'actShareId=25')
    await sharer.locator('[data-test="share-ended"]', { hasText: '当前活动已失效' }).waitFor()
    await sharer.locator('[data-test="share-home"]', { hasText: '返回首页' }).waitFor()
  })

  test('drops a block whose settings do not parse and draws the others', async () => {
    app = await startLoggedIn(SHARER)
    const sharer = await open(app.page, SHARER_PAGE, 'actShareId=22')
    // The block of an unknown kind is an empty item: there, but drawn without size.
    await sharer.locator('[data-test="template-block"]').nth(2).waitFor({ state: 'attached' })
    // evaluateAll does not wait, which is why the third block is awaited above. Comparing the full
    // list proves both the order and that the dropped block left nothing behind.
    assert.deepEqual(
      await sharer
        .locator('[data-test="template-block"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-block'))),
      ['tdl-business-image', 'tdl-business-elevator-nav', 'tdl-business-search'],
    )
  })
})

/** The user of `token` joins activity `actShareId` as its sharer; the participation's id. */
async function joinAs(token: string, actShareId: number): Promise<number> {
  const answer = await fetch(env().apiOrigin + standInPath('apiAct', 'act/share/participateActShare'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ actShareId }),
  })
  // An answer without data throws here, and one without the id yields NaN, so a failed join does
  // not pass for a usable id.
  return Number(((await answer.json()) as { data: { participateId: number } }).data.participateId)
}
