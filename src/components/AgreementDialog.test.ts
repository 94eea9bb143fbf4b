/*
 * Drives the mounted consent dialog by its button texts and checks what it emits, stores and asks
 * of the shell. The platform decides the flow: Android has a second refusal step and restarts on
 * consent, while iOS has a visitor mode and an exit button and stores consent itself. Navigation,
 * the privacy requests and tracking are mocked; the shell's storage and consent flag are used as
 * they are. Each case begins with open(), which fixes the platform before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { Platform, SystemInfo } from '@shell/types'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'
import AgreementDialog from './AgreementDialog.vue'

vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))
vi.mock('@/api/privacy', () => ({
  authRecordByProtocolIdsAndDeviceId: vi.fn(() => Promise.resolve(true)),
  checkNeedRecordByProtocolIdAndDeviceId: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/utils/track/lazyCatalogue', () => ({
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
}))
vi.mock('@/utils/track', () => ({ currentPageRoute: () => 'pages/advert/index' }))

const resultEvent = vi.mocked(eventCatalogue.brandGlobalPrivacyAgreementResult)

async function open(platform: Platform) {
  // Must come before the mount, so that the dialog finds this platform from its first render.
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform,
    osName: platform,
    deviceId: 'D1',
  } as SystemInfo)
  const wrapper = mount(AgreementDialog)
  // Lets promise callbacks left over from mounting run before a case reads the dialog.
  await flushPromises()
  return wrapper
}

const buttons = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.agreement__buttons button').map((b) => b.text())
/**
 * Finds a button by its exact text; a missing button makes the case fail here.
 */
const press = (wrapper: Awaited<ReturnType<typeof open>>, text: string) =>
  wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

beforeEach(() => {
  resultEvent.mockClear()
  // With restart and quit doing nothing, the mounted dialog survives the press and the calls can
  // be counted.
  vi.spyOn(shell, 'restart').mockImplementation(() => undefined)
  vi.spyOn(shell, 'quit').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // The flag lives on the shell, not on the wrapper, so consent given in one case would otherwise
  // carry into the next.
  shell.setConsentFlag(false)
})

describe('on Android', () => {
  it('asks twice before it lets the user browse on, and reopens at the second step', async () => {
    const wrapper = await open('android')
    expect(wrapper.text()).toContain('友盟SDK收集AndroidID')
    expect(buttons(wrapper)).toEqual(['同意并继续', '不同意'])
    await press(wrapper, '不同意')
    expect(wrapper.find('[data-test="agreement-step-2"]').text()).toContain('，将继续浏览。')
    expect(buttons(wrapper)).toEqual(['同意并继续', '继续浏览'])
    expect(wrapper.emitted('dis-agree')).toBeUndefined()
    await press(wrapper, '继续浏览')
    expect(wrapper.emitted('dis-agree')).toHaveLength(1)
    // The second refusal leaves the dialog at step two, so showing it again does not start from
    // the first question.
    expect(buttons(wrapper)).toEqual(['同意并继续', '继续浏览'])
    // One event per refusal: the first for 不同意, the second for 继续浏览, with the same content.
    expect(resultEvent.mock.calls).toEqual([
      [{ is_agree: false, trigger_mode: '授权弹窗' }],
      [{ is_agree: false, trigger_mode: '授权弹窗' }],
    ])
  })

  // `before` holds the buttons pressed ahead of consent: none for step one, 不同意 to reach step two.
  it.each([
    ['the first step', []],
    ['the second step', ['不同意']],
  ])('agreeing in %s sets the shell flag and restarts', async (_case, before) => {
    const wrapper = await open('android')
    for (const text of before) await press(wrapper, text)
    await press(wrapper, '同意并继续')
    expect(shell.getConsentFlag()).toBe(true)
    expect(shell.restart).toHaveBeenCalledTimes(1)
    // Storage and the back end hear of it at the next start.
    expect(shell.getStorageSync('RequireAuthorizationPrivacy')).toBe('')
  })

  it('lifts an earlier refusal when the user agrees', async () => {
    // Seeds a stored refusal, so the case fails if agreeing leaves 'Denied' behind.
    shell.setStorageSync('RequireAuthorizationPrivacy', 'Denied')
    const wrapper = await open('android')
    await press(wrapper, '同意并继续')
    expect(shell.getStorageSync('RequireAuthorizationPrivacy')).toBe('')
  })
})

describe('on iOS', () => {
  it('offers visitor mode, exit and agree, without the Android text and without a second step', async () => {
    const wrapper = await open('ios')
    expect(wrapper.text()).not.toContain('AndroidID')
    expect(buttons(wrapper)).toEqual(['访客模式', '退出应用', '同意并继续'])
    await press(wrapper, '访客模式')
    expect(wrapper.emitted('visitor')).toHaveLength(1)
    expect(wrapper.find('[data-test="agreement-step-2"]').exists()).toBe(false)
    await press(wrapper, '退出应用')
    expect(shell.quit).toHaveBeenCalledTimes(1)
  })

  it('records consent at once and tells the page 300 ms later', async () => {
    // Has to precede the press, or the delay would be scheduled on the real clock.
    vi.useFakeTimers()
    const wrapper = await open('ios')
    await press(wrapper, '同意并继续')
    expect(shell.getStorageSync('RequireAuthorizationPrivacy')).toBe('Authorized')
    // 299 ms and then 1 ms pin the delay from both sides: no event just before 300, exactly one at
    // 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.emitted('agreement')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('agreement')).toHaveLength(1)
    expect(shell.restart).not.toHaveBeenCalled()
  })
})

it('opens the service-supervision agreement of the edition without closing the dialog', async () => {
  const wrapper = await open('android')
  await wrapper
    .findAll('.agreement__link')
    .find((link) => link.text() === '《服务监督协议》')!
    .trigger('click')
  // The navigation may start after the click has settled, so wait for the call before reading its
  // arguments.
  await vi.waitFor(() => expect(navigateByLink).toHaveBeenCalled())
  expect(vi.mocked(navigateByLink).mock.calls[0][0]).toContain('newProtocolId=1003')
  expect(vi.mocked(navigateByLink).mock.calls[0][1]).toBe(3)
  expect(wrapper.emitted()).not.toHaveProperty('dis-agree')
})
