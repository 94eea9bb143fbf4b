/**
 * Endpoints of the foundation's wrappers: the user record (with its masked mobile), login
 * identities, the member result, profile changes, the user's identity and segment tags,
 * first-visit coupons, the app version check, page-builder products, the city-open check and
 * abnormal alarms.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { fieldsOf, loginExpired } from '../requests'
import { maskedField } from '../crypto/fields'
import { accountOfToken, ownsWorld } from '../fixtures/accounts'
import { fixtureUserOf } from '../fixtures/popups'
import { answer } from '../contract'
import * as abnormalEndpoints from '../../src/api/abnormal.endpoints'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import * as userEndpoints from '../../src/api/user.endpoints'

export const FIXTURE_MOBILE = '13800138000'
/** The fixture user is an old user who did not come through platform traffic. */
export const FIXTURE_IDENTITY = { userIdentity: 2, userPlatIdentity: 5 }
export const FIXTURE_USER_TAG = { tagValue: '高价值用户', tagIdList: [301], tagNameList: ['高价值用户'] }
export const FIXTURE_USER = {
  userId: '100020003',
  userName: 'stand-in user',
  openId: 'o-stand-in-openid',
  unionId: 'u-stand-in-unionid',
  memberStatusBool: false,
  privilegedUser: 1,
  status: 1,
  userLevel: 'V1',
  endTime: '2099-12-31 23:59:59',
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : (value ?? '')
}

const foundation: FastifyPluginAsync = async (app) => {
  // The record of the asking token; without a token the login has expired.
  answer(app, userEndpoints.tokenToUserInfo, async (request) => {
    const token = header(request, 'token')
    if (!token) return loginExpired()
    const account = accountOfToken(token)
    const mobile = account ? account.mobile : FIXTURE_MOBILE
    // A number registered at its first login has no name yet: the my tab shows the masked number.
    const { userName: _name, ...unnamed } = FIXTURE_USER
    return ok({
      ...(ownsWorld(token) ? unnamed : FIXTURE_USER),
      ...(account && { userId: account.userId }),
      token,
      mobile: mobile ? JSON.stringify(maskedField(mobile)) : '',
    })
  })

  answer(app, userEndpoints.officialAccountLogin, async () =>
    ok({ ...FIXTURE_USER, token: 'stand-in-token-official-account', newUser: false }),
  )

  answer(app, userEndpoints.getOpenIdByMobile, async () => ok(FIXTURE_USER.openId))
  answer(app, userEndpoints.getOpenIdByLoginCode, async () => ok(FIXTURE_USER.openId))

  // The app names these two with a leading "/", which the address keeps: /userapp//user/info/….
  // The fixture users of the pop-up audiences answer as themselves; any other user as the fixture's.
  answer(app, userEndpoints.getUserIdentity, async (request) => {
    const user = fixtureUserOf(header(request, 'token'))
    return ok(
      user ? { userIdentity: user.userIdentity, userPlatIdentity: user.userPlatIdentity } : FIXTURE_IDENTITY,
    )
  })
  answer(app, userEndpoints.getUserTag, async (request) => {
    const user = fixtureUserOf(header(request, 'token'))
    return ok(
      user
        ? { tagValue: user.segment, tagIdList: user.tagIdList, tagNameList: [user.segment] }
        : FIXTURE_USER_TAG,
    )
  })
  // First-visit coupons: one grant per user, whatever scene the app asks for; a second ask answers
  // code 1. Each ask is kept (GET /__control/first-visit/grants).
  const grants: Array<{ token: string; granted: boolean; body: Record<string, unknown> }> = []
  app.standIn.onReset(() => void (grants.length = 0))
  app.get('/__control/first-visit/grants', async () => ok(grants))
  answer(app, userEndpoints.dispatchFirstVisitCoupon, async (request) => {
    const token = header(request, 'token')
    if (!token) return loginExpired()
    const granted = !grants.some((grant) => grant.token === token && grant.granted)
    grants.push({ token, granted, body: fieldsOf(request.body) })
    return ok(granted ? { code: 0 } : { code: 1, message: '已领取过新人红包' })
  })

  answer(app, membershipEndpoints.getHigherVersion, async () =>
    ok({ refresh: false, refreshType: 0, refreshContent: '', url: '' }),
  )

  answer(app, membershipEndpoints.listPageProduct, async (request) => {
    const ids = fieldsOf(request.body).productIdList
    const list = Array.isArray(ids) ? ids : []
    return ok({ items: list.map((productId) => ({ productId, productName: `服务 ${String(productId)}` })) })
  })

  answer(app, membershipEndpoints.checkOnlineStatus, async () => ok(true))
  answer(app, abnormalEndpoints.postAbnormalAlarm, async () => ok(true))
}

export default foundation
