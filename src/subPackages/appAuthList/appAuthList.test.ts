/*
 * Mounts the permission list and the explanation page and checks what they draw, what they ask of
 * the shell and where they navigate. The list tests fix the platform and seed permission states
 * through the shared `permissions` control before mounting, because the page reads them as it
 * opens. The same control then reports which settings targets were opened. The explanation page
 * tests run on a fake timeout clock, since the title is set only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { createAppPermissions } from '@shell/appPermissions'
import type { Platform, SystemInfo } from '@shell/types'
import { mountPage, type MountedPage } from '@shell/testing'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import AppAuthListPage from './index.vue'
import AppAuthDetailPage from './detail.vue'

// Vitest hoists this above the imports, so the pages get the mock. It resolves at once, which lets
// a caller that awaits navigation carry on.
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))

installResultPairInterceptor()
const permissions = createAppPermissions().control

/**
 * Only these two fields exist on the answer despite the cast. A page that starts reading another
 * field of the system info will find it undefined here.
 */
function onPlatform(platform: Platform) {
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform, osName: platform } as SystemInfo)
}

let page: MountedPage | undefined
afterEach(() => page?.unmount())
// `mockClear` drops the recorded calls but keeps the implementation, so navigation still returns a
// resolved promise in the next test.
beforeEach(() => vi.mocked(navigateByLink).mockClear())

async function openList() {
  page = await mountPage(AppAuthListPage, { route: 'subPackages/appAuthList/index' })
  return page
}

/**
 * Gives the state texts in row order, without the arrow, so tests can compare the whole list or
 * pick a row by index.
 */
const states = (mounted: MountedPage) =>
  mounted.wrapper.findAll('[data-test="permission-state"]').map((state) => state.text().replace('›', ''))

describe('the permission list', () => {
  it('shows location, camera, storage and notifications with their states', async () => {
    onPlatform('android')
    // Storage is left unset on purpose of the comparison below: a denied permission and one with
    // no entry both read 去设置.
    permissions.set({
      android: {
        'android.permission.ACCESS_FINE_LOCATION': 'authorized',
        'android.permission.CAMERA': 'denied',
      },
      notificationsEnabled: true,
    })
    const mounted = await openList()
    expect(mounted.wrapper.findAll('.auth-list__title').map((title) => title.text())).toEqual([
      '定位权限',
      '相机权限',
      '存储权限',
      '消息通知',
    ])
    expect(states(mounted)).toEqual(['已开启', '去设置', '去设置', '已开启'])
  })

  it('refreshes every state when the user comes back from the system settings', async () => {
    onPlatform('android')
    const mounted = await openList()
    expect(states(mounted)).toEqual(['去设置', '去设置', '去设置', '已开启'])
    await mounted.wrapper.findAll('[data-test="permission-state"]')[0].trigger('click')
    expect(permissions.state().opened.map((entry) => entry.target)).toEqual(['package:com.tdl.vanta'])
    // One state is gained and one lost, so a refresh that only ever switches rows on would fail.
    permissions.set({
      android: { 'android.permission.ACCESS_FINE_LOCATION': 'authorized' },
      notificationsEnabled: false,
    })
    // The page stays mounted through hide and show, so the new texts can come only from its own
    // refresh.
    mounted.appHide()
    mounted.appShow()
    await flushPromises()
    expect(states(mounted)).toEqual(['已开启', '去设置', '去设置', '去设置'])
  })

  // The columns are the seeded state, the permission names asked for and the settings targets
  // opened. A granted row asks nothing, while a refused row opens the settings only if the request
  // is refused again.
  it.each([
    ['a granted row opens the settings at once', { ios: { camera: true } }, [], ['app-settings://']],
    ['a refused row asks first and stops when granted', { iosRequests: { CAMERA: true } }, ['CAMERA'], []],
    [
      'a refused row opens the settings when still refused',
      { iosRequests: { CAMERA: false } },
      ['CAMERA'],
      ['app-settings://'],
    ],
  ])('on iOS %s', async (_case, state, asked, opened) => {
    onPlatform('ios')
    permissions.set(state)
    // The spy has no replacement implementation, so the request still runs and its calls are
    // merely recorded.
    const request = vi.spyOn(shell, 'requestIosPermission')
    const mounted = await openList()
    await mounted.wrapper
      .find('[data-test="permission-camera"] [data-test="permission-state"]')
      .trigger('click')
    await flushPromises()
    expect(request.mock.calls.map(([name]) => name)).toEqual(asked)
    expect(permissions.state().opened.map((entry) => entry.target)).toEqual(opened)
    // Camera is the second row, hence index 1. When nothing was opened, the grant itself has to
    // update the row.
    if (!opened.length) expect(states(mounted)[1]).toBe('已开启')
  })

  it('opens the explanation of a row', async () => {
    onPlatform('android')
    const mounted = await openList()
    await mounted.wrapper
      .find('[data-test="permission-photoLibrary"] [data-test="permission-detail"]')
      .trigger('click')
    expect(navigateByLink).toHaveBeenCalledWith(
      '/subPackages/appAuthList/detail?permissionId=photoLibrary',
      2,
    )
  })
})

describe('the explanation page', () => {
  // Only the timeout functions are faked, before the mount, so the page's delay lands on the fake
  // clock while promises still resolve normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // An id without texts and a missing id behave alike: both texts are blank, and the title is
  // still set, to an empty string.
  it.each([
    ['gps', '【GPS】权限 说明', '如您开启 【GPS】权限，我们将获取您的【GPS】权限', '请您注意：'],
    ['bluetooth', '', '', ''],
    [undefined, '', '', ''],
  ])(
    'for %s shows its texts and sets the title 100 ms later',
    async (permissionId, title, content, remark) => {
      const setTitle = vi.spyOn(shell, 'setNavigationBarTitle')
      page = await mountPage(AppAuthDetailPage, {
        route: 'subPackages/appAuthList/detail',
        query: permissionId ? { permissionId } : {},
      })
      expect(page.wrapper.find('[data-test="permission-content"]').text()).toBe(content)
      expect(page.wrapper.find('[data-test="permission-remark"]').text()).toBe(remark)
      expect(setTitle).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      expect(setTitle).toHaveBeenCalledWith({ title })
    },
  )
})
