import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import {
  getQrCodePlacardImg,
  getShareUrlLink,
  participateActShare,
  receiveShareReward,
} from '@/api/groupBuying'
import { initialUserInfo, userStore } from '@/stores/user'
import { installResultPairInterceptor, platform } from '@/utils/core/resultPair'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { openAppSettings } from '@/utils/permission/permission'
import CountdownTimer from './components/countdown-timer.vue'
import ShareFriendsPopup from './components/share-friends-popup.vue'
import ShareModule4 from './components/share-module4.vue'
import SharingGiftsPage from './index.vue'

vi.mock('@/api/groupBuying', () => ({
  participateActShare: vi.fn(),
  receiveShareReward: vi.fn(),
  getShareUrlLink: vi.fn(),
  getQrCodePlacardImg: vi.fn(),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  showToast: vi.fn(async () => [null, null]),
  showModal: vi.fn(async () => [null, { confirm: true, cancel: false }]),
}))
vi.mock('@/utils/permission/permission', async (original) => ({
  ...(await original<typeof import('@/utils/permission/permission')>()),
  openAppSettings: vi.fn(),
}))
vi.mock('@/utils/tools/imageColor', () => ({
  getBottomPixelColor: vi.fn(async () => ''),
  BG_COLOR_CANVAS_ID: 'bgColorCanvas',
}))

installResultPairInterceptor()
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
const data = () => ({ shareBtnImgUrl: '', showDialogShare: false })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  it.each([
    ['an end ahead', 2500],
    ['an end already past', -5000],
  ])('with %s emits time-up exactly once', async (_, ahead) => {
    const timer = mount(CountdownTimer, { props: { endTime: Date.now() + ahead } })
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(timer.emitted('time-up')).toHaveLength(1)
    timer.unmount()
  })

  it('shows 100 in the hours of an end 100 hours ahead', async () => {
    const timer = mount(CountdownTimer, { props: { endTime: Date.now() + 100 * 3_600_000 } })
    await flushPromises()
    expect(timer.find('[data-test="countdown-hours"]').text()).toBe('100')
    timer.unmount()
  })
})

describe('the share sheet', () => {
  it('removed within 100 ms of the copy opens no WeChat and closes nothing', async () => {
    const launch = vi.spyOn(shell, 'launchApp')
    const Host = defineComponent({
      props: { shown: Boolean },
      setup: (props) => () =>
        props.shown
          ? h(ShareFriendsPopup, {
              showDialogShare: true,
              shareData: { taskList: [{ customLinkUrl: 'https://l.example/x' }] },
            })
          : null,
    })
    const host = mount(Host, { props: { shown: true } })
    await host.find('[data-test="share-wechat"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['已复制链接，快去粘贴吧~'])
    vi.advanceTimersByTime(99)
    await host.setProps({ shown: false })
    vi.advanceTimersByTime(500)
    expect(launch).not.toHaveBeenCalled()
    launch.mockRestore()
  })

  it('without a link only toasts', async () => {
    const sheet = mount(ShareFriendsPopup, { props: { showDialogShare: true, shareData: { taskList: [] } } })
    await sheet.find('[data-test="share-wechat"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['未找到有效的分享链接'])
    expect(sheet.emitted('update:showDialogShare')).toBeUndefined()
  })
})

describe('the poster save', () => {
  it.each([
    ['a refused album', 'saveImageToPhotosAlbum:fail auth deny, authorize no response', [], true],
    ['another failure', 'saveImageToPhotosAlbum:fail file not found', ['保存失败'], false],
  ])('after %s', async (_, errMsg, shownToasts, asksSettings) => {
    vi.mocked(getShareUrlLink).mockResolvedValue('https://l.example/s')
    vi.mocked(getQrCodePlacardImg).mockResolvedValue('iVBORw0KGgo=')
    const decode = vi
      .spyOn(platform, 'saveBase64Picture')
      .mockResolvedValue([null, { filePath: '_temp/p.png' }])
    const save = vi.spyOn(platform, 'saveImageToPhotosAlbum').mockResolvedValue([{ errMsg }, null])
    const sheet = mount(ShareFriendsPopup, { props: { showDialogShare: true, shareData: { taskList: [] } } })
    await sheet.find('[data-test="share-poster"]').trigger('click')
    await flushPromises()
    vi.mocked(showToast).mockClear()
    await sheet.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shownToasts)
    expect(vi.mocked(showModal).mock.calls).toEqual(
      asksSettings ? [[{ content: '请允许相册权限,拒绝将无法正常保存图片', showCancel: false }]] : [],
    )
    expect(vi.mocked(openAppSettings).mock.calls.length).toBe(asksSettings ? 1 : 0)
    decode.mockRestore()
    save.mockRestore()
  })
})

describe('the stage layout', () => {
  const helpers = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ userName: `好友${i}`, createTime: Date.now() }))
  const stages = [
    { stageId: 1, stageStatus: 40, shareGiftType: 10, reachStandardNum: 2, stayHelpNum: 0 },
    { stageId: 2, stageStatus: 10, shareGiftType: 40, reachStandardNum: 7, stayHelpNum: 2 },
    { stageId: 3, stageStatus: 30, shareGiftType: 30, reachStandardNum: 10, stayHelpNum: 5 },
  ]

  it.each([
    [4, false],
    [5, true],
  ])('with %i helpers offers "查看更多": %s', (count, offered) => {
    const layout = mount(ShareModule4, {
      props: {
        shareData: { status: 11 },
        taskData: { taskStageList: stages, userHelpList: helpers(count) },
        data: data(),
      },
    })
    expect(layout.findAll('[data-test="helper-row"]')).toHaveLength(4)
    expect(layout.find('[data-test="helpers-toggle"]').exists()).toBe(offered)
    if (offered) expect(layout.find('[data-test="helpers-toggle"]').text()).toContain('查看更多')
    layout.unmount()
  })

  it('opens on the stage in progress, and a claim of the first stage moves to the next tab', async () => {
    const layout = mount(ShareModule4, {
      props: {
        shareData: { status: 11 },
        taskData: { taskStageList: stages, userHelpList: [] },
        data: data(),
      },
    })
    const active = () => layout.findAll('[data-test="stage-tab"]').findIndex((tab) => tab.classes('active'))
    expect(active()).toBe(1)
    await layout.findAll('[data-test="stage-tab"]')[0].trigger('click')
    await layout.find('[data-test="share-claim"]').trigger('click')
    expect(layout.emitted('prize')).toEqual([[{ stageId: 1, shareGiftType: 10, isLastStage: false }]])
    expect(active()).toBe(1)
    layout.unmount()
  })
})

describe('the sharer’s page', () => {
  let page: MountedPage | undefined
  afterEach(() => {
    page?.unmount()
    page = undefined
  })

  it('claims a physical prize out of stock: reloads at once and at 1000 ms, no toast', async () => {
    userStore().userInfo = { ...initialUserInfo(), token: 't' }
    vi.mocked(participateActShare).mockResolvedValue({
      status: 20,
      participateId: 7,
      styleDetail: { moduleType: 3 },
      taskList: [{ taskId: 70, claimReward: 1, taskStageList: [{ stageId: 1, shareGiftType: 30 }] }],
    })
    vi.mocked(receiveShareReward).mockResolvedValue({ code: '90300024', contactPhone: '4001234567' })
    page = await mountPage(SharingGiftsPage, {
      route: 'subPackages/sharingGifts/index',
      query: { actShareId: '23' },
    })
    await flushPromises()
    const loads = () => vi.mocked(participateActShare).mock.calls.length
    expect(loads()).toBe(1)
    await page.wrapper.find('[data-test="share-claim"]').trigger('click')
    await flushPromises()
    expect(receiveShareReward).toHaveBeenCalledWith({
      claimType: 10,
      participateId: 7,
      taskId: 70,
      stageId: undefined,
    })
    expect(loads()).toBe(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(loads()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(3)
    expect(toasts()).toEqual([])
  })
})
