/**
 * The life-membership detail page as a member meets it: the remind dialog sends them down to the
 * gift card, which lands just under the header; the header turns once the page scrolls; the
 * events of those taps reach analytics; an unshipped gift says it is not on its way yet.
 */
import assert from 'node:assert/strict'
import { test, afterEach, beforeEach } from './walk'
import type { Page } from 'playwright-core'
import { createControlClient } from '../mock-backend/client'
import { MEMBER_TOKENS } from '../mock-backend/fixtures/membership'
import { env, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'
import { startLoggedIn } from './login'
import { inPage, open, top } from './pageParts'

const DETAIL = 'subPackages/lifeMember/detail'
const GOODS = 'subPackages/lifeMember/goods'
const member = { token: MEMBER_TOKENS.gold, userId: 'U-life', mobile: '13800138000' }

const control = () => createControlClient(env().apiOrigin)
const toast = (page: Page, text: string) => page.locator('[data-shell-toast]', { hasText: text })

async function trackedEvents(name: string): Promise<Record<string, unknown>[]> {
  return (await control().requests('/__sdk/analytics'))
    .map((call) => call.body as { method?: string; args?: unknown[] })
    .filter((call) => call.method === 'track' && call.args?.[0] === name)
    .map((call) => call.args?.[1] as Record<string, unknown>)
}

/** Pixels between the header's bottom edge and the gift card's top edge. */
const gapUnderHeader = (page: Page) =>
  top(page).evaluate((root) => {
    const header = root.querySelector('[data-test="life-header"]')?.getBoundingClientRect()
    const card = root.querySelector('[data-test="life-gifts"]')?.getBoundingClientRect()
    return header && card ? Math.round(card.top - header.bottom) : null
  })

test.describe('life-membership detail', () => {
  let app: AppPage | undefined
  beforeEach(async () => {
    await control().reset()
    await fetch(`${env().apiOrigin}/__control/lifeFree`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lifePurchased: true }),
    })
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('"去领取" lands the gift card 8 px under the header, which turns once the page scrolls', async () => {
    app = await startLoggedIn(member)
    const { page } = app
    // A short phone screen: the stand-in's record is short, and only a page longer than the screen
    // can bring its gift card up under the header.
    await page.setViewportSize({ width: 375, height: 560 })
    await open(page, `/${DETAIL}?productId=3001`)
    await waitForTop(page, DETAIL)
    await top(page).getByText('您有1件实物商品待领取，请选择商品并填写收货地址，邮寄到家').waitFor()
    const header = inPage(page, 'life-header')
    assert.equal(
      await header.evaluate((node) => node.classList.contains('life-detail__header--scrolled')),
      false,
    )

    await inPage(page, 'remind-receive-go').click()
    await eventually.equal(() => gapUnderHeader(page), 8)
    await eventually(
      () => header.evaluate((node) => node.classList.contains('life-detail__header--scrolled')),
      (scrolled) => scrolled === true,
    )
    const [click] = await eventually(
      () => trackedEvents('brand_life_member_unclaimed_popup_click'),
      (events) => events.length === 1,
    )
    assert.equal(click.click_location, '去领取')
    assert.equal(click.member_type, '生活会员')

    await top(page).evaluate((root) => root.querySelector('.shell-page__body')?.scrollTo({ top: 0 }))
    await eventually(
      () => header.evaluate((node) => node.classList.contains('life-detail__header--scrolled')),
      (scrolled) => scrolled === false,
    )
  })

  test('an unshipped gift on the goods page says it is not on its way', async () => {
    app = await startLoggedIn(member)
    const { page } = app
    await open(page, `/${GOODS}`)
    await waitForTop(page, GOODS)
    await inPage(page, 'view-logistics').nth(1).click()
    await toast(page, '暂未发货，请耐心等待~').waitFor()
    const [click] = await eventually(
      () => trackedEvents('brand_life_member_physical_list_click'),
      (events) => events.length === 1,
    )
    assert.equal(click.shipping_status, '未发货')
    assert.equal(click.click_location, '查看物流')
  })
})
