import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import { mountPage, type MountedPage } from '@shell/testing'
import { logOutSession } from '@/api/account'
import { mainPackageStore } from '@/stores/mainPackage'
import { initialUserInfo, userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { BRAND_DEFAULT_AVATAR, NEUTRAL_DEFAULT_AVATAR, defaultAvatarFor, nicknameLine } from './accountRules'
import { pushSwitchOn, versionLine, visibleSettingsRows } from './settingsRules'
import SetApp from './set.vue'
import { answerModal } from './testing/shellUi'

vi.mock('@/api/account', () => ({ logOutSession: vi.fn(async () => null) }))
vi.mock('@/stores/member', async (original) => {
  const actual = await original<typeof import('@/stores/member')>()
  return { ...actual, memberStore: () => ({ setMemberInfo: vi.fn(async () => undefined) }) }
})

installResultPairInterceptor()
let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})
beforeEach(() => {
  vi.mocked(logOutSession).mockClear()
  userStore().userInfo = { ...initialUserInfo(), token: 'tok-1', userId: 100020003, realName: '13812345678' }
})

describe('settings rules', () => {
  it.each([
    [7, NEUTRAL_DEFAULT_AVATAR],
    [19, BRAND_DEFAULT_AVATAR],
    [8, BRAND_DEFAULT_AVATAR],
    [undefined, NEUTRAL_DEFAULT_AVATAR],
    ['', NEUTRAL_DEFAULT_AVATAR],
  ])('brandId %j gets %s', (brandId, avatar) => {
    expect(defaultAvatarFor(brandId)).toBe(avatar)
  })

  it.each([
    [false, false],
    ['', true],
    [undefined, true],
    ['false', true],
    [true, true],
  ])('stored isOpenPush %j shows the switch on: %s', (stored, on) => {
    expect(pushSwitchOn(stored)).toBe(on)
  })

  it.each([
    [0, ''],
    [1168, '版本号：1168'],
  ])('version code %i gives %j', (code, line) => {
    expect(versionLine(code)).toBe(line)
  })

  it('draws the rating row only on iOS and masks a mobile in the nickname', () => {
    expect(visibleSettingsRows(false).some((row) => row.label === '给我评分')).toBe(false)
    expect(visibleSettingsRows(true).some((row) => row.label === '给我评分')).toBe(true)
    expect(nicknameLine({ realName: '13812345678' })).toBe('138******78')
  })
})

describe('the settings page', () => {
  async function open() {
    page = await mountPage(SetApp, { route: 'subPackages/my/set' })
    await flushPromises()
    return page
  }

  it('shows the user, keeps the record untouched and stores the push choice', async () => {
    shell.setStorageSync('isOpenPush', false)
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="settings-user-id"]').text()).toBe('用户名：100020003')
    expect(mounted.wrapper.find('[data-test="settings-avatar"]').attributes('src')).toBe(
      NEUTRAL_DEFAULT_AVATAR,
    )
    expect(userStore().userInfo.avatarSrc).toBeUndefined()
    const push = mounted.wrapper.find('[data-test="settings-push"]')
    expect([push.attributes('role'), push.attributes('aria-label')]).toEqual(['switch', '消息推送'])
    expect(push.attributes('aria-checked')).toBe('false')
    await push.trigger('click')
    expect(shell.getStorageSync('isOpenPush')).toBe(true)
    expect(push.attributes('aria-checked')).toBe('true')
    await push.trigger('click')
    expect(shell.getStorageSync('isOpenPush')).toBe(false)
    expect(push.attributes('aria-checked')).toBe('false')
  })

  it('a cancelled log out sends nothing and changes nothing', async () => {
    const mounted = await open()
    await mounted.wrapper.find('[data-test="settings-logout"]').trigger('click')
    await answerModal(mounted, false)
    expect(logOutSession).not.toHaveBeenCalled()
    expect(userStore().userInfo.token).toBe('tok-1')
  })

  it('a confirmed log out ends the session, clears the record after 500 ms and marks home for reload', async () => {
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
      ...shell.getSystemInfoSync(),
      appVersionCode: '1168',
    } as SystemInfo)
    const mounted = await open()
    expect(mounted.wrapper.text()).toContain('版本号：1168')
    vi.useFakeTimers()
    await mounted.wrapper.find('[data-test="settings-logout"]').trigger('click')
    expect(await answerModal(mounted, true)).toBe('退出登录|请确认是否退出登录？')
    expect(logOutSession).toHaveBeenCalledWith({ token: 'tok-1' })
    expect(mainPackageStore().needRefreshInHome).toBe(true)
    expect(userStore().userInfo.token).toBe('tok-1')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(userStore().userInfo.token).toBeFalsy()
    expect(shell.getStorageSync('userInfo')).toBe('')
  })
})
