/**
 * The life and free membership as users meet them: buying the life membership, claiming a gift,
 * following its delivery, the free-member levels, a claim, the growth and benefit lists.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { clockNow, env, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { fingerDrag } from './touch'
import { inPage, lineCounts, noteToasts, open, phoneWideText, toastsNoted, top } from './pageParts'

const DETAIL = 'subPackages/lifeMember/detail'
const GOODS = 'subPackages/lifeMember/goods'
const FREE = 'subPackages/memberFree/index'
const GROWTH = 'subPackages/memberSupport/growthValueDetails'
const BENEFITS = 'subPackages/memberSupport/benefitsList'
const RIGHTS = 'subPackages/memberFree/rights'
/**
 * These five name back-end calls whose recorded requests the tests count, to prove that a step
 * asked once or, in the last test, that it has asked at all.
 */
const ADD_MEMBER = { baseKey: 'apiUserApp', endpoint: 'vip/payingMember/addMember' } as const
const SEEN = { baseKey: 'apiUserApp', endpoint: 'member/markLevelChangePopupShown' } as const
const CLAIM = { baseKey: 'apiUserApp', endpoint: 'member/claimBenefit' } as const
const RIGHTS_DATA = { baseKey: 'apiUserApp', endpoint: 'member/freeMemberBenefitClaimBusDataV2' } as const
const POINTS_GOODS = { baseKey: 'apiAct', endpoint: 'act/usc/exchange/listPointsExchange' } as const
/**
 * The user stays the same and only the token varies, which is how a test picks the membership it
 * starts with.
 */
const userOf = (token: string) => ({ token, userId: 'U-life', mobile: '13800138000' })
/** A user whose id is the one the stand-in's user record reports, so per-user keys stay the same. */
const standInUser = (token: string) => ({ token, userId: '100020003', mobile: '13800138000' })

const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
const back = (page: Page) => top(page).locator('.shell-navbar__back:visible').first().click()

/**
 * A finger's swipe over the level cards: to the left shows the next card, to the right the one
 * before. The page keeps its scroll when the user comes back to it, and a tap further down may
 * have scrolled the cards off the screen: the user brings them back into view first.
 */
async function swipeCards(page: Page, towards: 'left' | 'right') {
  const cards = inPage(page, 'free-cards')
  await cards.scrollIntoViewIfNeeded()
  const box = await cards.boundingBox()
  // The box is null when the cards are not visible, and the swipe has no coordinates without it.
  assert.ok(box, 'the level cards are drawn')
  const y = box.y + box.height / 2
  // The finger travels 70% of the width at a constant height. With cards 400 wide, a swipe to the
  // left runs from 340 to 60, counted from their left edge.
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85]
  await fingerDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, 12)
}
const shape = (body: Record<string, unknown>) =>
  fetch(`${env().apiOrigin}/__control/lifeFree`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

test.describe('life and free membership', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('buys the life membership once, paid by the back end', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    await open(page, `/${DETAIL}?productId=3001`)
    await waitForTop(page, DETAIL)
    await top(page).getByText('会员月卡').waitFor()
    await inPage(page, 'life-open').click()
    // The first tap is made without agreeing, so it must end in this message and not in a payment.
    // The request count at the end covers both taps.
    await toast(page, '请阅读并同意《Tandrel生活会员服务协议》').waitFor()
    await inPage(page, 'life-agree').check()
    await inPage(page, 'life-open').click()
    await page.locator('[data-shell-payment-confirm]').click()
    await toast(page, '支付成功').waitFor()
    // Thirty days from the day it is paid.
    const end = new Date(clockNow() + 30 * 86_400_000).toLocaleDateString('sv-SE', {
      timeZone: 'Asia/Shanghai',
    })
    // The Swedish locale writes a date as 2030-01-31, and swapping the dashes for dots gives the
    // page's form, 2030.01.31. The fixed time zone keeps the day independent of the machine
    // running the test.
    await inPage(page, 'life-validity')
      .filter({ hasText: `有效期至 ${end.replace(/-/g, '.')}` })
      .waitFor()
    assert.equal((await control().requests(ADD_MEMBER)).length, 1)
  })

  test('claims a gift with an address and follows a delivery', async () => {
    await shape({ lifePurchased: true })
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${DETAIL}?productId=3001`)
    await waitForTop(page, DETAIL)
    await top(page).getByText('您有1件实物商品待领取，请选择商品并填写收货地址，邮寄到家').waitFor()
    await inPage(page, 'remind-receive-go').click()
    // The claim button is tapped three times. The first tap lacks a gift and the second an
    // address, which fixes the order of the two checks, and only the third goes through.
    await inPage(page, 'life-claim').click()
    await toast(page, '请选择会员实物').waitFor()
    await inPage(page, 'life-gift-check').first().click()
    await inPage(page, 'life-claim').click()
    await toast(page, '请选择收货地址').waitFor()
    await inPage(page, 'life-address').click()
    await inPage(page, 'life-address-card').first().click()
    await inPage(page, 'life-claim').click()
    await toast(page, '领取成功').waitFor()
    await top(page).getByText('· 我的实物商品').waitFor()

    await open(page, `/${GOODS}`)
    await waitForTop(page, GOODS)
    await inPage(page, 'view-logistics').first().click()
    await top(page).getByText('物流进度').waitFor()
    // The index counts from zero, so this waits for a fourth step of the delivery.
    await inPage(page, 'logistics-step').nth(3).waitFor()
    await inPage(page, 'copy-number').click()
    await toast(page, '复制成功').waitFor()
  })

  test('shows the growth list from its notice, the free-member levels and the benefit list', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.gold))
    const { page } = app
    // The growth list has no entry of its own: the message centre's notice leads there.
    await page.locator('.shell-tabbar__item:visible', { hasText: '我的' }).click()
    await inPage(page, 'my-bell').click()
    // The notice is found by its text and opened by its own button, so its place in the list does
    // not matter.
    await inPage(page, 'notice-item')
      .filter({ hasText: '您的成长值有变动' })
      .locator('[data-test="notice-read"]')
      .click()
    await waitForTop(page, GROWTH)
    // Waits for the twentieth row, so that scrolling starts on a filled list.
    await inPage(page, 'growth-row').nth(19).waitFor()
    const rows = inPage(page, 'growth-row')
    const ended = top(page).getByText('没有更多了')
    // Each turn scrolls to the bottom and then waits until rows were added or the end mark shows,
    // so no turn starts while the last one is still loading. Six turns are the limit, and the wait
    // after the loop fails if the end was not reached by then.
    for (let turn = 0; turn < 6 && !(await ended.isVisible()); turn += 1) {
      const before = await rows.count()
      // Leave the bottom first: the page reports reaching it only on the way down.
      await rows.first().scrollIntoViewIfNeeded()
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await eventually(
        async () => ({ count: await rows.count(), end: await ended.isVisible() }),
        ({ count, end }) => count > before || end,
      )
    }
    await top(page).getByText('没有更多了').waitFor()
    // The exact total is checked only after the end mark, so a row that was lost or loaded twice
    // between batches shows up here.
    assert.equal(await inPage(page, 'growth-row').count(), 45)

    await open(page, `/${FREE}`)
    await waitForTop(page, FREE)
    await top(page).getByText('白银会员').first().waitFor()
    await top(page).getByText('还需 1500 消费额升级为黄金会员').waitFor()
    await inPage(page, 'level-change').filter({ hasText: '恭喜升级' }).waitFor()

    await open(page, `/${BENEFITS}`)
    await waitForTop(page, BENEFITS)
    await top(page).getByText('更多权益正在赶来，敬请期待~').waitFor()
    await inPage(page, 'benefits-tab').filter({ hasText: '已失效' }).click()
    await inPage(page, 'benefit-tip').waitFor()
  })

  test('walks the free-member levels: pop-ups, the red envelope, a benefit icon, a swipe and the second header', async () => {
    app = await startLoggedIn(standInUser(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${FREE}`)
    await waitForTop(page, FREE)
    await inPage(page, 'level-change').filter({ hasText: '恭喜升级' }).waitFor()
    await inPage(page, 'activity-dialog-close').click()
    await inPage(page, 'level-change').waitFor({ state: 'detached' })
    // The report that the pop-up was seen may arrive after the pop-up has gone, so the count is
    // polled.
    await eventually(
      async () => (await control().requests(SEEN)).length,
      (count) => count === 1,
    )

    // On the second opening the birthday envelope is awaited in place of the level pop-up, which
    // has been reported as seen.
    await open(page, `/${FREE}`)
    await waitForTop(page, FREE)
    await inPage(page, 'birthday').filter({ hasText: '你的生日好礼已送达' }).waitFor()
    await inPage(page, 'birthday-go').click()
    await waitForTop(page, RIGHTS)
    // The route is the same for every benefit, so the active tab is what shows that the tapped one
    // was opened.
    await top(page).locator('.rights__tab--active', { hasText: '生日积分' }).waitFor()
    await back(page)
    await waitForTop(page, FREE)

    await inPage(page, 'free-envelope').click()
    // The benefits page's loading indicator takes the toast's place as soon as it opens.
    await noteToasts(page)
    // The noting of toasts has to be in place before this tap, because a toast that has already
    // been replaced cannot be found afterwards.
    await inPage(page, 'free-coupon').first().click()
    await eventually(
      () => toastsNoted(page),
      (texts) => texts.includes('领取成功'),
    )
    // Opening the envelope and tapping the coupon must add up to a single claim.
    assert.equal((await control().requests(CLAIM)).length, 1)
    // The claimed envelope's link leads to the member's benefits.
    await waitForTop(page, BENEFITS)
    await inPage(page, 'benefits-tab').first().waitFor()
    await back(page)
    await waitForTop(page, FREE)

    await inPage(page, 'free-type').filter({ hasText: '免上门费' }).click()
    await waitForTop(page, RIGHTS)
    await top(page).locator('.rights__tab--active', { hasText: '免上门费' }).waitFor()
    await back(page)
    await waitForTop(page, FREE)

    // The lock tells which card is current: it shows on the gold card, which this user has not
    // reached, and leaves the page once the swipe back returns to the user's own level.
    await swipeCards(page, 'left')
    await inPage(page, 'free-goods-lock').filter({ hasText: '升级黄金会员解锁专属兑换' }).waitFor()
    await swipeCards(page, 'right')
    await inPage(page, 'free-goods-lock').waitFor({ state: 'detached' })

    // The second header is not asked for directly: scrolling down to the points part has to bring
    // it up.
    await inPage(page, 'free-points').scrollIntoViewIfNeeded()
    await inPage(page, 'free-second-header').waitFor()
  })

  test('keeps each benefit type’s name and description on one line', async () => {
    app = await startLoggedIn(standInUser(MEMBER_TOKENS.gold))
    const { page } = app
    await open(page, `/${FREE}`)
    await waitForTop(page, FREE)
    await inPage(page, 'level-change').filter({ hasText: '恭喜升级' }).waitFor()
    // The pop-up is closed first, so the benefits are measured on the page as the user reads it.
    await inPage(page, 'activity-dialog-close').click()
    await phoneWideText(page)
    await inPage(page, 'free-type').first().waitFor()
    const texts = await lineCounts(top(page).locator('[data-test="free-type"] :is(span, small)'))
    // An empty list would pass the check below without testing anything, so a minimum number of
    // texts is required first.
    assert.ok(texts.length >= 10, `${texts.length} benefit texts`)
    // Comparing the offenders with an empty list makes a failure print the texts that wrap,
    // together with their line counts.
    assert.deepEqual(
      texts.filter((text) => text.lines !== 1),
      [],
    )
  })

  test('shows a user without a member level the lock of a level, and no tab without a level asked', async () => {
    app = await startLoggedIn(userOf(MEMBER_TOKENS.nonMember))
    const { page } = app
    // The address asks for level 2 while the user has none, so the page has to offer the upgrade
    // instead of the benefit.
    await open(page, `/${RIGHTS}?memberLevel=2`)
    await waitForTop(page, RIGHTS)
    await inPage(page, 'rights-upgrade').filter({ hasText: '升级普通会员解锁' }).click()
    await toast(page, '主人，要升级为普通会员，才能解锁权益哦！').waitFor()

    // The page opened before may already have asked for these goods, so its count is the baseline.
    // If it was 1, the wait below ends at 2, which shows that the second page has started loading.
    const goodsAsked = (await control().requests(POINTS_GOODS)).length
    await open(page, `/${RIGHTS}`)
    await eventually(
      async () => (await control().requests(POINTS_GOODS)).length,
      (count) => count > goodsAsked,
    )
    // Read only after that request, since zero tabs would also be true of a page that has not
    // begun to load.
    assert.equal(await inPage(page, 'rights-tab').count(), 0)
    // This total covers both openings: the one without a level must not add a request for benefit
    // data.
    assert.equal((await control().requests(RIGHTS_DATA)).length, 1)
  })
})
