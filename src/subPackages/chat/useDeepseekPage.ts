/**
 * deepseek: the AI assistant. The history arrives in pages of 50 (older pages by pulling down),
 * a welcome card follows the newest message, and each question waits for its whole answer.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { askAssistant, listChatMessages, type AiChatMessage } from '@/api/ai'
import { isRecord } from '@/utils/core/guards'
import { showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import type { FocusDetail } from '@/components/tdl-input/tdl-input.vue'
import {
  answerTextOf,
  BUSY_TOAST,
  FAILED_TOAST,
  PAGE_SIZE,
  prepareAnswerText,
  readHistory,
  WELCOME,
  type AiMessage,
} from './deepseekRules'

const HERE = 'at subPackages/chat/useDeepseekPage.ts'
const FIRST_SCROLL_MS = 300
const REFRESH_DELAY_MS = 1000
const SEND_DELAY_MS = 200
const KEYBOARD_SCROLL_MS = 300
/** The thinking flag clears by itself when no answer came in this time. */
const ANSWER_LIMIT_MS = 60_000

export function useDeepseekPage() {
  const messages = ref<AiMessage[]>([])
  const pageIndex = ref(1)
  const refresher = ref(false)
  const thinking = ref(false)
  const inputText = ref('')
  const keyboardHeight = ref(0)
  const scrollTop = ref(99998)
  // Holds the timers still waiting, so that unloading can clear them all; each one takes itself
  // out when it fires.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  // Number of the newest question. An older question compares its ticket with it before clearing
  // `thinking`.
  let question = 0

  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!closed) run()
    }, ms)
    timers.add(timer)
    return timer
  }

  function scrollToEnd(): void {
    // Each call yields a new value, 999999 and then 1000000, because an unchanged offset would not
    // move the list again.
    scrollTop.value = Math.max(999999, scrollTop.value + 1)
  }

  async function loadPage(index: number): Promise<void> {
    let answer: AiChatMessage[] | null
    try {
      answer = await listChatMessages({ pageIndex: index, pageSize: PAGE_SIZE, endCreateTime: Date.now() })
    } catch (error) {
      // Silent: the refresher stays shown and the index stays advanced.
      debugLog('warn', HERE, 'history failed', error)
      return
    }
    // A request cannot be recalled on unload, so its result is dropped here.
    if (closed) return
    const page = readHistory(answer)
    // Page 1 replaces the list and puts the welcome card last. Older pages go in front, so after
    // page 2 the order is page 2, page 1, welcome.
    if (index === 1) {
      messages.value = [...page, WELCOME]
      later(FIRST_SCROLL_MS, scrollToEnd)
    } else {
      messages.value = [...page, ...messages.value]
      refresher.value = false
    }
  }

  function refresh(): void {
    pageIndex.value += 1
    refresher.value = true
    // The index is fixed at the pull; a second pull within the delay advances `pageIndex`, but the
    // first still loads its own page.
    const index = pageIndex.value
    later(REFRESH_DELAY_MS, () => void loadPage(index))
  }

  async function ask(text: string, pending: AiMessage, limit: ReturnType<typeof setTimeout>, ticket: number) {
    const shop: unknown = shell.getStorageSync('shopInfo')
    const site = isRecord(shop) ? shop : {}
    const idOf = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? value : undefined
    try {
      const answer = answerTextOf(
        await askAssistant({ question: text, siteId: idOf(site.siteId), channelId: idOf(site.channelId) }),
      )
      if (closed) return
      // An empty answer takes the same path as a failed request.
      if (!answer) throw new Error('empty answer')
      pending.message = answer
      pending.html = prepareAnswerText(answer)
      // `pending` is the plain object, not its reactive proxy, so writing to it triggers nothing;
      // the new array makes the view read it again.
      messages.value = [...messages.value]
    } catch (error) {
      debugLog('warn', HERE, 'answer failed', error)
      if (closed) return
      messages.value = messages.value.filter((message) => message !== pending)
      void showToast({ title: FAILED_TOAST, icon: 'none' })
    } finally {
      clearTimeout(limit)
      timers.delete(limit)
      // Suppose question 1 passes its limit and question 2 is sent. When answer 1 arrives, its
      // ticket no longer matches, so the flag stays set for question 2.
      if (ticket === question) thinking.value = false
    }
  }

  /** Sends a question: the given text, or the input's. A blank question sends nothing. */
  function send(given?: string): void {
    if (thinking.value) {
      void showToast({ title: BUSY_TOAST, icon: 'none' })
      return
    }
    // Only null or undefined falls back to the input; a given empty string counts as blank and
    // sends nothing. The text goes out untrimmed.
    const text = given ?? inputText.value
    if (!text.trim()) return
    // The empty message stands in the list where the answer will go; `ask` fills this same object.
    const pending: AiMessage = { message: '', messageType: 1 }
    messages.value = [...messages.value, { message: text, messageType: 0 }, pending]
    thinking.value = true
    if (given !== undefined) inputText.value = given
    const ticket = ++question
    // The limit starts with the tap, so it includes the 200 ms before the request. It only frees
    // the input: the request goes on, and a late answer is still shown.
    const limit = later(ANSWER_LIMIT_MS, () => {
      if (ticket === question) thinking.value = false
    })
    later(SEND_DELAY_MS, () => {
      scrollToEnd()
      void ask(text, pending, limit, ticket)
    })
  }

  // Without a height from the event the keyboard counts as 0. The scroll waits 300 ms, so it
  // follows the layout change.
  function onFocus(_text: string, _event: unknown, detail?: FocusDetail): void {
    keyboardHeight.value = detail?.height ?? 0
    later(KEYBOARD_SCROLL_MS, scrollToEnd)
  }

  function onBlur(): void {
    keyboardHeight.value = 0
  }

  onLoad(() => void loadPage(1))
  onUnload(() => {
    // Clearing the timers stops what is scheduled; the flag covers requests already under way.
    closed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    messages,
    refresher,
    thinking,
    inputText,
    keyboardHeight,
    scrollTop,
    refresh,
    send,
    onFocus,
    onBlur,
  }
}
