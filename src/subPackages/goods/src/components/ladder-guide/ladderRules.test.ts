/*
 * Checks the ladder price helpers on plain values, then mounts the guide component and checks what
 * it renders and emits. Component cases go through a host that provides a goods context before
 * rendering the guide, since the unit shown on the fixed card comes from that context and not from
 * props. The ladder lists are generated from team sizes alone, so expected pill numbers can be
 * read off as size minus one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createGoodsContext, provideGoodsContext } from '../../goodsStore'
import LadderGuideModule from './ladder-guide-module.vue'
import { invitedFriends, splitLadderPrice } from './ladderRules'

describe('ladder prices', () => {
  // The whole part falls back to "0" and the decimals are padded to two digits, so a missing price
  // still yields both parts.
  it.each([
    [9900, '99', '00'],
    [12345, '123', '45'],
    [5, '0', '05'],
    [undefined, '0', '00'],
  ])('%j fen splits into %s and %s', (fen, whole, decimals) => {
    expect(splitLadderPrice(fen)).toEqual({ whole, decimals })
  })

  // A team size counts the user too, hence 10 gives 9. Text that is no number becomes NaN and
  // counts as 0.
  it.each([
    [2, 1],
    [10, 9],
    [1, 0],
    [undefined, 0],
    ['abc', 0],
  ])('a ladder of %j people invites %i', (size, invited) => {
    expect(invitedFriends(size)).toBe(invited)
  })
})

function guide(props: Record<string, unknown>) {
  const Host = defineComponent({
    setup() {
      const context = createGoodsContext(1)
      context.setGoods({ unit: '台' })
      provideGoodsContext(context)
      return () => h(LadderGuideModule, props)
    },
  })
  return mount(Host)
}

/**
 * The price falls by 100 fen per person, so size 2 costs 9800 and size 10 costs 9000.
 */
const ladders = (...sizes: number[]) =>
  sizes.map((size) => ({ ladderId: size, groupBuyingNumber: size, groupPrice: 10000 - size * 100 }))

describe('ladder guide', () => {
  it('four ladders scroll with 次 and pills 1, 2, 4; the fixed card carries the goods unit and 9', () => {
    // Four ladders exceed the limit of three, so sizes 2, 3 and 5 scroll while the last, 10, is
    // fixed.
    const wrapper = guide({ groupBuyingType: 20, ladderPrices: ladders(2, 3, 5, 10) })
    const row = wrapper.find('.ladder-guide__row')
    expect(row.findAll('[data-test="ladder-pill"]').map((pill) => pill.text())).toEqual([
      '+邀请1人',
      '+邀请2人',
      '+邀请4人',
    ])
    expect(row.findAll('[data-test="ladder-card-price"]').every((card) => card.text().endsWith('/次'))).toBe(
      true,
    )
    const fixed = wrapper.find('[data-test="ladder-fixed"]')
    expect(fixed.find('[data-test="ladder-card-price"]').text()).toMatch(/\/台$/)
    expect(fixed.find('[data-test="ladder-pill"]').text()).toBe('+邀请9人')
  })

  // Each row breaks one condition: the first has ladders but another type, the second has type 20
  // but no ladders.
  it.each([
    [10, ladders(2, 3)],
    [20, []],
  ])('type %i with %j ladders shows nothing', (groupBuyingType, ladderPrices) => {
    expect(guide({ groupBuyingType, ladderPrices }).find('[data-test="ladder-guide"]').exists()).toBe(false)
  })

  it('the rules strip joins its two steps by "→", and a tap on it asks for the rules only', async () => {
    const wrapper = guide({ groupBuyingType: 20, ladderPrices: ladders(2, 3, 5) })
    // The two steps are joined by the text arrow; only the strip's end carries the right arrow icon.
    expect(wrapper.find('[data-test="ladder-rules"]').text()).toMatch(
      /^1 下单后邀请好友 → 2 满员开团 · 不满员自动取消$/,
    )
    expect(wrapper.findAll('[data-test="ladder-rules"] .tdl-icon')).toHaveLength(1)
    await wrapper.find('[data-test="ladder-rules"]').trigger('click')
    const module = wrapper.findComponent(LadderGuideModule)
    expect(module.emitted('setRulesVisible')).toEqual([[true]])
    // The key is undefined when the event was never emitted, so the tap must not also open the
    // ladder modal.
    expect(module.emitted('openLadderModal')).toBeUndefined()
  })
})
