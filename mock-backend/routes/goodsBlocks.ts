/**
 * Endpoints of the goods page's blocks: related goods (scene 40) and the fault phenomena of a goods
 * (`whetherTest` 2). The charging tables and the house-priced goods are answered with the goods
 * page's endpoints, from the blocks' fixtures.
 *   POST /__control/goods-blocks/now {now}   end times (flash sale, activity) counted from `now`
 *                                            (epoch ms) instead of the stand-in's clock, until reset
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { originOf } from '../requests'
import { QUOTE_ID, quoteFaults } from '../fixtures/orderAddOns'
import { countEndsFrom, phenomena, relatedGoods } from '../fixtures/goodsBlocks'
import { answer } from '../contract'
import * as goodsBlocksEndpoints from '../../src/api/goodsBlocks.endpoints'

const goodsBlocks: FastifyPluginAsync = async (app) => {
  app.standIn.onReset(() => countEndsFrom(null))
  app.post('/__control/goods-blocks/now', async (request, reply) => {
    const body = request.body
    const now = typeof body === 'object' && body !== null && 'now' in body ? body.now : undefined
    if (typeof now !== 'number' || !Number.isSafeInteger(now) || now <= 0)
      return reply.code(400).send(fail(400, 'now must be epoch milliseconds'))
    countEndsFrom(now)
    return ok({ now })
  })

  answer(app, goodsBlocksEndpoints.listMarketRelatedGoods, async (request) =>
    ok(
      Number(request.query.scene) === 40
        ? relatedGoods(originOf(request), Number(request.query.marketGoodsId))
        : [],
    ),
  )
  // Fault phenomena of the goods page's fault selection, and the fault items of the quote-range order.
  answer(app, goodsBlocksEndpoints.listPhenomenonByProductId, async (request) => {
    if (String(request.query.productId ?? '') === QUOTE_ID) return ok(quoteFaults)
    return ok(
      Number(request.query.whetherTest) === 2 ? (phenomena[Number(request.query.productId)] ?? []) : [],
    )
  })
}

export default goodsBlocks
