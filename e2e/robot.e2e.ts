/**
 * The fault-diagnosis robot and the AI assistant against the stand-in: the robot opened with the
 * goods page's query walks type, brand (tiles and picker), phenomenon, causes and the three kinds of
 * detect method, the feedback on the detail page and the booking card; the AI page asks for login
 * first, shows its history and welcome card and takes one question at a time. Bad input: a
 * tampered robot body and an empty list.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { env, openApp, openByLink, stored, waitForTop, type AppPage, installClock } from './context'
import { encryptedRecord } from './login'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
const CHAT = 'subPackages/chat/chat'
const METHOD = 'subPackages/chat/robotMethod'
const AI = 'subPackages/chat/deepseek'
const WEBVIEW = 'subPackages/common/webview'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
/**
 * The category name must be encoded because it is Chinese. Two of these values come back later:
 * categTwoId as typeId 101 in the signed brand request, and productId as 50002 in the stored robot
 * order.
 */
const GOODS_QUERY = `servCategoryId=3&categTwoId=101&categTwoName=${encodeURIComponent('空调')}&productId=50002`
const robotPath = (endpoint: string) =>
  ({ baseKey: 'apiUserApp', endpoint: `repair/robot/v2/${endpoint}` }) as const

const control = () => createControlClient(env().apiOrigin)
/**
 * Limits a lookup to one route's element, so that equal text on another page of the stack cannot
 * match.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const chat = (page: Page) => pageOf(page, CHAT)

async function openChat(): Promise<AppPage> {
  // An installed clock lets a walk move the page's time past the chat's tap guard.
  const app = await openApp('', { beforeStart: (page) => installClock(page) })
  await waitForTop(app.page, HOME)
  await openByLink(app.page, `/${CHAT}?${GOODS_QUERY}`)
  await waitForTop(app.page, CHAT)
  return app
}

/** Every picture `pictures` finds has loaded (decoding rejects for a picture the stand-in does not serve). */
async function picturesLoad(pictures: Locator): Promise<void> {
  // evaluateAll does not wait and gives an empty list when nothing matches, and every() is true
  // for an empty list. Waiting for the first match keeps the check from passing on no pictures.
  await pictures.first().waitFor()
  const widths = await pictures.evaluateAll((images) =>
    Promise.all(
      images.map((image) =>
        image instanceof HTMLImageElement ? image.decode().then(() => image.naturalWidth) : 0,
      ),
    ),
  )
  // A matched element that is not an img counts as width 0 and fails here, so callers must pass a
  // locator for the images themselves.
  assert.ok(
    widths.every((width) => width > 0),
    `pictures not shown: ${JSON.stringify(widths)}`,
  )
}

/** The chat takes one choice per 500 ms: the page's clock moves past that before the next tap. */
async function pastTapGuard(page: Page): Promise<void> {
  // 550 leaves 50 ms to spare over the guard. It works only on a page whose clock was installed,
  // as openChat does.
  await page.clock.fastForward(550)
}

/** Taps a tile or row of the chat by its text. */
async function choose(page: Page, text: string): Promise<void> {
  await pastTapGuard(page)
  // Earlier bubbles stay in the chat, so the same text can occur more than once; last() takes the
  // newest. hasText matches part of the text, so a short label also finds a longer tile.
  await chat(page)
    .locator('[data-test="robot-tile"], [data-test="robot-row"]', { hasText: text })
    .last()
    .click()
}

/** Walks type 挂机, brand 奥澜 and 查故障现象 up to the phenomena. */
async function toPhenomena(page: Page): Promise<void> {
  // Each question is awaited before its answer is tapped, since the tiles belong to a bubble that
  // is appended only after the previous choice.
  await chat(page).getByText('请选择你的空调类型').waitFor()
  await choose(page, '挂机')
  await chat(page).getByText('请选择你的空调品牌').waitFor()
  await choose(page, '奥澜')
  await choose(page, '查故障现象')
  await chat(page).getByText('您的空调有哪些故障现象').waitFor()
}

test.describe('fault-diagnosis robot', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('walks type and brand tiles, the picker skip, phenomena and causes with their probability', async () => {
    app = await openChat()
    const { page } = app
    await chat(page).getByText('请选择你的空调类型').waitFor()
    await picturesLoad(chat(page).locator('img.chat__robot, img.chat-left__head'))
    await choose(page, '挂机')
    await chat(page).getByText('请选择你的空调品牌').waitFor()
    await picturesLoad(chat(page).locator('img.chat__avatar'))
    const tiles = chat(page).locator('[data-test="robot-bubble"]').last().locator('[data-test="robot-tile"]')
    // Six counts the closing 查看更多 tile too, so five brands are offered directly and the rest are
    // reached through the picker.
    await eventually.equal(() => tiles.count(), 6)
    await eventually.equal(async () => (await tiles.last().innerText()).trim(), '查看更多')

    await tiles.last().click()
    const picker = chat(page).locator('[data-test="robot-picker"]')
    await picker.waitFor()
    await chat(page).getByText('选择品牌').waitFor()
    // The comparison includes the order: letters first, then the digit, with # at the end.
    await eventually.deepEqual(
      () => picker.locator('[data-test="robot-picker-key"]').allInnerTexts(),
      ['A', 'B', 'C', 'D', '3', '#'],
    )
    // The skip button is tapped directly and not through choose, so the guard has to be passed by
    // hand.
    await pastTapGuard(page)
    await chat(page).getByRole('button', { name: '没找到我的品牌，跳过' }).click()
    await chat(page).locator('[data-test="robot-answer"]', { hasText: '其他' }).waitFor()

    await choose(page, '查故障现象')
    await chat(page).getByText('您的空调有哪些故障现象').waitFor()
    await choose(page, '不制冷')
    await chat(page).getByText('经系统评估，不制冷疑似由以下故障原因导致').waitFor()
    await eventually.deepEqual(
      () => chat(page).locator('[data-test="possibility"]').allInnerTexts(),
      ['概率60%', '概率25%', '概率10%'],
    )

    const [brands] = await control().requests(robotPath('listBrandByCategoryNameAndTypeId'))
    const envelope = brands.body as { appId: string; timestamp: string; sign: string; body: unknown }
    assert.match(envelope.sign, /^[0-9a-f]{32}$/)
    // The strict comparison wants typeId as a number, although the page received it as the text
    // 101 in its query.
    assert.deepEqual(envelope.body, { categoryName: '空调', typeId: 101 })
  })

  test('a picture method opens its page; 无帮助 and a reason come back as hint and booking card, whose tap goes back', async () => {
    app = await openChat()
    const { page } = app
    await toPhenomena(page)
    await choose(page, '不制冷')
    await choose(page, '滤网脏堵')
    const card = chat(page).locator('[data-test="robot-method"]')
    await card.waitFor()
    await eventually.equal(
      async () => (await card.locator('[data-test="robot-method-kind"]').innerText()).trim(),
      '图文',
    )
    await card.locator('[data-test="robot-method-cover"]').click()
    await waitForTop(page, METHOD)

    const detail = pageOf(page, METHOD)
    await detail.getByText('1. 断电后打开面板，取出滤网。').waitFor()
    // A CSS background has no load state to ask for. The address is therefore cut out of the
    // computed url("…") and loaded in a fresh Image inside the page, where a width above 0 shows
    // that it decodes.
    const watermark = await detail
      .locator('.robot-method__watermark')
      .evaluate((element) => getComputedStyle(element).backgroundImage)
    const tile = await page.evaluate(
      (address) => {
        const image = new Image()
        image.src = address
        return image.decode().then(() => image.naturalWidth)
      },
      /^url\("(.*)"\)$/.exec(watermark)?.[1] ?? '',
    )
    assert.ok(tile > 0)
    // The method's content is drawn as markup, so this checks that neither a script element nor an
    // onerror attribute is present in it.
    await eventually.equal(() => detail.locator('script, [onerror]').count(), 0)
    await detail.getByRole('button', { name: '无帮助' }).click()
    await detail.getByText('请问在哪个环节没有帮助到您？').waitFor()
    await detail.locator('[data-test="sheet-reason"]', { hasText: '没有工具' }).click()
    await detail.locator('.robot-method__title--centre', { hasText: '没有工具' }).waitFor()
    await eventually.equal(async () => (await control().requests(robotPath('submitHelpFail'))).length, 1)

    await page.goBack()
    await waitForTop(page, CHAT)
    await chat(page).getByText('维修需要专业工具，建议你预约Tandrel专业工程师上门维修。').waitFor()
    const booking = chat(page).locator('[data-test="robot-booking"]').last()
    await picturesLoad(booking)
    await booking.click()
    await waitForTop(page, HOME)
    // The raw key carries the tdl: prefix, while stored below takes the name without it. The wait
    // is needed because home may be on top before the list is written.
    await page.waitForFunction(() => localStorage.getItem('tdl:robotOrderList') !== null)
    const orders = (await stored(page, 'robotOrderList')) as Array<{
      categTwoId: string
      list: Array<{ productId: number; isRobotOrder: boolean }>
    }>
    assert.equal(orders[0].categTwoId, '101')
    // Only products marked as robot orders are compared, so other products may stand in the same
    // list without failing the walk.
    assert.deepEqual(
      orders[0].list.filter((product) => product.isRobotOrder).map((product) => product.productId),
      [50002],
    )
  })

  test('a video plays in its card and a link method opens the web page host', async () => {
    app = await openChat()
    const { page } = app
    await toPhenomena(page)
    await choose(page, '不制冷')
    await choose(page, '室外机散热不良')
    const card = chat(page).locator('[data-test="robot-method"]').last()
    await card.locator('[data-test="robot-method-kind"]', { hasText: '01:15' }).waitFor()
    await card.locator('[data-test="robot-method-cover"]').click()
    const video = card.locator('video')
    await video.waitFor()
    // The pattern is tied to the end of the address only, so the origin that serves the clip does
    // not matter.
    await eventually.match(
      async () => (await video.getAttribute('src')) ?? '',
      /\/static\/robot\/outdoor-unit\.mp4$/,
    )
    // The clip loads: its first frame is there (it may play to its end meanwhile: the handle stays).
    const player = await video.elementHandle()
    await page.waitForFunction(
      (element) =>
        element instanceof HTMLVideoElement && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      player,
    )
    // A width above 0 shows that the clip has a picture and not only sound.
    await eventually.ok(() =>
      player?.evaluate((element) => element instanceof HTMLVideoElement && element.videoWidth > 0),
    )
    // Sends the ended event by hand instead of waiting for the clip to run out; the card must then
    // put its cover back.
    await player?.evaluate((element) => element.dispatchEvent(new Event('ended')))
    await card.locator('[data-test="robot-method-cover"]').waitFor()

    await choose(page, '遥控器设置错误')
    const link = chat(page).locator('[data-test="robot-method"]').last()
    await link.locator('[data-test="robot-method-kind"]', { hasText: '链接' }).waitFor()
    await link.locator('[data-test="robot-method-cover"]').click()
    await waitForTop(page, WEBVIEW)
    const host = await page.evaluate(() => window.__shell?.getCurrentPages().at(-1)?.options ?? {})
    assert.equal(host.isDeCode, '1')
    // The link option is still encoded when the shell hands it over, so it is decoded once before
    // comparing. The topic must survive that trip as readable Chinese.
    assert.equal(decodeURIComponent(String(host.link)), `${env().apiOrigin}/h5/mapp/?from=robot&topic=遥控器`)
  })

  test('refuses a tampered body and appends nothing', async () => {
    app = await openChat()
    const { page } = app
    await chat(page).getByText('请选择你的空调类型').waitFor()
    // Set up before the tap that triggers the request. The body changes after the page has signed
    // it, typeId going from 101 to 102 while the old sign stays, so the two no longer match.
    await page.route('**/repair/robot/v2/listBrandByCategoryNameAndTypeId', async (route) => {
      const envelope = JSON.parse(route.request().postData() ?? '{}') as { body: Record<string, unknown> }
      envelope.body.typeId = 102
      await route.continue({ postData: JSON.stringify(envelope) })
    })
    await choose(page, '挂机')
    await page.locator('[data-shell-modal]', { hasText: '签名校验失败' }).waitFor()
    await eventually.equal(() => chat(page).getByText('请选择你的空调品牌').count(), 0)
    // The single answer is the tapped 挂机 itself; no brand question follows it.
    await eventually.equal(() => chat(page).locator('[data-test="robot-answer"]').count(), 1)
  })

  test('an empty list gives the no-data advice and a booking card', async () => {
    app = await openChat()
    const { page } = app
    await toPhenomena(page)
    await choose(page, '噪音大')
    await chat(page).getByText('暂无数据，建议你预约Tandrel专业工程师上门维修。').waitFor()
    await chat(page).locator('[data-test="robot-booking"]').waitFor()
  })
})

test.describe('AI assistant', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('asks a logged-out user to log in first', async () => {
    app = await openApp()
    await waitForTop(app.page, HOME)
    await openByLink(app.page, `/${AI}`)
    await waitForTop(app.page, LOGIN)
  })

  test('shows the history with its grey thinking block, the welcome card, and one question at a time', async () => {
    const record = { token: 'e2e-ai-token', userId: 'u-e2e', mobile: '138****0000' }
    const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    // Written after the first start because localStorage belongs to the app's origin. The goto
    // below loads the app again, so that it starts with the record in place.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      ['tdl:userInfo', encryptedRecord(record, passPhrase)],
    )
    await page.goto(env().appUrl)
    await waitForTop(page, HOME)
    await openByLink(page, `/${AI}`)
    await waitForTop(page, AI)
    const ai = pageOf(page, AI)
    const heading = ai.getByText('深度思考：').last()
    await heading.waitFor()
    // The heading is #666 and the block around it the lighter #999, so both colours are checked
    // separately.
    await eventually.equal(
      () => heading.evaluate((element) => getComputedStyle(element).color),
      'rgb(102, 102, 102)',
    )
    await eventually.equal(
      () => heading.evaluate((element) => getComputedStyle(element.parentElement as Element).color),
      'rgb(153, 153, 153)',
    )
    await eventually.ok(async () =>
      (await ai.locator('[data-test="ai-answer"]').last().innerHTML()).includes('<br>'),
    )
    await ai.locator('[data-test="ai-welcome"]').waitFor()
    await picturesLoad(ai.locator('img.deepseek__avatar'))

    const answer = { baseKey: 'apiBizBrandIm', endpoint: 'ai/chat/answer' } as const
    // Must be queued before the question is sent. The 1500 ms delay keeps the first question
    // pending long enough for the second attempt below to meet the refusal.
    await control().next(answer, {
      delayMs: 1500,
      envelope: { status: 200, message: 'success', data: '<think>想一想</think>建议先断电检查' },
    })
    await ai.locator('[data-test="ai-sample"]').first().click()
    await ai
      .locator('[data-test="ai-question"]', { hasText: '变频柜机空调3p，不制冷，维修多少钱？' })
      .waitFor()
    // The sample's text is still in the field, so the send tap has a question to submit and is
    // turned down only because an answer is pending.
    await eventually.equal(() => ai.locator('input').inputValue(), '变频柜机空调3p，不制冷，维修多少钱？')
    await ai.locator('[data-test="ai-send"]').click()
    await page.locator('.shell-toast', { hasText: '主人，请等我思考完~' }).waitFor()
    await ai.getByText('建议先断电检查').waitFor()
    const asked = await control().requests(answer)
    // Counted after the answer has arrived: one request shows that the refused tap was neither
    // sent nor kept for later.
    assert.equal(asked.length, 1)
    assert.deepEqual((asked[0].body as { question: string }).question, '变频柜机空调3p，不制冷，维修多少钱？')
  })
})
