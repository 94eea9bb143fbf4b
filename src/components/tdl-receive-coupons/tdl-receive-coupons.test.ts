/*
 * Checks the coupon rules as plain functions first, then the older and the newer coupon block
 * mounted with stubbed `fetchCouponByBatch` and `receiveCoupon`. A block fetches the claim state
 * of its configured batches on mounting, so the promises have to be flushed before a card can be
 * found. A tap then claims an unclaimed coupon and fetches again, or uses a claimed one. Both
 * requests come in as props, so the stubs show exactly what a block asks for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { loadMediaElements } from '@shell/testing'
import TdlReceiveCoupons from './tdl-receive-coupons.vue'
import TdlReceiveCouponsNew from './tdl-receive-coupons-new.vue'
import { amountOf, conditionText, couponButtonText, couponTag, priceColour } from './couponRules'

beforeAll(loadMediaElements)

describe('coupon texts', () => {
  // Type 31 is a rate in tenths, so 85 reads 8.5折. Types 10 and 30 are amounts in fen: 550 / 100
  // gives 5.5. Type 30 lies next to the rate type 31 and must not be taken for one.
  it.each([
    [
      { preferentialType: 31, preferentialValue: 85 },
      { symbol: '', value: '8.5', unit: '折' },
    ],
    [
      { preferentialType: 10, preferentialValue: 2000 },
      { symbol: '¥', value: '20', unit: '' },
    ],
    [
      { preferentialType: 30, preferentialValue: 550 },
      { symbol: '¥', value: '5.5', unit: '' },
    ],
  ])('writes the amount of %j', (coupon, amount) => {
    expect(amountOf(coupon)).toEqual(amount)
  })

  // A missing condition turns into NaN and then 0, so it reads the same as an explicit 0.
  it.each([
    [{ useCondition: 10000 }, '满100可用'],
    [{ useCondition: 0 }, '无门槛'],
    [{}, '无门槛'],
  ])('writes the condition of %j as %s', (coupon, text) => {
    expect(conditionText(coupon)).toBe(text)
  })

  // The claimed state is decided first, whatever the block. "立即领取" needs all three of newer block,
  // single coupon and a style other than 2; the third and the fifth row each miss just one of
  // them.
  it.each([
    [{ receivedStatus: 2 }, false, 1, 2, '去使用'],
    [{ receivedStatus: 1 }, false, 1, 2, '领取'],
    [{ receivedStatus: 1 }, true, 1, 2, '领取'],
    [{ receivedStatus: 1 }, true, 1, 1, '立即领取'],
    [{ receivedStatus: 1 }, true, 2, 1, '领取'],
  ])('labels %j (new block %s, %i coupons, style %i) %s', (entry, newBlock, count, styleType, text) => {
    expect(couponButtonText(entry, { newBlock, count, styleType })).toBe(text)
  })

  // Either flag switches the tag on, but the claimed state picks its wording: the second row sets
  // only `showLabelBefore` and still gets the text for after the claim. Four coupons take the long
  // default even in style 2, and a configured text beats the default.
  it.each([
    [{ showLabelBefore: true, receivedStatus: 1 }, 2, 2, '限时领'],
    [{ showLabelBefore: true, receivedStatus: 2 }, 2, 2, '超划算'],
    [{ showLabelBefore: true, receivedStatus: 2 }, 4, 2, '超值立减'],
    [{ showLabelAfter: true, receivedStatus: 1 }, 1, 1, '限时领取'],
    [{ showLabelBefore: true, receivedStatus: 1, labelBeforeText: '抢' }, 1, 2, '抢'],
    [{ receivedStatus: 1 }, 1, 2, ''],
  ])('tags %j among %i coupons in style %i as %j', (entry, count, styleType, tag) => {
    expect(couponTag(entry, count, styleType)).toBe(tag)
  })

  // The colour is compared in upper case: "#ffdf3f" is the fourth theme, so the fourth price
  // colour applies. An unknown colour falls back to the first.
  it.each([
    ['#05C99B', '#00CC9C'],
    ['#ffdf3f', '#9A4000'],
    ['#123456', '#F74437'],
  ])('prices in the theme of %s with %s', (mainColor, colour) => {
    expect(priceColour(mainColor)).toBe(colour)
  })
})

/**
 * One unclaimed batch (status 1) and one claimed batch (status 2). Neither has a `jumpLink`, so a
 * link seen in a test can only come from the configured entry.
 */
const batches = [
  {
    batchId: 'B-1',
    couponName: '满减券',
    preferentialType: 10,
    preferentialValue: 2000,
    useCondition: 10000,
    receivedStatus: 1,
  },
  {
    batchId: 'B-2',
    couponName: '无门槛',
    preferentialType: 30,
    preferentialValue: 500,
    receivedStatus: 2,
    expireTime: '2099-12-31 23:59:59',
  },
]

describe('the coupon block', () => {
  it('merges the batches with their configured entries and claims one with bizType 53', async () => {
    // Stubbed so that the message can be checked below without a real toast being shown.
    vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
    const fetchCouponByBatch = vi.fn(async () => batches)
    const receiveCoupon = vi.fn(async () => true)
    const wrapper = mount(TdlReceiveCoupons, {
      props: {
        couponList: [
          { batchId: 'B-1', jumpLink: '/a' },
          { batchId: 'B-2', jumpLink: '/b' },
          { jumpLink: '/none' },
        ],
        fetchCouponByBatch,
        receiveCoupon,
      },
    })
    await flushPromises()
    // The third entry has no batch id and is left out of the request.
    expect(fetchCouponByBatch).toHaveBeenCalledWith({ batchIds: ['B-1', 'B-2'] })
    expect(wrapper.findAll('[data-test="coupon-button"]').map((button) => button.text())).toEqual([
      '领取',
      '去使用',
    ])
    await wrapper.findAll('[data-test="coupon-card"]')[0].trigger('click')
    await flushPromises()
    // `jumpLink` in the claim body shows that the merged entry is sent, not the bare batch.
    expect(receiveCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ batchId: 'B-1', jumpLink: '/a', bizType: 53 }),
    )
    expect(shell.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(wrapper.emitted('receiveSuccess')![0][0]).toBe('/a')
    // One call on mounting and one after the claim, which brings in the new claim state.
    expect(fetchCouponByBatch).toHaveBeenCalledTimes(2)
  })

  it('claims nothing for a second tap while the first claim is in flight', async () => {
    // Keeps the resolver of the claim, so that the request stays open until the test calls
    // `finish`.
    let finish!: () => void
    const receiveCoupon = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mount(TdlReceiveCoupons, {
      props: {
        couponList: [{ batchId: 'B-1' }],
        fetchCouponByBatch: vi.fn(async () => [batches[0]]),
        receiveCoupon,
      },
    })
    await flushPromises()
    const card = wrapper.find('[data-test="coupon-card"]')
    await card.trigger('click')
    await card.trigger('click')
    expect(receiveCoupon).toHaveBeenCalledTimes(1)
    // Each tap is still reported to the parent; only the second request is held back. A listener
    // that claims on `receive` by itself would therefore claim twice.
    expect(wrapper.emitted('receive')).toHaveLength(2)
    finish()
    await flushPromises()
  })

  it('uses a claimed coupon without claiming it', async () => {
    const receiveCoupon = vi.fn()
    const wrapper = mount(TdlReceiveCoupons, {
      props: {
        couponList: [{ batchId: 'B-2', jumpLink: '/b' }],
        fetchCouponByBatch: vi.fn(async () => [batches[1]]),
        receiveCoupon,
      },
    })
    await flushPromises()
    await wrapper.find('[data-test="coupon-card"]').trigger('click')
    expect(receiveCoupon).not.toHaveBeenCalled()
    // The event carries the link first and the merged coupon second.
    expect(wrapper.emitted('useCoupon')).toEqual([['/b', expect.objectContaining({ batchId: 'B-2' })]])
  })

  it('empties the list and reports a failed fetch', async () => {
    const wrapper = mount(TdlReceiveCoupons, {
      props: {
        couponList: [{ batchId: 'B-1' }],
        fetchCouponByBatch: vi.fn(async () => Promise.reject({ status: 500 })),
      },
    })
    await flushPromises()
    // With the list emptied the block draws nothing at all, not even its root element.
    expect(wrapper.find('[data-test="tdl-receive-coupons"]').exists()).toBe(false)
    expect(wrapper.emitted('fetchError')).toHaveLength(1)
  })

  it('sends the scene of the newer block with the fetch and the claim', async () => {
    vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
    const fetchCouponByBatch = vi.fn(async () => [batches[0]])
    // The unused parameter gives the stub a typed argument list, which the access to
    // `mock.calls[0][0]` below needs.
    const receiveCoupon = vi.fn(async (_body: Record<string, unknown>) => true)
    const wrapper = mount(TdlReceiveCouponsNew, {
      props: { couponList: [{ batchId: 'B-1' }], sceneId: 77, fetchCouponByBatch, receiveCoupon },
    })
    await flushPromises()
    expect(fetchCouponByBatch).toHaveBeenCalledWith({ batchIds: ['B-1'], sceneId: 77 })
    await wrapper.find('[data-test="coupon-card"]').trigger('click')
    await flushPromises()
    expect(receiveCoupon).toHaveBeenCalledWith(expect.objectContaining({ batchId: 'B-1', sceneId: 77 }))
    // `objectContaining` says nothing about further fields, so the absence of `bizType` needs a
    // check of its own.
    expect(receiveCoupon.mock.calls[0][0]).not.toHaveProperty('bizType')
  })

  it('stops the button shine when the block is removed', async () => {
    // Faked before mounting, so that the timeouts of the block are counted by `getTimerCount`.
    // Only these two functions are replaced; other schedulers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(TdlReceiveCouponsNew, {
      props: {
        couponList: [{ batchId: 'B-1' }],
        btnAnimation: true,
        fetchCouponByBatch: vi.fn(async () => [batches[0]]),
      },
    })
    await flushPromises()
    vi.advanceTimersByTime(16)
    await flushPromises()
    // Proves that the shine has begun; without this the count of zero after the unmount would also
    // hold for a block that never started a timer.
    expect(wrapper.find('.is-shining').exists()).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
