/*
 * Drives the mounted chat page by tapping choices and reads the titles, answer bubbles and booking
 * entries it appends. Each test calls `fakeRobot` before `open`, so the page's first requests
 * already meet the mock. Timeouts and the date are faked, so delays pass only when a helper moves
 * the clock. `chatRun` outlives a page and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import {
  robotBrands,
  robotCauses,
  robotHints,
  robotMethodFor,
  robotPhenomena,
  robotTypes,
} from '../../../mock-backend/fixtures/robot'
import ChatPage from './chat.vue'
import { chatRun } from './useChatPage'

installResultPairInterceptor()
const ORIGIN = 'http://stand-in'

/** The transport: each robot endpoint answered from the stand-in's tree. */
function fakeRobot() {
  // Returned as a live array: it keeps growing after `fakeRobot` returns, so a test can count
  // requests at its end.
  const asked: string[] = []
  vi.spyOn(shell, 'request').mockImplementation((options) => {
    const endpoint = String(options.url).split('/').pop() ?? ''
    asked.push(endpoint)
    // The request data may be JSON text or an object; the query fields sit one level down, under
    // `body`.
    const raw = typeof options.data === 'string' ? JSON.parse(options.data) : options.data
    const body = ((raw as { body?: Record<string, unknown> }).body ?? {}) as Record<string, unknown>
    const answers: Record<string, unknown> = {
      listTypeTagByName: robotTypes(ORIGIN),
      listBrandByCategoryNameAndTypeId: robotBrands(ORIGIN),
      listFaultPhenomenonBaseByQuery: robotPhenomena,
      listJudgeFaultCause: robotCauses[String(body.phenomenonName)] ?? [],
      getDetectMethodByQuery: robotMethodFor(ORIGIN, body),
      getUserHint: robotHints,
    }
    // Answers only after `request` has returned its handle. Microtasks are not among the faked
    // timers, so no clock move is needed.
    queueMicrotask(() =>
      options.success?.({
        statusCode: 200,
        data: { status: 200, message: 'ok', data: answers[endpoint] ?? null },
        header: {},
      }),
    )
    return { abort() {} }
  })
  return asked
}

describe('the robot chat', () => {
  let page: MountedPage | undefined
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    page?.unmount()
    page = undefined
    // Comes after the unmount, so a live page cannot write to the shared run once it is reset.
    chatRun.reset()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const titles = () => page!.wrapper.findAll('[data-test="robot-title"]').map((title) => title.text())
  const answers = () => page!.wrapper.findAll('[data-test="robot-answer"]').map((bubble) => bubble.text())
  // Timers first, then the promise callbacks they started, so the page is up to date when the test
  // reads it.
  async function settle(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  async function open() {
    // Not awaited at once: if mounting waits on a timeout, the stopped clock would never end it.
    // The pending timers are run first.
    const opening = mountPage(ChatPage, {
      route: 'subPackages/chat/chat',
      query: { servCategoryId: '3', categTwoId: '101', categTwoName: '空调', productId: '50002' },
    })
    await vi.runOnlyPendingTimersAsync()
    page = await opening
    await settle()
  }
  /** Taps the latest choice showing `text`, once the tap guard's window has passed. */
  async function choose(text: string, wait = 550) {
    await settle(wait)
    const rows = page!.wrapper.findAll('[data-test="robot-tile"], [data-test="robot-row"]')
    // Searches from the end because the same text can appear in several steps, and the newest one
    // is meant.
    const row = rows.reverse().find((candidate) => candidate.text().includes(text))
    await row!.trigger('click')
    await settle()
  }
  async function toCauses() {
    await choose('挂机')
    await choose('奥澜')
    await choose('查故障现象')
    await choose('不制冷')
  }

  it('takes only the first of two choices within 500 ms', async () => {
    const asked = fakeRobot()
    await open()
    await choose('挂机')
    // Tapped 100 ms after the first choice, inside the 500 ms window, whereas the default wait of
    // 550 ms lies beyond it.
    await choose('柜机', 100)
    expect(answers()).toEqual(['挂机'])
    expect(asked.filter((endpoint) => endpoint === 'listBrandByCategoryNameAndTypeId')).toHaveLength(1)
  })

  it('choosing again the entry that made the latest step appends nothing', async () => {
    fakeRobot()
    await open()
    await choose('挂机')
    await choose('奥澜')
    const before = titles()
    // The default wait has let the guard's window pass, so it is the repeated entry, not the
    // guard, that keeps the titles unchanged.
    await choose('奥澜')
    expect(titles()).toEqual(before)
    expect(answers()).toEqual(['挂机', '奥澜'])
  })

  it('another entry in an earlier step clears the feedback and continues at the end', async () => {
    fakeRobot()
    await open()
    await toCauses()
    await settle(3000)
    expect(titles().at(-1)).toBe('不确定故障原因？可以预约Tandrel专业工程师上门检测。')
    expect(page!.wrapper.findAll('[data-test="robot-booking"]')).toHaveLength(1)
    // This entry belongs to the step where "不制冷" was chosen. The old answer stays in the history
    // and the new one follows it.
    await choose('漏水')
    expect(page!.wrapper.findAll('[data-test="robot-booking"]')).toHaveLength(0)
    expect(answers()).toEqual(['挂机', '奥澜', '查故障现象', '不制冷', '漏水'])
    expect(titles().at(-1)).toBe('经系统评估，漏水疑似由以下故障原因导致')
  })

  it('a method answer without video, content or link gives the too-complex pair', async () => {
    fakeRobot()
    await open()
    await toCauses()
    await choose('压缩机故障')
    expect(titles().at(-1)).toBe('压缩机故障检测方法较复杂，建议你预约Tandrel专业工程师上门维修。')
    expect(page!.wrapper.findAll('[data-test="robot-booking"]')).toHaveLength(1)
  })

  it('after the page closes no stay hint is appended', async () => {
    fakeRobot()
    await open()
    await choose('挂机')
    await choose('奥澜')
    await choose('查故障现象')
    // Spied on only now, so writes made by the three choices are not counted.
    const write = vi.spyOn(shell, 'setStorageSync')
    page!.fire('onUnload')
    expect(shell.getStorageSync('chatRobot')).toBe('')
    page!.unmount()
    page = undefined
    // Gives any timeout left over from the closed page ten seconds to fire; a late hint that saved
    // the chat would show up as a write.
    await settle(10_000)
    expect(write.mock.calls.filter(([key]) => key === 'chatRobot')).toEqual([])
  })
})
