/** The agent pickers against the stand-in's calendar and address book: each hands over its choice and goes back. */
import assert from 'node:assert/strict'
import { test, afterEach } from './walk'
import type { Page } from 'playwright-core'
import { openApp, waitForTop, type AppPage } from './context'
import { eventually } from './eventually'

const HOME = 'pages/tab/home/index'
const TIME_PICKER = 'platforms/mp-weixin/agent/appointment'
const ADDRESS_PICKER = 'platforms/mp-weixin/agent/address'

async function open(page: Page, url: string, route: string) {
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return page.locator(`[data-route="${route}"]`)
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`tdl:${name}`), key)
}

test.describe('agent pickers', () => {
  let app: AppPage | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  test('hand over a 明天 slot and an address, each going back', async () => {
    app = await openApp()
    const { page } = app
    await waitForTop(page, HOME)

    const picker = await open(page, `/${TIME_PICKER}?productId=P100&addrId=1`, TIME_PICKER)
    await picker.locator('[data-test="agent-date"]', { hasText: '明天' }).click()
    await picker.locator('.agent-time__date--on', { hasText: '明天' }).waitFor()
    const bookable = picker.locator('[data-test="agent-slot"]:not([disabled])').first()
    await bookable.click()
    // The slot the picker holds as chosen: the list may still have been redrawn for the new day.
    const chosen = picker.locator('.agent-time__slot--on')
    const segment = (await chosen.textContent())?.trim() ?? ''
    await picker.locator('[data-test="agent-confirm"]').click()
    await waitForTop(page, HOME)
    const time = JSON.parse((await stored(page, '__agent_selected_duty_time__')) ?? '{}') as Record<
      string,
      unknown
    >
    assert.equal(time.timeText, `明天 ${segment}`)
    assert.equal(time.productId, 'P100')
    await eventually.equal(
      async () => JSON.parse((await stored(page, '__agent_selected_time_text__')) ?? '""'),
      `明天 ${segment}`,
    )

    const addresses = await open(page, `/${ADDRESS_PICKER}`, ADDRESS_PICKER)
    const row = addresses.locator('[data-test="agent-address"]').first()
    await row.waitFor()
    // The house number is shown decrypted before the row is chosen.
    await addresses
      .locator('[data-test="agent-address"]', { hasText: /1栋2单元301|8号楼1002室/ })
      .first()
      .waitFor()
    await row.click()
    await waitForTop(page, HOME)
    const address = (await stored(page, '__agent_selected_address__')) ?? ''
    // Kept encrypted at rest: the house number never appears in clear.
    assert.match(address, /^"?U2FsdGVkX1/)
  })
})
