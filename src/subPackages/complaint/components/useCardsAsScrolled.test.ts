/*
 * Mounts a small list on useCardsAsScrolled and counts the paragraphs it draws as the end marker
 * is reported near the visible area. The cases share `records`, so each one fills it before
 * mounting, and the wrapper is unmounted after each case. The number of observed elements tells
 * whether the composable still waits for more scrolling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, useTemplateRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { enterViewport, observedElements } from '@shell/testing'
import { FIRST_CARDS, MORE_CARDS, useCardsAsScrolled } from './useCardsAsScrolled'

/**
 * Being shallow, it reacts to a new array and not to changes inside one, so the cases assign whole
 * arrays.
 */
const records = shallowRef<number[]>([])
const List = defineComponent(() => {
  const { shown } = useCardsAsScrolled(() => records.value, useTemplateRef<HTMLElement>('end'))
  return () => h('div', [...shown.value.map((n) => h('p', { key: n }, String(n))), h('i', { ref: 'end' })])
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const drawn = () => wrapper!.findAll('p').length
/** The end of the drawn cards comes near the visible area; the list draws its next cards. */
async function scrollToEnd() {
  // The count rises at once, but drawing and watching the end anew take a tick; without the two
  // waits the next assertion would see the old list.
  enterViewport()
  await flushPromises()
  await nextTick()
}

describe('cards drawn as the list is scrolled', () => {
  it('draws the first cards, then more at each end, until every card is drawn and nothing is watched', async () => {
    // That is 12 + 12 + 3 = 27 cards: 12 are drawn, then 24, then the count reaches 36 and the
    // slice ends at 27.
    records.value = Array.from({ length: FIRST_CARDS + MORE_CARDS + 3 }, (_, n) => n)
    wrapper = mount(List)
    await nextTick()
    expect(drawn()).toBe(FIRST_CARDS)
    await scrollToEnd()
    expect(drawn()).toBe(FIRST_CARDS + MORE_CARDS)
    await scrollToEnd()
    expect(drawn()).toBe(records.value.length)
    expect(wrapper.findAll('p').at(-1)!.text()).toBe(String(records.value.length - 1))
    expect(observedElements()).toHaveLength(0)
  })

  // A row holds its name, the lengths loaded in turn, the cards expected and the elements still
  // watched.
  it.each([
    ['a short list, drawn whole', [3], 3, 0],
    ['a list loaded again, with the cards drawn so far', [100], FIRST_CARDS + MORE_CARDS, 1],
    ['a list emptied and filled again, from its first cards', [0, 100], FIRST_CARDS, 1],
  ])('%s', async (_, lengths, cards, watched) => {
    records.value = Array.from({ length: 40 }, (_, n) => n)
    wrapper = mount(List)
    await nextTick()
    await scrollToEnd()
    expect(drawn()).toBe(FIRST_CARDS + MORE_CARDS)
    for (const length of lengths) {
      records.value = Array.from({ length }, (_, n) => n + 1000)
      await flushPromises()
      await nextTick()
    }
    expect(drawn()).toBe(cards)
    expect(observedElements()).toHaveLength(watched)
  })

  it('stops watching when the list goes away', async () => {
    records.value = Array.from({ length: 40 }, (_, n) => n)
    wrapper = mount(List)
    await nextTick()
    expect(observedElements()).toHaveLength(1)
    wrapper.unmount()
    // Cleared so that afterEach does not unmount the same wrapper twice.
    wrapper = undefined
    expect(observedElements()).toHaveLength(0)
  })
})
