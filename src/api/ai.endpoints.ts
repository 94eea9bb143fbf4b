/** Endpoints of the ai wrappers (./ai), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

/** Endpoints of the AI assistant on the messaging service (apiBizBrandIm). */

/** One stored message: 0 the user's question, 1 the assistant's answer. */
export interface AiChatMessage {
  message: string
  messageType: number
}

/** The question and the shop the user came from. */
export interface AiQuestion {
  question: string
  siteId?: string | number
  channelId?: string | number
}

/** The assistant's answer: its whole text, or a record holding it under `answer`. */
export type AiAnswer = string | { answer?: string } | null

export const listChatMessages: Declared<
  { pageIndex: number; pageSize: number; endCreateTime: number },
  AiChatMessage[] | null,
  'message' | 'messageType'
> = {
  service: 'apiBizBrandIm',
  method: 'POST',
  path: 'ai/chat/messages',
  options: { showErr: false },
}
export const askAssistant: Declared<AiQuestion, AiAnswer> = {
  service: 'apiBizBrandIm',
  method: 'POST',
  path: 'ai/chat/answer',
  options: { showErr: false },
}
