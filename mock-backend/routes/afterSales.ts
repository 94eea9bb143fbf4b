/** After-sales: the urge records of a work order (each urge adds none; the list is fixed). */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { urgeRecords } from '../fixtures/afterSales'

const tokenOf = (request: FastifyRequest) => {
  const value = request.headers.token
  return Array.isArray(value) ? value.join('') : (value ?? '')
}

const afterSales: FastifyPluginAsync = async (app) => {
  app.get(standInPath('apiUserApp', 'user/order/listReminderLog'), async (request) =>
    tokenOf(request) ? ok(urgeRecords()) : fail(722, '登录已过期，请重新登录'),
  )
}

export default afterSales
