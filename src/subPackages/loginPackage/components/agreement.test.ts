/*
 * Mounts the agreement row and checks its change events, the conditions for its tip and the link
 * it opens. `navigateByLink` is a mock, so a tap on an agreement records a call and navigates
 * nowhere. Its calls are cleared before each test, because the last test reads the first recorded
 * call by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import Agreement from './agreement.vue'

vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))

beforeEach(() => vi.mocked(navigateByLink).mockClear())

describe('Agreement', () => {
  it('emits one change per radio tap, with the new value', async () => {
    const wrapper = mount(Agreement, { props: { isAgree: false } })
    await wrapper.find('[data-test="tdl-radio"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
    // The test plays the parent and passes the new value back as the prop, so the second tap
    // starts from a ticked row. `emitted` accumulates, hence both events in the second check.
    await wrapper.setProps({ isAgree: true })
    await nextTick()
    await wrapper.find('[data-test="tdl-radio"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('needTips %s with the row ticked %s shows the tip: %s', (needTips, isAgree, shown) => {
    const wrapper = mount(Agreement, { props: { needTips, isAgree } })
    expect(wrapper.find('[data-test="agreement-tip"]').exists()).toBe(shown)
    if (shown) expect(wrapper.find('[data-test="agreement-tip"]').text()).toBe('请先阅读并同意协议')
  })

  it('opens an agreement as a new page', async () => {
    const wrapper = mount(Agreement)
    expect(wrapper.text()).toContain('我已阅读并同意《用户协议》和《隐私政策》')
    await wrapper.find('[data-test="agreement-PRIVACY_PROTOCOL"]').trigger('click')
    expect(vi.mocked(navigateByLink).mock.calls[0][1]).toBe(3)
    expect(String(vi.mocked(navigateByLink).mock.calls[0][0])).toContain('applet/#/agreement&newProtocolId=')
  })
})
