/*
 * Mounts the consent dialog with shell calls spied on and checks what taps leave behind: emitted
 * events, the stored consent and the calls made to the shell. Cases start on iOS through
 * `beforeEach`, and `afterEach` removes the spies, so a case for another platform sets its own
 * answer. `mountDialog` opens the dialog alone; the visitor case puts it in a page, because it
 * reads the toast from that page's runtime.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import { privacyStore } from '@/stores/privacy'
import { PRIVACY_STORAGE_KEY } from '@/utils/consent/privacy'
import { setTabBarHiddenBy } from '@/utils/core/tabBar'
import UserPrivacy from './user-privacy.vue'
import { PRIVACY_TAB_BAR_KEY } from './privacyActions'
import { mountPage } from '@shell/testing'

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(UserPrivacy, { props: { show: true, ...props } })
}

describe('user-privacy', () => {
  beforeEach(() => {
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
      platform: 'ios',
      osName: 'ios',
      deviceId: 'D1',
    } as SystemInfo)
  })
  afterEach(() => vi.restoreAllMocks())

  // The last column says whether the visitor button is there: it comes with the first text and is
  // absent from the one for changed agreements, while the exit button stands in both.
  it.each([
    [false, '为了您能顺畅使用我们的服务，请仔细阅读并同意', true],
    [true, '感谢您一直以来对本应用的信任！近期我们对', false],
  ])('second %s shows %j, with visitor mode %s', (second, intro, visitor) => {
    const wrapper = mountDialog({ second })
    expect(wrapper.find('[data-test="privacy-text"]').text()).toContain(intro)
    // The links are joined with `linkSeparators`: nothing before the first, '、 ' before the
    // second, '和 ' before the third, trailing spaces included.
    expect(wrapper.text()).toContain('《用户协议》、 《隐私政策》和 《服务监督协议》')
    expect(wrapper.find('[data-test="privacy-visitor"]').exists()).toBe(visitor)
    expect(wrapper.find('[data-test="privacy-exit"]').exists()).toBe(true)
  })

  it('stays open on a tap on the shade', async () => {
    const wrapper = mountDialog()
    await wrapper.find('[data-test="dialog-shade"]').trigger('click')
    // `undefined` means the event was never emitted, which is stricter than checking its value.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('agreeing closes, stores consent, tells the page, and brings the tab bar back before the record is sent', async () => {
    // Both effects go into one list, so that their order can be compared; a request is noted by
    // the last segment of its address.
    const order: string[] = []
    vi.spyOn(shell, 'showTabBar').mockImplementation(async () => void order.push('tab bar'))
    vi.spyOn(shell, 'hideTabBar').mockResolvedValue()
    // The stub calls no callback, so what is expected below must hold without an answer from the
    // server.
    vi.spyOn(shell, 'request').mockImplementation((options) => {
      order.push(String(options.url).split('/').pop() ?? '')
      return { abort() {} }
    })
    setTabBarHiddenBy(PRIVACY_TAB_BAR_KEY, true)
    privacyStore().showPrivacyModal = true
    const wrapper = mountDialog({ isHomePage: true })
    await wrapper.find('[data-test="privacy-agree"]').trigger('click')
    await flushPromises()
    // The record may go out later than one flush of promises, hence the wait. The first entry then
    // shows that the tab bar came before every request.
    await vi.waitFor(() => expect(order).toContain('authRecordByProtocolIdsAndDeviceId'))
    expect(order[0]).toBe('tab bar')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('agree-action')).toHaveLength(1)
    expect(shell.getStorageSync(PRIVACY_STORAGE_KEY)).toBe('Authorized')
    expect(privacyStore().showPrivacyModal).toBe(false)
  })

  it('visitor mode toasts and stores the refusal each time it is chosen', async () => {
    // The second round makes the same choice after a refusal was already stored, and must toast
    // again.
    for (let round = 0; round < 2; round++) {
      const Page = defineComponent(() => () => h(UserPrivacy, { show: true }))
      const page = await mountPage(Page)
      await page.wrapper.find('[data-test="privacy-visitor"]').trigger('click')
      expect(page.wrapper.findComponent(UserPrivacy).emitted('update:show')).toEqual([[false]])
      expect(page.runtime.ui.toast?.title).toBe('您已进入访客模式')
      expect(shell.getStorageSync(PRIVACY_STORAGE_KEY)).toBe('Denied')
      page.unmount()
    }
  })

  it.each([
    ['ios', 'exitProcess'],
    ['android', 'quit'],
  ] as const)('on %s "退出应用" calls %s', async (platform, call) => {
    // Replaces the iOS answer from `beforeEach`, and has to do so before the dialog is mounted and
    // tapped.
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform, osName: platform } as SystemInfo)
    const exit = vi.spyOn(shell, call).mockImplementation(() => undefined)
    await mountDialog().find('[data-test="privacy-exit"]').trigger('click')
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('layout "new": phone ordering stores the refusal and dials, the dialog stays', async () => {
    const dial = vi.spyOn(shell, 'makePhoneCall').mockResolvedValue()
    const wrapper = mountDialog({ version: 'new' })
    await wrapper.find('[data-test="privacy-card-phone"]').trigger('click')
    expect(dial).toHaveBeenCalledTimes(1)
    expect(shell.getStorageSync(PRIVACY_STORAGE_KEY)).toBe('Denied')
    // Visitor mode stores the same 'Denied' but closes the dialog; phone ordering leaves it open.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
