/*
 * Mounts the dialog with a given amount and checks the price text it shows and which events its
 * two buttons emit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RefundDialog from './refund-dialog.vue'

const mountDialog = (practicalAmount?: number | string) =>
  mount(RefundDialog, {
    props: { showDialog: true, refundInfo: { productName: 'Tandrel年卡', practicalAmount } },
  })

describe('refund-dialog', () => {
  // Amounts are in cents, as a number or as numeric text: 1990 cents read ￥19.90. A missing amount
  // reads as zero.
  it.each([
    [9900, '￥99.00'],
    ['1990', '￥19.90'],
    [undefined, '￥0.00'],
  ])('names the product and the amount %j as %s', (amount, shown) => {
    const wrapper = mountDialog(amount)
    expect(wrapper.text()).toContain('Tandrel年卡')
    expect(wrapper.find('[data-test="refund-amount"]').text()).toBe(shown)
  })

  it('"确定退款" only reports the confirmation; the page closes the dialog', async () => {
    const wrapper = mountDialog(9900)
    await wrapper.find('[data-test="refund-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Visibility belongs to the page on confirm: the dialog must not ask to close itself here,
    // while the cancel button does so.
    expect(wrapper.emitted('update:showDialog')).toBeUndefined()
  })

  it('"我再想想" closes the dialog without confirming', async () => {
    const wrapper = mountDialog(9900)
    await wrapper.find('[data-test="refund-cancel"]').trigger('click')
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
