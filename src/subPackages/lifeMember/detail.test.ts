/** The life-membership detail page against the stand-in: views, claim checks, one paid purchase. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configureShell } from '@shell'
import { mountPage, paymentSheetReady, type MountedPage } from '@shell/testing'
import { useMainPackageStore } from '@/stores/mainPackage'
import { storeRoot } from '@/stores/root'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS, heldLifeValidityEnd } from '../../../mock-backend/fixtures/membership'
import { now } from '../../../mock-backend/clock'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import LifeMemberDetail from './detail.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const ADD_MEMBER = { baseKey: 'apiUserApp', endpoint: 'vip/payingMember/addMember' } as const
const BUS_DATA = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberBusData' } as const
const CHAT_CATEGORY = { baseKey: 'apiUserApp', endpoint: 'common/hitServiceCateg' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.nonMember, mobile: '13800138000' }
  configureShell({ paymentOrigin: standIn.origin })
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage(LifeMemberDetail, {
    route: 'subPackages/lifeMember/detail',
    query: { productId: '3001', ...query },
  })
  await waitUntil(() => page!.wrapper.find('[data-test="life-card"]').exists())
  return page
}
const toasts = () => page!.shell.findAll('.shell-toast__title').map((toast) => toast.text())
const tap = async (mounted: MountedPage, test: string) => {
  await mounted.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('the life-membership detail page', () => {
  it('the query purchaseState=2 shows the running membership though the server says not bought', async () => {
    const mounted = await open({ purchaseState: '2' })
    expect(mounted.wrapper.find('[data-test="life-validity"]').text()).toBe(
      `有效期至 ${heldLifeValidityEnd(now()).replaceAll('-', '.')}`,
    )
    expect(mounted.wrapper.find('[data-test="life-bar"]').exists()).toBe(false)
    // The physical benefit (second in the list) heads the gift card instead of a card of its own.
    expect(mounted.wrapper.findAll('[data-test="life-benefit"]')).toHaveLength(1)
    expect(mounted.wrapper.find('.life-gifts__title').text()).toBe('权益二·实物商品3选1')
  })

  it('checks the claim in order: a gift first, then an address', async () => {
    const mounted = await open({ purchaseState: '2' })
    await tap(mounted, 'life-claim')
    await waitUntil(() => toasts().includes('请选择会员实物'))
    await tap(mounted, 'life-gift-check')
    await tap(mounted, 'life-claim')
    await waitUntil(() => toasts().includes('请选择收货地址'))
  })

  it('asks for the agreement, then places one order for taps in a row and counts it paid only once the back end says so', async () => {
    const mounted = await open()
    await tap(mounted, 'life-open')
    await waitUntil(() => toasts().includes('请阅读并同意《Tandrel生活会员服务协议》'))
    expect(await standIn.control.requests(ADD_MEMBER)).toHaveLength(0)
    await mounted.wrapper.find('[data-test="life-agree"]').trigger('click')
    const open1 = mounted.wrapper.find('[data-test="life-open"]')
    await open1.trigger('click')
    await open1.trigger('click')
    await waitUntil(() => paymentSheetReady(mounted.shell))
    expect(await standIn.control.requests(ADD_MEMBER)).toHaveLength(1)
    await mounted.shell.find('[data-shell-payment] [data-shell-payment-confirm]').trigger('click')
    await waitUntil(() => toasts().includes('支付成功'), 8000)
    await waitUntil(() => mounted.wrapper.find('[data-test="life-validity"]').exists(), 4000)
  })

  it('a failed load offers "重新加载", which loads the page', async () => {
    await standIn.control.next(BUS_DATA, { envelope: { status: 500, message: '服务繁忙' } })
    page = await mountPage(LifeMemberDetail, {
      route: 'subPackages/lifeMember/detail',
      query: { productId: '3001' },
    })
    await waitUntil(() => page!.wrapper.text().includes('加载失败了，主人稍后再试试~'))
    await tap(page, 'default-page-button')
    await waitUntil(() => page!.wrapper.find('[data-test="life-card"]').exists())
  })

  // Last: the chat page it opens stays on the shell's stack.
  it('asks the online chat for the life-member service category', async () => {
    useMainPackageStore(storeRoot).shopDetail = { onlineServiceLink: 'https://chat.example.test/?a=1' }
    await standIn.control.next(CHAT_CATEGORY, { envelope: { status: 200, message: 'success', data: false } })
    const mounted = await open()
    await tap(mounted, 'life-service')
    await tap(mounted, 'service-entry-online')
    await waitUntil(async () => (await standIn.control.requests(CHAT_CATEGORY)).length > 0)
    const [asked] = await standIn.control.requests(CHAT_CATEGORY)
    expect(asked.query.servCategId).toBe('生活会员')
    useMainPackageStore(storeRoot).shopDetail = {}
  })
})
