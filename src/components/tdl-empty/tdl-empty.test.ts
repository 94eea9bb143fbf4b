/*
 * Checks which picture the empty state picks and that its buttons depend on their texts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TdlEmpty from './tdl-empty.vue'
import { emptyPictureBase } from './emptyPictures'

describe('tdl-empty', () => {
  // Without properties the product picture is used; the last row gives both a key and an address,
  // and the key decides.
  it.each([
    [{}, 'no_product.png'],
    [{ images: 'no_card' as const }, 'no_card.png'],
    [{ imgUrl: 'https://img.example.com/x.png', images: 'no_list' as const }, 'no_list.png'],
  ])('with %j shows the picture %s', (props, file) => {
    expect(mount(TdlEmpty, { props }).find('img').attributes('src')).toBe(`${emptyPictureBase}${file}`)
  })

  it('shows each button only with its text and reports its tap', async () => {
    const wrapper = mount(TdlEmpty, { props: { confirmButtonText: '去逛逛' } })
    // Only the confirm text was given, so the cancel button must be missing altogether.
    expect(wrapper.find('[data-test="empty-cancel"]').exists()).toBe(false)
    await wrapper.find('[data-test="empty-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
