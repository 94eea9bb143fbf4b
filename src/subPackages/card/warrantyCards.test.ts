/** The warranty pages against the stand-in: late list answers, the rework check, the detail's requests. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { shellCalls } from '@/utils/navigation/decorator'
import { initialUserInfo, userStore } from '@/stores/user'
import { mainPackageStore } from '@/stores/mainPackage'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil, waitUntilHeld } from '../../../test/waitUntil'
import {
  CARD_USER_PHONE,
  INVALID_CARD_ID,
  VALID_CARD_ID,
  VALID_CARD_WORK_ID,
  validCardPeriod,
} from '../../../mock-backend/fixtures/warrantyCard'
import { now } from '../../../mock-backend/clock'
import WarrantyListPage from './index.vue'
import WarrantyDetailPage from './detail/index.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const LIST = 'subPackages/card/index'
const DETAIL = 'subPackages/card/detail/index'
const REWORK = 'subPackages/orderRelation/reworkDetail'
const CARDS = { baseKey: 'apiUserApp', endpoint: 'order/warrantycard/listWarrantyCard' } as const
const REWORKS = { baseKey: 'apiUserApp', endpoint: 'user/order/listWorkOrder' } as const
const CARD = { baseKey: 'apiUserApp', endpoint: 'order/warrantycard/getWarrantyCardV2' } as const
const WORK_ORDER = { baseKey: 'apiUserApp', endpoint: 'user/order/getWorkOrder' } as const
const DECRYPT = { baseKey: 'apiHg', endpoint: 'biz-tm/openapi/decrypt' } as const
const HOME = 'pages/tab/home/index'
const pages = [LIST, DETAIL, REWORK, HOME].map((path) => ({ path, navigationBar: { title: '' } }))

const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  // The navigation guards read the stored record.
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
  mainPackageStore().setShopDetail({ ...mainPackageStore().shopDetail, servicePhone: '4000000001' })
})
afterEach(() => {
  localStorage.removeItem('tdl:userInfo')
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await wait(20)
    await flushPromises()
  }
}
const text = () => page!.wrapper.text()
const tab = (name: string) => page!.wrapper.findAll('[role="tab"]').find((node) => node.text() === name)!
const cardNumbers = () => page!.wrapper.findAll('[data-test="warranty-no"]').map((node) => node.text())
const top = () => page!.runtime.stack.at(-1)

describe('the warranty card list', () => {
  it('shows no empty page while the shown tab still loads, and drops the older tab’s answer', async () => {
    const answers = watchTransportAnswers()
    // The stand-in's delays run on the test's clock, moved only below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await standIn.control.next(REWORKS, { envelope: { status: 200, data: [] }, delayMs: 200 })
    page = await mountPage(WarrantyListPage, {
      route: LIST,
      query: { token: 'true', currentTab: '1' },
      pages,
    })
    await standIn.control.next(CARDS, { delayMs: 700 })
    await tab('保修卡').trigger('click')
    const asked = async (endpoint: typeof CARDS | typeof REWORKS) =>
      (await standIn.control.requests(endpoint)).length === 1
    await waitUntilHeld(async () => (await asked(REWORKS)) && (await asked(CARDS)))
    await vi.advanceTimersByTimeAsync(400)
    await waitUntilHeld(() => answers.count(REWORKS.endpoint) === 1)
    // The rework answer has come; the cards have not.
    expect(answers.count(CARDS.endpoint)).toBe(0)
    expect(page.wrapper.find('[data-test="default-page"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await waitUntil(() => cardNumbers().length === 2)
    expect(cardNumbers()).toEqual([`保修卡：${VALID_CARD_ID}`, `保修卡：${INVALID_CARD_ID}`])
    expect(text()).not.toContain('返修记录为空')
  })

  it.each([null, { warrantyId: 'W1' }])('shows the empty page for a list answer of %j', async (data) => {
    await standIn.control.next(CARDS, { envelope: { status: 200, data } })
    page = await mountPage(WarrantyListPage, { route: LIST, query: { token: 'true' }, pages })
    await until(() => text().includes('哎哟喂～保修卡都没了，主人看看其他产品吧'))
    expect(cardNumbers()).toEqual([])
  })

  it('checks the work order once for a double tap on "发起返修", then opens the rework with the period', async () => {
    page = await mountPage(WarrantyListPage, { route: LIST, query: { token: 'true' }, pages })
    await until(() => cardNumbers().length === 2)
    await standIn.control.next(WORK_ORDER, { delayMs: 300 })
    const rework = page.wrapper
      .findAll('[data-test="card-action"]')
      .find((node) => node.text() === '发起返修')!
    await rework.trigger('click')
    await rework.trigger('click')
    await until(() => top()?.route === REWORK)
    expect(await standIn.control.requests(WORK_ORDER)).toHaveLength(1)
    expect(top()?.query).toMatchObject({
      id: VALID_CARD_WORK_ID,
      startTime: validCardPeriod(now()).start,
      warrantyId: VALID_CARD_ID,
    })
  })
})

describe('the warranty card detail', () => {
  const barTitles = () => page!.wrapper.findAll('[data-test="detail-button"]').map((node) => node.text())

  it('decrypts the phone once without showing it, and splits six actions into the bar and the menu', async () => {
    page = await mountPage(WarrantyDetailPage, { route: DETAIL, query: { id: VALID_CARD_ID }, pages })
    await until(() => barTitles().length === 3)
    expect(barTitles()).toEqual(['开票进度', '评价', '追评'])
    const decrypts = await standIn.control.requests(DECRYPT)
    expect(decrypts).toHaveLength(1)
    expect(JSON.stringify(decrypts[0].body)).toContain('保修卡详情-用户电话')
    expect(text()).not.toContain(CARD_USER_PHONE)
    const lines = page.wrapper
      .find('[data-test="disclaimer"]')
      .findAll('span')
      .map((node) => node.text())
    expect(lines).toEqual(['1. 人为损坏不在保修范围', '2. 其他以合同为准'])
    expect(page.wrapper.find('[data-test="disclaimer"]').html()).not.toContain('<b>')
    await page.wrapper.find('[data-test="detail-more"]').trigger('click')
    const menu = page.wrapper.findAll('[data-test="tooltip-entry"]').map((node) => node.text())
    expect(menu).toEqual(['联系客服', '订单详情', '申请开票'])
  })

  it('hides the total of a card that hides its price; a failed work order leaves two actions', async () => {
    page = await mountPage(WarrantyDetailPage, { route: DETAIL, query: { id: INVALID_CARD_ID }, pages })
    await until(() => text().includes('展开服务明细'))
    await until(async () => (await standIn.control.requests(WORK_ORDER)).length === 1)
    await flushPromises()
    await page.wrapper.find('[data-test="fold-tip"]').trigger('click')
    expect(text()).toContain('服务工程师')
    expect(text()).not.toContain('服务总价')
    expect(text()).not.toContain('保修说明')
    expect(barTitles()).toEqual(['联系客服', '订单详情'])
    expect(await standIn.control.requests(DECRYPT)).toHaveLength(0)
  })
})

describe('without what they need', () => {
  it.each([
    [WarrantyListPage, LIST, { currentTab: '2' }, CARDS],
    [WarrantyDetailPage, DETAIL, { servWorkId: VALID_CARD_WORK_ID }, CARD],
  ] as const)(
    '%#: the page goes to the home tab and asks nothing',
    async (component, route, query, target) => {
      const switchTab = vi.spyOn(shellCalls, 'switchTab').mockResolvedValue([null, {}] as never)
      page = await mountPage(component, { route, query, pages })
      await until(() => switchTab.mock.calls.length > 0)
      expect(switchTab).toHaveBeenCalledWith({ url: `/${HOME}` })
      expect(await standIn.control.requests(target)).toHaveLength(0)
      switchTab.mockRestore()
    },
  )
})
