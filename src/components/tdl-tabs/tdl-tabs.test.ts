import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlTabs from './tdl-tabs.vue'

describe('tdl-tabs', () => {
  it('keys items without a key by index, so active "0" is the first', () => {
    const wrapper = mount(TdlTabs, { props: { list: [{ value: '全部' }, { value: '待付款' }] } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false'])
  })

  it('emits update:active then click-item with the tapped key', async () => {
    const wrapper = mount(TdlTabs, {
      props: { list: [{ key: 'a', value: 'A' }, { value: 'B' }], active: 'a' },
    })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.emitted('update:active')).toEqual([['1']])
    expect(wrapper.emitted('click-item')).toEqual([['1']])
  })

  it('draws nothing for an empty list', () => {
    expect(mount(TdlTabs).find('[data-test="tdl-tabs"]').exists()).toBe(false)
  })
})
