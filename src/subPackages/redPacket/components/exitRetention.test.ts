/*
 * Mounts the exit retention dialog with unlocked, pending and total amounts and clicks through its
 * cards, checking visibility, texts, the leave event and the tracking records. mountDialog hands
 * back the same instance twice: as a wrapper for clicks and as a Handle for open and isVisible.
 * Fake timers go in before each mount, because the confirm card comes up behind a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { trackNewUserPopupClick, trackNewUserPopupShow } from '@/utils/track/eventCatalogue'
import RedPacketExitRetention from './red-packet-exit-retention.vue'

// Vitest hoists this above the imports, so the dialog is loaded with the mocks in place; they
// still return promises, as a caller may chain on them.
vi.mock('@/utils/track/eventCatalogue', () => ({
  trackNewUserPopupShow: vi.fn(async () => undefined),
  trackNewUserPopupClick: vi.fn(async () => undefined),
}))

interface Handle {
  open(): void
  isVisible(): boolean
}

let wrapper: VueWrapper | undefined
function mountDialog(props: Record<string, unknown> = {}) {
  wrapper = mount(RedPacketExitRetention, {
    props: { unlockedAmount: '19.9', pendingAmount: '0.1', totalAmount: '20', ...props },
  })
  return { wrapper, handle: wrapper.vm as unknown as Handle }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the exit retention dialog', () => {
  it('opens once while a card shows, then leads through the confirm card to leave', async () => {
    const { wrapper, handle } = mountDialog()
    handle.open()
    // A second open on a visible dialog must not record a second show.
    handle.open()
    await wrapper.vm.$nextTick()
    expect(handle.isVisible()).toBe(true)
    expect(trackNewUserPopupShow).toHaveBeenCalledTimes(1)
    expect(trackNewUserPopupShow).toHaveBeenCalledWith({ popup_type: '二阶优惠挽留' })
    expect(wrapper.find('[data-test="retention-first"]').text()).toContain('去解锁0.1元')
    await wrapper.find('[data-test="retention-leave"]').trigger('click')
    // Between the two cards the dialog counts as hidden, until the 300 ms below have run.
    expect(handle.isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(handle.isVisible()).toBe(true)
    const keep = wrapper.find('[data-test="retention-keep"]')
    expect(keep.text()).toBe('保留20元红包 继续省钱')
    await wrapper.find('[data-test="retention-confirm"] [data-test="retention-leave"]').trigger('click')
    expect(wrapper.emitted('leave')).toHaveLength(1)
    // One record per click: both cards' leave buttons log the same text.
    expect(vi.mocked(trackNewUserPopupClick).mock.calls.map(([props]) => props?.button)).toEqual([
      '狠心离开',
      '狠心离开',
    ])
  })

  it('keeps the user with the keep button, whose record joins the text without the blank', async () => {
    const { wrapper, handle } = mountDialog({
      skipFirstStage: true,
      totalAmount: '10',
      unlockedAmount: '10',
      pendingAmount: '0',
    })
    handle.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="retention-first"]').exists()).toBe(false)
    // The type follows the total: 10 gives this one, 20 the one in the test above.
    expect(trackNewUserPopupShow).toHaveBeenCalledWith({ popup_type: '一阶优惠挽留' })
    await wrapper.find('[data-test="retention-keep"]').trigger('click')
    expect(handle.isVisible()).toBe(false)
    expect(trackNewUserPopupClick).toHaveBeenCalledWith({
      popup_type: '一阶优惠挽留',
      button: '保留10元红包继续省钱',
    })
    expect(wrapper.emitted('leave')).toBeUndefined()
  })
})
