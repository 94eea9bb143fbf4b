/** What the free-membership and rights pages report to analytics, against the stand-in. */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { useMemberStore } from '@/stores/member'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import MemberFree from './index.vue'
import MemberFreeRights from './rights.vue'
import { firstScreenReady } from '@/utils/core/afterPaint'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const FREE = 'subPackages/memberFree/index'
const RIGHTS = 'subPackages/memberFree/rights'
const SILVER = 'L2_白银会员'
const OPENED_KEY = 'memberRedEnvelopeOpenedTime_u-43'
useStandInBackend()
let page: MountedPage | undefined
let track: MockInstance<typeof shell.analytics.track>

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold, userId: 'u-43' }
  shell.removeStorageSync('birthdayRedEnvelopePopupShownTime_u-43')
  shell.removeStorageSync(OPENED_KEY)
  useMemberStore().memberInfo = { memberLevel: 2, currentMemberProductId: 0 }
  track = vi.spyOn(shell.analytics, 'track')
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

const sent = (event: string) => track.mock.calls.filter(([name]) => name === event).map(([, props]) => props)
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)

async function openFree(): Promise<MountedPage> {
  page = await mountPage(MemberFree, { route: FREE })
  await waitUntil(() => page!.wrapper.findAll('[data-test="free-card"]').length === 5)
  await waitUntil(() => sent('brand_free_membership_detail_page_show').length > 0)
  return page
}

// Events wait for the app's first screen; here it has been painted.
beforeAll(firstScreenReady)

describe('the free-membership page events', () => {
  it('reports the membership and the page with its pop-ups once loaded', async () => {
    await openFree()
    expect(sent('brand_membership_show')).toEqual([
      expect.objectContaining({
        member_product: '免费会员',
        is_claim_membership: false,
        experimental_group: '对照组',
        display_price: 0,
      }),
    ])
    expect(sent('brand_free_membership_detail_page_show')).toEqual([
      expect.objectContaining({
        page_url_path: FREE,
        membership_level: SILVER,
        show_membership_level: SILVER,
        unpack_status: '未拆包',
        birthday_card_pop: '未弹窗',
        upgrade_downgrade_pop: '升级弹窗',
      }),
    ])
  })

  it('reports a swipe to another card with that card level and no pop-up fields', async () => {
    await openFree()
    page!.wrapper.findComponent({ name: 'ShellCarousel' }).vm.$emit('change', { current: 2, source: 'touch' })
    await flushPromises()
    const shows = sent('brand_free_membership_detail_page_show')
    expect(shows).toHaveLength(2)
    expect(shows[1]).toMatchObject({ show_membership_level: 'L3_黄金会员', unpack_status: '未拆包' })
    expect(shows[1]).not.toHaveProperty('birthday_card_pop')
    expect(find('free-goods-lock').text()).toContain('升级黄金会员解锁专属兑换')
  })

  it.each([
    ['规则说明', 'free-rules', { click_location: '规则说明按钮' }],
    ['the upgrade button', 'free-card-up', { click_location: '加速升级按钮' }],
    ['the benefit header', 'free-benefits-head', { click_location: '查看详情按钮' }],
    ['a benefit icon', 'free-type', { click_location: '权益类型icon', equity_type: '会员红包' }],
    ['the red envelope', 'free-envelope', { click_location: '月月领红包拆包' }],
    ['a points goods item', 'free-goods', { click_location: '积分兑换商品', points_redeem_goods: '保温杯' }],
    ['the upgrade pop-up button', 'level-change-go', { pop_click_button_location: '升级弹窗按钮' }],
    ['the pop-up close mark', 'activity-dialog-close', { pop_click_button_location: '升级弹窗关闭' }],
  ])('reports a tap on %s', async (_name, test, expected) => {
    await openFree()
    await waitUntil(() => find(test).exists())
    await find(test).trigger('click')
    await flushPromises()
    expect(sent('brand_free_membership_detail_page_click')).toEqual([
      expect.objectContaining({ ...expected, page_url_path: FREE, membership_level: SILVER }),
    ])
  })

  it('reports a red-envelope benefit tap and its claim once the envelope is open', async () => {
    shell.setStorageSync(OPENED_KEY, Date.now())
    await openFree()
    expect(sent('brand_free_membership_detail_page_show')[0]).toMatchObject({ unpack_status: '已拆包' })
    await find('free-coupon').trigger('click')
    await waitUntil(() => sent('brand_membership_benefits_claim_click').length === 1)
    expect(sent('brand_free_membership_detail_page_click')).toEqual([
      expect.objectContaining({
        click_location: '月月领红包权益',
        hongbao_batch_name: '会员红包2',
        hongbao_equity_botten_status: '立即领取',
      }),
    ])
    expect(sent('brand_membership_benefits_claim_click')[0]).toMatchObject({
      button: '立即领取',
      membership_level: SILVER,
      page_url_path: FREE,
    })
  })
})

describe('the rights page events', () => {
  async function openRights(query: Record<string, string>): Promise<void> {
    page = await mountPage(MemberFreeRights, { route: RIGHTS, query })
    await waitUntil(() => page!.wrapper.findAll('[data-test="rights-tab"]').length > 0)
  }

  it.each([
    ['the user level', '2', { membership_level: SILVER }],
    ['another level', '3', { membership_level: SILVER, show_membership_level: 'L3_黄金会员' }],
  ])('reports the page of %s', async (_name, memberLevel, expected) => {
    await openRights({ memberLevel })
    const shows = sent('brand_free_membership_equity_detail_page_show')
    expect(shows).toEqual([{ ...expected, page_url_path: RIGHTS }])
  })

  it('reports no level for a user without one', async () => {
    useMemberStore().memberInfo = { currentMemberProductId: 0 }
    await openRights({ memberLevel: '2' })
    const [show] = sent('brand_free_membership_equity_detail_page_show')
    expect(show).not.toHaveProperty('membership_level')
    expect(show).toMatchObject({ show_membership_level: SILVER })
  })

  it('reports a tab tap and a claim with the benefit and its type', async () => {
    await openRights({ memberLevel: '2' })
    await page!.wrapper.findAll('[data-test="rights-tab"]')[1]!.trigger('click')
    await find('rights-claim').trigger('click')
    await waitUntil(() => sent('brand_membership_benefits_claim_click').length === 1)
    expect(sent('brand_free_membership_equity_detail_page_click')).toEqual([
      expect.objectContaining({
        click_location: '权益类型tab',
        equity_type: '免上门费',
        page_url_path: RIGHTS,
      }),
      expect.objectContaining({
        click_location: '权益操作区域',
        hongbao_batch_name: '免上门费2',
        hongbao_equity_botten_status: '立即领取',
        equity_type: '免上门费',
        membership_level: SILVER,
      }),
    ])
    expect(sent('brand_membership_benefits_claim_click')[0]).toMatchObject({ button: '立即领取' })
  })
})
