import * as aiEndpoints from './ai.endpoints'
import type { AiQuestion } from './ai.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { AiChatMessage, AiQuestion, AiAnswer } from './ai.endpoints'

/** A page of the conversation history ({pageIndex, pageSize, endCreateTime}); no error dialog. */
export function listChatMessages(data: { pageIndex: number; pageSize: number; endCreateTime: number }) {
  return sendEndpoint(aiEndpoints.listChatMessages, data)
}

/** Asks the assistant one question; the answer is its whole text. No error dialog: the page tells. */
export function askAssistant(data: AiQuestion) {
  return sendEndpoint(aiEndpoints.askAssistant, { ...data })
}
