/** The free-membership and rights pages against the stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
    await mounted.wrapper.find('[data-test="level-change"] button').trigger('click')
    await waitUntil(async () => (await standIn.control.requests(SEEN)).length === 1)
    mounted = await openFree()
    await waitUntil(() => mounted.wrapper.text().includes('你的生日好礼已送达'))
    expect(mounted.wrapper.find('[data-test="level-change"]').exists()).toBe(false)
  })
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
    await claim.trigger('click')
    await claim.trigger('click')
    await flushPromises()
    await waitUntil(async () => (await standIn.control.requests(CLAIM)).length >= 1)
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(await standIn.control.requests(CLAIM)).toHaveLength(1)
  })

  it('shows no tab without a level', async () => {
    page = await mountPage(MemberFreeRights, { route: 'subPackages/memberFree/rights', query: {} })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="rights-tab"]')).toHaveLength(0)
  })
})
