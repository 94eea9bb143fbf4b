import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { abortAllRequests } from '@/utils/request'
import { installStoreRequestContext } from '@/stores/requestContext'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { USER_IDENTITY_STORAGE_KEY, userIdentityForTracking, type UserIdentityRecord } from './identity'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
installResultPairInterceptor()
installStoreRequestContext()

const IDENTITY = standInPath('apiUserApp', '/user/info/getUserIdentity')
const OLD_USER: UserIdentityRecord = {
  user_identity_type: '老用户',
  user_plat_identity_type: '非平台流量新用户',
}
const VISITOR: UserIdentityRecord = { user_identity_type: '访客', user_plat_identity_type: '访客' }

let backend: StandInTransport
beforeEach(() => {
  backend = useStandInTransport()
  // Without a token no lookup is made and the visitor record comes back at once, so the refuse and
  // http rows would pass without testing a failure.
  useUserStore(storeRoot).userInfo.token = 'E2E-IDENTITY-TOKEN'
})
afterEach(() => vi.restoreAllMocks())

type Failure = 'abort' | 'refuse' | 'http'

function fail(failure: Failure): void {
  // The delay keeps the request pending so that abortAllRequests still finds it under way.
  if (failure === 'abort') backend.next({ path: IDENTITY, delayMs: 2000 })
  if (failure === 'refuse') backend.next({ path: IDENTITY, envelope: { status: 500, message: '系统繁忙' } })
  if (failure === 'http') backend.next({ path: IDENTITY, httpStatus: 502 })
}

describe('the identity for tracking, when the lookup fails', () => {
  it.each<[string, UserIdentityRecord, Failure, UserIdentityRecord | null]>([
    ['aborted by a hiding page, with a record stored', OLD_USER, 'abort', OLD_USER],
    ['aborted by a hiding page, with nothing stored', VISITOR, 'abort', null],
    ['refused by the back end, with a record stored', VISITOR, 'refuse', OLD_USER],
    ['unanswered, with a record stored', VISITOR, 'http', OLD_USER],
  ])('%s, answers %j', async (_case, answer, failure, stored) => {
    if (stored) shell.setStorageSync(USER_IDENTITY_STORAGE_KEY, stored)
    fail(failure)
    // Left unawaited, because the abort has to come between the call and its answer.
    const asked = userIdentityForTracking('always')
    if (failure === 'abort') {
      // Aborting before the request reaches the transport would not test a lookup cut off in
      // flight.
      await vi.waitFor(() => expect(backend.requests('user/info/getUserIdentity')).toHaveLength(1))
      abortAllRequests()
    }
    await expect(asked).resolves.toEqual(answer)
    // Nothing is stored by a failure, and what was stored stays.
    expect(shell.getStorageSync(USER_IDENTITY_STORAGE_KEY) || null).toEqual(stored)
  })
})
