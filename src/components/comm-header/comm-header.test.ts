/*
 * Mounts the header alone to check the events it emits, and inside a page of the test shell to
 * check where a back tap leads. The first two cases activate a fresh Pinia by hand, while the page
 * case passes one in as a plugin.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import CommHeader from './comm-header.vue'
import { mountPage } from '@shell/testing'

describe('comm-header', () => {
  it('reports its height (status bar until the device is read: 24, plus the bar)', async () => {
    setActivePinia(createPinia())
    const wrapper = mount(CommHeader, { props: { title: '标题' } })
    await flushPromises()
    // One event with one argument: 24 for the status bar plus 48 for the bar, so 72.
    expect(wrapper.emitted('head-top')).toEqual([[24 + 48]])
  })

  it('with isTips only reports the back tap', async () => {
    setActivePinia(createPinia())
    const wrapper = mount(CommHeader, { props: { backButton: true, isTips: true } })
    await wrapper.find('[data-test="header-back"]').trigger('click')
    expect(wrapper.emitted('back-click')).toHaveLength(1)
  })

  // The stack holds just the test page, so there is nothing to go back to; afterwards the home tab
  // must be the sole entry, not a page on top.
  it('a back tap on the first page of the stack opens the home tab', async () => {
    const Page = defineComponent(() => () => h(CommHeader, { backButton: true }))
    const page = await mountPage(Page, {
      route: 'subPackages/test/header',
      pages: [
        { path: 'subPackages/test/header', navigationBar: {} },
        { path: 'pages/tab/home/index', navigationBar: {} },
      ],
      global: { plugins: [createPinia()] },
    })
    await page.wrapper.find('[data-test="header-back"]').trigger('click')
    await flushPromises()
    expect(page.runtime.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/tab/home/index'])
    page.unmount()
  })
})
