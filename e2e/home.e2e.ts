/**
 * The home tab against the stand-in: the skeleton gives way to the template; a city without
 * service; the template pop-up and the location tip after it; greyscale days; one-line buttons and
 * the page's side padding at 375 px.
 */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import { createControlClient } from '../mock-backend/client'
import { ok } from '../mock-backend/envelope'
import { siteInfoFixture } from '../mock-backend/fixtures/startup'
import { env, openApp, stored, waitForTop, type AppPage } from './context'
import { eventually, stays } from './eventually'
import { lineCounts, phoneWideText } from './pageParts'

const HOME = 'pages/tab/home/index'
const TEMPLATE = { baseKey: 'apiUserApp', endpoint: 'site/page/getSitePageComponent' } as const
const AGGREGATION = { baseKey: 'apiUserApp', endpoint: 'global/aggregation' } as const

describe('home tab', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
    await createControlClient(env().apiOrigin).reset()
  })

  it('shows the skeleton until the template arrives, then the template', async () => {
    // The template is asked for while the launch picture shows: held past the move home.
    await createControlClient(env().apiOrigin).next(TEMPLATE, { delayMs: 6000, times: 3 })
    // The app opens only after the delay is scripted, since the launch itself sends the request
    // that has to be held.
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    // The skeleton gets 5000 ms to appear, less than the 6000 ms delay; the template gets 15000
    // ms, which leaves room for the held reply and for drawing it.
    await home.locator('[data-test="skeleton-screen"]').first().waitFor({ timeout: 5000 })
    await home.locator('[data-test="rbv-model"]').waitFor({ state: 'visible', timeout: 15000 })
  })

  it('asks for the template once when the app opens on the home tab', async () => {
    const control = createControlClient(env().apiOrigin)
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    await page.locator(`[data-route="${HOME}"] .rbv-model__block`).first().waitFor({ timeout: 10000 })
    // A drawn block proves that one request has been answered. The count is then watched for a
    // while instead of being read once, so a second request that comes late still fails the test.
    await stays.equal(async () => (await control.requests(TEMPLATE)).length, 1)
  })

  it('shows a city without service with its name and "切换城市", black on white, without scrolling', async () => {
    // The site record stays the ordinary fixture, and `isOpen: false` is what makes the city
    // closed: the greyscale test sends the same shape with true and gets the template.
    await createControlClient(env().apiOrigin).next(AGGREGATION, {
      envelope: {
        status: 200,
        data: { brandHomeSiteDRO: { ...siteInfoFixture }, isOpen: false, code: '', memberResult: {} },
      },
    })
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    const closed = home.locator('[data-test="city-closed"]')
    await closed.waitFor({ timeout: 10000 })
    await eventually.match(async () => (await closed.textContent()) ?? '', /重庆暂未开通服务~/)
    await closed.getByText('切换城市').waitFor()
    const look = await home.locator('.main-page').evaluate((element) => {
      const style = getComputedStyle(element)
      return { background: style.backgroundColor, overflow: style.overflow }
    })
    assert.deepEqual(look, { background: 'rgb(255, 255, 255)', overflow: 'hidden' })
    // `overflow: hidden` only hides what does not fit, while scrollHeight still counts it, so this
    // checks that the content really fits. One pixel is allowed for rounding: a body of 600 with
    // content of 601 does not count as scrolling, 602 does.
    const scrolls = await home
      .locator('.shell-page__body')
      .evaluate((body) => body.scrollHeight > body.clientHeight + 1)
    assert.equal(scrolls, false)
  })

  it('stops a pull-down at once and asks nothing while a template pop-up shows', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    // The queue waits out the analytics pop-up (3 s) before the first pop-up shows.
    await home.locator('[data-test="site-dialog-img"]').waitFor({ timeout: 10000 })
    const control = createControlClient(env().apiOrigin)
    // The start has already asked for the template, so both later checks compare with this count
    // rather than with zero. It is taken while the pop-up shows and before the first pull-down.
    const before = (await control.requests(TEMPLATE)).length
    await page.evaluate(() => window.__shell?.startPullDownRefresh())
    await eventually.equal(
      () => home.locator('.shell-page__refresh').count(),
      0,
      'the pull-down is stopped at once',
    )
    await stays.equal(async () => (await control.requests(TEMPLATE)).length, before, undefined, 900)

    await home.locator('[data-test="site-dialog-close"]').click()
    await home.locator('[data-test="site-dialog-img"]').first().waitFor({ state: 'detached' })
    // The second pull-down must wait until the pop-up has left the page; sent earlier, it would be
    // stopped like the first one and the count would stay at `before`.
    await page.evaluate(() => window.__shell?.startPullDownRefresh())
    await eventually.ok(
      async () => (await control.requests(TEMPLATE)).length > before,
      'without a pop-up the pull-down asks again',
    )
  })

  it('moves its banner by itself only while the home tab shows', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const track = page.locator(
      `[data-route="${HOME}"] [data-component="tdl-business-image"] .shell-carousel__track`,
    )
    await track.first().waitFor({ timeout: 10000 })
    /** Where the banner's track stands (its inline offset, which holds while the page is hidden). */
    const position = () =>
      track
        .first()
        .evaluate((element) =>
          element instanceof HTMLElement
            ? Number(/\((-?[\d.]+)px/.exec(element.style.transform)?.[1] ?? 0)
            : 0,
        )
    /** Two of the banner's 3-second turns. */
    const TWO_TURNS_MS = 6500
    /** Whether the banner turns (moves by more than the settling of a turn) within two of its turns. */
    const moves = async () => {
      // The starting position is read afresh on each call, so `moves` tells of movement from now
      // on and not since the page opened. A step from -343 to -686 px is a turn; a drift from -343
      // to -350 px is not, because 7 is below the threshold of 20.
      const before = await position()
      const turned = (now: number) => Math.abs(now - before) > 20
      // A timeout here is an answer, not a failure: `eventually` rejects when no turn is seen, and
      // the second handler makes that false. The 6500 ms hold two 3-second turns and 500 ms to
      // spare, so a banner that has just turned still gets its chance.
      return eventually(position, turned, { timeout: TWO_TURNS_MS }).then(
        () => true,
        () => false,
      )
    }
    await eventually.equal(() => moves(), true, 'the shown home tab turns its banner')
    // The search page: it asks a logged-out user for nothing (a listed goods page asks for a login).
    await page.evaluate(() => void window.__shell?.navigateTo({ url: '/subPackages/search/index' }))
    await waitForTop(page, 'subPackages/search/index')
    // A turn under way when the page was covered ends first: two reads a poll apart agree.
    let last = await position()
    // The check remembers the reading before it, so it passes only when two in a row are equal.
    // With `last` at -100, the readings -220, -343, -343 give false, false, true. Without this
    // wait, the tail of a turn could pass for a banner that still moves under the search page.
    await eventually(position, (now) => {
      const still = now === last
      last = now
      return still
    })
    await eventually.equal(() => moves(), false, 'a covered home tab keeps its banner still')
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, HOME)
    await eventually.equal(() => moves(), true, 'the banner turns again once the home tab shows')
  })

  it('a tap on the pop-up opens its link; once the queue is done the location tip shows, the next start that day not', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    const tip = home.locator('[data-test="app-limit-tips"]')
    // Following the link is what takes this pop-up away here; the close button is not used. The
    // long timeout covers the wait before the queue shows its first pop-up.
    await home.locator('[data-test="site-dialog-img"]').click({ timeout: 10000 })
    await waitForTop(page, 'subPackages/search/index')
    await page.evaluate(() => window.__shell?.navigateBack({}))
    await waitForTop(page, HOME)
    await tip.getByText('定位服务尚未开启').waitFor({ timeout: 10000 })
    await tip.locator('[data-test="tips-close"]').click()
    await tip.waitFor({ state: 'detached' })
    // The value has to be read after the tip was closed and before the app is, because the page
    // that holds the storage goes away with it.
    const limit = await stored(page, 'kHomeMaxOpenLocationKey')
    await app.close()

    // The second start gets this one entry as its profile, under the full key with the `tdl:`
    // prefix that `stored` was called without. Assigning to `app` again lets afterEach close the
    // second app; the first is closed above.
    app = await openApp('', { profile: { 'tdl:kHomeMaxOpenLocationKey': JSON.stringify(limit) } })
    const again = app.page
    await waitForTop(again, HOME)
    const secondHome = again.locator(`[data-route="${HOME}"]`)
    // The template pop-up shows again on the second start, as the carried entry limits only the
    // location tip. It has to be closed first, because the tip waits for the queue to finish.
    await secondHome.locator('[data-test="site-dialog-close"]').click({ timeout: 10000 })
    await secondHome.locator('[data-test="site-dialog-img"]').waitFor({ state: 'detached' })
    // An absent tip proves nothing at the moment the pop-up goes, since the tip would come just
    // after it. The pause gives it time to appear before the count is read.
    await again.waitForTimeout(500)
    assert.equal(await secondHome.locator('[data-test="app-limit-tips"]').count(), 0)
  })

  it('fills the right column of the cube to the left picture’s height in layouts 6 and 7', async () => {
    const pictures = [6, 7, 8, 9].map((n) => ({
      imgSrc: `${env().apiOrigin}/pictures/cube-${n}.png`,
      link: '/subPackages/search/index',
      resourceName: `CUBE-${n}`,
    }))
    // `props` travels as a JSON string inside the component record, not as an object. The
    // `imgSpace` of 4 is the gap in pixels that the check of layout 7 expects between stacked
    // cells.
    const cube = (componentId: number, cubeType: number) => ({
      componentId,
      componentName: 'tdl-business-cube',
      props: JSON.stringify({ cubeType, imgSpace: 4, space: 12, topSpace: 8, imageList: pictures }),
    })
    await createControlClient(env().apiOrigin).next(TEMPLATE, {
      times: 4,
      envelope: ok({ templateId: 90, templateName: '魔方', componentList: [cube(9006, 6), cube(9007, 7)] }),
    })
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    for (const id of [9006, 9007]) {
      const block = home.locator(`[data-component-id="${id}"]`)
      const images = block.locator('img')
      // The pictures give the cells their height, so nothing is measured before they have
      // finished. `complete` is also true for a picture that failed to load, and `every` is true
      // for an empty list; the height check on the left picture catches both.
      await eventually.equal(
        () =>
          images.evaluateAll((all) => all.every((img) => img instanceof HTMLImageElement && img.complete)),
        true,
      )
      await block.scrollIntoViewIfNeeded()
      // The first cell is the left column and the rest are the right one. Each becomes a pair of
      // cell and picture boxes; for the left the picture's box is kept, because the right column
      // is measured against the picture and not against its cell.
      const layout = await block.evaluate((element) => {
        const [left, ...right] = [...element.querySelectorAll('[data-test="cube-cell"]')].map((cell) =>
          [cell, cell.querySelector('img')].map((part) => {
            const rect = part?.getBoundingClientRect()
            return rect ? { top: Math.round(rect.top), bottom: Math.round(rect.bottom) } : null
          }),
        )
        return { left: left?.[1] ?? null, right: right.map(([cell, picture]) => ({ cell, picture })) }
      })
      const { left, right } = layout
      assert.ok(left && left.bottom - left.top > 40, `cube ${id}: the left picture ${JSON.stringify(left)}`)
      const tops = right.map(({ cell }) => cell?.top ?? 0)
      const bottoms = right.map(({ cell }) => cell?.bottom ?? 0)
      // Edges are rounded one by one, so two that meet on the screen can differ by 1 after
      // rounding.
      const near = (a: number, b: number) => Math.abs(a - b) <= 1
      // The right column as a whole runs from its highest top to its lowest bottom. With a left
      // picture from 100 to 300 in layout 7, cells at 100–164, 168–232 and 236–300 match: three
      // heights of 64 and two gaps of 4 make 200.
      assert.ok(near(Math.min(...tops), left.top), `cube ${id}: ${JSON.stringify(layout)}`)
      assert.ok(near(Math.max(...bottoms), left.bottom), `cube ${id}: ${JSON.stringify(layout)}`)
      for (const { cell, picture } of right)
        assert.deepEqual(picture, cell, `cube ${id}: a picture fills its cell`)
      if (id === 9007) {
        // Three stacked cells of one height, the middle one with the gap above and below.
        const heights = right.map(({ cell }) => (cell ? cell.bottom - cell.top : 0))
        assert.ok(Math.max(...heights) - Math.min(...heights) <= 1, `cube ${id}: ${JSON.stringify(heights)}`)
        // A gap runs from one cell's bottom to the next one's top, such as 168 - 164 = 4. With
        // fewer than three cells on the right the subtraction gives NaN, which `near` answers with
        // false, so the check fails as it should.
        assert.ok(near(tops[1]! - bottoms[0]!, 4) && near(tops[2]! - bottoms[1]!, 4), JSON.stringify(layout))
      }
    }
  })

  it('draws the whole page in greyscale when the site record says greyFlag 2', async () => {
    await createControlClient(env().apiOrigin).next(AGGREGATION, {
      envelope: {
        status: 200,
        data: {
          brandHomeSiteDRO: { ...siteInfoFixture, greyFlag: 2 },
          isOpen: true,
          code: '',
          memberResult: {},
        },
      },
      times: 3,
    })
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const grey = page.locator(`[data-route="${HOME}"] [data-test="home-grey"]`)
    // Only attachment is awaited, as the element matters for its backdrop filter, which acts on
    // what is drawn behind it and not on content of its own.
    await grey.waitFor({ state: 'attached', timeout: 10000 })
    assert.equal(await grey.evaluate((element) => getComputedStyle(element).backdropFilter), 'grayscale(1)')
    await page.locator(`[data-route="${HOME}"] .rbv-model__block`).first().waitFor()
  })

  it('keeps every price in one row and every booking button on one line, and the elevator and video blocks inside the side padding', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)
    const home = page.locator(`[data-route="${HOME}"]`)
    const part = (name: string) => home.locator(`[data-test="${name}"]`)
    // The waterfall draws a card once it has been scrolled into view.
    for (const block of ['waterfall-item', 'tdl-elevator', 'tdl-wx-video']) {
      await part(block).first().waitFor({ state: 'attached', timeout: 15000 })
      for (const card of await part(block).all()) await card.scrollIntoViewIfNeeded()
    }
    await part('waterfall-button').first().waitFor()
    await part('product-button').first().waitFor()
    // A price is one row inside its card: every piece of its text beside its large integer part.
    const prices = await home.locator('[data-test="tdl-price"]').evaluateAll((elements) =>
      elements.map((element) => {
        // A range over a text node gives one box for each line the text takes, so a wrapped price
        // yields an extra box lower down. Boxes without width are dropped.
        const boxes: DOMRect[] = []
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(node)
          boxes.push(...[...range.getClientRects()].filter((box) => box.width > 0))
        }
        const integer = element.querySelector('[data-test="price-integer"]')?.getBoundingClientRect()
        const card = element
          .closest('[data-test$="-item"], [data-test="product-card"]')
          ?.getBoundingClientRect()
        // The middle of each box is compared, so smaller type beside the integer passes. With an
        // integer from 100 to 124, a sign at 108–120 has its middle at 114 and fits; a piece
        // wrapped to 126–138 has 132 and does not. A price without an integer part counts as
        // broken.
        const row = boxes.every((box) => {
          const middle = (box.top + box.bottom) / 2
          return integer && middle > integer.top && middle < integer.bottom
        })
        const inside = Boolean(card && element.getBoundingClientRect().right <= card.right + 0.5)
        return { text: (element.textContent ?? '').trim(), row, inside }
      }),
    )
    // The filter below would also pass on an empty list, so a minimum number of prices is required
    // first. The booking buttons get the same guard.
    assert.ok(prices.length >= 10, `${prices.length} prices`)
    assert.deepEqual(
      prices.filter((price) => !price.row || !price.inside),
      [],
    )
    // The test browser's Chinese font may be narrower than a phone's: the buttons are read at a phone's width.
    await phoneWideText(page)
    // `join()` without an argument puts commas between the selectors, which makes one CSS list
    // matching all three kinds of button. The prices were measured before the text was widened, so
    // their result does not depend on it.
    const buttons = await lineCounts(
      home.locator(
        ['waterfall-button', 'goods-button', 'product-button'].map((name) => `[data-test="${name}"]`).join(),
      ),
    )
    assert.ok(buttons.length >= 10, `${buttons.length} booking buttons`)
    assert.deepEqual(
      buttons.filter((button) => button.lines !== 1),
      [],
    )

    const sides = (name: string) =>
      part(name).evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect()
          return [Math.round(box.left), Math.round(box.right)]
        }),
      )
    // At a width of 375 the allowed span is 12 to 363: a box from 12 to 363 passes, one starting
    // at 11 or ending at 364 is listed. Of the video tabs only the first is checked.
    const outside = [
      ...(await sides('product-card')),
      ...(await sides('wx-video-cell')),
      ...(await sides('wx-video-toggle')),
      ...(await sides('wx-video-tab')).slice(0, 1),
    ].filter(([left, right]) => left < 12 || right > 375 - 12)
    assert.deepEqual(outside, [])
  })
})
