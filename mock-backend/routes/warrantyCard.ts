/**
 * The warranty cards: the cards of the user's finished orders in the order book, then the fixture
 * user's cards, and one card's record; one user has none.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { loginExpired, queryOf, tokenOf } from '../requests'
import { orderBookOf } from '../orderBook'
import { answer } from '../contract'
import * as warrantyCardEndpoints from '../../src/api/warrantyCard.endpoints'

const warrantyCard: FastifyPluginAsync = async (app) => {
  const book = orderBookOf(app)
  answer(app, warrantyCardEndpoints.listWarrantyCard, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    return ok(book.warrantyCards(token))
  })
  answer(app, warrantyCardEndpoints.getWarrantyCardV2, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const record = book.warrantyCardRecord(token, queryOf(request).warrantyId)
    return record ? ok(record) : fail(40404, '保修卡不存在')
  })
}

export default warrantyCard
