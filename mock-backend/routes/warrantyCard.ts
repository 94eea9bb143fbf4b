/**
 * The warranty cards: the cards of the user's finished orders in the order book, then the fixture
 * user's cards, and one card's record; one user has none.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { loginExpired, queryOf, tokenOf } from '../requests'
import { standInPath } from '../serviceMap'
import { orderBookOf } from '../orderBook'

const warrantyCard: FastifyPluginAsync = async (app) => {
  const book = orderBookOf(app)
  app.get(standInPath('apiUserApp', 'order/warrantycard/listWarrantyCard'), async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    return ok(book.warrantyCards(token))
  })
  app.get(standInPath('apiUserApp', 'order/warrantycard/getWarrantyCardV2'), async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const record = book.warrantyCardRecord(token, queryOf(request).warrantyId)
    return record ? ok(record) : fail(40404, '保修卡不存在')
  })
}

export default warrantyCard
