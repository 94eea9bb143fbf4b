/**
 * The engineer's visit code: the engineer request (one order fails), the package match (signed with
 * the second gateway pair only), the configured standard, detection items and the login log. The
 * request log keeps every body.
 */
import type { FastifyPluginAsync } from 'fastify'
import { readBuildSettings } from '../../build-settings'
import { fail, ok } from '../envelope'
import { bodyOf, queryOf } from '../requests'
import {
  chargingStandard,
  detectionItems,
  FAILING_ENGINEER_ORDER,
  PACKAGE_ORDER,
} from '../fixtures/recordAuth'
import { answer } from '../contract'
import * as orderEndpoints from '../../src/api/order.endpoints'
import * as recordAuthEndpoints from '../../src/api/recordAuth.endpoints'

const recordAuth: FastifyPluginAsync = async (app) => {
  const uccAppKey = readBuildSettings().VITE_UCC_GATEWAY_APP_KEY

  answer(app, recordAuthEndpoints.getEngineerServiceInfo, async (request) =>
    bodyOf(request).servWorkId === FAILING_ENGINEER_ORDER ? fail(50001, '工程师信息获取失败') : ok(null),
  )
  answer(app, recordAuthEndpoints.matchValueAddedPackage, async (request) => {
    if (request.headers['app-key'] !== uccAppKey) return fail(40101, '签名错误')
    return bodyOf(request).servWorkId === PACKAGE_ORDER
      ? ok({
          hit: true,
          packageView: { feeImgUrl: `${request.protocol}://${request.host}/static/banner.png` },
        })
      : ok({ hit: false })
  })
  answer(app, recordAuthEndpoints.getProductChargingStandardConfig, async () => ok(chargingStandard))
  answer(app, recordAuthEndpoints.listDetectionItem, async (request) =>
    ok(detectionItems[queryOf(request).productId ?? ''] ?? []),
  )
  answer(app, recordAuthEndpoints.sendLoginLog, async () => ok(null))
  answer(app, orderEndpoints.virtualPhoneRealNumberReplace, async () => ok(null))
}

export default recordAuth
