/**
 * The AI assistant on the messaging service: the history in pages of 50, newest page first, each
 * page oldest first; and the answer endpoint, a POST of the question answered with the whole text.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { fieldsOf } from '../requests'
import { AI_PAGE_SIZE, aiAnswer, aiHistory } from '../fixtures/ai'
import { answer } from '../contract'
import * as aiEndpoints from '../../src/api/ai.endpoints'

const ai: FastifyPluginAsync = async (app) => {
  answer(app, aiEndpoints.listChatMessages, async (request) => {
    const body = fieldsOf(request.body)
    const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
    const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || AI_PAGE_SIZE))
    const end = aiHistory.length - (pageIndex - 1) * pageSize
    return ok(end <= 0 ? [] : aiHistory.slice(Math.max(0, end - pageSize), end))
  })
  answer(app, aiEndpoints.askAssistant, async (request) =>
    ok(aiAnswer(String(fieldsOf(request.body).question ?? ''))),
  )
}

export default ai
