/*
 * Mounts the update page over a stubbed shell and checks which buttons, texts and downloads follow
 * from the stored update record, the network type and the reported progress. open() stores the
 * record and then mounts, tapNow() presses the update button and lets the chain behind it settle.
 * The stubbed download hands the page's progress callback to progressListener, so a test plays the
 * download by hand and must tap first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import type { DownloadProgress, SystemInfo } from '@shell/types'
import { mountPage, type MountedPage } from '@shell/testing'
import { systemStore } from '@/stores/system'
import { APP_VERSION_KEY } from '@/utils/app_update_version'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { readNetworkType } from '@/utils/tools/device'
import UpdatePage from './index.vue'

vi.mock('@/utils/tools/device', () => ({ readNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/utils/navigation/decorator', () => ({
  navigateTo: vi.fn(async () => [null, null]),
  redirectTo: vi.fn(async () => [null, null]),
  navigateBack: vi.fn(async () => [null, null]),
  showToast: vi.fn(async () => [null, null]),
  showModal: vi.fn(async () => [null, { confirm: false, cancel: true }]),
}))

const ORIGIN = import.meta.env.VITE_DOWNLOAD_ORIGINS.split(',')[0]
let page: MountedPage | undefined
/**
 * Filled when update() subscribes to its task and not cleared between tests, so call it only after
 * this test's own tap has started a download.
 */
let progressListener: ((update: DownloadProgress) => void) | undefined

/**
 * The given fields are spread last, so a test can also override the link or the version.
 */
async function open(record: Record<string, unknown>) {
  shell.setStorageSync(APP_VERSION_KEY, {
    appUpdateLink: `${ORIGIN}/static/app.apk`,
    appVersion: '1168',
    ...record,
  })
  page = await mountPage(UpdatePage, { route: 'subPackages/update/index' })
  return page
}
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
/**
 * The click alone does not wait for the network check and the modal's answer; flushing lets both
 * settle before the test asserts.
 */
async function tapNow() {
  await find('update-now').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // A test that answers another network leaves it to itself.
  vi.mocked(readNetworkType).mockResolvedValue('wifi')
  // The flag drives downloading and the guard in update(), so each test begins with it off.
  systemStore().appUpdateStatus = false
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform: 'android',
    osName: 'android',
  } as SystemInfo)
  vi.spyOn(shell, 'downloadFile').mockImplementation(() => ({
    abort: vi.fn(),
    onProgressUpdate: (listener) => (progressListener = listener),
  }))
})
afterEach(() => page?.unmount())

describe('update page', () => {
  it.each([
    [1, false],
    [2, true],
  ])('update type %s offers "以后再说": %s', async (appUpdateType, later) => {
    await open({ appUpdateType, appUpdateDesc: '1. 修复问题' })
    // Type 1 is the forced update and leaves no way to put it off; type 2 shows both buttons.
    expect(find('update-later').exists()).toBe(later)
    expect(find('update-now').text()).toBe('立即更新')
    expect(find('update-notes').text()).toBe('1. 修复问题')
  })

  it('says so when there are no release notes', async () => {
    await open({ appUpdateType: 2 })
    expect(find('update-notes').text()).toBe('本次新版本暂无更新内容说明')
  })

  it('on wifi downloads with progress and offers the buttons again at 100', async () => {
    await open({ appUpdateType: 1 })
    await tapNow()
    expect(shell.downloadFile).toHaveBeenCalledTimes(1)
    // 40 is below 100, so the buttons stay hidden; the report of 100 further down brings them
    // back.
    progressListener!({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 })
    await flushPromises()
    expect(find('update-progress').text()).toContain('新版本更新中40%')
    expect(find('update-now').exists()).toBe(false)
    progressListener!({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
    await flushPromises()
    expect(find('update-now').exists()).toBe(true)
    expect(find('update-progress').text()).toContain('100%')
  })

  it('taps while the first is checking the network or downloading start nothing more', async () => {
    await open({ appUpdateType: 1 })
    const button = find('update-now')
    // Not awaited, so the second tap lands while readNetworkType is still pending and meets the
    // checking guard.
    void button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // The wrapper found before the first tap is reused, because the button has left the page once
    // the download runs.
    await button.trigger('click')
    await flushPromises()
    expect(shell.downloadFile).toHaveBeenCalledTimes(1)
  })

  it('asks first on a mobile network; cancelling leaves the page as it was', async () => {
    vi.mocked(readNetworkType).mockResolvedValue('4g')
    await open({ appUpdateType: 2 })
    await tapNow()
    expect(showModal).toHaveBeenCalledWith({
      title: '版本更新',
      content: '检测到您目前非Wifi连接，是否继续更新当前版本',
    })
    // The mocked modal answers confirm: false, so update() returns before it hides the buttons or
    // calls downFile().
    expect(shell.downloadFile).not.toHaveBeenCalled()
    expect(find('update-now').exists()).toBe(true)
  })

  it('without network only tells the user', async () => {
    vi.mocked(readNetworkType).mockResolvedValue('none')
    await open({ appUpdateType: 2 })
    await tapNow()
    expect(showToast).toHaveBeenCalledWith({ title: '请检查您当前的网络环境!', icon: 'none', duration: 1500 })
    expect(shell.downloadFile).not.toHaveBeenCalled()
  })
})
