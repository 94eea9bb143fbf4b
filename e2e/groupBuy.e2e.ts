/**
 * Group buying on the goods page where users meet it: the open teams with a refused and an
 * allowed join; the invitation with its poster saved to the album (and refused while the album is
 * denied); the ladder sheet; the multi-product sheet; the coupon dialog's claims; the multi-group
 * chooser in service groups and grid pages.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { top } from './pageParts'

const HOME = 'pages/tab/home/index'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const USER = { token: 'E2E-TOKEN', userId: 'U1', mobile: '13800000000' }
/**
 * Local storage entries these tests share with the shell: this one holds an object with permission
 * states under `android` and a list under `opened`, the next one a JSON array of saved pictures.
 */
const PERMISSIONS_KEY = '__shell_device_permissions__'
const ALBUM_KEY = '__shell_album__'

const control = () => createControlClient(env().apiOrigin)

/**
 * Stores the login first and then navigates inside the running app, so the goods page opens with
 * the record already there and no reload is needed. `void` drops the result of navigateTo, which
 * leaves the waiting to waitForTop. The query must not be empty, as the question mark is always
 * added.
 */
async function openGoods(page: Page, query: string) {
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', JSON.stringify(record)), USER)
  await page.evaluate((url) => void window.__shell?.navigateTo({ url }), `/${GOODS}?${query}`)
  await waitForTop(page, GOODS)
}

/**
 * Call it right after the action that raises the message, since a toast may be gone again soon.
 * `first()` allows for several toasts with the same text on screen.
 */
async function toast(page: Page, text: string) {
  await page.locator('.shell-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
}

/** The team row holding `text` (its button may sit on a page the roll has not shown yet). */
const teamButton = (page: Page, index: number) => top(page).locator('[data-test="team-button"]').nth(index)

test.describe('group buying', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('lists the open teams; a refused join explains itself and books alone, an allowed one books the group', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'id=50001&teamWorkSessionId=9001')
    await top(page).locator('[data-test="team-residual"]', { hasText: '还差1人成团' }).first().waitFor()
    await eventually.equal(async () => (await teamButton(page, 0).innerText()).trim(), '立即拼成')

    // A dispatched event skips the checks for visibility and position that a normal click makes,
    // so it reaches the row even while the carousel shows another one.
    await teamButton(page, 0).dispatchEvent('click')
    const dialog = page.locator('[data-test="limit-dialog"]:visible')
    await dialog.waitFor()
    await eventually.ok(async () => (await dialog.innerText()).includes('拼团库存不足'))
    await eventually.ok(async () =>
      (await dialog.innerText()).includes('该拼团已满员，拼团失败。您可选择重新发起拼团，也可单独购买。'),
    )
    await eventually.equal(
      async () => (await page.locator('[data-test="limit-restart"]:visible').innerText()).trim(),
      '发起拼购',
    )
    // Nothing taps the dialog here: it has to go away by itself within seven seconds.
    await dialog.waitFor({ state: 'detached', timeout: 7000 })

    // The same team is tried again to take the other way out of the dialog, booking alone.
    await teamButton(page, 0).dispatchEvent('click')
    await page.locator('[data-test="limit-separate"]:visible').click()
    await waitForTop(page, RESERVING)
    const alone = (await currentPages(page)).at(-1)
    assert.equal(alone?.options.productId, '50001')
    // The goods page was opened with session 9001, so a missing session id is what marks this
    // booking as a single purchase.
    assert.equal(alone?.options.teamWorkSessionId, undefined)

    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, GOODS)
    // The second team accepts the join: the booking keeps session 9001 and adds the team's own id,
    // 77.
    await teamButton(page, 1).dispatchEvent('click')
    await waitForTop(page, RESERVING)
    const together = (await currentPages(page)).at(-1)
    assert.equal(together?.options.teamWorkSessionId, '9001')
    assert.equal(together?.options.teamId, '77')
  })

  test('invites friends with a poster saved to the album; a denied album leads to the settings', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'id=50001&teamWorkSessionId=9001')
    // The teams roll in a carousel: the user's own team is the one that offers "邀请好友".
    const invite = top(page).locator('[data-test="team-button"]', { hasText: '邀请好友' }).first()
    // Waits for the button to be attached rather than visible, because the carousel may not have
    // rolled to the user's own team. The event is then dispatched for the same reason.
    await invite.waitFor({ state: 'attached' })
    await invite.dispatchEvent('click')
    await page.getByText('分享好友').first().waitFor()
    await page.locator('[data-test="share-poster"]:visible').click()
    await page.locator('[data-test="poster-canvas"]:visible').waitFor()
    const save = page.locator('[data-test="poster-save"]:visible')
    // The button cannot be used until its `disabled` flag is cleared. Comparing with false
    // matters: while the button is not in the document the optional chain gives undefined, which
    // must not pass as ready.
    await page.waitForFunction(
      () => document.querySelector<HTMLButtonElement>('[data-test="poster-save"]')?.disabled === false,
    )
    // The exported poster holds the drawing: its pixels are not blank.
    await eventually.ok(() =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-test="poster-canvas"]')
        // With no canvas or context yet the empty list makes the check false, and it is simply
        // tried again.
        const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
        return Array.from(data).some((value, index) => index % 4 !== 3 && value < 200)
      }),
    )
    await save.click()
    await toast(page, '保存成功')
    // `eventually` hands back the value that passed its check, so the album can be inspected
    // further without a second read. A missing entry parses as an empty list, whose length 0 keeps
    // the polling going until the one picture is there.
    const album = await eventually(
      () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), ALBUM_KEY),
      (saved) => assert.equal(saved.length, 1),
    )
    assert.equal(album[0].type, 'image/png')

    // Denies the album only after the first save has gone through. The whole entry is replaced, so
    // no `opened` list is left over and the count checked at the end starts from zero.
    await page.evaluate(
      (key) =>
        localStorage.setItem(
          key,
          JSON.stringify({ android: { 'android.permission.WRITE_EXTERNAL_STORAGE': 'denied' } }),
        ),
      PERMISSIONS_KEY,
    )
    await save.click()
    const ask = page.locator('[data-shell-modal]', { hasText: '需要授权保存到相册' })
    await ask.waitFor()
    await ask.locator('.shell-modal__button.is-confirm').click()
    // Agreeing to the prompt leaves exactly one entry in `opened`. Until that list exists the
    // fallbacks give length 0 and the check repeats.
    await eventually.equal(
      () =>
        page.evaluate(
          (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').opened ?? []).length,
          PERMISSIONS_KEY,
        ),
      1,
    )
  })

  test('a ladder group buy asks for the team size and books it', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'id=50001&teamWorkSessionId=9002')
    const guide = top(page).locator('[data-test="ladder-guide"]')
    await guide.waitFor()
    await eventually.ok(async () => (await guide.innerText()).includes('本产品支持阶梯拼团·人越多越省钱'))
    await top(page).locator('[data-test="book-group"]').click()
    const sheet = page.locator('[data-test="ladder-select"]:visible')
    await sheet.waitFor()
    await eventually.ok(async () => (await sheet.innerText()).includes('请选择您想要参与几人团'))
    // The order is part of the check, largest team first, and the next step relies on it: nth(1)
    // is the "3人团" row, which is booked as ladder L3.
    await eventually.deepEqual(
      async () => (await sheet.locator('.ladder-select__size').allInnerTexts()).map((text) => text.trim()),
      ['5人团', '3人团', '2人团'],
    )
    await sheet.locator('[data-test="ladder-row"]').nth(1).click()
    await sheet.locator('[data-test="ladder-confirm"]').click()
    await waitForTop(page, RESERVING)
    const booked = (await currentPages(page)).at(-1)
    assert.equal(booked?.options.ladderId, 'L3')
  })

  test('a multi-product group buy lets the user pick another goods, not a sold-out one', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'id=50001&teamWorkSessionId=9003&multiProductIds=50001,50002,50003')
    await top(page).locator('[data-test="goods-name"]', { hasText: '空调清洗（挂机）' }).waitFor()
    await top(page).locator('[data-test="book-group"]').click()
    const sheet = page.locator('[data-test="multi-select"]:visible')
    await sheet.waitFor()
    await eventually.ok(async () => (await sheet.innerText()).includes('以下商品任选，均可参与拼团'))
    const rows = sheet.locator('[data-test="multi-row"]')
    // The rows are picked by position: nth(1) is the sold-out goods, which answers with a toast
    // and leaves the sheet open, and nth(2) is the one booked below as 50003.
    await rows.nth(1).click()
    await toast(page, '该商品已售罄')
    await rows.nth(2).click()
    // Picking a row already changes the goods page behind the sheet, before the choice is
    // confirmed.
    await top(page).locator('[data-test="goods-name"]', { hasText: '洗衣机清洗' }).waitFor()
    await sheet.locator('[data-test="multi-confirm"]').click()
    await waitForTop(page, RESERVING)
    const booked = (await currentPages(page)).at(-1)
    // The product changes from 50001 to the picked 50003 while the group session stays 9003.
    assert.equal(booked?.options.productId, '50003')
    assert.equal(booked?.options.teamWorkSessionId, '9003')
  })

  test('the coupon dialog claims coupons: claimed, none left, too busy; "完成" closes it', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await openGoods(page, 'marketCategId=3001&id=50001')
    const bar = top(page).locator('[data-test="style-one-head"] [data-test="coupon-bar"]')
    // textContent keeps the spaces of the markup, so the expected text has one on each side; the
    // other labels are read with innerText and trimmed.
    await eventually.equal(() => bar.locator('[data-test="coupon-button"]').textContent(), ' 领券 ')
    await bar.click()
    // The popup is found by the coupon dialog inside it, which tells it from other popups on the
    // page.
    const popup = top(page).locator('[data-test="tdl-popup"]', {
      has: page.locator('[data-test="coupon-dialog"]'),
    })
    await popup.getByText('优惠', { exact: true }).waitFor()
    // Matches part of the row's text, so a name must fit one coupon only: "减10元" is not contained
    // in "满100元减20元".
    const row = (name: string) => popup.locator('[data-test="product-coupon"]', { hasText: name })
    const button = (name: string) => row(name).locator('[data-test="coupon-claim"]')
    await eventually.deepEqual(
      async () =>
        (await popup.locator('[data-test="coupon-claim"]').allInnerTexts()).map((text) => text.trim()),
      ['点击领取', '点击领取', '点击领取', '点击领取', '点击领取'],
    )

    await button('满100元减20元').click()
    await button('满100元减20元').filter({ hasText: '已领取' }).waitFor()
    await eventually.ok(() => button('满100元减20元').isDisabled())
    // A coupon with none left changes its button as well, to "已领完", so the row shows the result
    // after the toast has gone.
    await button('满2件8.5折').click()
    await toast(page, '已领完')
    await button('满2件8.5折').filter({ hasText: '已领完' }).waitFor()
    await button('减10元').click()
    await toast(page, '活动太火爆了')
    // A busy answer leaves the coupon open to another try. The label is the same as before the
    // tap, so it is read only after the toast; earlier it would match without proving anything.
    await eventually.equal(async () => (await button('减10元').innerText()).trim(), '点击领取')

    await popup.locator('[data-test="coupon-done"]').click()
    await popup.waitFor({ state: 'detached' })
  })

  test('a multi-group page offers its goods in service groups and in grid pages', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // The query names no goods id, only the category, and the page offers the chooser.
    await openGoods(page, 'marketCategId=3002')
    const chooser = top(page).locator('[data-test="market-group-list"]')
    await chooser.waitFor()
    await eventually.ok(async () => (await chooser.innerText()).includes('请选择您需要的服务'))
    await eventually.deepEqual(
      async () =>
        (await chooser.locator('[data-test="group-tab"]').allInnerTexts()).map((text) => text.trim()),
      ['家电清洗', '家电维修'],
    )
    // The goods is tapped without choosing a tab first, and the page then shows it by name.
    await chooser.locator('[data-test="group-goods"]', { hasText: '油烟机清洗' }).click()
    await top(page).locator('[data-test="goods-name"]', { hasText: '油烟机清洗' }).waitFor()

    // Opens a second goods page over the first. Both have the same route, so the wait for the
    // dots, looked up in the top page, is what tells that the new one is ready.
    await openGoods(page, 'marketCategId=3003')
    await top(page).locator('[data-test="grid-dots"] i').nth(1).waitFor()
    // nth(1) above proves at least two dots; the count proves there is no third grid page.
    await eventually.equal(() => top(page).locator('[data-test="grid-dots"] i').count(), 2)
  })
})
