/*
 * Mounts the remind dialog on its own and checks the count in its text and the events of its two
 * ways out. Both hide it through update:showDialog, and each adds one event of its own, so a
 * parent can tell them apart.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RemindReceiveDialog from './remind-receive-dialog.vue'

/**
 * The stub renders just the body slot, so text and buttons are found without the real dialog
 * around them.
 */
const open = (count: number) =>
  mount(RemindReceiveDialog, {
    props: { showDialog: true, count },
    global: {
      stubs: { TdlActivityDialog: { template: '<div><slot name="body" /></div>', emits: ['mask-click'] } },
    },
  })

describe('remind-receive-dialog', () => {
  // A count below zero is shown as 0.
  it.each([
    [2, '您有2件实物商品待领取'],
    [-1, '您有0件实物商品待领取'],
  ])('with count %i says %s', (count, textShown) => {
    expect(open(count).text()).toContain(textShown)
  })

  it('"去领取" closes and asks to receive, never to close', async () => {
    const wrapper = open(1)
    await wrapper.find('[data-test="remind-receive-go"]').trigger('click')
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    expect(wrapper.emitted('receive')).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('close')
  })

  it('the close mark closes and reports close', async () => {
    const wrapper = open(1)
    await wrapper.find('[data-test="remind-receive-close"]').trigger('click')
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('receive')
  })
})
