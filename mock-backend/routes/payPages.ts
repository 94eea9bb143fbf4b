/**
 * The pay pages' own endpoints beside the order model: the payment page's platform notice, the
 * pay-after-service confirmation and the Alipay pay-promotion consult.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'

const tokenOf = (request: FastifyRequest) => {
  const value = request.headers.token
  return Array.isArray(value) ? value.join('') : (value ?? '')
}
const query = (request: FastifyRequest) =>
  (request.query && typeof request.query === 'object' ? request.query : {}) as Record<string, unknown>

export const PAY_PLATFORM_TEXT = '支付即代表您同意平台服务协议'

const payPages: FastifyPluginAsync = async (app) => {
  app.get(standInPath('apiUserApp', 'platformText/listOrderPayPlatformText'), async () =>
    ok(PAY_PLATFORM_TEXT),
  )
  app.get(standInPath('apiUserApp', 'order/afterThePayment'), async (request) => {
    if (!tokenOf(request)) return fail(722, '登录已过期，请重新登录')
    return query(request).mainOrderId ? ok(true) : fail(10130001, '订单不存在')
  })
  app.post(standInPath('apiUserApp', 'alipay/marketing/getMarketingConsultInfoV2'), async () =>
    ok({
      aliChannelName: '支付宝',
      aliOperationTip: '随机立减',
      payOperationInfo: 'op-stand-in',
      preConsultId: 'pre-stand-in',
    }),
  )
}

export default payPages
