/*
 * Checks the search rule directly, then the mounted search bar, and last the button label of the
 * location tip. The bar emits a refused text first and takes it back from a timer, so the undo
 * tests fake the timeout functions and step them by hand. The other tests run on real timers and
 * look at emitted events and at which elements are drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell, ShellCarousel } from '@shell'
import { loadMediaElements } from '@shell/testing'
import type { SystemInfo } from '@shell/types'
import TdlSearch from './tdl-search.vue'
import AppLimitTips from '../app-limit-tips/app-limit-tips.vue'
import { searchRefusal } from './searchRules'

beforeAll(loadMediaElements)
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the search check', () => {
  // The ASCII "!" is refused but the full-width "！" passes. 26 times "#" breaks both rules and
  // gets the length message, because the length is checked first.
  it.each([
    ['空'.repeat(25), ''],
    ['空'.repeat(26), '最大输入字数25'],
    ['洗衣机!', '仅支持输入中英文或数字哦'],
    ['洗衣机！', ''],
    ['空调😀', '仅支持输入中英文或数字哦'],
    ['a&b', '仅支持输入中英文或数字哦'],
    [`${'#'.repeat(26)}`, '最大输入字数25'],
    ['Air 空调 2', ''],
  ])('%j is refused with %j', (value, refusal) => {
    expect(searchRefusal(value)).toBe(refusal)
  })
})

/**
 * Sets the element's text and fires the event by hand. No parent writes the emitted value back, so
 * the searchValue property keeps what the test passed.
 */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.find('[data-test="search-input"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('the search bar', () => {
  it('undoes a refused input 1 ms later with a toast', async () => {
    const toast = vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
    // Only the two timeout functions are faked; the undo waits for the explicit 1 ms step while
    // promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(TdlSearch, { props: { searchValue: '空调' } })
    await typeInto(wrapper, '空调!')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '仅支持输入中英文或数字哦', icon: 'none' })
    expect(wrapper.emitted('update:searchValue')).toEqual([['空调!'], ['空调']])
    // The field itself must go back as well, not just the emitted value.
    expect((wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('空调')
  })

  it('undoes a refused input silently with isTip and still emits twice', async () => {
    const toast = vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(TdlSearch, { props: { isTip: true } })
    await typeInto(wrapper, '空'.repeat(26))
    vi.advanceTimersByTime(1)
    expect(toast).not.toHaveBeenCalled()
    // No searchValue was given, so the undo returns to an empty text.
    expect(wrapper.emitted('update:searchValue')).toEqual([['空'.repeat(26)], ['']])
  })

  it('reports the first hot word on a tap while the value is empty, then the word that rotated in', async () => {
    const wrapper = mount(TdlSearch, {
      props: { showHotKeys: true, hotKeys: [{ key: '空调清洗' }, { key: '洗衣机维修' }] },
    })
    await flushPromises()
    await wrapper.find('[data-test="search-box"]').trigger('click')
    // Emitting the carousel's change by hand stands for the rotation, so the test need not wait
    // for autoplay.
    wrapper.findComponent(ShellCarousel).vm.$emit('change', { current: 1, source: 'autoplay' })
    await wrapper.find('[data-test="search-box"]').trigger('click')
    expect(wrapper.emitted('input-click')).toEqual([['空调清洗'], ['洗衣机维修']])
  })

  it('shows the clear icon only with a value and empties it', async () => {
    const wrapper = mount(TdlSearch, { props: { showClear: true } })
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(false)
    await typeInto(wrapper, '空调')
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // Typing has already emitted once, so the last emission is the one that belongs to the clear
    // tap.
    expect(wrapper.emitted('update:searchValue')!.at(-1)).toEqual([''])
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(false)
  })

  it('reports the search key and the city tap', async () => {
    const wrapper = mount(TdlSearch, { props: { showCity: true, cityName: '杭州', searchValue: '马桶' } })
    await wrapper.find('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    await wrapper.find('[data-test="search-city"]').trigger('click')
    expect(wrapper.emitted('search')).toEqual([['马桶']])
    expect(wrapper.emitted('change-city')).toHaveLength(1)
  })
})

describe('the location tip', () => {
  // Both spellings of the iOS name must give the same label.
  it.each([
    ['ios', '下一步'],
    ['iOS', '下一步'],
    ['android', '去开启'],
  ])('labels its button for %s as %s', (osName, label) => {
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ osName } as unknown as SystemInfo)
    expect(mount(AppLimitTips).find('[data-test="tips-open"]').text()).toBe(label)
  })
})
