/**
 * Complaints as a user meets them: the my tab's entry, the records with urge, progress and
 * cancel, a new complaint through the form to its result and progress, the supplement of an
 * order with an open complaint, the handling evaluation and the handling-result feedback, and a
 * long record list that keeps its cards and the reader's place when it shows again.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import {
  COMPLAINT_DONE_WORK_ID,
  COMPLAINT_NONE_WORK_ID,
  COMPLAINT_SERVING_WORK_ID,
  MANY_COMPLAINTS_TOKEN,
  OPEN_COMPLAINT_ID,
  siteWithoutComplaintPhone,
} from '../mock-backend/fixtures/complaint'
import { siteInfoFixture } from '../mock-backend/fixtures/startup'
import { readBuildSettings } from '../build-settings'
import { currentPages, env, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { startLoggedIn } from './login'
import { heicFile, pngFile, svgAsPng } from './pictureFile'
import { inPage, open, top } from './pageParts'

const MY = 'pages/tab/my/my'
const INDEX = 'subPackages/complaint/index'
const DETAIL = 'subPackages/complaint/detail'
const FORM = 'subPackages/complaint/complaint'
const RESULT = 'subPackages/complaint/result'
const USER = { token: 'E2E-COMPLAINT', userId: 'U1', mobile: '13800138000' }

type Submission = Record<string, unknown>
/**
 * Builds a client on each call, so `env()` is read when a test runs and not while the module
 * loads.
 */
const control = () => createControlClient(env().apiOrigin)
const submissions = async (): Promise<Submission[]> => {
  const answer = (await fetch(`${env().apiOrigin}/__control/complaint/submissions`).then((reply) =>
    reply.json(),
  )) as { data: Submission[] }
  return answer.data
}
/**
 * Finds a record card by the complaint number printed on it. `hasText` matches substrings, so the
 * label in front of the id narrows the match to that line of the card.
 */
const card = (page: Page, id: string) => inPage(page, 'complaint-card').filter({ hasText: `投诉单号：${id}` })
const modal = (page: Page) => page.locator('[data-shell-modal]')
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })
/**
 * Gives undefined for an empty page stack, which is why the callers read `options` through `?.`.
 */
const topPage = async (page: Page) => (await currentPages(page)).at(-1)

const RECORD = 'subPackages/complaint/record'
/**
 * Names the start-up request whose answer one test replaces. It must be the same key and endpoint
 * the app calls, or the replacement would never be used.
 */
const AGGREGATION = { baseKey: 'apiUserApp', endpoint: 'global/aggregation' } as const

/** Calls leave the browser as tel: links; the walk keeps the numbers they carry. */
async function keepDialled(page: Page) {
  // Replaces `click` on the anchor prototype, so a script calling `click()` on a `tel:` link is
  // recorded and goes nowhere, while other links go through to the original. "tel:" has four
  // characters, so `tel:400%20123` is kept as "400 123". The patch lives in the current document:
  // it must be applied before the tap and is lost on a reload.
  await page.evaluate(() => {
    const dialled: string[] = []
    // The window holds the very array the patched `click` pushes to, so a later read sees the
    // numbers added since.
    Object.assign(window, { __dialled: dialled })
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(decodeURIComponent(this.href.slice(4)))
      else click.call(this)
    }
  })
}
/**
 * Works only after `keepDialled` has run on the same document; before that the list does not
 * exist.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
/**
 * Drops everything except digits, so "400-123 45" and "40012345" compare as equal however the
 * number is punctuated.
 */
const digits = (text: string) => text.replace(/\D/g, '')

/** The my tab's complaint entry, as a user reaches the complaint index. */
async function openIndex(page: Page) {
  await page.evaluate(() => void window.__shell?.switchTab({ url: '/pages/tab/my/my' }))
  await waitForTop(page, MY)
  await top(page).getByText('我的投诉').click()
  await waitForTop(page, INDEX)
}
/**
 * `exact` keeps a tab whose name merely contains the given text from matching as well.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
/**
 * Gives the card's buttons in the order they are drawn, trimmed, so that a comparison covers their
 * order as well as their presence.
 */
const barOf = async (cardLocator: ReturnType<typeof card>) =>
  (await cardLocator.locator('[data-test="complaint-button"]').allInnerTexts()).map((text) => text.trim())

/**
 * Polls every 100 milliseconds. The check runs at least once, and the deadline is looked at only
 * after it has come back false, so a check that succeeds late still counts. An error thrown by the
 * check is passed on at once and is not retried.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

test.describe('complaints', () => {
  let app: AppPage | undefined
  beforeEach(() => control().reset())
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('urges, follows and cancels a complaint from the records', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    // Applied once the app is loaded and before the hotline is tapped, since earlier taps would
    // not be recorded.
    await keepDialled(page)
    await openIndex(page)
    // The shop's own complaint phone is shown and dialled.
    await top(page).getByText(`投诉电话:${siteInfoFixture.complaintPhone}`).waitFor()
    await inPage(page, 'complaint-hotline').click()
    await until(async () => (await dialled(page)).includes(siteInfoFixture.complaintPhone))
    await tab(page, '投诉记录').click()
    const first = card(page, OPEN_COMPLAINT_ID)
    await first.locator('[data-test="complaint-status"]', { hasText: '已提交' }).waitFor()
    const bar = () => first.locator('[data-test="complaint-button"]').allInnerTexts()
    // The list is compared whole, so an extra button or a changed order fails too.
    assert.deepEqual(
      (await bar()).map((text) => text.trim()),
      ['联系客服', '催办', '投诉进度'],
    )
    await first.locator('[data-test="complaint-more"]').click()
    await first.getByText('订单详情').waitFor()
    // A tap beside the pop-over lands on its layer and closes it.
    await first.locator('[data-test="tooltip-layer"]').click({ position: { x: 20, y: 300 } })
    await first.locator('[data-test="tooltip"]').waitFor({ state: 'detached' })

    const RECORDS = { baseKey: 'apiUserApp', endpoint: 'complain/listComplainRecord' } as const
    // The loads so far are counted before urging. Taken any later, the number could already
    // include the reload the urge is expected to cause.
    const loads = (await control().requests(RECORDS)).length
    await first.getByText('催办').click()
    await modal(page).getByText('催办成功，正加急处理中').waitFor()
    await modal(page).getByText('好的').click()
    // A successful urge must make the page fetch its records once more. Waiting for that also
    // keeps the second urge from starting on the old list.
    await until(async () => (await control().requests(RECORDS)).length === loads + 1)
    // Urging the same complaint again gets a different answer: it is already being handled, so no
    // success dialog follows.
    await first.getByText('催办').click()
    await page.getByText('反馈正在处理中').waitFor()

    await first.getByText('投诉进度').click()
    await waitForTop(page, DETAIL)
    await top(page).getByText('投诉内容：乱收费、未按约定时间上门').waitFor()
    assert.equal(await inPage(page, 'progress-node').count(), 5)
    // The detail buttons may be drawn later than the progress, so the bar is awaited before one of
    // its buttons is used.
    await until(async () =>
      (await inPage(page, 'detail-button').allInnerTexts()).some((text) => text.trim() === '联系客服'),
    )
    await inPage(page, 'detail-button').filter({ hasText: '取消' }).click()
    await modal(page).getByText('投诉取消确认').waitFor()
    // The cancel button only asks. The complaint is cancelled by this confirmation.
    await modal(page).getByText('确定').click()
    await page.getByText('取消成功').waitFor()
    // Cancelled: no "取消" any more, the evaluation instead.
    await until(async () => {
      const titles = (await inPage(page, 'detail-button').allInnerTexts()).map((text) => text.trim())
      return titles.includes('投诉评价') && !titles.includes('取消')
    })
  })

  test('files a new complaint, opens its progress, and turns a second one into a supplement', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openIndex(page)
    await tab(page, '发起投诉').click()
    const order = inPage(page, 'work-order-card').filter({ hasText: `单号：${COMPLAINT_NONE_WORK_ID}` })
    await order.locator('[data-test="work-order-button"]', { hasText: '订单投诉' }).click()
    await waitForTop(page, FORM)
    // The form is opened with an empty `complainId`, which marks a new complaint. The options are
    // compared whole, so a stray parameter would fail here.
    assert.deepEqual((await topPage(page))?.options, {
      servWorkId: COMPLAINT_NONE_WORK_ID,
      servOrderId: 'S9403',
      complainId: '',
    })
    // The form unfolds step by step: the kind brings up the contents, and the content brings up
    // the description and the pictures. Each part is awaited before it is used.
    await top(page).getByText('投诉分类').waitFor()
    await inPage(page, 'complaint-type').filter({ hasText: '收费问题' }).click()
    await top(page).getByText('投诉内容').waitFor()
    await inPage(page, 'complaint-content').filter({ hasText: '乱收费' }).click()
    await top(page).getByText('详细描述').waitFor()
    await top(page).locator('textarea:visible').fill('师傅多收了五十元')
    await inPage(page, 'uploader-add').filter({ hasText: '添加图片' }).waitFor()
    // The wait is set up before the click and awaited only afterwards. Started later it could miss
    // the event; awaited here it would never end, as the click that triggers it would not have
    // happened.
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, 'uploader-add').click()
    await (await chooser).setFiles([pngFile('bill.png'), pngFile('receipt.png')])
    await inPage(page, 'uploader-add').filter({ hasText: '2/5' }).waitFor()
    assert.equal(await inPage(page, 'uploader-picture').count(), 2)
    // The mobile field is found by its position as the last visible input, so a new input placed
    // below it would be filled in its stead.
    const mobile = top(page).locator('input:visible').last()
    await mobile.fill('13912345678')
    await inPage(page, 'complaint-submit').click()
    await waitForTop(page, RESULT)
    await top(page).getByText('提交成功', { exact: true }).waitFor()
    const sent = (await submissions()).find((entry) => entry.kind === 'submit')
    assert.equal(sent?.userMobile, '13912345678')
    assert.equal(sent?.contentRemark, '师傅多收了五十元')
    // Only the last path segment of each address is compared, since the upload decides what comes
    // before it. The order must match the order in which the files were picked.
    assert.deepEqual(
      (sent?.imgList as Array<{ imgSrc: string }> | undefined)?.map((entry) => entry.imgSrc.split('/').pop()),
      ['bill.png', 'receipt.png'],
    )
    await top(page).getByText('查看进度').click()
    await waitForTop(page, DETAIL)
    assert.equal((await topPage(page))?.options.complainId, String(sent?.complainId))

    // This order already has an open complaint, but the address does not say so. The form learns
    // of it from the answer to the first submit.
    await open(page, `/${FORM}?servWorkId=${COMPLAINT_SERVING_WORK_ID}`)
    await waitForTop(page, FORM)
    await inPage(page, 'complaint-type').filter({ hasText: '维修质量' }).click()
    await inPage(page, 'complaint-content').filter({ hasText: '没修好' }).click()
    // The first submit sends no new complaint through. It brings the notice about the unfinished
    // one and turns the form into a supplement, which the second submit then sends.
    await inPage(page, 'complaint-submit').click()
    await page.getByText('您有未完成的反馈，请补充反馈').waitFor()
    await top(page).getByText('补充内容').waitFor()
    await top(page).locator('textarea:visible').fill('又漏水了')
    await inPage(page, 'complaint-submit').click()
    await waitForTop(page, RESULT)
    const supplement = (await submissions()).find((entry) => entry.kind === 'supplement')
    // The supplement must be attached to the complaint already open, not to a new one.
    assert.equal(supplement?.complainId, OPEN_COMPLAINT_ID)
  })

  test('rates the handling and sends the handling-result feedback', async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await openIndex(page)
    await tab(page, '投诉记录').click()
    const done = card(page, 'TS202611250003')
    await done.locator('[data-test="complaint-button"]', { hasText: '投诉评价' }).click()
    await waitForTop(page, 'subPackages/complaint/dealEvaluation')
    assert.deepEqual((await topPage(page))?.options, {
      servWorkId: COMPLAINT_DONE_WORK_ID,
      complainId: 'TS202611250003',
    })
    // Submitting with nothing chosen must only bring the prompt and leave the page where it is.
    await inPage(page, 'evaluation-submit').click()
    await page.getByText('请选择是否满意').waitFor()
    // The anchored pattern is needed because a plain "满意" is also part of "不满意" and would match
    // both choices.
    await inPage(page, 'satisfaction')
      .filter({ hasText: /^满意$/ })
      .click()
    await inPage(page, 'evaluation-label').filter({ hasText: '响应及时' }).click()
    await inPage(page, 'evaluation-label').filter({ hasText: '态度友好' }).click()
    // Switching to the other choice and back must drop the two labels picked before. They are not
    // picked again, so the comment sent later has to carry none.
    await inPage(page, 'satisfaction').filter({ hasText: '不满意' }).click()
    await inPage(page, 'evaluation-label').filter({ hasText: '问题未解决' }).waitFor()
    await inPage(page, 'satisfaction')
      .filter({ hasText: /^满意$/ })
      .click()
    await inPage(page, 'evaluation-label').filter({ hasText: '响应及时' }).waitFor()
    await inPage(page, 'evaluation-submit').click()
    await page.getByText('评价提交成功').waitFor()
    await waitForTop(page, INDEX)
    const comment = (await submissions()).find((entry) => entry.kind === 'comment')
    // Empty although two labels were tapped, because the change of satisfaction in between cleared
    // them.
    assert.deepEqual(comment?.commentLabelList ?? [], [])

    await open(
      page,
      `/subPackages/complaint/userConfirmFallback?complainId=${OPEN_COMPLAINT_ID}&servWorkId=${COMPLAINT_SERVING_WORK_ID}&servOrderId=S9402`,
    )
    await waitForTop(page, 'subPackages/complaint/userConfirmFallback')
    // The test id sits on a wrapper, so the click goes to the button inside it.
    await inPage(page, 'confirm-submit').locator('button').click()
    await page.getByText('提交成功').waitFor()
    await waitForTop(page, DETAIL)
    const confirmed = (await submissions()).find((entry) => entry.kind === 'confirm')
    assert.equal(confirmed?.complainId, OPEN_COMPLAINT_ID)
  })

  test('falls back to the hotline and hides "联系客服" on the record page when the shop has no complaint phone', async () => {
    // Queued before the app starts, because the shop's details are asked for during start-up. The
    // answer is good for ten calls, so that repeated requests do not fall back to the shop that
    // has a complaint phone.
    await control().next(AGGREGATION, {
      envelope: {
        status: 200,
        data: {
          brandHomeSiteDRO: siteWithoutComplaintPhone(siteInfoFixture),
          isOpen: true,
          code: '',
          memberResult: {},
        },
      },
      times: 10,
    })
    app = await startLoggedIn(USER)
    const { page } = app
    await keepDialled(page)
    await openIndex(page)
    // The expected number comes from the same build settings the app is built with, so the test
    // does not need changing when the hotline does.
    const hotline = readBuildSettings().VITE_SERVICE_HOTLINE
    await top(page).getByText(`投诉电话:${hotline}`).waitFor()
    await inPage(page, 'complaint-hotline').click()
    // Compared by digits alone, because the dialled number may be punctuated differently from the
    // setting.
    await until(async () => (await dialled(page)).some((number) => digits(number) === digits(hotline)))
    // The index's cards still offer "联系客服": it dials the shop's service phone.
    await tab(page, '投诉记录').click()
    const first = card(page, OPEN_COMPLAINT_ID)
    await first.getByText('联系客服').click()
    await until(async () => (await dialled(page)).includes(siteInfoFixture.servicePhone))

    await open(page, `/${RECORD}?orderId=${COMPLAINT_DONE_WORK_ID}`)
    await waitForTop(page, RECORD)
    // The record page is judged on a finished complaint. Its status is awaited first, since the
    // checks that follow read the buttons at once and do not wait.
    const done = card(page, 'TS202611250003')
    await done.locator('[data-test="complaint-status"]', { hasText: '已完成' }).waitFor()
    assert.deepEqual(await barOf(done), ['订单详情', '投诉评价', '投诉详情'])
    // With three buttons in the bar there is nothing left over for the "more" pop-over.
    assert.equal(await done.locator('[data-test="complaint-more"]').count(), 0)
    // Looks over all the cards on the page, not just the finished one.
    assert.equal(await inPage(page, 'complaint-card').filter({ hasText: '联系客服' }).count(), 0)
  })

  test("takes a phone camera's HEIC photo and refuses markup that calls itself a picture", async () => {
    app = await startLoggedIn(USER)
    const { page } = app
    await open(page, `/${FORM}?servWorkId=${COMPLAINT_NONE_WORK_ID}`)
    await waitForTop(page, FORM)
    // The pictures come in once the complaint's kind and content are chosen.
    await inPage(page, 'complaint-type').filter({ hasText: '收费问题' }).click()
    await inPage(page, 'complaint-content').filter({ hasText: '乱收费' }).click()
    await inPage(page, 'uploader-add').filter({ hasText: '添加图片' }).waitFor()
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, 'uploader-add').click()
    // Both files are picked in one go, so the test also shows that a refused file does not take
    // the good one down with it. The second is SVG markup under a `.png` name.
    await (await chooser).setFiles([heicFile('IMG_0001.HEIC'), svgAsPng('bill.png')])
    await toast(page, '图片上传出错，请稍后再试').waitFor()
    // One of five means that just one of the two files was taken.
    await inPage(page, 'uploader-add').filter({ hasText: '1/5' }).waitFor()
    const shown = inPage(page, 'uploader-picture').locator('img')
    assert.equal(await shown.count(), 1)
    // The count alone could not tell which file got through; the address shows that it was the
    // photo.
    assert.match((await shown.getAttribute('src')) ?? '', /IMG_0001\.HEIC$/)
  })

  test('keeps the cards drawn so far and the place in a long record list when it shows again', async () => {
    app = await startLoggedIn({ ...USER, token: MANY_COMPLAINTS_TOKEN })
    const { page } = app
    await openIndex(page)
    await tab(page, '投诉记录').click()
    const cards = inPage(page, 'complaint-card')
    const list = top(page).locator('.scroll__inner')
    // Scrolled on until more than the first cards are drawn, then back up to the middle.
    await eventually(
      async () => {
        // The height is read anew on every round because it grows as more cards are drawn. A
        // target fixed at the start would soon lie short of the end.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
        return cards.count()
      },
      (count) => count >= 36,
    )
    // Takes the baseline for the final comparison, with count and position read together.
    // `scrollTop` is read back instead of reusing the requested half, since the browser may round
    // or limit it: a height of 6001 asks for 3001, but what counts is where the list came to rest.
    const [drawn, place] = await list.evaluate(async (element): Promise<[number, number]> => {
      element.scrollTo({ top: Math.round(element.scrollHeight / 2) })
      // Two frames on, an end seen near before the scroll has drawn its cards.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      return [element.getElementsByClassName('complaint-card').length, element.scrollTop]
    })
    // The head of the card in the middle of the list opens its progress.
    const head = await list.evaluate((element) => {
      // Finds the card drawn at the centre of the list and returns the middle of its head in
      // viewport coordinates, the same ones the mouse uses. If the centre falls into a gap between
      // cards, the result is undefined.
      const box = element.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const card = hit?.closest('[data-test="complaint-card"]')
      const rect = card?.querySelector('.complaint-card__head')?.getBoundingClientRect()
      return rect && { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
    })
    assert.ok(head, 'a card in the middle of the list')
    // Every change of the drawn cards from here on is noted, also one the eye would miss.
    await list.evaluate((element) => {
      // This collection is live: its length follows the document, so the observer reads the
      // current number without searching again.
      const cardsIn = element.getElementsByClassName('complaint-card')
      element.dataset.fewestCards = String(cardsIn.length)
      // Keeps the lowest count seen. If 40 cards vanish and 40 come back, the end count looks
      // unchanged but the minimum stays at 0. Writing the attribute does not wake the observer
      // again, because only child changes are watched. Callbacks are batched, so cards removed and
      // put back within one task are not noticed.
      new MutationObserver(() => {
        element.dataset.fewestCards = String(Math.min(Number(element.dataset.fewestCards), cardsIn.length))
      }).observe(element, { childList: true, subtree: true })
    })
    // Clicks by coordinates because a locator's click may first scroll its target into view, which
    // would shift the very position under test.
    await page.mouse.click(head.x, head.y)
    await waitForTop(page, DETAIL)
    // Set up before going back, since the request may be answered before a later wait could begin.
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('complain/listComplainRecord'),
    )
    await top(page).locator('.shell-navbar__back:visible').first().click()
    await waitForTop(page, INDEX)
    // The show loads the records again; once they are in, the same cards sit at the same place,
    // and none of them went away meanwhile.
    await (await reloaded).finished()
    // Reads the count and the position in the same form as the baseline, so that the two pairs can
    // be compared directly.
    const state = () => Promise.all([cards.count(), list.evaluate((element) => element.scrollTop)])
    await stays.deepEqual(state, [drawn, place])
    // The attribute is what `dataset.fewestCards` writes. It equals the first count only if the
    // number never fell below it, and it would be missing if the list element itself had been
    // replaced.
    assert.equal(await list.getAttribute('data-fewest-cards'), String(drawn))
  })
})
