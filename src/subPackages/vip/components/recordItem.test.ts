/*
 * Mounts the record card with plain order objects and checks which events a tap emits. Each tap is
 * dispatched as a bubbling DOM event, so a tap on the footer or the claim button would also reach
 * the card root unless it is stopped. The negative checks on `detail` guard exactly that.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RecordItem from './recordItem.vue'

const waiting = {
  orderId: 'W1',
  productName: 'Tandrel年卡',
  status: 5,
  payStatus: 2,
  payAmount: 9900,
  validDay: 365,
}
const refunding = { orderId: 'R1', productName: 'Tandrel年卡', status: 3, payStatus: 4, payAmount: 9900 }

describe('recordItem', () => {
  it('a tap on the refund link asks for the refund and does not open the detail', async () => {
    const wrapper = mount(RecordItem, { props: { info: waiting } })
    await wrapper.find('[data-test="record-footer"]').trigger('click')
    // One inner array per emission: the event fired once, with the whole record as its only
    // argument.
    expect(wrapper.emitted('refund')).toEqual([[waiting]])
    expect(wrapper.emitted('detail')).toBeUndefined()
  })

  it('a footer without the refund link neither refunds nor opens the detail', async () => {
    const wrapper = mount(RecordItem, { props: { info: refunding } })
    const footer = wrapper.find('[data-test="record-footer"]')
    expect(footer.text()).toBe('退款中，1~2个工作日到账')
    await footer.trigger('click')
    expect(wrapper.emitted('refund')).toBeUndefined()
    // Swallowing the tap matters here too: a footer that only informs must not act as the card.
    expect(wrapper.emitted('detail')).toBeUndefined()
  })

  it('a tap on the card opens the detail', async () => {
    const wrapper = mount(RecordItem, { props: { info: waiting } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('detail')).toEqual([[waiting]])
  })

  it('the gift guide of a life record asks to claim without opening the detail', async () => {
    const life = { orderId: 'L1', memberType: 6, status: 2, payStatus: 2, phyGoodsList: null }
    const wrapper = mount(RecordItem, { props: { info: life, lifeMemberPage: true } })
    await wrapper.find('[data-test="record-claim"]').trigger('click')
    expect(wrapper.emitted('claim')).toHaveLength(1)
    expect(wrapper.emitted('detail')).toBeUndefined()
    expect(wrapper.text()).toContain('实物商品待领取')
    // A life record on the life page has the claim guide but no footer.
    expect(wrapper.find('[data-test="record-footer"]').exists()).toBe(false)
  })
})
