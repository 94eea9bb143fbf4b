/*
 * Runs the detect-method page on a stored chat with a faked transport and a fake clock, and checks
 * the modes left in storage, the position of the sheet and the requests made. `open` stores the
 * chat, mounts the page and lets its timers run; a test then taps and calls `settle` to move the
 * clock and drain promises. `fakeRobot` has to come before `open`, so that requests made while
 * mounting reach the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { robotHints } from '../../../mock-backend/fixtures/robot'
import RobotMethodPage from './robotMethod.vue'
import { readChatList, writeChatList, type RobotChatItem } from './robot'

installResultPairInterceptor()

const ids = { typeId: 101, causeName: '滤网脏堵', methodId: 601 }
const chat = (last: RobotChatItem): RobotChatItem[] => [
  { mode: 4, left: { title: '清洗滤网', method: { methodId: 601, style: 1 } }, helpIndex: 1, ids },
  last,
]

/** The transport: robot endpoints answer, except those in `failing`, which get a failure envelope. */
function fakeRobot(failing: string[] = []) {
  const asked: string[] = []
  vi.spyOn(shell, 'request').mockImplementation((options) => {
    const endpoint = String(options.url).split('/').pop() ?? ''
    asked.push(endpoint)
    const data: Record<string, unknown> = {
      getDetectMethodByQuery: { content: '<p>方法</p>' },
      getUserHint: robotHints,
    }
    // A failure travels as HTTP 200 with status 500 inside the envelope, so the tests exercise the
    // envelope check and not a broken connection.
    const envelope = failing.includes(endpoint)
      ? { status: 500, message: '失败', data: null }
      : { status: 200, message: 'ok', data: data[endpoint] ?? null }
    // The answer comes in a microtask, after the request call has returned. Microtasks are not
    // among the faked functions, so it arrives without moving the clock.
    queueMicrotask(() => options.success?.({ statusCode: 200, data: envelope, header: {} }))
    return { abort() {} }
  })
  return asked
}

describe('the detect-method page', () => {
  let page: MountedPage | undefined
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    // Unmounting before the real timers return keeps the page's own timer cleanup on the fake
    // clock.
    page?.unmount()
    page = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const sheetUp = () =>
    page!.wrapper.find('[data-test="robot-sheet"]').classes().includes('robot-method__sheet--up')
  const storedModes = () => (readChatList() ?? []).map((item) => item.mode)
  async function settle(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  async function open(last: RobotChatItem) {
    writeChatList(chat(last))
    // The mount is awaited only after the pending timers have run, because under the fake clock a
    // timer it waits for would not fire by itself.
    const opening = mountPage(RobotMethodPage, {
      route: 'subPackages/chat/robotMethod',
      query: { helpIndex: '1', categTwoName: '空调' },
    })
    await vi.runOnlyPendingTimersAsync()
    page = await opening
    await settle()
  }
  const dismissDialog = async () => {
    await page!.shell.find('.shell-modal .is-confirm').trigger('click')
    await settle()
  }

  it('raises the help question after 100 ms; helpful appends the thanks and lowers the sheet after 500 ms', async () => {
    fakeRobot()
    await open({ mode: 5, helpIndex: 1, ids, clickRepeat: true })
    expect(page!.wrapper.text()).toContain('方法')
    expect(sheetUp()).toBe(true)
    await page!.wrapper.findAll('[data-test="sheet-help"]')[0].trigger('click')
    await settle()
    // 11 is the chosen answer and 10 the thanks, both added behind the stored question 5.
    expect(storedModes()).toEqual([4, 5, 11, 10])
    expect(page!.wrapper.text()).toContain('感谢您的评价，我们会做得更好！')
    await settle(500)
    expect(sheetUp()).toBe(false)
  })

  it('a failed reason appends nothing and the reason can be chosen again', async () => {
    const asked = fakeRobot(['submitHelpFail'])
    await open({
      mode: 6,
      left: { selectList: robotHints.failHintList },
      helpIndex: 1,
      ids,
      clickRepeat: true,
    })
    const reason = () => page!.wrapper.findAll('[data-test="sheet-reason"]')[0]
    await reason().trigger('click')
    await settle()
    await dismissDialog()
    expect(storedModes()).toEqual([4, 6])
    await reason().trigger('click')
    await settle()
    // Two requests show that the first failure left the reason open to another tap.
    expect(asked.filter((endpoint) => endpoint === 'submitHelpFail')).toHaveLength(2)
  })

  it('arriving after the feedback is complete raises nothing', async () => {
    fakeRobot()
    await open({ mode: 7 })
    await settle(200)
    expect(sheetUp()).toBe(false)
  })
})
