/*
 * Drives the dialog through its `initData` method and checks the countdown, the two buttons and
 * the protection against repeated taps. The API, navigation and tracking modules are mocked and
 * the timers faked. `open` does the shared setup: it mounts, loads an order, lets pending promises
 * settle and then moves the clock on slightly. Checks on the timer count make sure that no
 * countdown outlives a closed or unmounted dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { canDirectVirtualGroup, groupLeaderRetentionCancel, groupLeaderSplitOrder } from '@/api/shared'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import ReverseDialog from './reverse-dialog.vue'

// The fakes resolve true by default, so an order with an id gets the privilege and its requests
// succeed.
vi.mock('@/api/shared', () => ({
  canDirectVirtualGroup: vi.fn(async () => true),
  groupLeaderSplitOrder: vi.fn(async () => true),
  groupLeaderRetentionCancel: vi.fn(async () => true),
}))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigation/decorator', () => ({ showToast: vi.fn(async () => [null, null]) }))
vi.mock('@/utils/track', () => ({
  currentPageRoute: () => 'subPackages/order/list',
  eventCatalogue: {
    brandGroupCancelPopShow: vi.fn(async () => undefined),
    brandGroupCancelPopClick: vi.fn(async () => undefined),
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * Describes just the one method the tests call, for the cast of `wrapper.vm`.
 */
type Dialog = { initData: (order: Record<string, unknown>, source?: string) => Promise<void> }
async function open(order: Record<string, unknown>) {
  const wrapper = mount(ReverseDialog)
  await (wrapper.vm as unknown as Dialog).initData(order)
  await flushPromises()
  // Runs short timers due after loading, yet stays well below one second, so the button still
  // reads 60s.
  await vi.advanceTimersByTimeAsync(30)
  return wrapper
}
const mainButton = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="reverse-main"]')

describe('reverse-dialog', () => {
  it('counts down with the privilege and stops when closed', async () => {
    const wrapper = await open({ mainOrderId: 'M1' })
    expect(mainButton(wrapper).text()).toBe('直接拼成(60s)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(mainButton(wrapper).text()).toBe('直接拼成(57s)')
    await mainButton(wrapper).trigger('click')
    await flushPromises()
    expect(groupLeaderSplitOrder).toHaveBeenCalledWith({ mainOrderId: 'M1' })
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/order/list?current=', 1)
    // Gives the closing time to finish before looking for the button and leftover timers.
    await vi.advanceTimersByTimeAsync(400)
    expect(mainButton(wrapper).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its countdown when its host goes away', async () => {
    const wrapper = await open({ mainOrderId: 123 })
    // A numeric id is sent as a number, not as text.
    expect(canDirectVirtualGroup).toHaveBeenCalledWith({ mainOrderId: 123 })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // These ids all count as none, so the privilege is never asked for, the dialog takes the wording
  // without it, and cancelling sends no request.
  it.each([0, '', null])('without a main order id (%j) both buttons only close', async (mainOrderId) => {
    const wrapper = await open({ mainOrderId })
    expect(canDirectVirtualGroup).not.toHaveBeenCalled()
    expect(mainButton(wrapper).text()).toBe('继续拼团')
    await wrapper.find('[data-test="reverse-cancel"]').trigger('click')
    await flushPromises()
    expect(groupLeaderRetentionCancel).not.toHaveBeenCalled()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('a cancel that goes through is reported to the host', async () => {
    const wrapper = await open({ mainOrderId: 'M2' })
    await wrapper.find('[data-test="reverse-cancel"]').trigger('click')
    await flushPromises()
    expect(groupLeaderRetentionCancel).toHaveBeenCalledWith({ mainOrderId: 'M2' })
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it.each(['reverse-cancel', 'reverse-main'])(
    'sends one request for three taps on %s in one task, and again once it has failed',
    async (button) => {
      const request = button === 'reverse-cancel' ? groupLeaderRetentionCancel : groupLeaderSplitOrder
      // Holds a placeholder until the request is made; the promise then stores its `reject` here,
      // so the test decides when the request fails.
      let fail: (error: Error) => void = () => undefined
      // Applies to the first request alone; the retry falls back to the fake that resolves true.
      vi.mocked(request).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      const wrapper = await open({ mainOrderId: 'M3' })
      // Clicks on the raw element are not awaited, so all three land before Vue can render again.
      // A button disabled by rendering alone would come too late to stop the second.
      const element = wrapper.find(`[data-test="${button}"]`).element as HTMLElement
      element.click()
      element.click()
      element.click()
      await flushPromises()
      expect(request).toHaveBeenCalledTimes(1)
      fail(new Error('request:fail timeout'))
      await flushPromises()
      // Loads the order again so the retry starts from an open dialog.
      await (wrapper.vm as unknown as Dialog).initData({ mainOrderId: 'M3' })
      await flushPromises()
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await flushPromises()
      // One rejected request plus one retry: the failure must have released the guard.
      expect(request).toHaveBeenCalledTimes(2)
    },
  )
})
