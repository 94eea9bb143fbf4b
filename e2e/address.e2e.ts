/**
 * The address book in the running app against the stand-in: the list, adding an address through
 * the city search and the place suggestions, the default marker, delete, a bound address, order
 * mode across cities with a product that is not offered there, and relocating with location denied.
 */
import { test, afterEach, before } from './walk'
import type { Locator, Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { createControlClient } from '../mock-backend/client'
import { PRODUCT_CLOSED_IN_CHENGDU } from '../mock-backend/fixtures/address'
import { currentPages, env, openApp, waitForTop, type AppPage } from './context'
import { encryptedRecord } from './login'
import { eventually, stays } from './eventually'

/**
 * Routes are written without a leading slash, the form used in the data-route attribute and in the
 * page stack, while the addresses passed to navigateTo begin with one.
 */
const HOME_ROUTE = 'pages/tab/home/index'
const LIST_ROUTE = 'subPackages/address/list'
const EDIT_ROUTE = 'subPackages/address/edit'
const CITY_ROUTE = 'subPackages/city/search/index'
const LIST_REQUEST = { baseKey: 'apiUserApp', endpoint: 'addr/listUserAddressV2' } as const

/**
 * The app is opened twice. localStorage belongs to an origin, so the first load is needed before
 * the record can be written there, and the second starts the app with the record already in place.
 * The record is encrypted with the passphrase from the build settings.
 */
async function openLoggedIn(): Promise<AppPage> {
  const app = await openApp()
  await waitForTop(app.page, HOME_ROUTE)
  const record = { token: 'e2e-address-token', userId: 'u-e2e', mobile: '13800138000' }
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  await app.page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    ['tdl:userInfo', encryptedRecord(record, passPhrase)],
  )
  await app.page.goto(env().appUrl)
  await waitForTop(app.page, HOME_ROUTE)
  return app
}

/**
 * Matches by route alone and does not check which page is on top, so callers wait for the route
 * first. The locator is looked up afresh at each use, which is why the first test can go on using
 * its list and edit locators after returning from another page.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

async function open(page: Page, url: string, route: string): Promise<Locator> {
  // The void drops the result of navigateTo, so evaluate does not wait for the navigation. The
  // wait for the route below does that.
  await page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)
  await waitForTop(page, route)
  return top(page, route)
}

async function toast(page: Page, text: string): Promise<void> {
  // The text matches as a substring and several toasts may carry it, so the first is taken.
  // Waiting on a locator with two matches would throw.
  await page.locator('.shell-toast__title', { hasText: text }).first().waitFor({ timeout: 5000 })
}

async function modal(page: Page, text: string): Promise<Locator> {
  // There is no first() here, so exactly one open dialog may contain the text. The returned
  // locator stays usable for clicking a button or for waiting until the dialog is gone.
  const dialog = page.locator('[data-shell-modal]', { hasText: text })
  await dialog.waitFor({ timeout: 5000 })
  return dialog
}

test.describe('address book', () => {
  let app: AppPage | undefined
  before(async () => {
    await createControlClient(env().apiOrigin).reset()
  })
  afterEach(async () => {
    // The app is undefined when opening it failed. Clearing it afterwards keeps a later failed
    // start from closing the same app twice.
    await app?.close()
    app = undefined
  })

  test('adds an address through the city search and a suggestion, then defaults and deletes it', async () => {
    app = await openLoggedIn()
    const { page } = app
    const list = await open(page, '/subPackages/address/list', LIST_ROUTE)
    const first = list.locator('[data-test="address-row"]', { hasText: '1栋2单元301' })
    await first.waitFor()
    // Proves the order of the list: the row at the head must read the same as the row found by its
    // house number.
    await eventually.equal(
      () => list.locator('[data-test="address-row"]').first().innerText(),
      await first.innerText(),
    )
    await eventually.match(() => first.innerText(), /重庆市渝北区/)
    await eventually.match(() => first.innerText(), /金开大道1栋2单元301/)
    await eventually.equal(
      async () => (await first.locator('[data-test="address-contact"]').innerText()).trim(),
      '张伟 （138****8000 ）',
    )

    await list.locator('[data-test="address-add"]').click()
    await waitForTop(page, EDIT_ROUTE)
    const edit = top(page, EDIT_ROUTE)
    await edit.getByText('添加地址').first().waitFor()
    // Typed before a city is chosen, so that the check after the city search can show that
    // changing the city empties the street.
    await edit.locator('[data-test="edit-street"]').fill('金开')
    await edit.locator('[data-test="edit-city"]').click()
    await waitForTop(page, CITY_ROUTE)
    const city = top(page, CITY_ROUTE)
    await city.getByText('选择城市').first().waitFor()
    // Wait for the cities to be listed first, or the empty result below could merely mean that
    // nothing had loaded yet.
    await city.locator('[data-test="city-entry"]', { hasText: '成都市' }).waitFor()
    const search = city.locator('[data-test="city-search-input"]')
    // The search is case-sensitive: "Cheng" finds nothing, while "cheng" finds 成都市.
    await search.fill('Cheng')
    await city.getByText('没有找到对应城市').waitFor()
    await search.fill('cheng')
    const found = city.locator('[data-test="city-result"]', { hasText: '成都市' })
    await found.waitFor()
    await found.click()
    await waitForTop(page, EDIT_ROUTE)
    await edit.locator('[data-test="edit-city"]', { hasText: '成都市' }).waitFor()
    await eventually.equal(() => edit.locator('[data-test="edit-street"]').inputValue(), '')

    await edit.locator('[data-test="edit-street"]').fill('春熙路')
    const suggestion = edit.locator('[data-test="place-suggestion"]', { hasText: '春熙路步行街' })
    await suggestion.waitFor()
    // The name and the district may be separated by a line break in innerText, hence the optional
    // whitespace.
    await eventually.match(() => suggestion.innerText(), /春熙路步行街\s*锦江区/)
    await suggestion.click()
    await edit.locator('[data-test="edit-address"]').fill('6号楼203室')
    await edit.locator('[data-test="edit-contactName"]').fill('李娜')
    // This number and the accepted one below have eleven digits and differ only in the third, 165
    // against 166, so the prefix decides and not the length. The refused save stays on the edit
    // page with the other fields kept, so only the phone is filled again.
    await edit.locator('[data-test="edit-contactPhone1"]').fill('16512345678')
    await edit.locator('[data-test="edit-save"]').click()
    await toast(page, '请输入正确的手机号码！')
    await edit.locator('[data-test="edit-contactPhone1"]').fill('16612345678')
    await edit.locator('[data-test="edit-save"]').click()
    await waitForTop(page, LIST_ROUTE)
    const added = list.locator('[data-test="address-row"]', { hasText: '李娜' })
    await added.waitFor()
    await eventually.match(() => added.innerText(), /春熙路步行街6号楼203室/)

    const control = createControlClient(env().apiOrigin)
    // Counted before the tap, so that an equal count after both labels have changed shows that the
    // list was not fetched again.
    const listed = (await control.requests(LIST_REQUEST)).length
    await added.locator('[data-test="address-default"]').click()
    await added.locator('[data-test="address-default"]', { hasText: '当前默认' }).waitFor()
    // The old default must lose its marker too, since only one address can hold it.
    await first.locator('[data-test="address-default"]', { hasText: '设为默认' }).waitFor()
    await eventually.equal(
      async () => (await control.requests(LIST_REQUEST)).length,
      listed,
      'the marker moves without a reload',
    )

    await added.locator('[data-test="address-delete"]').click()
    const ask = await modal(page, '是否删除地址信息？')
    await ask.locator('.shell-modal__button.is-confirm').click()
    await toast(page, '删除成功！')
    await list.locator('[data-test="address-row"]', { hasText: '李娜' }).waitFor({ state: 'detached' })

    // This locator needs a single matching row. The address added above is in 成都市 as well, so it
    // is deleted before this step.
    const bound = list.locator('[data-test="address-row"]', { hasText: '成都市锦江区' })
    await bound.locator('[data-test="address-edit"]').click()
    await toast(page, '该地址已绑定服务，暂不可修改')
  })

  test('keeps other cities apart in order mode and refuses a city where the product is not offered', async () => {
    // The first test changes the address book, so this one resets it instead of depending on the
    // order of the tests.
    await createControlClient(env().apiOrigin).reset()
    app = await openLoggedIn()
    const { page } = app
    const list = await open(
      page,
      `/subPackages/address/list?type=1&productId=${PRODUCT_CLOSED_IN_CHENGDU}`,
      LIST_ROUTE,
    )
    await list.locator('[data-test="address-other-title"]', { hasText: '其他城市服务地址：' }).waitFor()
    const other = list.locator('[data-test="address-other"] [data-test="address-row"]')
    await eventually.match(() => other.first().innerText(), /成都市锦江区/)
    // In order mode a tap on the row's contact chooses the address, which is what brings up the
    // refusal.
    await other.first().locator('[data-test="address-contact"]').click()
    const refusal = await modal(page, '非常抱歉，该服务尚未在“成都市”开通，请尝试修改后重试。')
    await refusal.locator('.shell-modal__button.is-confirm').click()
    await refusal.waitFor({ state: 'detached' })
    // Both values are already true when the dialog closes, so they must hold for a while: a late
    // step back or a late write would otherwise go unnoticed. The null means that no chosen
    // address was stored.
    await stays.deepEqual(
      async () => [
        (await currentPages(page)).at(-1)?.route,
        await page.evaluate(() => localStorage.getItem('tdl:__agent_chosen_address__')),
      ],
      [LIST_ROUTE, null],
    )
  })

  test('asks for the location setting when relocating is denied, then toasts on Android', async () => {
    app = await openLoggedIn()
    const { page } = app
    // Set before the city page opens, so the denial is in force from its first location request.
    await page.evaluate(() => localStorage.setItem('__shell_location__', JSON.stringify({ denied: true })))
    const city = await open(page, '/subPackages/city/search/index', CITY_ROUTE)
    await city.locator('[data-test="city-relocate"]').click()
    const ask = await modal(page, '请设置允许获取位置信息')
    await eventually.match(() => ask.innerText(), /去设置/)
    // Declines the offer to open the settings. Location is still denied, so the next tap on
    // relocate is answered with a toast.
    await ask.locator('.shell-modal__button:not(.is-confirm)').click()
    await city.locator('[data-test="city-relocate"]').click()
    await toast(page, '你已拒绝获取位置信息')
  })
})
