/*
 * Checks how many stars CommStar lights for a value and what a tap on one emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommStar from './CommStar.vue'

const lit = (value: number) =>
  mount(CommStar, { props: { value } })
    .findAll('.comm-star__star')
    .filter((star) => star.attributes('data-lit') === 'true').length

describe('CommStar', () => {
  // A started star counts as lit, so 4.5 lights five.
  it.each([
    [0, 0],
    [3, 3],
    [4.5, 5],
  ])('value %s lights %s stars', (value, count) => {
    expect(lit(value)).toBe(count)
  })

  it('reports the tapped star unless disabled', async () => {
    const active = mount(CommStar)
    // Indexes start at 0 and values at 1: index 3 is the fourth star, reported as 4.
    await active.findAll('.comm-star__star')[3]?.trigger('click')
    expect(active.emitted('change')).toEqual([[{ value: 4 }]])
    const disabled = mount(CommStar, { props: { value: 3, disabled: true } })
    await disabled.findAll('.comm-star__star')[0]?.trigger('click')
    expect(disabled.emitted('change')).toBeUndefined()
  })
})
