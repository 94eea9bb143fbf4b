/** The benefits list's claim: the benefit's own product, whatever membership the user holds. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getFreeMemberBenefitLists } from '@/api/freeMember'
import { claimBenefit } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { storeRoot } from '@/stores/root'
import BenefitsList from './benefitsList.vue'

vi.mock('@/api/freeMember', () => ({ getFreeMemberBenefitLists: vi.fn() }))
vi.mock('@/api/membership', async (original) => ({
  ...(await original<typeof import('@/api/membership')>()),
  claimBenefit: vi.fn(async () => true),
}))

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.clearAllMocks()
})

describe('the benefits list', () => {
  it('claims a benefit with its own product, not the membership held', async () => {
    useMemberStore(storeRoot).memberInfo = { currentMemberProductId: 'HELD-1' }
    vi.mocked(getFreeMemberBenefitLists).mockResolvedValue({
      unClaimBenefitList: [{ benefitId: 7, productId: 'P-70', benefitStatus: 0, guidanceText: '立即领取' }],
    })
    page = await mountPage(BenefitsList, { route: 'subPackages/memberSupport/benefitsList' })
    await flushPromises()
    await page.wrapper.find('[data-test="benefit-claim"]').trigger('click')
    await flushPromises()
    expect(claimBenefit).toHaveBeenCalledWith({ benefitId: 7, productId: 'P-70' })
  })
})
