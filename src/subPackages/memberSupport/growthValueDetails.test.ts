/** The growth-value page against the stand-in: pages of 20, a failed page asked again. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import GrowthValueDetails from './growthValueDetails.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const GROWTH = { baseKey: 'apiUserApp', endpoint: 'member/freeMemberGrowthList' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const rows = (mounted: MountedPage) => mounted.wrapper.findAll('[data-test="growth-row"]').length
const asked = async () =>
  (await standIn.control.requests(GROWTH)).map((request) => (request.body as { pageIndex: number }).pageIndex)

describe('the growth-value page', () => {
  it('asks a failed page again at the next bottom, then lists all 45 and closes the list', async () => {
    page = await mountPage(GrowthValueDetails, { route: 'subPackages/memberSupport/growthValueDetails' })
    await waitUntil(() => rows(page!) === 20)
    await standIn.control.next(GROWTH, { envelope: { status: 500, message: '系统繁忙' } })
    page.fire('onReachBottom')
    page.fire('onReachBottom')
    await waitUntil(async () => (await asked()).length === 2)
    await flushPromises()
    expect(rows(page)).toBe(20)
    for (const count of [40, 45]) {
      page.fire('onReachBottom')
      await waitUntil(() => rows(page!) === count)
    }
    page.fire('onReachBottom')
    await waitUntil(() => page!.wrapper.text().includes('没有更多了'))
    expect(await asked()).toEqual([1, 2, 2, 3, 4])
  })
})
