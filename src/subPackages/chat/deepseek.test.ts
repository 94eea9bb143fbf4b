/*
 * Mounts the assistant page against a spied shell request and checks what its bubbles, welcome
 * card and toast show. Each test first sets up the transport, then opens the page, then types
 * questions, because opening already loads history. Timers and the date are faked, so waits pass
 * only when a test advances them, while replies arrive as real microtasks. The mounted page is
 * shared through one variable that the helpers read and the teardown clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import DeepseekPage from './deepseek.vue'

installResultPairInterceptor()

/**
 * The type is plain string to the compiler; "fail" and "never" are reserved words here and cannot
 * serve as answer texts.
 */
type Answer = 'fail' | 'never' | string

/** The transport: history pages by index, and the answer endpoint as the test says. */
function fakeTransport(history: Record<number, unknown[]>, answer: () => Answer) {
  const asked: Array<{ url: string; data: unknown }> = []
  vi.spyOn(shell, 'request').mockImplementation((options) => {
    const url = String(options.url)
    // Recorded before any reply, so requests that fail or stay pending are counted too.
    asked.push({ url, data: options.data })
    // The microtask runs the callback after the request has returned its handle, and needs no fake
    // timer to advance.
    const reply = (data: unknown) =>
      queueMicrotask(() =>
        options.success?.({
          statusCode: 200,
          data: { status: 200, message: 'ok', data },
          header: {},
        } as never),
      )
    if (url.endsWith('ai/chat/messages')) {
      const body = (typeof options.data === 'string' ? JSON.parse(options.data) : options.data) as {
        pageIndex: number
      }
      // An index the test did not list is an empty page.
      reply(history[body.pageIndex] ?? [])
    } else if (url.endsWith('ai/chat/answer')) {
      const next = answer()
      // With "never" neither callback runs, so the question stays pending.
      if (next === 'fail') queueMicrotask(() => options.fail?.({ errMsg: 'request:fail timeout' }))
      else if (next !== 'never') reply(next)
    }
    return { abort() {} }
  })
  return asked
}

describe('the AI assistant page', () => {
  let page: MountedPage | undefined
  // Only these three are faked; queueMicrotask stays real, or the transport's replies would stall.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const questions = () => page!.wrapper.findAll('[data-test="ai-question"]').map((bubble) => bubble.text())
  const answers = () => page!.wrapper.findAll('[data-test="ai-answer"]').map((bubble) => bubble.text())
  async function open() {
    const opening = mountPage(DeepseekPage, { route: 'subPackages/chat/deepseek' })
    // Timers run before the mount is awaited, as a mount waiting on a fake timer would otherwise
    // hang.
    await vi.runAllTimersAsync()
    page = await opening
    await flushPromises()
  }
  async function ask(text: string) {
    const field = page!.wrapper.find('input')
    await field.setValue(text)
    await field.trigger('keydown', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
  }

  it('puts the welcome card after the newest message and pulled pages above everything', async () => {
    fakeTransport(
      { 1: [{ message: '新问题', messageType: 0 }], 2: [{ message: '旧问题', messageType: 0 }] },
      () => 'x',
    )
    await open()
    expect(page!.wrapper.find('[data-test="ai-welcome"]').exists()).toBe(true)
    // The event is emitted on the scroll component directly, in place of a pull gesture, and
    // brings in page 2.
    page!.wrapper.findComponent({ name: 'Scroll' }).vm.$emit('refresh', { changedTouches: [] })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(questions()).toEqual(['旧问题', '新问题'])
    const list = page!.wrapper.findAll('[data-test="ai-question"], [data-test="ai-welcome"]')
    expect(list.at(-1)?.attributes('data-test')).toBe('ai-welcome')
  })

  it('a blank question adds no bubble and sends nothing', async () => {
    const asked = fakeTransport({ 1: [] }, () => 'x')
    await open()
    await ask('   ')
    expect(questions()).toEqual([])
    expect(asked.filter((request) => request.url.endsWith('ai/chat/answer'))).toHaveLength(0)
  })

  it('a failed answer removes the empty bubble, toasts, and lets the next question through', async () => {
    // Taken in order: the first question fails, the second gets text, and any further one would
    // stay pending.
    const replies: Answer[] = ['fail', '好的\n第二行']
    const asked = fakeTransport({ 1: [] }, () => replies.shift() ?? 'never')
    await open()
    await ask('空调不制冷')
    expect(page!.runtime.ui.toast?.title).toBe('回答失败，请稍后重试')
    expect(questions()).toEqual(['空调不制冷'])
    await ask('再问一次')
    // Reading text drops the line break and joins both lines, so the break itself is checked in
    // the markup below.
    expect(answers()).toEqual(['好的第二行'])
    expect(page!.wrapper.find('[data-test="ai-answer"]').html()).toContain('<br>')
    expect(asked.filter((request) => request.url.endsWith('ai/chat/answer'))).toHaveLength(2)
  })

  it('waits for an answer at most 60 s; a question before then only toasts', async () => {
    fakeTransport({ 1: [] }, () => 'never')
    await open()
    await ask('第一个')
    await ask('第二个')
    expect(page!.runtime.ui.toast?.title).toBe('主人，请等我思考完~')
    expect(questions()).toEqual(['第一个'])
    // Both earlier questions advanced 200 ms, so the third is asked 60,400 ms after the first,
    // just past the limit.
    await vi.advanceTimersByTimeAsync(60_000)
    await ask('第三个')
    expect(questions()).toEqual(['第一个', '第三个'])
  })
})
