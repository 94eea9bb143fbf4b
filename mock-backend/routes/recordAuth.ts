/**
 * The engineer's visit code: the engineer request (one order fails), the package match (signed with
 * the second gateway pair only), the configured standard, detection items and the login log. The
 * request log keeps every body.
 */
import type { FastifyPluginAsync } from 'fastify'
import { readBuildSettings } from '../../build-settings'
import { fail, ok } from '../envelope'
import { bodyOf, queryOf } from '../requests'
import { standInPath } from '../serviceMap'
import {
  chargingStandard,
  detectionItems,
  FAILING_ENGINEER_ORDER,
  PACKAGE_ORDER,
} from '../fixtures/recordAuth'

const recordAuth: FastifyPluginAsync = async (app) => {
  const uccAppKey = readBuildSettings().VITE_UCC_GATEWAY_APP_KEY

  app.post(standInPath('apiUserApp', 'engineer/visitqrcode/info/getEngineerServiceInfo'), async (request) =>
    bodyOf(request).servWorkId === FAILING_ENGINEER_ORDER ? fail(50001, '工程师信息获取失败') : ok(null),
  )
  app.post(
    standInPath('SERVICE_DUNMO_BIZ_SERV_WORK_DELIVERY', 'valueAddedHitRemoteService/matchValueAddedPackage'),
    async (request) => {
      if (request.headers['app-key'] !== uccAppKey) return fail(40101, '签名错误')
      return bodyOf(request).servWorkId === PACKAGE_ORDER
        ? ok({
            hit: true,
            packageView: { feeImgUrl: `${request.protocol}://${request.host}/static/banner.png` },
          })
        : ok({ hit: false })
    },
  )
  app.get(standInPath('apiUserApp', 'product/price/getProductChargingStandardConfig'), async () =>
    ok(chargingStandard),
  )
  app.get(standInPath('apiUserApp', 'product/price/listDetectionItem'), async (request) =>
    ok(detectionItems[queryOf(request).productId ?? ''] ?? []),
  )
  app.get(standInPath('apiUserApp', 'login/sendLoginLog'), async () => ok(null))
  app.get(standInPath('apiUserApp', 'user/order/virtualPhoneRealNumberReplace'), async () => ok(null))
}

export default recordAuth
