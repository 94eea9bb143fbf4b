/** Endpoints of the AI assistant on the messaging service (apiBizBrandIm). */
import { sendRequest } from '@/utils/request'

/** One stored message: 0 the user's question, 1 the assistant's answer. */
export interface AiChatMessage {
  message: string
  messageType: number
}

/** A page of the conversation history ({pageIndex, pageSize, endCreateTime}); no error dialog. */
export function listChatMessages(data: { pageIndex: number; pageSize: number; endCreateTime: number }) {
  return sendRequest<unknown>({ url: 'ai/chat/messages', data, apiUrl: 'apiBizBrandIm', showErr: false })
}

/** Asks the assistant one question; the answer is its whole text. No error dialog: the page tells. */
export function askAssistant(data: { question: string; siteId?: unknown; channelId?: unknown }) {
  return sendRequest<unknown>({ url: 'ai/chat/answer', data, apiUrl: 'apiBizBrandIm', showErr: false })
}
