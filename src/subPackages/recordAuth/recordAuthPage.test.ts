/** The confirmation page against the stand-in: the engineer request, its failure, the one-time swap. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import RecordAuthPage from './index.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const ENGINEER = {
  baseKey: 'apiUserApp',
  endpoint: 'engineer/visitqrcode/info/getEngineerServiceInfo',
} as const
const SWAP = { baseKey: 'apiUserApp', endpoint: 'user/order/virtualPhoneRealNumberReplace' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
afterEach(() => page?.unmount())
beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
})

const settle = (check: () => boolean | Promise<boolean>) => waitUntil(check).catch(() => undefined)
const done = () => page!.wrapper.find('[data-test="record-auth-done"]').exists()

describe('the service-information confirmation page', () => {
  it('turns to the confirmed view when the engineer request fails', async () => {
    page = await mountPage(RecordAuthPage, {
      route: 'subPackages/recordAuth/index',
      query: { servWorkId: 'V4011', miniProgramType: '20' },
    })
    await settle(done)
    expect(done()).toBe(true)
    expect((await standIn.control.requests(ENGINEER)).map((entry) => entry.body)).toEqual([
      { servWorkId: 'V4011', miniProgramType: '20' },
    ])
  })

  it('asks for the number swap once per page, however often it shows', async () => {
    page = await mountPage(RecordAuthPage, {
      route: 'subPackages/recordAuth/index',
      query: { servWorkId: 'V4010', virtualPhoneOrder: '1' },
    })
    await settle(async () => (await standIn.control.requests(ENGINEER)).length === 1)
    page.fire('onShow')
    await settle(async () => (await standIn.control.requests(ENGINEER)).length === 2)
    expect((await standIn.control.requests(SWAP)).length).toBe(1)
    expect(done()).toBe(false)
  })

  it.each([{ servWorkId: 'V4020' }, { servWorkId: 'V6110' }, { servWorkId: 'V0000' }])(
    'shows the confirmed view without a request for %j',
    async (query) => {
      page = await mountPage(RecordAuthPage, { route: 'subPackages/recordAuth/index', query })
      await settle(done)
      expect(done()).toBe(true)
      expect(await standIn.control.requests(ENGINEER)).toEqual([])
    },
  )
})
