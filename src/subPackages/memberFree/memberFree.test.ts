/** The free-membership and rights pages against the stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { useMemberStore } from '@/stores/member'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { POINTS_ALL_GOODS_TOKEN, POINTS_GROUPS_TOKEN } from '../../../mock-backend/fixtures/points'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import MemberFree from './index.vue'
import MemberFreeRights from './rights.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const CLAIM = { baseKey: 'apiUserApp', endpoint: 'member/claimBenefit' } as const
const SEEN = { baseKey: 'apiUserApp', endpoint: 'member/markLevelChangePopupShown' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold, userId: 'u-43' }
  shell.removeStorageSync('birthdayRedEnvelopePopupShownTime_u-43')
  useMemberStore().memberInfo = { memberLevel: 2, currentMemberProductId: 0 }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openFree(): Promise<MountedPage> {
  page?.unmount()
  page = await mountPage(MemberFree, { route: 'subPackages/memberFree/index' })
  await waitUntil(() => page!.wrapper.findAll('[data-test="free-card"]').length === 5)
  return page
}

describe('the free-membership page', () => {
  it('shows the level card, the upgrade pop-up first and the birthday gift on the next visit', async () => {
    let mounted = await openFree()
    expect(mounted.wrapper.text()).toContain('白银会员')
    expect(mounted.wrapper.text()).toContain('还需 1500 消费额升级为黄金会员')
    await waitUntil(() => mounted.wrapper.find('[data-test="level-change"]').exists())
    expect(mounted.wrapper.find('[data-test="level-change"]').text()).toContain('恭喜升级')
    expect(mounted.wrapper.text()).not.toContain('你的生日好礼已送达')
    await mounted.wrapper.find('[data-test="level-change-go"]').trigger('click')
    await waitUntil(async () => (await standIn.control.requests(SEEN)).length === 1)
    mounted = await openFree()
    await waitUntil(() => mounted.wrapper.text().includes('你的生日好礼已送达'))
    expect(mounted.wrapper.find('[data-test="level-change"]').exists()).toBe(false)
  })
})

describe('the free-membership page as it is used', () => {
  const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
  const goodsNames = () =>
    page!.wrapper.findAll('[data-test="free-goods"] span:first-of-type').map((n) => n.text())

  it.each([
    [80, false],
    [81, true],
  ])('after %i px of scroll the second header shows: %s', async (scrollTop, shown) => {
    await openFree()
    page!.fire('onPageScroll', { scrollTop })
    await flushPromises()
    expect(find('free-second-header').exists()).toBe(shown)
  })

  it('opens the red envelope 3 s after the tap and keeps it open; a page gone by then stores nothing', async () => {
    await openFree()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await find('free-envelope').trigger('click')
      await find('free-envelope').trigger('click')
      expect(find('free-envelope').classes()).toContain('free-envelope--opening')
      await vi.advanceTimersByTimeAsync(2999)
      expect(find('free-coupon').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(find('free-envelope').exists()).toBe(false)
      expect(page!.wrapper.findAll('[data-test="free-coupon"]')).toHaveLength(1)
      expect(Number(shell.getStorageSync('memberRedEnvelopeOpenedTime_u-43'))).toBeGreaterThan(0)
    } finally {
      vi.useRealTimers()
    }
    shell.removeStorageSync('memberRedEnvelopeOpenedTime_u-43')
    await openFree()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await find('free-envelope').trigger('click')
      page!.fire('onUnload')
      await vi.advanceTimersByTimeAsync(3000)
      expect(shell.getStorageSync('memberRedEnvelopeOpenedTime_u-43')).toBeFalsy()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [POINTS_ALL_GOODS_TOKEN, [], ['保温杯', '清洁湿巾', '收纳盒', '毛巾']],
    [POINTS_GROUPS_TOKEN, ['热门', '家电'], ['保温杯', '清洁湿巾']],
  ])(
    'shows at most 4 points goods, by tag where the goods come in groups (%s)',
    async (token, tags, names) => {
      userStore().userInfo = { ...userStore().userInfo, token }
      await openFree()
      await waitUntil(() => goodsNames().length > 0)
      expect(page!.wrapper.findAll('[data-test="free-tag"]').map((tag) => tag.text())).toEqual(tags)
      expect(goodsNames()).toEqual(names)
      if (tags.length) {
        await page!.wrapper.findAll('[data-test="free-tag"]')[1]!.trigger('click')
        expect(goodsNames()).toEqual(['收纳盒'])
      }
    },
  )
})

describe('the rights page', () => {
  it('opens on the asked tab and claims once for taps in a row', async () => {
    page = await mountPage(MemberFreeRights, {
      route: 'subPackages/memberFree/rights',
      query: { memberLevel: '2', ruleType: '5' },
    })
    await waitUntil(() => page!.wrapper.findAll('[data-test="rights-tab"]').length > 0)
    const active = page.wrapper.find('.rights__tab--active')
    expect(active.text()).toBe('免上门费')
    const claim = page.wrapper.find('[data-test="rights-claim"]')
    const answers = watchTransportAnswers()
    await claim.trigger('click')
    await claim.trigger('click')
    await flushPromises()
    // Every claim sent has been answered.
    await waitUntil(
      () =>
        answers.sent(CLAIM.endpoint) >= 1 && answers.count(CLAIM.endpoint) === answers.sent(CLAIM.endpoint),
    )
    expect(await standIn.control.requests(CLAIM)).toHaveLength(1)
  })

  it('shows no tab without a level', async () => {
    page = await mountPage(MemberFreeRights, { route: 'subPackages/memberFree/rights', query: {} })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="rights-tab"]')).toHaveLength(0)
  })

  it.each([
    ['2', '11', 'rights-cus-default-01.png'],
    ['4', '13', 'rights-yysm-default-03.png'],
    ['5', '16', 'rights-00-default-00.png'],
  ])(
    'draws the default picture of a picture benefit without one (level %s, rule type %s)',
    async (memberLevel, ruleType, picture) => {
      page = await mountPage(MemberFreeRights, {
        route: 'subPackages/memberFree/rights',
        query: { memberLevel, ruleType },
      })
      await waitUntil(() => page!.wrapper.find('[data-test="rights-picture-image"]').exists())
      expect(page.wrapper.find('[data-test="rights-picture-image"]').attributes('src')).toMatch(
        new RegExp(`brand/member/${picture}$`),
      )
    },
  )

  it('offers a user without a level the upgrade of the shown level and tells the lock on a tap', async () => {
    useMemberStore().memberInfo = { currentMemberProductId: 0 }
    page = await mountPage(MemberFreeRights, {
      route: 'subPackages/memberFree/rights',
      query: { memberLevel: '2' },
    })
    await waitUntil(() => page!.wrapper.find('[data-test="rights-upgrade"]').exists())
    expect(page.wrapper.find('[data-test="rights-upgrade"]').text()).toContain('升级普通会员解锁')
    await page.wrapper.find('[data-test="rights-upgrade"]').trigger('click')
    await waitUntil(() =>
      page!.shell
        .findAll('.shell-toast__title')
        .some((toast) => toast.text() === '主人，要升级为普通会员，才能解锁权益哦！'),
    )
  })
})
