/** Endpoints of the AI assistant on the messaging service (apiBizBrandIm). */
import { sendRequest } from '@/utils/request'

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

/** A page of the conversation history ({pageIndex, pageSize, endCreateTime}); no error dialog. */
export function listChatMessages(data: { pageIndex: number; pageSize: number; endCreateTime: number }) {
  return sendRequest<AiChatMessage[] | null>({
    url: 'ai/chat/messages',
    data,
    apiUrl: 'apiBizBrandIm',
    showErr: false,
  })
}

/** Asks the assistant one question; the answer is its whole text. No error dialog: the page tells. */
export function askAssistant(data: AiQuestion) {
  return sendRequest<AiAnswer>({
    url: 'ai/chat/answer',
    data: { ...data },
    apiUrl: 'apiBizBrandIm',
    showErr: false,
  })
}
