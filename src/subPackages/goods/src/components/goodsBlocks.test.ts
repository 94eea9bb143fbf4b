/*
 * Mounts three display blocks of the goods page on their own, with plain props and no goods
 * context. The tab bar is checked for its selection and the events it emits, the section card for
 * its link, and the review summary for how many reviews, avatars and pictures it draws. Only the
 * picture preview reaches the platform shell, and there a spy takes its place.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { goodsAnchorTabs, type AnchorTab } from '../goodsTypes'
import DetailTab from './detail-tab.vue'
import ProductEvaluate from './product-evaluate.vue'
import SectionCard from './section-card.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../test/fakes')).privacyModule())

/**
 * Dropping the first anchor shifts the positions: in this list the reviews are at 1 and the
 * charging standard at 2, which the indices below rely on.
 */
const tabs = [...goodsAnchorTabs].slice(1)

describe('detail-tab', () => {
  it('created on the charging tab selects it and reports "start" once', async () => {
    const bar = mount(DetailTab, { props: { list: tabs, activeIndex: 2 } })
    await flushPromises()
    expect(bar.find('.detail-tab__item--active').text()).toBe('收费标准')
    // The whole list is compared, so a second "start" after mounting would fail as well.
    expect(bar.emitted('computingBrandChargeStandardPageStay')).toEqual([['start']])
  })

  it('a tap emits the change before the stay event', async () => {
    const bar = mount(DetailTab, { props: { list: tabs, activeIndex: 0 } })
    await flushPromises()
    await bar.find('[data-test="detail-tab-charingStandard"]').trigger('click')
    await flushPromises()
    await bar.find('[data-test="detail-tab-userComment"]').trigger('click')
    await flushPromises()
    // The tab objects are reduced to their names, leaving the tapped order: index 2 first, then
    // index 1.
    expect(bar.emitted<[AnchorTab, number]>('change')?.map(([tab, index]) => [tab.name, index])).toEqual([
      ['收费标准', 2],
      ['用户评价', 1],
    ])
    // Two taps, three entries: entering index 2 gives "start" and leaving it for index 1 gives
    // "stop", while the leading "stop" belongs to a bar that begins on index 0.
    expect(bar.emitted('computingBrandChargeStandardPageStay')).toEqual([['stop'], ['start'], ['stop']])
  })

  it('follows the page while scrolling without a change event', async () => {
    const bar = mount(DetailTab, { props: { list: tabs, activeIndex: 0 } })
    await bar.setProps({ activeIndex: 2 })
    await flushPromises()
    // Here the index comes from the parent. A `change` event would hand the page's own scrolling
    // back to it as if the user had tapped.
    expect(bar.emitted('change')).toBeUndefined()
    // Looks at the latest entry only, since a "stop" from the starting tab may precede it.
    expect(bar.emitted('computingBrandChargeStandardPageStay')?.at(-1)).toEqual(['start'])
  })

  it('is fully visible outside the A/B layout whatever the opacity', () => {
    expect(mount(DetailTab, { props: { list: tabs, opacity: 0 } }).attributes('style')).toContain(
      'opacity: 1',
    )
  })
})

describe('section-card', () => {
  // `more` decides whether the link exists, `showAll: false` only removes its text: the second
  // case still expects a link that can be tapped.
  it.each([
    [{ title: '用户评价', more: true }, '全部', true],
    [{ title: '常见问题', more: true, showAll: false }, '', true],
    [{ title: '收费标准' }, '', false],
  ])('%j shows the link %j', async (props, text, linked) => {
    const card = mount(SectionCard, { props })
    const link = card.find('[data-test="section-more"]')
    expect(link.exists()).toBe(linked)
    // The card without a link ends here, as there is nothing to tap.
    if (!linked) return
    expect(link.text()).toBe(text)
    await link.trigger('click')
    expect(card.emitted('click')).toHaveLength(1)
  })
})

describe('product-evaluate', () => {
  // The patch is spread last and wins over the defaults. No avatar is set, so a plain `review()`
  // exercises the fallback picture.
  const review = (patch: Record<string, unknown> = {}) => ({
    userName: 'A',
    score: 5,
    content: '好',
    picUrlsList: [],
    ...patch,
  })

  it('draws two of three reviews, the default avatar for one without', () => {
    const summary = mount(ProductEvaluate, {
      props: { list: [review(), review({ avatar: 'https://x/a.png' }), review()] },
    })
    // The first review has no avatar and must show the default one; the third is the one left out.
    const items = summary.findAll('[data-test="review"]')
    expect(items).toHaveLength(2)
    expect(items[0]?.find('img').attributes('src')).toMatch(/brand\/avatar\.png$/)
  })

  // Null stands for no tag at all: three pictures are tagged "3", a single one gets none.
  it.each([
    [['a', 'b', 'c'], '3'],
    [['a'], null],
  ])('layout 1 with pictures %j tags %s', (pictures, tag) => {
    const summary = mount(ProductEvaluate, { props: { type: 1, list: [review({ picUrlsList: pictures })] } })
    const count = summary.find('[data-test="picture-count"]')
    expect(count.exists() ? count.text() : null).toBe(tag)
  })

  it('a picture tap previews without reaching the section', async () => {
    const preview = vi.spyOn(shell, 'previewImage').mockResolvedValue(undefined)
    const outer = vi.fn()
    // `outer` stands in for the surrounding section's click handler, which a tap bubbling up from
    // the picture would trigger.
    const summary = mount(ProductEvaluate, {
      props: { list: [review({ picUrlsList: ['a', 'b'] })] },
      attrs: { onClick: outer },
    })
    await summary.findAll('.product-evaluate__picture')[1]?.trigger('click')
    // The preview gets the review's full picture list and the zero-based position of the tapped
    // one, so the second picture gives 1.
    expect(preview).toHaveBeenCalledWith({ urls: ['a', 'b'], current: 1 })
    expect(outer).not.toHaveBeenCalled()
  })
})
