/**
 * The sticker activity's endpoints: the prize list's won awards in pages. A test makes one page
 * fail once through POST /__control/applique/fail-award-page {pageIndex}.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { lotteryAwards } from '../fixtures/applique'

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const applique: FastifyPluginAsync = async (app) => {
  const failing = new Set<number>()
  app.standIn.onReset(() => failing.clear())

  app.post('/__control/applique/fail-award-page', async (request, reply) => {
    const pageIndex = Number(record(request.body).pageIndex)
    if (!Number.isInteger(pageIndex) || pageIndex < 1)
      return reply.code(400).send(fail(400, 'pageIndex from 1'))
    failing.add(pageIndex)
    return ok({ pageIndex })
  })

  app.post(standInPath('apiAct', 'act/api/lottery/listMyLotteryAward'), async (request) => {
    const body = record(request.body)
    const pageIndex = Number(body.pageIndex) || 1
    const pageSize = Number(body.pageSize) || 10
    if (failing.delete(pageIndex)) return fail(500, '服务繁忙，请稍后再试')
    const won = Number(body.win) === 2 ? lotteryAwards : []
    return ok(won.slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  })
}

export default applique
