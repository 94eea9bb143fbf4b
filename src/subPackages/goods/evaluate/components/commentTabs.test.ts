import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createGoodsContext, provideGoodsContext } from '../../src/goodsStore'
import type { ReviewLabel } from '../reviewsRules'
import CommentTabs from './comment-tabs.vue'

vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(() => Promise.resolve()),
}))

/** The drawn tag area is as high as its rows: 40 px each at a 375 px window. */
let contentHeight = 0
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => contentHeight)
})

const tags = (count: string): ReviewLabel[] => [
  { labelId: '', labelName: '全部', labelCount: '96%好评率' },
  { labelId: 9004, labelName: '清洗干净', labelCount: count },
]

async function mountTabs(rows: number, tagList: ReviewLabel[]) {
  contentHeight = rows * 40
  const props = reactive({ tagList })
  const Host = defineComponent({
    setup() {
      provideGoodsContext(createGoodsContext(3))
      return () => h(CommentTabs, props)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  return { wrapper, props }
}

describe('comment tags', () => {
  it('folds past two rows and unfolds with the arrow', async () => {
    const { wrapper } = await mountTabs(3, tags('45'))
    const area = wrapper.find<HTMLElement>('.comment-tabs__area')
    expect(area.element.style.height).toBe('80px')
    await wrapper.find('[data-test="comment-tags-arrow"]').trigger('click')
    expect(area.element.style.height).toBe('120px')
    wrapper.unmount()
  })

  it('measures again when new counts add a row, so the third row gets its arrow', async () => {
    const { wrapper, props } = await mountTabs(2, tags('45'))
    expect(wrapper.find('[data-test="comment-tags-arrow"]').exists()).toBe(false)
    contentHeight = 120
    props.tagList = tags('1045')
    await flushPromises()
    expect(wrapper.find('[data-test="comment-tags-arrow"]').exists()).toBe(true)
    expect(wrapper.find<HTMLElement>('.comment-tabs__area').element.style.height).toBe('80px')
    wrapper.unmount()
  })
})
