/*
 * Exercises the update check, the package download and the launch-argument parser against a shell
 * whose answers are spied. The back end and navigation are mocked, so an outcome shows as a
 * navigation or toast call, a stored record or a store value. Storage links the parts: the check
 * writes the record that the download reads, and the put-off time decides whether an optional
 * update opens its page. The clock stands at a fixed moment, so stored times can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { DownloadSuccess, PageRecord, SystemInfo } from '@shell/types'
import { getHigherVersion } from '@/api/membership'
import { generalStore } from '@/stores/general'
import { systemStore } from '@/stores/system'
import { navigateTo, redirectTo, showToast } from '@/utils/navigation/decorator'
import {
  APP_VERSION_KEY,
  downFile,
  getServerVersion,
  getUrlSchemes,
  goBack,
  isAllowedDownload,
  PUT_OFF_MS,
  UPLOAD_TIME_KEY,
} from './app_update_version'

vi.mock('@/api/membership', () => ({ getHigherVersion: vi.fn() }))
vi.mock('@/utils/navigation/decorator', () => ({
  navigateTo: vi.fn(async () => [null, null]),
  redirectTo: vi.fn(async () => [null, null]),
  navigateBack: vi.fn(async () => [null, null]),
  showToast: vi.fn(async () => [null, null]),
}))

const ORIGIN = import.meta.env.VITE_DOWNLOAD_ORIGINS.split(',')[0]
const NOW = Date.UTC(2026, 0, 10, 12)

function onPlatform(platform: 'android' | 'ios', top = 'pages/tab/home/index') {
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform,
    osName: platform,
    appVersionCode: '1168',
  } as SystemInfo)
  // The top route decides whether getVersion opens a page, so a test passes the update page here
  // to see it stay put.
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route: top } as PageRecord])
}
const answer = (refreshType: number, url = `${ORIGIN}/static/app.apk`) =>
  vi
    .mocked(getHigherVersion)
    .mockResolvedValue({ refresh: true, refreshType, refreshContent: '修复问题', url })

beforeEach(() => {
  // Call counts and the update status outlive a test; without this reset, earlier calls or a
  // leftover true would leak into the next assertions.
  vi.clearAllMocks()
  // Only Date is faked: promises and microtasks run as usual, so awaiting a check or a download
  // needs no timer advance.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  onPlatform('android')
  systemStore().appUpdateStatus = false
})
afterEach(() => vi.useRealTimers())

describe('the update check', () => {
  it('asks with the build source channel and the installed version code', async () => {
    vi.mocked(getHigherVersion).mockResolvedValue(null)
    await getServerVersion()
    expect(getHigherVersion).toHaveBeenCalledWith({ marketCode: '42329', versionNum: 1168 })
    expect(shell.getStorageSync(APP_VERSION_KEY)).toBe('')
  })

  // The check skips the page while now minus 24 h is less than the put-off time. Put off 23 hours
  // ago, NOW - 24 h < NOW - 23 h holds and nothing opens; at exactly 24 hours both sides are
  // equal, so the page opens. The record is stored either way.
  it.each([
    ['23 hours ago', 23 * 3600_000, false],
    ['24 hours ago', PUT_OFF_MS, true],
    ['never', null, true],
  ])('an optional update put off %s is offered: %s', async (_name, ago, offered) => {
    if (ago !== null) shell.setStorageSync(UPLOAD_TIME_KEY, NOW - ago)
    answer(2)
    await getServerVersion()
    expect(shell.getStorageSync(APP_VERSION_KEY)).toMatchObject({
      appUpdateType: 2,
      appUpdateDesc: '修复问题',
      appVersion: '1168',
    })
    expect(vi.mocked(navigateTo).mock.calls).toEqual(offered ? [[{ url: '/subPackages/update/index' }]] : [])
  })

  // The put-off time is read for optional updates only, so a delay of one second does not hold
  // back a forced one. The spied top page stays the home page, hence the second check redirects
  // again.
  it('a forced update replaces the page every time and clears the put-off time', async () => {
    shell.setStorageSync(UPLOAD_TIME_KEY, NOW - 1000)
    answer(1)
    await getServerVersion()
    await getServerVersion()
    expect(redirectTo).toHaveBeenCalledTimes(2)
    expect(shell.getStorageSync(UPLOAD_TIME_KEY)).toBe(0)
  })

  it('with the update page on top only the record is stored', async () => {
    onPlatform('android', 'subPackages/update/index')
    answer(1)
    await getServerVersion()
    expect(shell.getStorageSync(APP_VERSION_KEY)).toMatchObject({ appUpdateType: 1 })
    expect(redirectTo).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a failed check is only logged', async () => {
    vi.mocked(getHigherVersion).mockRejectedValue({ status: 500 })
    await expect(getServerVersion()).resolves.toBeUndefined()
  })

  // NOW falls on a whole second, so NOW + 1234 is floored to NOW + 1000.
  it('putting it off stores the time in whole seconds', () => {
    vi.setSystemTime(NOW + 1234)
    goBack()
    expect(shell.getStorageSync(UPLOAD_TIME_KEY)).toBe(NOW + 1000)
  })
})

describe('the download', () => {
  function store(link: string) {
    shell.setStorageSync(APP_VERSION_KEY, {
      appUpdateType: 1,
      appUpdateDesc: '',
      appUpdateLink: link,
      appVersion: '1168',
    })
  }
  function answerDownload(result: DownloadSuccess | null) {
    const abort = vi.fn()
    vi.spyOn(shell, 'downloadFile').mockImplementation((options) => {
      // Answering in a microtask lets downloadFile return first: the failure path reads the
      // constant `task`, and a synchronous callback would reach it before its assignment and
      // throw.
      queueMicrotask(() =>
        result ? options.success?.(result) : options.fail?.({ errMsg: 'downloadFile:fail' }),
      )
      return { abort, onProgressUpdate: vi.fn() }
    })
    return abort
  }

  it('installs a package answered with 200, with force', async () => {
    store(`${ORIGIN}/static/app.apk`)
    answerDownload({ statusCode: 200, tempFilePath: 'blob:apk' })
    const install = vi.spyOn(shell, 'installPackage').mockResolvedValue(undefined)
    expect(downFile()).toBeDefined()
    expect(systemStore().appUpdateStatus).toBe(true)
    await Promise.resolve()
    expect(install).toHaveBeenCalledWith({ filePath: 'blob:apk', force: true })
  })

  it.each([
    ['a 404 answer', { statusCode: 404, tempFilePath: 'blob:x' }],
    ['a failed download', null],
  ])('%s toasts, aborts and clears the status', async (_name, result) => {
    store(`${ORIGIN}/static/app.apk`)
    const abort = answerDownload(result)
    downFile()
    await Promise.resolve()
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败，请重试!', icon: 'none', duration: 1500 })
    expect(abort).toHaveBeenCalled()
    expect(systemStore().appUpdateStatus).toBe(false)
  })

  // A refused link ends before downloadFile is called, so there is no task to abort; what remains
  // is the toast and the status reset.
  it.each([['http://evil.example/app.apk'], [''], ['javascript:alert(1)']])(
    'refuses the package address %j',
    (link) => {
      store(link)
      const download = vi.spyOn(shell, 'downloadFile')
      expect(downFile()).toBeUndefined()
      expect(download).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '下载失败，请重试!' }))
    },
  )

  // Scheme and host must match as a whole: a host that merely begins with the listed one, or the
  // same host over http, is another origin.
  it.each([
    ['https://dl.operator.example/a.apk', ['https://dl.operator.example'], true],
    ['https://dl.operator.example.evil.example/a.apk', ['https://dl.operator.example'], false],
    ['http://dl.operator.example/a.apk', ['https://dl.operator.example'], false],
  ])('%s on %j may be fetched: %s', (link, origins, allowed) => {
    expect(isAllowedDownload(link, origins)).toBe(allowed)
  })

  it('on iOS opens the store page of the running edition', () => {
    onPlatform('ios')
    const opened = vi.spyOn(shell, 'openURL').mockImplementation(() => undefined)
    expect(downFile()).toBeUndefined()
    expect(opened).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id6450000101')
  })
})

describe('getUrlSchemes', () => {
  it.each([
    ['tdlw://sourcechannelId=45001&path=x', '45001'],
    ['tdlapp://?path=x&sourcechannelId=45002&sourcechannelId=9', '45002'],
    ['tdlapp://?sourcechannelIdX=1&path=x', ''],
    ['abc', ''],
    ['&&==', ''],
    ['', ''],
  ])('launch arguments %j keep the source channel %j', (launchArguments, kept) => {
    generalStore().sourcechannel = { id: '', time: 0 }
    vi.spyOn(shell, 'getLaunchArguments').mockReturnValue(launchArguments)
    getUrlSchemes()
    expect(generalStore().sourcechannel.id).toBe(kept)
  })
})
