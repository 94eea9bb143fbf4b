/*
 * Checks how tabs get their keys, directly and through the mounted component, where the key
 * decides which tab is marked and what a tap emits. Keys are compared and emitted as text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { keyedTabs } from './tabsRules'
import TdlTabs from './tdl-tabs.vue'

const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))

describe('tdl-tabs', () => {
  // Only a missing or null key is replaced by the index; an empty text and the number 0 are keys
  // of their own.
  it.each([
    [{ value: 'A' }, '0'],
    [{ key: null, value: 'A' }, '0'],
    [{ key: '', value: '全部' }, ''],
    [{ key: 0, value: 'A' }, '0'],
    [{ key: '20', value: '待服务' }, '20'],
  ])('keys %j as %j', (item, key) => {
    expect(keyedTabs([item])[0].key).toBe(key)
  })

  it('keys items without a key by index, so active "0" is the first', () => {
    // No active is passed, so the component's default has to match the first index key.
    const wrapper = mount(TdlTabs, { props: { list: [{ value: '全部' }, { value: '待付款' }] } })
    expect(selected(wrapper)).toEqual(['true', 'false'])
  })

  it('marks the tab keyed by an empty text when active is empty, and emits that empty key', async () => {
    const list = [
      { key: '', value: '全部' },
      { key: '10', value: '待付款' },
    ]
    const wrapper = mount(TdlTabs, { props: { list, active: '' } })
    expect(selected(wrapper)).toEqual(['true', 'false'])
    // Moves the mark away first, so the tap lands on a tab that is not active.
    await wrapper.setProps({ active: '10' })
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(wrapper.emitted('click-item')).toEqual([['']])
  })

  it('emits update:active then click-item with the tapped key', async () => {
    const wrapper = mount(TdlTabs, {
      props: { list: [{ key: 'a', value: 'A' }, { value: 'B' }], active: 'a' },
    })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The second item has no key, so its index 1 is emitted as the text "1".
    expect(wrapper.emitted('update:active')).toEqual([['1']])
    expect(wrapper.emitted('click-item')).toEqual([['1']])
  })

  it('draws nothing for an empty list', () => {
    expect(mount(TdlTabs).find('[data-test="tdl-tabs"]').exists()).toBe(false)
  })
})
