/** The detail page's analytics events as the analytics transport receives them, tap by tap. */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configureShell } from '@shell'
import { mountPage, paymentSheetReady, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS, lifeDetailProduct, lifeGiftGroup } from '../../../mock-backend/fixtures/membership'
import { now } from '../../../mock-backend/clock'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import { forgetSentEvents, sentEvents as sent } from '../../../test/analyticsSent'
import LifeMemberDetail from './detail.vue'
import { firstScreenReady } from '@/utils/core/afterPaint'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const ROUTE = 'subPackages/lifeMember/detail'
const BUS_DATA = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberBusData' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

const lifePurchased = () =>
  fetch(`${standIn.origin}/__control/lifeFree`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lifePurchased: true }),
  })

beforeEach(() => {
  forgetSentEvents()
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold, mobile: '13800138000' }
  configureShell({ paymentOrigin: standIn.origin })
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(): Promise<MountedPage> {
  page = await mountPage(LifeMemberDetail, { route: ROUTE, query: { productId: '3001' } })
  await waitUntil(() => page!.wrapper.find('[data-test="life-card"]').exists())
  return page
}
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
const tap = async (test: string) => {
  await find(test).trigger('click')
  await flushPromises()
}
const giftNames = lifeGiftGroup(1)
  .goodsList.map((gift) => gift.goodsName)
  .join(',')

// Events wait for the app's first screen; here it has been painted.
beforeAll(firstScreenReady)

describe('the detail page events', () => {
  it.each([
    [
      'an offer',
      false,
      {
        brand_membership_show: {
          member_product: '生活会员',
          is_claim_membership: false,
          display_price: 19.9,
          member_type: '生活会员',
          page_state: '购买前',
          page_url_path: ROUTE,
        },
        brand_life_member_physical_goods_show: {
          page_source: '会员详情页',
          stock_status: '充足',
          physical_goods_should_select: 1,
          physical_goods_selected_count: 0,
          physical_goods_id_list: '501,502,503',
          physical_goods_name_list: giftNames,
          member_type: '生活会员',
          page_url_path: ROUTE,
        },
      },
    ],
    [
      'a running membership',
      true,
      {
        brand_membership_show: { is_claim_membership: true, page_state: '生效中', display_price: 19.9 },
        brand_life_member_physical_goods_show: {
          page_source: '会员详情页领取态',
          physical_goods_selected_count: 0,
        },
        brand_life_member_unclaimed_popup_show: {
          member_product: '生活会员',
          order_id: 'LIFE-ORDER-1',
          physical_goods_unclaimed_count: 1,
          member_type: '生活会员',
          page_url_path: ROUTE,
        },
      },
    ],
  ])('showing %s sends its show events once', async (_label, purchased, expected) => {
    if (purchased) await lifePurchased()
    await open()
    await waitUntil(() => Object.keys(expected).every((name) => sent(name).length > 0))
    for (const [name, fields] of Object.entries(expected)) {
      expect(sent(name)).toHaveLength(1)
      expect(sent(name)[0]).toMatchObject(fields)
    }
    if (!purchased) expect(sent('brand_life_member_unclaimed_popup_show')).toHaveLength(0)
  })

  it('a record without a sale price shows no price in the show event', async () => {
    const { salePrice: _omitted, ...withoutPrice } = lifeDetailProduct(now())
    void _omitted
    await standIn.control.next(BUS_DATA, {
      envelope: { status: 200, message: 'success', data: { ...withoutPrice, alreadyPurchase: false } },
    })
    await open()
    await waitUntil(() => sent('brand_membership_show').length > 0)
    expect(sent('brand_membership_show')[0]).not.toHaveProperty('display_price')
  })

  it.each<[string, string, string[], Record<string, unknown>]>([
    [
      '"去领取" in the remind dialog',
      'brand_life_member_unclaimed_popup_click',
      ['remind-receive-go'],
      {
        click_location: '去领取',
        order_id: 'LIFE-ORDER-1',
        member_type: '生活会员',
      },
    ],
    [
      'closing the remind dialog',
      'brand_life_member_unclaimed_popup_click',
      ['remind-receive-close'],
      {
        click_location: '关闭',
      },
    ],
    [
      'ticking a gift',
      'brand_life_member_physical_goods_click',
      ['remind-receive-close', 'life-gift-check'],
      {
        page_source: '会员详情页',
        click_location: '商品卡勾选',
        physical_goods_id_list: '501',
        physical_goods_name_list: '厨房清洁套装',
        physical_goods_value: 40,
        stock_status: '充足',
        member_type: '生活会员',
      },
    ],
    [
      'claiming with nothing chosen',
      'brand_life_member_physical_goods_click',
      ['remind-receive-close', 'life-claim'],
      {
        click_location: '领取按钮',
        claim_verify_result: '未选择会员实物',
        physical_goods_id_list: undefined,
        physical_goods_value: undefined,
      },
    ],
    [
      'the address row',
      'brand_life_member_address_click',
      ['remind-receive-close', 'life-address'],
      {
        page_source: '会员详情页领取态',
        address_status: '未填写',
        member_type: '生活会员',
        page_url_path: ROUTE,
      },
    ],
    [
      'the renew control',
      'brand_membership_open_button_click',
      ['remind-receive-close', 'life-renew'],
      {
        description_module: '卡头',
        button: '续费',
        is_claim_membership: false,
      },
    ],
    [
      'the renew control',
      'brand_life_member_renew_sheet_show',
      ['remind-receive-close', 'life-renew'],
      {
        member_product: '生活会员',
        member_type: '生活会员',
      },
    ],
    [
      'a gift picture',
      'brand_life_member_physical_popup_show',
      ['remind-receive-close', 'life-gift-img'],
      {
        physical_goods_id: '501',
        physical_goods_name: '厨房清洁套装',
        member_type: '生活会员',
      },
    ],
  ])('on a running membership, %s sends %s', async (_label, name, taps, fields) => {
    await lifePurchased()
    await open()
    await waitUntil(() => find('remind-receive-go').exists())
    for (const test of taps) await tap(test)
    await waitUntil(() => sent(name).length > 0)
    const last = sent(name).at(-1)!
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) expect(last).not.toHaveProperty(key)
      else expect(last[key]).toEqual(value)
    }
  })

  it('untick, renewal gifts and the gift sheet closing carry their own click places', async () => {
    await lifePurchased()
    await open()
    await waitUntil(() => find('remind-receive-go').exists())
    await tap('remind-receive-close')
    await tap('life-gift-check')
    await tap('life-gift-check')
    await tap('life-gift-img')
    await page!.wrapper.find('[data-test="popup-close"]').trigger('click')
    const clicks = () => sent('brand_life_member_physical_goods_click').map((event) => event.click_location)
    await waitUntil(() => clicks().includes('弹窗关闭'))
    await tap('life-renew')
    await waitUntil(() => sent('brand_life_member_physical_goods_show').length === 2)
    expect(clicks()).toEqual(['商品卡勾选', '商品卡取消勾选', '商品卡', '弹窗关闭'])
    expect(sent('brand_life_member_physical_goods_show')[1]).toMatchObject({
      page_source: '续费半屏',
      physical_goods_should_select: 3,
    })
  })

  it.each([
    ['paid', '[data-shell-payment-confirm]', '支付成功'],
    ['cancelled', '[data-shell-payment-cancel]', '取消支付'],
  ])('a purchase %s sends the open, pay-button and pay-result events', async (_label, button, result) => {
    userStore().userInfo = { ...userStore().userInfo, token: MEMBER_TOKENS.nonMember }
    await open()
    await find('life-agree').trigger('click')
    await tap('life-open')
    await waitUntil(() => paymentSheetReady(page!.shell))
    await page!.shell.find(`[data-shell-payment] ${button}`).trigger('click')
    await waitUntil(() => sent('brand_memberoreder_pay_result').length > 0, 8000)
    expect(sent('brand_membership_open_button_click')).toEqual([
      expect.objectContaining({
        description_module: '权益卡',
        button: '立即开通',
        is_claim_membership: false,
      }),
    ])
    expect(sent('brand_memberorederplace_pay_button_click')).toEqual([
      expect.objectContaining({
        memberorder_discount_amount: 10,
        paid_amount: 19.9,
        pay_source: '会员详情页',
        member_type: '生活会员',
        page_url_path: ROUTE,
      }),
    ])
    expect(sent('brand_memberoreder_pay_result')).toEqual([
      expect.objectContaining({
        member_product: '生活会员',
        memberorder_discount_amount: 10,
        paid_amount: 19.9,
        paid_result: result,
      }),
    ])
    if (result === '支付成功') {
      // The reload after payment draws the running membership; the page's show event stays one.
      await waitUntil(() => find('life-validity').exists(), 4000)
      expect(sent('brand_membership_show')).toHaveLength(1)
    }
  })
})
