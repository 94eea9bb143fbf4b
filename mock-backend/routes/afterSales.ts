/**
 * After-sales: the urge records of a work order (each urge adds none; the list is fixed), the
 * engineer of a work order, the engineer's number and the mismatch reports (kept for tests).
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { engineerDetails, urgeRecords } from '../fixtures/afterSales'

const tokenOf = (request: FastifyRequest) => {
  const value = request.headers.token
  return Array.isArray(value) ? value.join('') : (value ?? '')
}

const queryOf = (request: FastifyRequest) =>
  (request.query && typeof request.query === 'object' ? request.query : {}) as Record<
    string,
    string | undefined
  >
const bodyOf = (request: FastifyRequest) =>
  (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

const afterSales: FastifyPluginAsync = async (app) => {
  const reports: Record<string, unknown>[] = []
  app.standIn.onReset(() => (reports.length = 0))

  app.get(standInPath('apiUserApp', 'complain/getEngineerDetail'), async (request) => {
    const record = engineerDetails()[queryOf(request).orderId ?? '']
    return record ? ok(record) : fail(40404, '工程师信息不存在')
  })
  app.post(standInPath('apiUserApp', 'complain/addEngineerComplain'), async (request) => {
    const body = bodyOf(request)
    if (String(body.userSupplementRemark ?? '').includes('微信'))
      return fail(90100005, '内容违规', { blockUrls: [], blockText: ['微信'] })
    reports.push(body)
    return ok(true)
  })
  app.get('/__control/after-sales/engineer-reports', async () => ok(reports))
  app.get(standInPath('apiUserApp', 'user/order/listReminderLog'), async (request) =>
    tokenOf(request) ? ok(urgeRecords()) : fail(722, '登录已过期，请重新登录'),
  )
}

export default afterSales
