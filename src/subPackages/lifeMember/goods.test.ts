/** The life-member goods page against the stand-in: list answers and the logistics sheet. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { LIFE_CLAIMED_GOODS, LIFE_DELIVERY, MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import LifeMemberGoods from './goods.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const LIST = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberPhyGoodsList' } as const
const DELIVERY = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberDeliveryDetail' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(): Promise<MountedPage> {
  page = await mountPage(LifeMemberGoods, { route: 'subPackages/lifeMember/goods' })
  await waitUntil(() => page!.wrapper.findAll('[data-test="life-goods-card"]').length === 2)
  return page
}
const logisticsButtons = (mounted: MountedPage) => mounted.wrapper.findAll('[data-test="view-logistics"]')

describe('the life-member goods page', () => {
  it.each([
    ['a list', LIFE_CLAIMED_GOODS],
    ['{records}', { records: LIFE_CLAIMED_GOODS }],
  ])('takes the gifts from %s', async (_label, data) => {
    await standIn.control.next(LIST, { envelope: { status: 200, message: 'success', data } })
    const mounted = await open()
    expect(mounted.wrapper.text()).toContain('厨房清洁套装')
  })

  it('a slow logistics answer overtaken by a newer one never fills the sheet', async () => {
    const mounted = await open()
    const answers = watchTransportAnswers()
    await standIn.control.next(DELIVERY, {
      delayMs: 400,
      envelope: { status: 200, message: 'success', data: { ...LIFE_DELIVERY, nu: 'OLD-ANSWER' } },
    })
    await logisticsButtons(mounted)[0].trigger('click')
    await logisticsButtons(mounted)[0].trigger('click')
    await waitUntil(() => mounted.wrapper.findAll('[data-test="logistics-step"]').length === 4)
    await waitUntil(() => answers.count(DELIVERY.endpoint) === 2)
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="logistics"]').text()).toContain(LIFE_DELIVERY.nu)
    expect(mounted.wrapper.find('[data-test="logistics"]').text()).not.toContain('OLD-ANSWER')
  })

  it('an unshipped gift asks nothing', async () => {
    const mounted = await open()
    await logisticsButtons(mounted)[1].trigger('click')
    await flushPromises()
    expect(await standIn.control.requests(DELIVERY)).toHaveLength(0)
  })

  it('shows the region and street of a gift, and a failed load offers "重新加载"', async () => {
    const mounted = await open()
    expect(mounted.wrapper.findAll('[data-test="life-goods-address"]')[0].text()).toContain(
      '重庆渝北区金开大道1栋',
    )
    await standIn.control.next(LIST, { envelope: { status: 500, message: '服务繁忙' } })
    page?.unmount()
    page = await mountPage(LifeMemberGoods, { route: 'subPackages/lifeMember/goods' })
    await waitUntil(() => page!.wrapper.text().includes('加载失败了，主人稍后再试试~'))
    await page.wrapper.find('[data-test="default-page-button"]').trigger('click')
    await waitUntil(() => page!.wrapper.findAll('[data-test="life-goods-card"]').length === 2)
  })
})
