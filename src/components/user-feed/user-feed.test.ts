/*
 * Drives the feedback sheet through its entry, answers and close button, with the survey requests,
 * navigation, toast and tab bar replaced by mocks. Each test mounts one sheet into the shared
 * `wrapper`, which the find helpers read, so `mountFeed` has to come first. Time is faked
 * throughout: closing and the step to the survey page move on only when a test advances the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { addUserResearch, getResearchScene } from '@/api/popups'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { showToast } from '@/utils/navigation/decorator'
import { toggleTabBarHidden } from '@/utils/core/tabBar'
import UserFeed from './user-feed.vue'

// Vitest hoists these calls above the imports, so the component and this test get the same mocks.
vi.mock('@/api/popups', () => ({ getResearchScene: vi.fn(), addUserResearch: vi.fn() }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigation/decorator', () => ({ showToast: vi.fn(async () => [null, null]) }))
vi.mock('@/utils/core/tabBar', () => ({ toggleTabBarHidden: vi.fn() }))

/**
 * The first answer leads on to question 88 and the second ends the survey; the tests choose
 * between them by index.
 */
const scene = {
  sceneId: 11,
  sceneName: '商详满意度',
  firstTitle: {
    title: '您对本次服务满意吗',
    answerList: [{ answer: '1', nextTitleId: 88 }, { answer: '5' }],
  },
}

let wrapper: VueWrapper | undefined
function mountFeed(props: Record<string, unknown> = {}) {
  wrapper = mount(UserFeed, { props: { associateInfo: 'O-1', ...props } })
  return wrapper
}
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`)
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`)
async function openSheet() {
  await find('user-feed-entry').trigger('click')
  await flushPromises()
}

// Clearing drops the recorded calls. The default replies are set again because some tests replace
// them with lasting ones.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(getResearchScene).mockResolvedValue(scene)
  vi.mocked(addUserResearch).mockResolvedValue(901)
})
// Unmounting comes while time is still faked, so a survey page opening still pending is cancelled
// on the clock it was set on.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('user-feed', () => {
  it('asks for the survey once, on the first open', async () => {
    mountFeed()
    await openSheet()
    expect(find('user-feed-title').text()).toBe('* 您对本次服务满意吗')
    expect(findAll('user-feed-answer').map((a) => a.text())).toEqual(['1', '5'])
    await find('user-feed-close').trigger('click')
    await vi.runAllTimersAsync()
    await openSheet()
    // The open counter was already raised by the first open, so the second shows the question held
    // in memory.
    expect(getResearchScene).toHaveBeenCalledTimes(1)
    expect(getResearchScene).toHaveBeenCalledWith({ sceneId: 11 })
  })

  it('a failed first open closes the sheet and the next open asks again', async () => {
    // Only the first request fails. The failure sets the open counter back to 0, which is what
    // lets the second open ask again.
    vi.mocked(getResearchScene).mockRejectedValueOnce({ status: 500 })
    mountFeed()
    await openSheet()
    await vi.runAllTimersAsync()
    expect(find('tdl-popup').exists()).toBe(false)
    await openSheet()
    expect(getResearchScene).toHaveBeenCalledTimes(2)
    expect(findAll('user-feed-answer')).toHaveLength(2)
  })

  it('a survey without a first question shows an empty title and no body', async () => {
    // Without `firstTitle` the title becomes empty and the placeholder answer gives way to an
    // empty list.
    vi.mocked(getResearchScene).mockResolvedValue({ sceneId: 11, sceneName: 'x' })
    mountFeed()
    await openSheet()
    expect(find('user-feed-title').text()).toBe('*')
    expect(findAll('user-feed-answer')).toHaveLength(0)
  })

  it('an answer with a follow-up saves it and opens the survey page 200 ms after closing', async () => {
    mountFeed({ sceneId: 12, pageName: '分类页' })
    await openSheet()
    await findAll('user-feed-answer')[0].trigger('click')
    await flushPromises()
    // The survey was asked for with the prop's scene 12, but the answer is saved under the loaded
    // record's scene, 11. The link below carries the prop's 12 again.
    expect(addUserResearch).toHaveBeenCalledWith({
      sceneId: 11,
      sceneName: '商详满意度',
      answerList: [{ title: '您对本次服务满意吗', answer: '1' }],
      extraNotes: '',
      associateInfo: 'O-1',
      isFirst: 2,
    })
    // Checks both sides of the delay: nothing at 199 ms, the page at 200.
    vi.advanceTimersByTime(199)
    expect(navigateByLink).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // `detailId` is the 901 returned by the save, so the follow-up continues the same record; the
    // page name is percent-encoded.
    expect(navigateByLink).toHaveBeenCalledWith(
      '/subPackages/userFeed/index?detailId=901&pageName=%E5%88%86%E7%B1%BB%E9%A1%B5&nextTitleId=88&sceneId=12',
      2,
    )
  })

  it('an answer without a follow-up thanks the user and closes', async () => {
    mountFeed()
    await openSheet()
    await findAll('user-feed-answer')[1].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('感谢您的反馈')
    await vi.runAllTimersAsync()
    expect(find('tdl-popup').exists()).toBe(false)
    expect(navigateByLink).not.toHaveBeenCalled()
  })

  it('a second tap while the answer is being saved saves nothing', async () => {
    // The save stays open until `finish` is called, so the second tap arrives while the first is
    // still being saved. It is on the other answer, which shows that the block covers the whole
    // sheet and not one option.
    let finish: (id: number) => void = () => undefined
    vi.mocked(addUserResearch).mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    mountFeed()
    await openSheet()
    await findAll('user-feed-answer')[1].trigger('click')
    await findAll('user-feed-answer')[0].trigger('click')
    finish(901)
    await flushPromises()
    expect(addUserResearch).toHaveBeenCalledTimes(1)
  })

  // The failure returns before the toast and the close, so the user can still tap an answer.
  it('a failed save keeps the sheet open', async () => {
    vi.mocked(addUserResearch).mockRejectedValue({ status: 500 })
    mountFeed()
    await openSheet()
    await findAll('user-feed-answer')[1].trigger('click')
    await vi.runAllTimersAsync()
    expect(find('tdl-popup').exists()).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The tab bar is toggled on each change of visibility, once for the open and once for the close,
  // and only for the category scene 12.
  it.each([
    [12, 2],
    [11, 0],
  ])('scene %s toggles the tab bar %s times over an open and a close', async (sceneId, toggles) => {
    mountFeed({ sceneId })
    await openSheet()
    await find('user-feed-close').trigger('click')
    await vi.runAllTimersAsync()
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(toggles)
  })

  // The sheet starts visible and opens itself during setup. That counts as the first open, so
  // exactly one request goes out without a tap.
  it('on the order success page opens at once without an entry', async () => {
    mountFeed({ isCreateOrderSucessPage: true })
    await flushPromises()
    expect(find('user-feed-entry').exists()).toBe(false)
    expect(getResearchScene).toHaveBeenCalledTimes(1)
    expect(findAll('user-feed-answer')).toHaveLength(2)
  })
})
