/**
 * The main tabs' endpoints: orders, payment and points. Answers depend only on whether the asking
 * request carries a token.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'

export const FIXTURE_SIGN_DAYS = 6
export const FIXTURE_USER_SCORE = 1280

function tokenOf(request: FastifyRequest): string {
  const value = request.headers.token
  return Array.isArray(value) ? value.join('') : (value ?? '')
}

const LOGIN_EXPIRED = () => fail(722, '登录已过期，请重新登录')

const tabs: FastifyPluginAsync = async (app) => {
  app.get(standInPath('apiUserApp', 'user/order/getUnpaidOrderDetail'), async (request) =>
    tokenOf(request)
      ? ok({ prepayStatus: 4, payStatus: 2, productList: [{ productName: '空调清洗' }], totalAmount: 9900 })
      : LOGIN_EXPIRED(),
  )
  app.post(standInPath('apiUserApp', 'order/pay'), async (request) =>
    tokenOf(request) ? ok({ payType: 'stand-in', orderInfo: 'stand-in-pay' }) : LOGIN_EXPIRED(),
  )
  app.get(standInPath('apiUserApp', 'order/getPayChannel'), async () =>
    ok([
      { payChannelId: 1, payChannelName: '微信支付', icon: 'brand/pay-wechat.png' },
      { payChannelId: 2, payChannelName: '支付宝', icon: 'brand/pay-alipay.png' },
    ]),
  )
  app.get(standInPath('apiUserApp', 'activity/getOrderPopupActivity'), async () => ok(null))
  app.get(standInPath('apiUserApp', 'user/order/listWorkOrder'), async (request) =>
    tokenOf(request) ? ok([{ servWorkId: 'W1001', servOrderId: 'S1001' }]) : LOGIN_EXPIRED(),
  )
  // The path keeps its leading "/": the back end answers it under a double slash.
  app.get(standInPath('apiUserApp', '/user/order/cancelMainOrder'), async (request) =>
    tokenOf(request) ? ok(null) : LOGIN_EXPIRED(),
  )
  app.get(standInPath('apiUserApp', 'product/price/getProductChargingStandard'), async () =>
    ok({ style: 1, chargingStandardList: [] }),
  )
  app.post(standInPath('apiDunmo', 'biz-usc/userScoreRemoteService/getUserScore'), async (request) =>
    tokenOf(request) ? ok(FIXTURE_USER_SCORE) : LOGIN_EXPIRED(),
  )
  app.post(standInPath('apiDunmo', 'biz-usc/userSignRemoteService/getUserSignDays'), async (request) =>
    tokenOf(request) ? ok(FIXTURE_SIGN_DAYS) : LOGIN_EXPIRED(),
  )
  app.get(standInPath('apiAct', 'act/usc/exchange/listPointsExchange'), async () =>
    ok({
      products: [],
      productGroups: [],
      componentStyle: 1,
      pageThemeColor: '#4a94ff',
      pointsLotteryLink: '',
    }),
  )
}

export default tabs
